// Writes the host integration kit to dist/host-kit/ and checks it. The native interfaces come
// from React Native's codegen run the way the app's own build runs it, from `codegenConfig` in
// package.json: on Android the schema and specs steps of the Gradle plugin, on iOS the script
// CocoaPods runs. Beside them: the declarations of the SDK object, the sample implementations
// the guide shows, both release bundles with their bytecode and composed source maps, and
// manifest.json. The check compiles the Java specs and samples with javac, matches the
// Objective-C++ sample against the generated protocols and checks every snippet of the guide.
// Usage: node scripts/host-kit.mjs [--out dist/host-kit] [--reuse-bundles]
//   --reuse-bundles  take dist/<platform>/ as `npm run bundle:<platform>` left it instead of building
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { hermescPath, kib } from './bundleSize.mjs';
import { checkIos } from './hostKit/iosChecks.mjs';
import { moduleRelease } from './hostKit/release.mjs';
import {
  androidApp,
  appCodegenProblems,
  autolinkingConfig,
  autolinkingProblems,
  checkoutOf,
  compileKotlin,
  gradleNameProblems,
  kotlinFilesUnder,
  properties,
  toolchainProblems,
  writeBuildConfig,
} from './hostKit/android.mjs';
import {
  checkNames,
  checkStubsAgainstReactAndroid,
  compileJava,
  guideSnippets,
  reactNativeNamesIn,
} from './hostKit/checks.mjs';

/**
 * An ES module has no `require` of its own. This one loads typescript and resolves package files,
 * such as the codegen command below, by Node's lookup, so they are found wherever npm placed them.
 */
const require = createRequire(import.meta.url);
const ts = require('typescript');
// metro-symbolicate's own reader of maps.
const { SourceMapConsumer } = createRequire(require.resolve('metro-symbolicate/package.json'))(
  'source-map',
);

/**
 * Taken from this script's own location, so no path below depends on the folder the command is run
 * from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const kitSources = join(root, 'scripts', 'hostKit');
const PLATFORMS = ['android', 'ios'];
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const { codegenConfig } = pkg;

/**
 * `parseArgs` is strict by default: an unknown flag or a stray positional argument throws here,
 * before any folder is touched.
 */
const { values: flags } = parseArgs({
  options: {
    out: { type: 'string', default: join('dist', 'host-kit') },
    'reuse-bundles': { type: 'boolean', default: false },
  },
});

/**
 * Never returns, so the code after a failed check can rely on what was checked. `process.exit`
 * still runs the exit handler below, which drops the scratch folder.
 */
function fail(message) {
  console.error(`host-kit: ${message}`);
  process.exit(1);
}

// Checked before anything is deleted or generated, since these values name the generated files,
// the Java package folder and the iOS classes the later checks look for.
if (
  !codegenConfig?.name ||
  codegenConfig.type !== 'modules' ||
  !codegenConfig.jsSrcsDir ||
  !codegenConfig.android?.javaPackageName ||
  !codegenConfig.ios?.modulesProvider
) {
  fail('package.json needs codegenConfig with name, type "modules", jsSrcsDir, android, ios');
}
const LIBRARY = codegenConfig.name;
const javaPackage = codegenConfig.android.javaPackageName;
const specsDir = join(root, codegenConfig.jsSrcsDir);

/**
 * A relative `--out` counts from the project root, not from the current folder; an absolute one is
 * kept as given.
 */
const out = resolve(root, flags.out);
// The folder is emptied first: never the repository or a folder around it, nor one the kit did not write.
if (relative(out, root) === '' || !relative(out, root).startsWith('..')) {
  // `relative(out, root)` is the way from the output folder back to the project. For
  // `<root>/dist/host-kit` it is `../..`, which passes; for the root itself it is empty, and for a
  // folder around the root it goes down without `..`, so both are refused.
  fail(`--out must be a folder of its own, not ${out}`);
}
/**
 * The marker is written straight after the folder is emptied, while manifest.json comes near the
 * end. A run that stops halfway thus leaves a folder the next run recognises as its own and may
 * empty.
 */
