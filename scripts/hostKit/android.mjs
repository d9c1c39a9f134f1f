// The kit's checks of the sample host app's Android build (host-app/android): autolinking as the
// Gradle settings run it, the toolchain versions against React Native's own files, every plugin
// id and DSL name of the build files against the sources that define them, and the app's Kotlin
// compiled with the Kotlin React Native builds with.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const filesUnder = (dir, pattern) =>
  readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return name === 'build' ? [] : filesUnder(path, pattern);
    }
    return pattern.test(name) ? [path] : [];
  });

/** Where the sample app's Android project, its Java modules and its Kotlin live. */
export function androidApp(root) {
  const dir = join(root, 'host-app', 'android');
  const app = join(dir, 'app');
  return {
    dir,
    app,
    modules: join(app, 'src', 'main', 'java', 'com', 'mirelo', 'host'),
    sources: join(app, 'src', 'main', 'java'),
    read: name => readFileSync(join(dir, name), 'utf8'),
  };
}

/** `key=value` lines of a properties file. */
export function properties(text) {
  const values = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([\w.]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && !line.trim().startsWith('#')) {
      values[match[1]] = match[2].replace(/\\:/g, ':');
    }
  }
  return values;
}

/** The checkout, as the app's gradle.properties names it (`mireloRoot`, from host-app/android). */
export function checkoutOf(android) {
  const mireloRoot = properties(android.read('gradle.properties')).mireloRoot;
  if (!mireloRoot) {
    throw new Error('host-app/android/gradle.properties names no mireloRoot');
  }
  return resolve(android.dir, mireloRoot);
}

/**
 * The command settings.gradle hands `autolinkLibrariesFromCommand`, run where the settings run
 * it (the checkout). Gradle's settings plugin needs `project.android.packageName` (or it stops at
 * preBuild) and every dependency's Android sourceDir; CocoaPods reads `project.ios.sourceDir` and
 * each podspec.
 */
export function autolinkingConfig(root, android = androidApp(root)) {
  const settings = android.read('settings.gradle');
  const call = /autolinkLibrariesFromCommand\(\s*\[([^\]]*)\]\s*,\s*mirelo\.asFile/.exec(settings);
  if (!call) {
    throw new Error(
      'settings.gradle does not run autolinkLibrariesFromCommand([...], mirelo.asFile, …)',
    );
  }
  const command = [...call[1].matchAll(/"([^"]*)"/g)].map(match => match[1]);
  if (command[0] !== 'node' || command.some(part => part === 'npx')) {
    throw new Error(`settings.gradle's config command must run node itself: ${command.join(' ')}`);
  }
  const cwd = checkoutOf(android);
  const output = execFileSync(command[0], command.slice(1), {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 16 * 1024 * 1024,
  });
  return { command, cwd, config: JSON.parse(output) };
}

/** What is missing from the config for the Gradle plugin and CocoaPods, against the app and package.json. */
export function autolinkingProblems(config, { root, libraries, packageName }) {
  const problems = [];
  const expect = (value, wanted, what) => {
    if (value !== wanted) {
      problems.push(`${what} is ${JSON.stringify(value)}, not ${JSON.stringify(wanted)}`);
    }
  };
  expect(config.project?.android?.packageName, packageName, 'project.android.packageName');
  expect(
    config.project?.android?.sourceDir,
    join(root, 'host-app', 'android'),
    'project.android.sourceDir',
  );
  expect(config.project?.ios?.sourceDir, join(root, 'host-app', 'ios'), 'project.ios.sourceDir');
  expect(config.reactNativePath, join(root, 'node_modules', 'react-native'), 'reactNativePath');
  for (const name of libraries) {
    const dependency = config.dependencies?.[name];
    const androidPart = dependency?.platforms?.android;
    const iosPart = dependency?.platforms?.ios;
    if (!dependency) {
      problems.push(`${name} is not autolinked`);
      continue;
    }
    expect(
      androidPart?.sourceDir,
      join(root, 'node_modules', name, 'android'),
      `${name} android.sourceDir`,
    );
    for (const field of ['packageImportPath', 'packageInstance']) {
      if (!androidPart?.[field]) {
        problems.push(`${name} has no android.${field} (PackageList needs it)`);
      }
    }
    if (!iosPart?.podspecPath || !existsSync(iosPart.podspecPath)) {
      problems.push(`${name} has no ios.podspecPath`);
    }
  }
  const extra = Object.keys(config.dependencies ?? {}).filter(name => !libraries.includes(name));
  if (extra.length > 0) {
    problems.push(`autolinking also links ${extra.join(', ')}`);
  }
  return problems;
}

