// `npm run build:web`: the production build of the playground (the module on react-native-web)
// with the bare baseline page under /bare/, into playground/dist or the given directory.
// `--serve` then serves it with the dev back end, as the first-screen measurement loads it.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const viteBuild = (config, outDir) =>
  execFileSync('npx', ['vite', 'build', '--config', config, '--outDir', outDir, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production' },
  });

/** Builds both pages into `outDir`: the playground at its root, the bare page in bare/. */
export function buildWeb(outDir) {
  viteBuild(join('playground', 'vite.config.mjs'), outDir);
  viteBuild(join('scripts', 'bench', 'web', 'vite.config.mjs'), join(outDir, 'bare'));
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
      `served by the dev back end: ${stack.url}/?route=/credits-task  (bare: ${stack.url}/bare/)`,
    );
  }
}
