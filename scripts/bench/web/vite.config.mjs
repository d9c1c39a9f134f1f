// The pages of the first-screen measurement, built with the playground's own resolution
// (react-native on react-native-web) and the same settings: the bare page (this folder, served
// under /bare/) and the module page (playground/host, served under /module/).
import { fileURLToPath } from 'node:url';

import { playgroundConfig } from '../../../playground/vite.config.mjs';

export const BENCH_PAGES = {
  bare: { root: fileURLToPath(new URL('.', import.meta.url)), base: '/bare/' },
  module: {
    root: fileURLToPath(new URL('../../../playground/host', import.meta.url)),
    base: '/module/',
  },
};

/** The Vite config of one measured page. */
export function benchPageConfig(name) {
  const base = playgroundConfig();
  return {
    ...base,
    root: BENCH_PAGES[name].root,
    base: BENCH_PAGES[name].base,
    build: { ...base.build, sourcemap: false },
  };
}

export default benchPageConfig(process.env.BENCH_WEB_PAGE ?? 'bare');