/** `name = "value"` or `name = 24` assignments of a Gradle file's `ext { }`. */
export function extValues(gradle) {
  const block = /ext\s*\{([\s\S]*?)\}/.exec(gradle)?.[1] ?? '';
  return Object.fromEntries(
    [...block.matchAll(/(\w+)\s*=\s*"?([\w.]+)"?/g)].map(match => [match[1], match[2]]),
  );
}

/** A `[versions]` table of a TOML version catalogue. */
export function tomlVersions(text) {
  const table = /\[versions\]([\s\S]*?)(?:\n\[|$)/.exec(text)?.[1] ?? '';
  return Object.fromEntries(
    [...table.matchAll(/^\s*([\w-]+)\s*=\s*"([^"]*)"/gm)].map(match => [match[1], match[2]]),
  );
}

/**
 * The toolchain React Native builds with, read from its own files: its version catalogue, the
 * Gradle plugin's catalogue (the Android and Kotlin Gradle plugins it brings along) and the
 * plugin's Gradle wrapper.
 */
export function toolchain(root) {
  const nodeModules = join(root, 'node_modules');
  const reactNative = tomlVersions(
    readFileSync(join(nodeModules, 'react-native', 'gradle', 'libs.versions.toml'), 'utf8'),
  );
  const plugin = tomlVersions(
    readFileSync(
      join(nodeModules, '@react-native', 'gradle-plugin', 'gradle', 'libs.versions.toml'),
      'utf8',
    ),
  );
  const wrapper = properties(
    readFileSync(
      join(
        nodeModules,
        '@react-native',
        'gradle-plugin',
        'gradle',
        'wrapper',
        'gradle-wrapper.properties',
      ),
      'utf8',
    ),
  );
  return {
    minSdk: reactNative.minSdk,
    targetSdk: reactNative.targetSdk,
    compileSdk: reactNative.compileSdk,
    buildTools: reactNative.buildTools,
    ndk: reactNative.ndkVersion,
    agp: reactNative.agp,
    agpOfPlugin: plugin.agp,
    kotlin: reactNative.kotlin,
    kotlinOfPlugin: plugin.kotlin,
    gradle: /gradle-([\d.]+)-bin\.zip$/.exec(wrapper.distributionUrl ?? '')?.[1],
    wrapperUrl: wrapper.distributionUrl,
  };
}

/** The sample's versions against React Native's. */
export function toolchainProblems(root, android = androidApp(root)) {
  const versions = toolchain(root);
  const ext = extValues(android.read('build.gradle'));
  const problems = [];
  const wanted = {
    minSdkVersion: versions.minSdk,
    targetSdkVersion: versions.targetSdk,
    compileSdkVersion: versions.compileSdk,
    buildToolsVersion: versions.buildTools,
    ndkVersion: versions.ndk,
    kotlinVersion: versions.kotlin,
  };
  for (const [name, value] of Object.entries(wanted)) {
    if (ext[name] !== value) {
      problems.push(`build.gradle ext.${name} is ${ext[name]}, React Native's is ${value}`);
    }
  }
  for (const name of Object.keys(ext).filter(key => !(key in wanted))) {
    problems.push(`build.gradle ext.${name} is not one of React Native's versions`);
  }
  if (versions.agp !== versions.agpOfPlugin || versions.kotlin !== versions.kotlinOfPlugin) {
    problems.push(
      `React Native builds with AGP ${versions.agp} and Kotlin ${versions.kotlin}, its Gradle ` +
        `plugin brings AGP ${versions.agpOfPlugin} and Kotlin ${versions.kotlinOfPlugin}`,
    );
  }
  const url = properties(
    android.read(join('gradle', 'wrapper', 'gradle-wrapper.properties')),
  ).distributionUrl;
  if (url !== versions.wrapperUrl) {
    problems.push(`the Gradle wrapper takes ${url}, React Native's ${versions.wrapperUrl}`);
  }
  return { versions, problems };
}

/** Gradle's own vocabulary (its API and Groovy's), which no React Native source defines. */
const GRADLE_OWN = new Set([
  'apply',
  'plugin',
  'plugins',
  'id',
  'def',
  'file',
  'files',
  'include',
  'includeBuild',
  'pluginManagement',
  'buildscript',
  'repositories',
  'dependencies',
  'classpath',
  'implementation',
  'ext',
  'rootProject',
  'extensions',
  'configure',
  'settings',
  'layout',
  'rootDirectory',
  'dir',
  'asFile',
  'name',
  'null',
  'true',
  'false',
]);

/**
 * Android Gradle plugin DSL names a build file may use that React Native's sources do not
 * mention (the app's own identity); each is a property of AGP's `defaultConfig`.
 */
const AGP_APP_IDENTITY = new Set(['versionCode', 'versionName']);

/** Identifiers a Groovy build file uses, outside strings and comments. */
export function gradleWords(text) {
  const code = text
    .replace(/\/\*[\s\S]*?\*\//g, ' ')
    .replace(/\/\/[^\n]*/g, ' ')
    .replace(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g, ' ');
  return [
    ...new Set(
      [...code.matchAll(/(?<![.\w])([A-Za-z_]\w*)/g)]
        .map(match => match[1])
        .filter(word => !/^[A-Z]/.test(word) || word === 'VERTICAL'),
    ),
  ];
}

/** Plugin ids and artifact coordinates of a build file. */
export function gradleIds(text) {
  return [
    ...[...text.matchAll(/(?:id\(|apply plugin:\s*)"([\w.]+)"/g)].map(match => match[1]),
    ...[...text.matchAll(/(?:classpath|implementation)\("([\w.:-]+)"\)/g)].map(match => match[1]),
  ];
}

/**
 * Every plugin id, coordinate and DSL name of the Gradle text must exist in the sources that
 * define them: React Native's Gradle plugin (its Kotlin sources, build scripts and version
 * catalogue), React Native's own Android build script and the autolinked libraries' build files
 * (the Android Gradle plugin's DSL as React Native uses it). Names of the `react { }` block must
 * be members of the plugin's ReactExtension.
 */
export function gradleNameProblems(text, where, root, declaredProperties = []) {
  const nodeModules = join(root, 'node_modules');
  const pluginDir = join(nodeModules, '@react-native', 'gradle-plugin');
  const sources = [
    ...filesUnder(pluginDir, /\.(kt|kts|toml)$/),
    join(nodeModules, 'react-native', 'ReactAndroid', 'build.gradle.kts'),
    ...readdirSync(nodeModules)
      .filter(name => name.startsWith('react-native-'))
      .map(name => join(nodeModules, name, 'android', 'build.gradle'))
      .filter(existsSync),
  ];
  const corpus = sources.map(file => readFileSync(file, 'utf8')).join('\n');
  const words = new Set(corpus.match(/\w+/g));
  const problems = [];
  for (const id of gradleIds(text)) {
    const coordinate = id.includes(':');
    const [group, artifact] = id.split(':');
    const known = coordinate
      ? corpus.includes(id) ||
        (corpus.includes(`"${group}"`) && new RegExp(`\\b${artifact}\\b`).test(corpus)) ||
        corpus.includes(`module = "${id}"`)
      : corpus.includes(`"${id}"`);
    if (!known) {
      problems.push(
        `${where}: ${coordinate ? 'artifact' : 'plugin id'} ${id} is in none of React Native's sources`,
      );
    }
  }
  // Names the file declares itself: `def` variables and closure parameters.
  const local = [...text.matchAll(/\bdef\s+(\w+)|\{\s*(\w+)\s*->/g)].map(m => m[1] ?? m[2]);
  const own = new Set([...GRADLE_OWN, ...AGP_APP_IDENTITY, ...declaredProperties, ...local]);
  for (const word of gradleWords(text)) {
    if (!own.has(word) && !words.has(word)) {
      problems.push(`${where}: ${word} is in none of React Native's Gradle sources`);
    }
  }
  const reactBlock = /\breact\s*\{([\s\S]*?)\n\}/.exec(text)?.[1];
  if (reactBlock) {
    const extension = readFileSync(
      join(
        pluginDir,
        'react-native-gradle-plugin',
        'src',
        'main',
        'kotlin',
        'com',
        'facebook',
        'react',
        'ReactExtension.kt',
      ),
      'utf8',
    );
    for (const [, name] of reactBlock
      .replace(/\/\/[^\n]*/g, '')
      .matchAll(/^\s*(\w+)\s*(?:=|\()/gm)) {
      if (!new RegExp(`(?:val|fun) ${name}\\b`).test(extension)) {
        problems.push(`${where}: react { ${name} } is not a member of ReactExtension`);
      }
    }
  }
  return problems;
}

/**
 * The app's BuildConfig as the Android Gradle plugin writes it: its standard fields, the fields
 * React Native's plugin adds, and each `buildConfigField` of app/build.gradle (a field declared
 * for one build type only is missing from the others, so it must be in every one).
 */
export function writeBuildConfig(appGradle, packageName, outDir) {
  const fields = new Map();
  const perType = [...appGradle.matchAll(/\n {8}(\w+) \{([\s\S]*?)\n {8}\}/g)].map(
    ([, type, body]) => ({
      type,
      names: [...body.matchAll(/buildConfigField "(\w+)", "(\w+)"/g)].map(match => {
        fields.set(match[2], match[1]);
        return match[2];
      }),
    }),
  );
  const problems = [];
  for (const name of fields.keys()) {
    const without = perType.filter(({ names }) => !names.includes(name)).map(({ type }) => type);
    if (without.length > 0) {
      problems.push(
        `app/build.gradle: buildConfigField ${name} is missing in ${without.join(', ')}`,
      );
    }
  }
  const java = {
    String: 'String',
    boolean: 'boolean',
    int: 'int',
  };
  const lines = [
    `package ${packageName};`,
    '',
    '/** As the Android Gradle plugin generates it, for compiling against. */',
    'public final class BuildConfig {',
    '  public static final boolean DEBUG = false;',
    `  public static final String APPLICATION_ID = "${packageName}";`,
    '  public static final String BUILD_TYPE = "release";',
    '  public static final int VERSION_CODE = 1;',
    '  public static final String VERSION_NAME = "1.0";',
    '  public static final boolean IS_NEW_ARCHITECTURE_ENABLED = true;',
    '  public static final boolean IS_HERMES_ENABLED = true;',
    '  public static final boolean IS_EDGE_TO_EDGE_ENABLED = false;',
    ...[...fields].map(
      ([name, type]) =>
        `  public static final ${java[type] ?? 'Object'} ${name} = ${type === 'String' ? 'null' : '0'};`,
    ),
    '}',
    '',
  ];
  const dir = join(outDir, ...packageName.split('.'));
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'BuildConfig.java'), lines.join('\n'));
  return problems;
}

/** kotlinc of npm's kotlin-compiler, the Kotlin React Native builds with. */
export function kotlincPath(root) {
  return join(root, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');
}

/** Compiles Kotlin sources against compiled classes; warnings count as errors. */
export function compileKotlin(root, { sources, classpath, out }) {
  execFileSync(
    kotlincPath(root),
    ['-Werror', '-jvm-target', '17', '-cp', classpath, '-d', out, ...sources],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  return sources.length;
}

/** Kotlin files under a folder. */
export const kotlinFilesUnder = dir => filesUnder(dir, /\.kt$/);

/** Java files under a folder. */
export const javaFilesUnder = dir => filesUnder(dir, /\.java$/);

/**
 * What React Native's default native build for an app (ReactNative-application.cmake and the
 * default OnLoad.cpp) expects from the app's own codegen: the target react_codegen_<name>, the
 * header <name>.h with <name>_ModuleProvider, and the component descriptors header with its
 * registration function.
 */
export function appCodegenProblems(root, jniDir, library) {
  const cmake = readFileSync(
    join(
      root,
      'node_modules',
      'react-native',
      'ReactAndroid',
      'cmake-utils',
      'ReactNative-application.cmake',
    ),
    'utf8',
  );
  const problems = [];
  const needs = [
    ['generated/source/codegen/jni/CMakeLists.txt', 'CMakeLists.txt', `react_codegen_${library}`],
    ['${APP_CODEGEN_HEADER}.h', `${library}.h`, `${library}_ModuleProvider`],
    [
      'react/renderer/components/${APP_CODEGEN_HEADER}/ComponentDescriptors.h',
      join('react', 'renderer', 'components', library, 'ComponentDescriptors.h'),
      `${library}_registerComponentDescriptorsFromCodegen`,
    ],
  ];
  for (const [cmakeText, file, name] of needs) {
    const path = join(jniDir, file);
    if (!cmake.includes(cmakeText)) {
      problems.push(`ReactNative-application.cmake no longer reads ${cmakeText}`);
    } else if (!existsSync(path) || !readFileSync(path, 'utf8').includes(name)) {
      problems.push(`the generated ${relative(jniDir, path)} does not declare ${name}`);
    }
  }
  return problems;
}
