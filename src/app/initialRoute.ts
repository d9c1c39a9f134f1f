/** What the host hands the module when it opens it. Further properties pass through, ignored. */
export interface InitialProps {
  /** Path of the first screen, possibly with a query; "/" when absent. */
  initialRoute?: string;
  /** First tab of the follow/fans page. */
  index?: number;
  /** Themed event shown by the topic page. */
  id?: number;
  /** Host screen the user came from, for the topic page's tracking. */
  fromPage?: string;
  [extra: string]: unknown;
}

/** Present for the route rules: 0 and empty texts count, absent and null do not. */
export const isPresent = (value: unknown) => value !== undefined && value !== null;

const separatorFor = (route: string) => (route.includes('?') ? '&' : '?');

/**
 * The first route: the follow/fans tab or the topic's event id (with its source screen) joins
 * the query. Values are appended verbatim, as the host sends them.
 */
export function computeInitialRoute({ initialRoute, index, id, fromPage }: InitialProps): string {
  // Anything but a text from the host is treated as absent rather than breaking the start.
  const route = typeof initialRoute === 'string' ? initialRoute : '/';
  if (isPresent(index) && route.includes('follow-fans')) {
    return `${route}${separatorFor(route)}tab=${String(index)}`;
  }
  if (isPresent(id) && route.includes('topic')) {
    const source = isPresent(fromPage) ? `&fromPage=${String(fromPage)}` : '';
    return `${route}${separatorFor(route)}id=${String(id)}${source}`;
  }
  return route;
}
