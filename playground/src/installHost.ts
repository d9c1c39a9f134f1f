// What every playground page installs before it opens the module: the web, share and campaign
// addresses of the dev back end, and the simulated host as the module's SDK and native modules.
import { configureCampaign } from '@/config/campaign';
import { configureShareAssets } from '@/config/share';
import { configureWeb } from '@/config/web';
import { setHost, setNativeModules } from '@/host';

import type { Scenario } from './scenario';
import { createSimulatedHost, type SimulatedHost } from './simulatedHost';

/**
 * The invite page's assets on the dev back end. Its videos are held open for a while: they come
 * from the other name of the loopback host, so they never take the page's own connections.
 */
function playgroundShareAssets(origin: string) {
  const videoOrigin = origin.includes('//localhost')
    ? origin.replace('//localhost', '//127.0.0.1')
    : origin.replace('//127.0.0.1', '//localhost');
  const themes = ['velorine', 'tamsic', 'corvane'] as const;
  const each = (make: (theme: (typeof themes)[number], n: number) => string) =>
    Object.fromEntries(themes.map((theme, n) => [theme, make(theme, n + 1)])) as Record<
      (typeof themes)[number],
      string
    >;
  return {
    videos: each(theme => `${videoOrigin}/__assets/share/${theme}.mp4`),
    stills: each((_theme, n) => `${origin}/__assets/theme/${n}.svg?w=220&h=260`),
    titleEn: `${origin}/__assets/InviteEN/1.svg?w=375&h=119`,
    titleZh: `${origin}/__assets/InviteZH/2.svg?w=375&h=119`,
  };
}

/** Points the module at the dev back end on `origin` and installs the host the scenario describes. */
export function installSimulatedHost(scenario: Scenario, origin: string): SimulatedHost {
  configureWeb({ webIntl: scenario.webIntl, webCN: scenario.webCN });
  configureShareAssets(playgroundShareAssets(origin));
  // Offline: the campaign artwork comes from the dev back end's pictures of known sizes.
  const campaignAssets = `${origin}/__assets/campaign`;
  configureCampaign({ artworkHost: campaignAssets, videoHost: campaignAssets });

  const host = createSimulatedHost({
    state: {
      lang: scenario.lang,
      version: scenario.version,
      token: scenario.token,
      api: scenario.api,
      headers: scenario.headers,
    },
  });
  setHost(host.sdk);
  setNativeModules(host.modules);
  return host;
}
