/**
 * The path the root imports the start-up prefetch from. The prefetch lives in
 * `prefetchCreditsTask.ts`, the requests in `missionCenterService.ts`; this file goes once the root
 * imports the prefetch from its own file.
 */
export { prefetchCreditsTask } from './prefetchCreditsTask';
