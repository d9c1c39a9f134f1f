/**
 * @jest-environment node
 */
import path from 'node:path';

// No type declarations ship with ESLint; only `lintText` is used here.
interface LintResult {
  /**
   * `ruleId` is null for a message that no rule raised, such as a parse error. `brokenBy` drops
   * those messages, so a probe line has to be valid TypeScript for an empty result to mean that
   * the import is permitted.
   */
  messages: { ruleId: string | null; message: string }[];
}
interface Linter {
  lintText(code: string, options: { filePath: string }): Promise<LintResult[]>;
}
interface LinterOptions {
  cwd: string;
  overrideConfigFile: true;
  baseConfig: unknown;
}
const { ESLint } = require('eslint') as { ESLint: new (options: LinterOptions) => Linter };

const ROOT = path.join(__dirname, '..');
// ESLint loads a configuration file by a dynamic import, which Jest's module system refuses: the
// configuration is handed in instead of looked up.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  baseConfig: require('../eslint.config.js'),
});

/** The messages of `rule` for a one-line file at `file` (relative to the repository). */
async function reportsOf(rule: string, file: string, line: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${line}\n`, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? [])
    .filter(message => message.ruleId === rule)
    .map(message => message.message);
}

/** The import rules broken by a one-line file at `file` (relative to the repository). */
const brokenBy = (file: string, line: string) => reportsOf('no-restricted-imports', file, line);

// Each probe is a file in a real folder of src/ holding one import, in both forms.
const REFUSED: [string, string, string][] = [
  ['core imports the API', 'src/core/common/probe.ts', "import { getIamApi } from '@/api';"],
  ['core imports the API, relative', 'src/core/common/probe.ts', "import { x } from '../../api';"],
  ['core imports an API file', 'src/core/probe.ts', "import { x } from '../api/registry';"],
  ['host imports core', 'src/host/probe.ts', "import { toast } from '@/core/toast';"],
  ['host imports core i18n', 'src/host/specs/probe.ts', "import { t } from '@/core/i18n';"],
  ['host imports core, relative', 'src/host/probe.ts', "import { x } from '../core/i18n';"],
  ['config imports the host', 'src/config/probe.ts', "import { getSniff } from '@/host';"],
  ['config imports the host, relative', 'src/config/probe.ts', "import { x } from '../host';"],
  ['config imports core', 'src/config/probe.ts', "import { x } from '@/core/common';"],
  ['api imports a screen', 'src/api/probe.ts', "import { x } from '@/screens/topic/topicService';"],
  ['api imports the app', 'src/api/probe.ts', "import { x } from '../app/Root';"],
  [
    'a feature reaches into another, relative',
    'src/screens/credits/task/probe.ts',
    "import { x } from '../../follow/followRows';",
  ],
  [
    'a feature imports another one through its folder index',
    'src/screens/topic/probe.ts',
    "import { x } from '@/screens/follow';",
  ],
  [
    'a feature imports another one by alias',
    'src/screens/topic/probe.ts',
    "import { x } from '@/screens/follow/followRows';",
  ],
  [
    'a feature reaches into another from its root, relative',
    'src/screens/topic/probe.ts',
    "import { x } from '../share/failureText';",
  ],
  [
    "a feature's test imports another feature",
    'src/screens/topic/probe.test.ts',
    "import { x } from '../follow/followRows';",
  ],
  [
    'core reaches into the screens, relative',
    'src/core/widgets/probe.ts',
    "import { x } from '../../screens/topic/topicService';",
  ],
  ['core imports a screen', 'src/core/probe.ts', "import { x } from '@/screens/help/helpService';"],
  ['a screen imports the app', 'src/screens/help/probe.ts', "import { x } from '@/app/routes';"],
  ['src imports the playground', 'src/app/probe.ts', "import { x } from '../../playground/src/x';"],
  ['a screen binds the router', 'src/screens/help/probe.ts', "import { x } from 'react-router';"],
  ['the app binds the history', 'src/app/probe.ts', "import { x } from 'history';"],
  [
    'a feature draws svg from the package',
    'src/screens/topic/probe.ts',
    "import Svg from 'react-native-svg';",
  ],
];

/**
 * The counterparts of REFUSED: they catch a restriction that has grown too wide. Several sit right
 * beside a refused case, such as a feature importing its own files against one importing another
 * feature's. The host test that imports the API stands for real tests such as
 * substituteHost.test.ts, which does the same.
 */
const ALLOWED: [string, string, string][] = [
  ['core imports config and the host', 'src/core/common/probe.ts', "import { x } from '@/host';"],
  ['core imports core', 'src/core/errors/probe.ts', "import { x } from '../common/readers';"],
  ['the API imports core', 'src/api/probe.ts', "import { x } from '@/core/common';"],
  ['the host imports config', 'src/host/probe.ts', "import { x } from '@/config/web';"],
  ['a feature imports its own files', 'src/screens/credits/task/probe.ts', "import '../shared/x';"],
  ['a feature imports the API', 'src/screens/follow/probe.ts', "import { x } from '@/api';"],
  ['the app imports a feature', 'src/app/probe.ts', "import { x } from '@/screens/follow';"],
  ['core navigation binds the history', 'src/core/navigation/probe.ts', "import 'history';"],
  ['a host test drives the API', 'src/host/probe.test.ts', "import { x } from '@/api';"],
];

// Loading the configuration and its plugins once is the slow part, not the probes.
jest.setTimeout(60000);

test.each(REFUSED)('%s: fails lint', async (_name, file, line) => {
  // Exactly one message is expected. None means the boundary is open, and two mean that the single
  // import was reported twice, for instance by overlapping patterns.
  expect(await brokenBy(file, line)).toHaveLength(1);
});

test.each(ALLOWED)('%s: passes', async (_name, file, line) => {
  // Comparing with an empty list, not a length, makes a failure print the messages of the
  // restriction that was hit.
  expect(await brokenBy(file, line)).toEqual([]);
});

// The colour guard: screens, core and the app name no colour of their own outside the theme.
test.each([
  ['a screen writes a hex colour', 'src/screens/help/probe.ts', "const c = '#FF0000';", 1],
  ['core writes an rgba colour', 'src/core/widgets/probe.ts', "const c = 'rgba(0, 0, 0, 0.5)';", 1],
  ['the app names a colour', 'src/app/probe.tsx', "const c = 'white';", 1],
  ['the theme defines colours', 'src/core/theme/probe.ts', "const c = '#FF0000';", 0],
  ['a test writes a colour', 'src/screens/help/probe.test.ts', "const c = '#FF0000';", 0],
  ['the API is not themed', 'src/api/probe.ts', "const c = '#FF0000';", 0],
])('%s: reported as the colour guard says', async (_name, file, line, count) => {
  expect(await reportsOf('no-restricted-syntax', file, line)).toHaveLength(count);
});

// Render stays pure: a ref written while drawing fails lint; one written in an effect passes.
test.each([
  [
    'a ref written while drawing',
    'function C({ v }: { v: number }) { const r = React.useRef(v); r.current = v; return null; }',
    1,
  ],
  [
    'a ref written in an effect',
    'function C({ v }: { v: number }) { const r = React.useRef(v); React.useEffect(() => { r.current = v; }); return null; }',
    0,
  ],
])('%s: reported as the refs rule says', async (_name, body, count) => {
  const line = `import React from 'react'; export ${body}`;
  expect(await reportsOf('react-hooks/refs', 'src/core/widgets/probe.tsx', line)).toHaveLength(
    count,
  );
});
