// Which release of the module a kit is: its version (package.json) and commit, and the
// changelog entry that tells the host team what changed for them.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The commit of the checkout, "unknown" outside git; "+changes" when files differ from it. */
export function commitOf(root) {
  try {
    const run = args =>
      execFileSync('git', args, {
        cwd: root,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
    const commit = run(['rev-parse', 'HEAD']).trim();
    return run(['status', '--porcelain']).trim() === '' ? commit : `${commit}+changes`;
  } catch {
    return 'unknown';
  }
}

/** The module's name, version and commit; fails unless CHANGELOG.md has a section for the version. */
export function moduleRelease(root) {
  const { name, version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const changelog = readFileSync(join(root, 'CHANGELOG.md'), 'utf8');
  if (!new RegExp(`^## ${version.replace(/\./g, '\\.')}\\b`, 'm').test(changelog)) {
    throw new Error(
      `CHANGELOG.md has no "## ${version}" section for the version package.json names`,
    );
  }
  return { name, version, commit: commitOf(root) };
}
