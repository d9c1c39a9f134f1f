// `npm run build:web`: the production build of the playground (the module on react-native-web)
// with the two pages of the first-screen measurement beside it, into playground/dist or the
// given directory: the bare baseline page under /bare/ and the module alone, opened as a host
// app opens it (no panel, no scenario set-up), under /module/.
// `--serve` then serves it with the dev back end, as the first-screen measurement loads it.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const viteBuild = (config, outDir, env = {}) =>
  execFileSync('npx', ['vite', 'build', '--config', config, '--outDir', outDir, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, NODE_ENV: 'production' },
  });

const BENCH_CONFIG = join('scripts', 'bench', 'web', 'vite.config.mjs');

/**
 * Builds into `outDir`: the playground at its root (unless `playground: false`), the bare page in
 * bare/, the module page in module/.
 */
export function buildWeb(outDir, { playground = true } = {}) {
  if (playground) {
    viteBuild(join('playground', 'vite.config.mjs'), outDir);
  }
  for (const page of ['bare', 'module']) {
    viteBuild(BENCH_CONFIG, join(outDir, page), { BENCH_WEB_PAGE: page });
  }
  return outDir;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const serve = args.includes('--serve');
  const outDir = resolve(args.find(arg => !arg.startsWith('--')) ?? join('playground', 'dist'));
  buildWeb(outDir);
  console.log(`web build in ${outDir}`);
  if (serve) {
    const { startDevBackend } = await import('../playground/server/server.mjs');
    const stack = await startDevBackend({ port: Number(process.env.PORT ?? 0), staticDir: outDir });
    console.log(
      `served by the dev back end: ${stack.url}/?route=/credits-task  ` +
        `(module alone: ${stack.url}/module/?route=/credits-task, bare: ${stack.url}/bare/)`,
    );
  }
}