const MARKER = '.host-kit';
const ownFolder = () => existsSync(join(out, MARKER)) || existsSync(join(out, 'manifest.json'));
if (existsSync(out) && readdirSync(out).length > 0 && !ownFolder()) {
  fail(`${out} holds files the kit did not write; give an empty or new folder`);
}
// Must stay after the two refusals above, because it deletes the whole folder. `force` lets a
// folder that does not exist yet pass.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
writeFileSync(
  join(out, MARKER),
  'Written by npm run host-kit; the folder is emptied on every run.\n',
);

/**
 * Runs a script with the same Node binary as this one and returns its output as a string. A
 * non-zero exit throws, which ends the kit unless the caller catches it, as the iOS step does.
 * `options` is spread last, so a caller can override the defaults.
 */
const node = (script, args, options = {}) =>
  execFileSync(process.execPath, [script, ...args], { cwd: root, encoding: 'utf8', ...options });
/**
 * Holds what the kit needs only while it runs: the full iOS codegen output, the BuildConfig source
 * and the compiled classes. The exit handler may only do synchronous work, hence `rmSync`.
 */
const scratch = mkdtempSync(join(tmpdir(), 'mirelo-kit-'));
process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));

// 1. Android: the two steps the React Native Gradle plugin runs for an app's codegenConfig.
const androidOut = join(out, 'android');
mkdirSync(androidOut, { recursive: true });
const schemaFile = join(androidOut, 'schema.json');
// The order matters: this step writes schema.json from the specs folder, and the next one
// generates the Java and JNI sources from that file. The schema stays in the kit.
node(require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'), [
  '--platform',
  'android',
  schemaFile,
  specsDir,
]);
node(join(root, 'node_modules', 'react-native', 'scripts', 'generate-specs-cli.js'), [
  '--platform',
  'android',
  '--schemaPath',
  schemaFile,
  '--outputDir',
  androidOut,
  '--libraryName',
  LIBRARY,
  '--javaPackageName',
  javaPackage,
]);
/**
 * The schema, not a hand-kept list, says which modules, methods and events must exist. The Java
 * and iOS checks, the manifest and the guide's counts all work from this list; sorting by name
 * keeps the manifest's order stable.
 */
const schema = JSON.parse(readFileSync(schemaFile, 'utf8'));
const modules = Object.entries(schema.modules)
  .map(([file, module]) => ({
    name: module.moduleName,
    spec: relative(root, join(specsDir, `${file}.ts`)),
    methods: module.spec.methods.map(method => method.name),
    events: module.spec.eventEmitters.map(emitter => emitter.name),
  }))
  .sort((a, b) => a.name.localeCompare(b.name));
/**
 * The package's dots become folders: `com.example.app` gives `java/com/example/app`.
 */
const javaDir = join(androidOut, 'java', ...javaPackage.split('.'));

