// Vite config of the browser playground: React Native code on react-native-web.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vite';

const here = dir => fileURLToPath(new URL(dir, import.meta.url));
const isProduction = process.env.NODE_ENV === 'production';

/** The source-tree aliases of tsconfig.base.json's `paths` (their one declaration), for Vite. */
const sourceAliases = Object.entries(
  JSON.parse(readFileSync(here('../tsconfig.base.json'), 'utf8')).compilerOptions.paths,
)
  .filter(([, [target]]) => target.startsWith('src/'))
  .map(([from, [target]]) => ({
    find: new RegExp(`^${from.replace(/\*$/, '')}`),
    replacement: here(`../${target.replace(/\*$/, '')}`),
  }));

/** Module files in the order they are looked for: a platform's web file first. */
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

/** Paths the dev back end answers; the dev server passes them on, so page and API share one origin. */
export const BACKEND_PATHS = [
  '/credit',
  '/mirelo',
  '/tools',
  '/api',
  '/__control',
  '/__assets',
  '/__leaving',
];

/** The module's image hosts, as its configuration names them. */
const IMAGE_HOSTS = /https:\/\/img\.mirelo\.(ai|cn)\/rn/g;

/**
 * The playground draws the module's own pictures from the dev back end's stand-ins
 * (`/__assets/rn/<ai|cn>/…`, on the page's own origin) instead of the public image hosts, so no
 * page reaches off this machine. Only the configuration file that names the hosts is rewritten.
 */
function localImageHosts() {
  const imagesConfig = here('../src/config/images.ts');
  return {
    name: 'local-image-hosts',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] !== imagesConfig) {
        return null;
      }
      return { code: code.replace(IMAGE_HOSTS, (_host, tld) => `/__assets/rn/${tld}`), map: null };
    },
  };
}

export function playgroundConfig({ backendUrl } = {}) {
  return defineConfig({
    root: here('.'),
    configFile: false,
    logLevel: 'warn',
    plugins: [localImageHosts()],
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        { find: /^react-native-webview$/, replacement: here('./shims/WebView.tsx') },
        { find: /^react-native-video$/, replacement: here('./shims/Video.tsx') },
        ...sourceAliases,
      ],
      extensions: EXTENSIONS,
    },
    define: {
      __DEV__: JSON.stringify(!isProduction),
      'process.env.NODE_ENV': JSON.stringify(isProduction ? 'production' : 'development'),
      global: 'globalThis',
    },
    optimizeDeps: {
      // React Native packages ship JSX in `.js` files, and their web files beside the others.
      rolldownOptions: {
        moduleTypes: { '.js': 'jsx' },
        resolve: { extensions: EXTENSIONS },
      },
    },
    build: {
      outDir: here('./dist'),
      emptyOutDir: true,
      sourcemap: true,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: {
        onwarn(warning, warn) {
          // react-native-web marks its modules "use client"; harmless in a client-only bundle.
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') {
            warn(warning);
          }
        },
      },
    },
    server: {
      host: '127.0.0.1',
      strictPort: false,
      proxy: backendUrl
        ? Object.fromEntries(BACKEND_PATHS.map(path => [path, { target: backendUrl }]))
        : undefined,
    },
  });
}

export default playgroundConfig();
