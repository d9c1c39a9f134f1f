// The bare page is built with the playground's own resolution (react-native on
// react-native-web), served under /bare/ beside the playground build.
import { fileURLToPath } from 'node:url';

import { playgroundConfig } from '../../../playground/vite.config.mjs';

const base = playgroundConfig();

export default {
  ...base,
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bare/',
  build: { ...base.build, sourcemap: false },
};