// 2. iOS: the script CocoaPods runs for the app; only this library's files and the app's
// providers are kept (the libraries' own specs come with their pods).
const iosScratch = join(scratch, 'ios');
// Both output streams are piped so that the one tolerated failure stays quiet and any other can be
// printed whole. `failure.stdout` can be searched as text because `node` asks for utf8.
try {
  node(
    join(root, 'node_modules', 'react-native', 'scripts', 'generate-codegen-artifacts.js'),
    ['-p', root, '-t', 'ios', '-o', iosScratch],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
} catch (failure) {
  // Its last step writes the app's ReactCodegen podspec, which needs the app's .xcodeproj; the
  // app's own `pod install` writes that one. Any other failure stops the kit.
  if (!String(failure.stdout).includes('Cannot find .xcodeproj')) {
    fail(`iOS codegen failed:\n${failure.stdout}${failure.stderr}`);
  }
}
const iosOut = join(out, 'ios');
const generatedIos = join(iosScratch, 'build', 'generated', 'ios');
// Each output is checked for by name because the tolerated failure above ends the script with an
// error, so its exit code cannot show that these files were written.
for (const name of [
  join('ReactCodegen', LIBRARY),
  join('ReactCodegen', `${LIBRARY}JSI.h`),
  join('ReactCodegen', 'RCTModuleProviders.h'),
  join('ReactCodegen', 'RCTModuleProviders.mm'),
  'ReactAppDependencyProvider',
]) {
  if (!existsSync(join(generatedIos, name))) {
    fail(`iOS codegen wrote no ${name}`);
  }
  cpSync(join(generatedIos, name), join(iosOut, name), { recursive: true });
}
/**
 * Both are read from the kit's copies, so the checks judge the files a host receives.
 */
const objcHeader = readFileSync(join(iosOut, 'ReactCodegen', LIBRARY, `${LIBRARY}.h`), 'utf8');
const providers = readFileSync(join(iosOut, 'ReactCodegen', 'RCTModuleProviders.mm'), 'utf8');

// 3. The SDK object's declaration, for a host whose JavaScript installs one.
const jsOut = join(out, 'js');
/**
 * `rootDir` is the specs folder, so the declaration lands directly in `js/` as HostSdk.d.ts, the
 * path read below and the one the guide's snippets import.
 */
const program = ts.createProgram([join(specsDir, 'HostSdk.ts')], {
  declaration: true,
  emitDeclarationOnly: true,
  outDir: jsOut,
  rootDir: specsDir,
  strict: true,
  target: ts.ScriptTarget.ES2022,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  skipLibCheck: true,
});
/**
 * TypeScript writes the declaration even when there are type errors, as `noEmitOnError` is not
 * set, so the diagnostics from before and during the emit are joined and any one of them stops the
 * kit.
 */
const emitted = program.emit();
const tsProblems = ts
  .getPreEmitDiagnostics(program)
  .concat(emitted.diagnostics)
  .map(d => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
if (tsProblems.length > 0) {
  fail(`HostSdk declaration: ${tsProblems.join('; ')}`);
}
const sdkDeclaration = join(jsOut, 'HostSdk.d.ts');
// The global is appended to the emitted file because `HostSdk` is in scope there, and `declare
// global` is only allowed inside a module. The guide's snippets that import this file see the
// global too.
writeFileSync(
  sdkDeclaration,
  `${readFileSync(sdkDeclaration, 'utf8')}
declare global {
  /** An SDK object the host's JavaScript installs before the bundle runs; it wins over QMHostSdk. */
  var __MIRELO_HOST_SDK__: HostSdk | undefined;
}
`,
);

// 4. The samples, and the checks. The modules are the sample host app's own: Android's
// (host-app/android) are copied here, iOS's by the iOS check.
const android = androidApp(root);
cpSync(android.modules, join(out, 'samples', 'android'), { recursive: true });
/**
 * Problems are collected and reported together, at two stops. The first ends the run if the list
 * is not empty, so whatever the second reports comes from the Android build checks alone.
 */
const problems = [];
for (const module of modules) {
  // A spec that was not generated reads as empty text, so the module and each of its methods are
  // reported instead of the read throwing.
  const java = join(javaDir, `Native${module.name}Spec.java`);
  const javaText = existsSync(java) ? readFileSync(java, 'utf8') : '';
  if (!javaText.includes(`NAME = "${module.name}";`)) {
    problems.push(`no Java spec registers ${module.name}`);
  }
  // Apart from `getConstants`, each method must be an abstract one returning void; any other
  // return type is reported. The bracket after the name keeps `open` from being satisfied by
  // `openLink(`.
  for (const method of module.methods) {
    // Constants: the host fills them in through the generated getTypedExportedConstants.
    const declared =
      method === 'getConstants'
        ? /\babstract\s+Map<String, Object>\s+getTypedExportedConstants\(/
        : new RegExp(`\\babstract\\s+void\\s+${method}\\(`);
    if (!declared.test(javaText)) {
      problems.push(`${module.name}.${method} in Java`);
    }
  }
  for (const event of module.events) {
    // An event `onClose` must have an emitter `emitOnClose` on both platforms. The Objective-C
    // search stops at the name, since what follows depends on whether the event carries a value.
    const emit = `emit${event[0].toUpperCase()}${event.slice(1)}`;
    if (!javaText.includes(`void ${emit}(`) || !objcHeader.includes(`- (void)${emit}`)) {
      problems.push(`${module.name}.${event}: no generated ${emit}`);
    }
  }
  // The pair must appear exactly as the generated table spells it. A module without an entry in
  // `modulesProvider` makes this look for the class "undefined", which is then reported.
  if (
    !providers.includes(`@"${module.name}": @"${codegenConfig.ios.modulesProvider[module.name]}"`)
  ) {
    problems.push(`RCTModuleProviders does not map ${module.name}`);
  }
}
/**
 * The same stubs serve as the API that javac and kotlinc compile against further down, so they are
 * compared with React Native's own sources first; a compile against outdated stubs would prove
 * nothing.
 */
const stubsDir = join(kitSources, 'androidApi');
problems.push(
  ...checkStubsAgainstReactAndroid(
    stubsDir,
    join(root, 'node_modules', 'react-native', 'ReactAndroid', 'src', 'main', 'java'),
    join(
      root,
      'node_modules',
      '@react-native',
      'gradle-plugin',
      'react-native-gradle-plugin',
      'src',
      'main',
      'kotlin',
      'com',
      'facebook',
      'react',
      'tasks',
    ),
  ),
);
/**
 * Besides its problems this returns `versions`, which becomes `minimumIos` in the manifest.
 */
const ios = checkIos({ root, out, objcHeader, modulesProvider: codegenConfig.ios.modulesProvider });
problems.push(...ios.problems);
problems.push(...appCodegenProblems(root, join(androidOut, 'jni'), LIBRARY));
// Stopping here names the module and method that disagree, before javac would report the same
// mismatch as compile errors in the samples.
if (problems.length > 0) {
  fail(`the generated interfaces and the samples disagree:\n  ${problems.join('\n  ')}`);
}
// The sample app's Android build: autolinking as its settings run it, the versions, the names
// of its build files, then its Java and Kotlin compiled.
if (checkoutOf(android) !== root) {
  problems.push(`host-app/android/gradle.properties: mireloRoot is not this checkout`);
}
const autolinking = autolinkingConfig(root, android);
const appGradle = android.read(join('app', 'build.gradle'));
/**
 * Undefined when the build file declares no namespace in this form; the autolinking check and
 * `writeBuildConfig` both receive it.
 */
const packageName = /namespace "([\w.]+)"/.exec(appGradle)?.[1];
/**
 * The libraries autolinking is expected to find on Android: direct dependencies with an `android`
 * folder. Packages of JavaScript alone are left out, and so is react-native itself.
 */
const nativeLibraryNames = Object.keys(pkg.dependencies).filter(
  name => name !== 'react-native' && existsSync(join(root, 'node_modules', name, 'android')),
);
problems.push(
  ...autolinkingProblems(autolinking.config, {
    root,
    libraries: nativeLibraryNames,
    packageName,
  }).map(problem => `react-native config: ${problem}`),
);
const { versions, problems: versionProblems } = toolchainProblems(root, android);
problems.push(...versionProblems);
/**
 * The sample app's build files are checked together with the property names its gradle.properties
 * declares; the guide's Gradle fragments further down are checked without them.
 */
const gradleProperties = Object.keys(properties(android.read('gradle.properties')));
for (const file of ['settings.gradle', 'build.gradle', join('app', 'build.gradle')]) {
  problems.push(
    ...gradleNameProblems(android.read(file), `host-app/android/${file}`, root, gradleProperties),
  );
}
/**
 * Has to be written before `compileJava`, which takes this folder as an extra source folder.
 */
const buildConfigDir = join(scratch, 'buildConfig');
problems.push(...writeBuildConfig(appGradle, packageName, buildConfigDir));
const mainManifest = readFileSync(join(android.app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
/**
 * Captures the attributes that follow `android:name`, which must come first in the tag. If the
 * activity is not found in that form the text is empty and both attributes below are reported.
 */
const moduleActivity =
  /<activity\s+android:name="\.MireloActivity"([^>]*)>/.exec(mainManifest)?.[1] ?? '';
// `configChanges` is compared as exact text, so the order of its values counts too. Android
// recreates an activity on a configuration change it does not list, which would tear down the
// running React Native screen.
for (const attribute of [
  'android:theme=',
  'android:configChanges="keyboard|keyboardHidden|orientation|screenLayout|screenSize|smallestScreenSize|uiMode"',
]) {
  if (!moduleActivity.includes(attribute)) {
    problems.push(`AndroidManifest.xml: MireloActivity lacks ${attribute}`);
  }
}
// Debug builds load their JavaScript from Metro over plain HTTP, which Android blocks by default
// for apps targeting recent versions, so each of these build types needs its own manifest that
// allows it.
for (const type of ['debug', 'debugOptimized']) {
  const manifest = join(android.app, 'src', type, 'AndroidManifest.xml');
  if (
    !existsSync(manifest) ||
    !readFileSync(manifest, 'utf8').includes('android:usesCleartextTraffic="true"')
  ) {
    problems.push(`host-app/android/app/src/${type}/AndroidManifest.xml does not allow cleartext`);
  }
}
if (problems.length > 0) {
  fail(`the sample host app's Android build disagrees:\n  ${problems.join('\n  ')}`);
}
let javaFiles = 0;
let kotlinFiles = 0;
/**
 * Java goes first: its classes land here, and this folder is then the classpath for the Kotlin
 * compile.
 */
const classes = join(scratch, 'classes');
mkdirSync(classes);
try {
  javaFiles = compileJava({
    stubsDir,
    generatedDir: join(androidOut, 'java'),
    samplesDir: android.modules,
    extraDirs: [buildConfigDir],
    classesDir: classes,
  });
} catch (failure) {
  // The compiler has already printed its own messages, so only a summary is added, except when
  // javac was not found, where the error itself says what is wrong.
  fail(
    failure.message.startsWith('javac not found')
      ? failure.message
      : 'javac refused the generated specs or the Java samples (its messages are above)',
  );
}
try {
  kotlinFiles = compileKotlin(root, {
    sources: [...kotlinFilesUnder(stubsDir), ...kotlinFilesUnder(android.sources)],
    classpath: classes,
    out: join(scratch, 'kotlin'),
  });
} catch {
  fail("kotlinc refused the sample app's Kotlin (its messages are above)");
}

// Every snippet of the guide: a kit file whole, TypeScript against the kit's declarations, or
// text whose generated names all exist.
const guidePath = join(root, 'docs', 'embedding.md');
/**
 * Everything a `names` snippet may refer to in the kit: the Android and iOS output and the
 * samples. The declarations in `js/` are not included, since TypeScript snippets are compiled
 * against them instead.
 */
const generatedText = [
  ...[androidOut, iosOut, join(out, 'samples')].flatMap(dir => textFilesUnder(dir)),
].join('\n');
const reactNative = join(root, 'node_modules', 'react-native');
/**
 * Paths that do not exist are dropped instead of throwing; a name found only there would then
 * count as unknown.
 */
const reactNativeNames = reactNativeNamesIn(
  [
    join(reactNative, 'ReactAndroid', 'src', 'main', 'java', 'com', 'facebook', 'react'),
    join(reactNative, 'ReactAndroid', 'cmake-utils'),
    join(reactNative, 'Libraries', 'AppDelegate'),
    join(reactNative, 'React', 'Base'),
    join(reactNative, 'scripts'),
    join(root, 'node_modules', '@react-native', 'gradle-plugin'),
    join(root, 'node_modules', 'metro-symbolicate', 'package.json'),
  ].filter(existsSync),
);
const snippetProblems = [];
const typeChecked = [];
const snippets = guideSnippets(readFileSync(guidePath, 'utf8'));
// Each snippet takes exactly one branch, chosen by its marker. One without a marker, or with an
// unknown one, is a problem in itself, so no snippet can be added to the guide unchecked.
for (const [index, snippet] of snippets.entries()) {
  const where = `docs/embedding.md snippet ${index + 1} (${snippet.language || 'text'})`;
  if (!snippet.marker) {
    snippetProblems.push(`${where} has no <!-- kit: … --> marker`);
  } else if (snippet.marker.startsWith('sample ')) {
    // `sample android/Foo.java` points to `samples/android/Foo.java` in the kit. The comparison is
    // on the whole text, so a difference in whitespace alone is reported.
    const file = join(out, 'samples', snippet.marker.slice('sample '.length));
    if (!existsSync(file) || readFileSync(file, 'utf8') !== snippet.code) {
      snippetProblems.push(`${where} is not ${relative(out, file)} as the kit writes it`);
    }
  } else if (snippet.marker.startsWith('file ')) {
    // A file of the sample host app, whole.
    const file = join(root, snippet.marker.slice('file '.length));
    // `join` resolves `..` first, so `host-app/../package.json` becomes a path outside the folder
    // and is refused. The added separator keeps a sibling such as `host-app-old` from passing as a
    // prefix match.
    if (
      !file.startsWith(join(root, 'host-app') + sep) &&
      file !== join(root, 'react-native.config.js')
    ) {
      snippetProblems.push(`${where} names ${relative(root, file)}, not a sample app file`);
    } else if (!existsSync(file) || readFileSync(file, 'utf8') !== snippet.code) {
      snippetProblems.push(`${where} is not ${relative(root, file)} as it is`);
    }
  } else if (snippet.marker === 'gradle') {
    // A Gradle fragment: every plugin id and DSL name it uses exists in React Native's sources.
    snippetProblems.push(...gradleNameProblems(snippet.code, where, root));
  } else if (snippet.marker === 'typecheck') {
    typeChecked.push({ where, code: snippet.code });
  } else if (
    snippet.marker === 'names' &&
    ['kotlin', 'groovy', 'java'].includes(snippet.language)
  ) {
    // This branch must come before the plain `names` one: looking up names would accept code in
    // these languages that does not compile, while a whole file is compared with its source.
    snippetProblems.push(
      `${where}: ${snippet.language} is shown as a sample app or kit file, whole`,
    );
  } else if (snippet.marker === 'names') {
    const unknown = checkNames(snippet.code, generatedText, reactNativeNames);
    if (unknown.length > 0) {
      snippetProblems.push(`${where} names what the kit does not generate: ${unknown.join(', ')}`);
    }
  } else {
    snippetProblems.push(`${where}: unknown marker "${snippet.marker}"`);
  }
}
// `index` counts only the type-checked snippets here, so `snippet-1.ts` may be the guide's fourth;
// `where` carries the guide's own number into the message.
for (const [index, { where, code }] of typeChecked.entries()) {
  // Beside the declarations, so that the guide's `import … from './HostSdk'` resolves.
  const file = join(jsOut, `snippet-${index + 1}.ts`);
  writeFileSync(file, code);
  const check = ts.createProgram([file], {
    noEmit: true,
    strict: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    skipLibCheck: true,
    types: [],
  });
  const messages = ts
    .getPreEmitDiagnostics(check)
    .map(d => ts.flattenDiagnosticMessageText(d.messageText, ' '));
  // Removed before the result is looked at, so the temporary file does not stay in the kit when a
  // snippet fails.
  rmSync(file);
  if (messages.length > 0) {
    snippetProblems.push(`${where}: ${messages.join('; ')}`);
  }
}
if (snippetProblems.length > 0) {
  fail(`the guide disagrees with the kit:\n  ${snippetProblems.join('\n  ')}`);
}

/**
 * Returns the contents, not the paths, of the files at any depth. It is called further up, which
 * works because function declarations are hoisted.
 */
function textFilesUnder(dir) {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? textFilesUnder(path) : [readFileSync(path, 'utf8')];
  });
}

// 5. The bundles, their bytecode and the composed source maps.
const bundles = [];
const bundleOut = join(out, 'bundles');
mkdirSync(bundleOut, { recursive: true });
for (const platform of PLATFORMS) {
  const dir = join(root, 'dist', platform);
  const bundle = join(dir, `index.${platform}.bundle`);
  const bytecode = join(dir, `index.${platform}.hbc`);
  const wanted = [bundle, bytecode, `${bundle}.map`, `${bytecode}.map`];
  // Reuse needs the flag and all four files; if one map is absent, the whole platform is built
  // again. Files that are reused are taken as they are, without comparing them with the sources.
  if (!flags['reuse-bundles'] || !wanted.every(existsSync)) {
    execFileSync(process.execPath, [join(root, 'scripts', 'bundle.mjs'), platform], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const target = name => join(bundleOut, name);
  cpSync(bundle, target(`index.${platform}.bundle`));
  cpSync(`${bundle}.map`, target(`index.${platform}.bundle.map`));
  // hermesc's own map is not copied, because it leads only as far as the minified bundle. The
  // composed map is written under the name it would have had.
  cpSync(bytecode, target(`index.${platform}.hbc`));
  // Metro's map (bundle to sources) composed with hermesc's (bytecode to bundle).
  node(join(root, 'node_modules', 'react-native', 'scripts', 'compose-source-maps.js'), [
    `${bundle}.map`,
    `${bytecode}.map`,
    '-o',
    target(`index.${platform}.hbc.map`),
  ]);
  // The guide's way of reading a stack: a frame at a bytecode offset of the root component,
  // given to metro-symbolicate with the composed map, names the root's source file.
  const composedMap = target(`index.${platform}.hbc.map`);
  // `eachMapping` cannot be stopped early, so `??=` keeps the first match and ignores the rest.
  // Some mappings have no source, hence the `?.`.
  let frame = null;
  new SourceMapConsumer(JSON.parse(readFileSync(composedMap, 'utf8'))).eachMapping(mapping => {
    frame ??= mapping.source?.endsWith('src/app/Root.tsx') ? mapping : null;
  });
  if (!frame) {
    fail(`the composed map of ${platform} does not reach the module's sources`);
  }
  const read = execFileSync(
    join(root, 'node_modules', '.bin', 'metro-symbolicate'),
    [composedMap],
    {
      input: `Error: x\n    at Root (address at index.${platform}.bundle:1:${frame.generatedColumn})\n`,
    },
  ).toString();
  if (!read.includes(`src/app/Root.tsx:${frame.originalLine}`)) {
    fail(`metro-symbolicate did not read a ${platform} stack with the composed map: ${read}`);
  }
  for (const name of [`index.${platform}.bundle`, `index.${platform}.hbc`]) {
    // Paths are relative to the kit folder. The `.map` suffix fits both files because the composed
    // map above was saved under the bytecode's name.
    bundles.push({
      file: `bundles/${name}`,
      bytes: statSync(target(name)).size,
      map: `bundles/${name}.map`,
    });
  }
}

// 6. The manifest.
const hermesc = execFileSync(join(root, hermescPath()), ['-version'], { encoding: 'utf8' });
/**
 * Reads the installed package, so the manifest states the exact version in use and not the range
 * package.json allows.
 */
const versionOf = name =>
  JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')).version;
/**
 * Wider than the `android` folder test used for autolinking: a library with only an `ios` folder
 * or a podspec is listed as well.
 */
const shipsNativeCode = name =>
  readdirSync(join(root, 'node_modules', name)).some(
    entry => entry === 'android' || entry === 'ios' || entry.endsWith('.podspec'),
  );
const nativeLibraries = Object.keys(pkg.dependencies)
  .filter(name => name !== 'react-native' && shipsNativeCode(name))
  .map(name => ({ name, version: versionOf(name) }));
/**
 * If hermesc's version text did not match, `release` would be left out of the JSON and
 * `bytecodeVersion` would be NaN, written as null; the guide check below would then look for
 * "bytecode version NaN" and fail.
 */
const manifest = {
  module: moduleRelease(root),
  registrationName: 'mireloRN',
  reactNative: versionOf('react-native'),
  hermes: {
    engine: 'Hermes V1 (React Native 0.86 default)',
    version: versionOf('hermes-compiler'),
    release: /Hermes release version: (\S+)/.exec(hermesc)?.[1],
    bytecodeVersion: Number(/HBC bytecode version: (\d+)/.exec(hermesc)?.[1]),
  },
  nativeLibraries,
  minimumIos: ios.versions,
  codegen: { library: LIBRARY, javaPackage, modulesProvider: codegenConfig.ios.modulesProvider },
  modules,
  sdkDeclaration: relative(out, sdkDeclaration),
  bundles,
  android: {
    toolchain: {
      minSdk: versions.minSdk,
      compileSdk: versions.compileSdk,
      targetSdk: versions.targetSdk,
      ndk: versions.ndk,
      androidGradlePlugin: versions.agp,
      kotlin: versions.kotlin,
      gradle: versions.gradle,
    },
    autolinking: { command: autolinking.command.join(' '), workingDirectory: 'the checkout' },
  },
  checked: {
    javaFilesCompiled: javaFiles,
    kotlinFilesCompiled: kotlinFiles,
    guideSnippets: snippets.length,
  },
};
// Written before the last check, so a guide that lists something else leaves a complete kit behind
// but still ends the command with an error.
writeFileSync(join(out, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
// The guide's list of what the app ships is the manifest's.
const guideText = readFileSync(guidePath, 'utf8').replace(/\s+/g, ' ');
const count = key => modules.reduce((sum, module) => sum + module[key].length, 0);
/**
 * Each entry must appear word for word in the guide. Runs of whitespace were collapsed above, so a
 * phrase wrapped over two lines still matches, and a padded table row such as `| NDK    | 1.2 |`
 * is read as `| NDK | 1.2 |`.
 */
const unlisted = [
  `${modules.length} native modules with ${count('methods')} methods and ${count('events')} events`,
  `React Native ${manifest.reactNative}`,
  `\`hermes-compiler\` ${manifest.hermes.version}`,
  `bytecode version ${manifest.hermes.bytecodeVersion}`,
  ...nativeLibraries.map(library => `${library.name} ${library.version}`),
  // The Android toolchain table, as React Native's own files give it.
  `| minSdk | ${versions.minSdk} |`,
  `| compileSdk, targetSdk | ${versions.compileSdk} |`,
  `| NDK | ${versions.ndk} |`,
  `| Android Gradle plugin | ${versions.agp} |`,
  `| Kotlin | ${versions.kotlin} |`,
  `| Gradle | ${versions.gradle} |`,
].filter(text => !guideText.includes(text));
if (unlisted.length > 0) {
  fail(`docs/embedding.md does not list what the app ships: ${unlisted.join(', ')}`);
}

// Reached only when every check has passed, so the summary describes a finished kit.
console.log(
  `host kit in ${relative(root, out)}/ (codegen library ${LIBRARY}, Java package ${javaPackage}):`,
);
console.log(
  `  ${modules.length} native modules, ${count('methods')} methods, ${count('events')} events: ` +
    modules
      .map(module => `${module.name} (${[...module.methods, ...module.events].join(', ')})`)
      .join('; '),
);
console.log(
  `  Android: minSdk ${versions.minSdk}, compileSdk ${versions.compileSdk}, NDK ${versions.ndk}, ` +
    `AGP ${versions.agp}, Kotlin ${versions.kotlin}, Gradle ${versions.gradle}`,
);
console.log(
  `  React Native ${manifest.reactNative}, Hermes ${manifest.hermes.version} (bytecode ${manifest.hermes.bytecodeVersion}); ` +
    nativeLibraries.map(library => `${library.name} ${library.version}`).join(', '),
);
console.log(
  `  checked: react-native config for host-app (${nativeLibraryNames.length} libraries), ` +
    `${javaFiles} Java files compiled with javac, ${kotlinFiles} Kotlin files with kotlinc, ` +
    `the Objective-C++ sample against ${LIBRARY}.h, ${snippets.length} guide snippets`,
);
for (const bundle of bundles) {
  console.log(`  ${bundle.file}: ${kib(bundle.bytes)} (+ ${bundle.map})`);
}
