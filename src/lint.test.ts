/**
 * @jest-environment node
 */
import path from 'node:path';

// No type declarations ship with ESLint 8; only `lintText` is used here.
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
/**
 * `require` returns an untyped module, so the cast declares just the constructor and the one
 * method used below.
 */
const { ESLint } = require('eslint') as { ESLint: new (options: { cwd: string }) => Linter };

const ROOT = path.join(__dirname, '..');
/**
 * One instance serves all the probes. `cwd` is pinned to the repository, so configuration lookup
 * does not depend on the folder Jest was started from.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The import rules broken by a one-line file at `file` (relative to the repository). */
async function brokenBy(file: string, line: string): Promise<string[]> {
  // The probe files need not exist: ESLint lints the given text and uses `filePath` to pick the
  // configuration that applies. The path therefore decides the outcome. `import 'history'` passes
  // under src/core/navigation, while an import from 'history' is refused under src/app.
  const [result] = await eslint.lintText(`${line}\n`, { filePath: path.join(ROOT, file) });
  // Probes import names they don't use from modules that may not resolve, which other rules may
  // report. Keeping a single rule ties the result to the import boundaries. An absent result
  // counts as no messages.
  return (result?.messages ?? [])
    .filter(message => message.ruleId === 'no-restricted-imports')
    .map(message => message.message);
}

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
    "import { x } from '../../follow/followModel';",
  ],
  [
    'a feature imports another one through its folder index',
    'src/screens/topic/probe.ts',
    "import { x } from '@/screens/follow';",
  ],
  [
    'a feature imports another one by alias',
    'src/screens/topic/probe.ts',
    "import { x } from '@/screens/follow/followModel';",
  ],
  [
    'a feature reaches into another from its root, relative',
    'src/screens/topic/probe.ts',
    "import { x } from '../share/failureText';",
  ],
  [
    "a feature's test imports another feature",
    'src/screens/topic/probe.test.ts',
    "import { x } from '../follow/followModel';",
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
