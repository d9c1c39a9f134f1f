// The kit's own checks: the Java specs and samples compile, the Objective-C++ sample implements
// every generated selector, and every snippet of the guide is one of the checked files or names
// only what the generated interfaces declare.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const filesUnder = (dir, pattern) =>
  readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return filesUnder(path, pattern);
    }
    return pattern.test(name) ? [path] : [];
  });

/**
 * Classes that React Native's Gradle plugin generates into the app (no ReactAndroid source): their
 * stubs are checked against the generator's template.
 */
const GENERATED_BY_PLUGIN = {
  'com/facebook/react/PackageList': 'GeneratePackageListTask.kt',
  'com/facebook/react/ReactNativeApplicationEntryPoint': 'GenerateEntryPointTask.kt',
};

/** The members a stub declares: Java methods and constructors; Kotlin functions, properties, parameters. */
function stubMembers(text, kotlin) {
  if (kotlin) {
    const code = text.replace(/\/\*[\s\S]*?\*\//g, '');
    return [
      ...[...code.matchAll(/\b(?:fun|val|var)\s+(\w+)/g)].map(match => match[1]),
      ...[...code.matchAll(/^\s+(?:private val |val )?(\w+):\s/gm)].map(match => match[1]),
    ];
  }
  return [...text.matchAll(/(?<!new\s)\b(\w+)\s*\([^)]*\)\s*[;{]/g)]
    .map(match => match[1])
    .filter(name => !['if', 'for', 'while', 'switch', 'catch', 'super'].includes(name));
}

/**
 * Each declaration stub under `stubsDir/com/facebook/react` stands for a class of React Native's
 * Android sources (or one its Gradle plugin generates): the class must be there under the same
 * package, and every member the stub declares must be declared there too (for a Kotlin stub also
 * every parameter name, which Kotlin callers may name). The other stubs (JSR 305, the
 * code-shrinking annotation, the Android framework) come from libraries React Native depends on
 * or from the Android SDK, and are not in its sources.
 */
export function checkStubsAgainstReactAndroid(stubsDir, reactAndroidSources, pluginTasksDir) {
  const problems = [];
  for (const stub of filesUnder(join(stubsDir, 'com', 'facebook', 'react'), /\.(java|kt)$/)) {
    const path = relative(stubsDir, stub).replace(/\.(java|kt)$/, '');
    const generator = GENERATED_BY_PLUGIN[path];
    const source = generator
      ? join(pluginTasksDir, generator)
      : ['.kt', '.java']
          .map(extension => join(reactAndroidSources, `${path}${extension}`))
          .find(existsSync);
    if (!source || !existsSync(source)) {
      problems.push(`${path} is not a class of React Native's Android sources`);
      continue;
    }
    const text = readFileSync(source, 'utf8');
    const className = path.split('/').pop();
    if (!new RegExp(`\\b(?:class|interface|object) ${className}\\b`).test(text)) {
      problems.push(`${path}: ${relative(process.cwd(), source)} declares no ${className}`);
    }
    const stubText = readFileSync(stub, 'utf8');
    for (const member of new Set(stubMembers(stubText, stub.endsWith('.kt')))) {
      if (member !== className && !new RegExp(`\\b${member}\\b`).test(text)) {
        problems.push(`${path}.${member} is not declared in ${relative(process.cwd(), source)}`);
      }
    }
    const field = /protected\s+\w+\s+(m\w+);/.exec(stubText);
    if (field && !text.includes(field[1])) {
      problems.push(`${path}.${field[1]} is not declared in React Native's sources`);
    }
  }
  return problems;
}

/**
 * Compiles the Java declaration stubs, the generated specs and the samples with javac into
 * `classesDir` (which the Kotlin compile then reads). A missing javac is said in one line.
 */
export function compileJava({ stubsDir, generatedDir, samplesDir, extraDirs = [], classesDir }) {
  const sources = [stubsDir, generatedDir, samplesDir, ...extraDirs].flatMap(dir =>
    filesUnder(dir, /\.java$/),
  );
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
  } catch {
    throw new Error(
      'javac not found: install a JDK 17 (e.g. apt-get install openjdk-17-jdk-headless)',
    );
  }
  execFileSync('javac', ['-Xlint:all', '-Werror', '-d', classesDir, ...sources], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return sources.length;
}

/** A selector's shape, without parameter names or spacing: `goBack:(NSString*_Nullable)params:(NSDictionary*)`. */
const shapeOf = declaration =>
  declaration
    .replace(/\s+/g, ' ')
    .replace(/\)\s*\w+(?=\s+\w+:|\s*$)/g, ')')
    .replace(/\s/g, '');

/** The method declarations of each protocol of a generated header, by protocol name. */
export function protocolsOf(header) {
  const protocols = new Map();
  for (const [, name, body] of header.matchAll(
    /@protocol (\w+) <RCTBridgeModule, RCTTurboModule>([\s\S]*?)@end/g,
  )) {
    const methods = body
      .split(';')
      .map(part => part.trim())
      .filter(part => part.startsWith('- (void)'))
      .map(shapeOf);
    protocols.set(name, methods);
  }
  return protocols;
}

/**
 * Every class of the Objective-C++ sample that adopts a generated protocol implements each of its
 * methods with the same selector and types, subclasses the protocol's generated base class, and
 * carries the class name codegenConfig maps its module to.
 */
export function checkObjcSample(sample, header, modulesProvider) {
  const problems = [];
  const protocols = protocolsOf(header);
  const adopted = new Map();
  for (const [, cls, base, protocol] of sample.matchAll(/@interface (\w+) : (\w+) <(\w+)>/g)) {
    adopted.set(cls, protocol);
    if (!header.includes(`@interface ${base} : NSObject`) || base !== `${protocol}Base`) {
      problems.push(`${cls} subclasses ${base}, not the generated ${protocol}Base`);
    }
  }
  for (const [protocol, methods] of protocols) {
    const cls = [...adopted].find(([, name]) => name === protocol)?.[0];
    if (!cls) {
      problems.push(`no class of the sample adopts ${protocol}`);
      continue;
    }
    const moduleName = protocol.replace(/^Native/, '').replace(/Spec$/, '');
    if (modulesProvider[moduleName] !== cls) {
      problems.push(
        `codegenConfig maps ${moduleName} to ${modulesProvider[moduleName]}, the sample names ${cls}`,
      );
    }
    const body = new RegExp(`@implementation ${cls}\\b([\\s\\S]*?)@end`).exec(sample)?.[1] ?? '';
    const implemented = [...body.matchAll(/^- \(void\)[^{]*/gm)].map(match => shapeOf(match[0]));
    for (const method of methods) {
      if (!implemented.includes(method)) {
        problems.push(`${cls} does not implement ${method}`);
      }
    }
    if (!body.includes(`${protocol}JSI>(params)`)) {
      problems.push(`${cls} does not hand React Native the generated ${protocol}JSI`);
    }
  }
  return problems;
}

/**
 * The guide's snippets. Each fenced block follows a marker comment that says how it is checked:
 * `<!-- kit: sample PATH -->` (the block is that kit file, whole), `<!-- kit: typecheck -->` (a
 * TypeScript block compiled against the kit's declarations), `<!-- kit: names -->` (every
 * generated name it mentions exists in the generated files; commands and build files).
 */
export function guideSnippets(guide) {
  const snippets = [];
  const pattern = /(?:<!-- kit: ([^>]*?) -->\s*\n)?```(\w*)\n([\s\S]*?)```/g;
  for (const [, marker, language, code] of guide.matchAll(pattern)) {
    snippets.push({ marker: marker?.trim() ?? null, language, code });
  }
  return snippets;
}

/** Names that only the generated files (or the kit's samples) can declare. */
const GENERATED_NAME =
  /\b(Native\w+Spec(?:Base|JSI)?|react_codegen_\w+|RCTAppDependencyProvider|RCTModuleProviders|emitOn\w+|MireloHost\w*|QM\w+)\b/g;

/** React Native's own names that the wiring snippets use: each must be in its sources. */
export const REACT_NATIVE_NAMES = [
  'getDefaultReactHost',
  'jsBundleAssetPath',
  'loadReactNative',
  'ReactActivity',
  'DefaultReactActivityDelegate',
  'getLaunchOptions',
  'PackageList',
  'FBReactNativeSpec_ModuleProvider',
  'javaModuleProvider',
  'autolinkLibrariesWithApp',
  'autolinkLibrariesFromCommand',
  'ReactSettingsExtension',
  'use_react_native!',
  'use_native_modules!',
  'app_path',
  'RCTReactNativeFactory',
  'RCTDefaultReactNativeFactoryDelegate',
  'RCTBundleURLProvider',
  'dependencyProvider',
  'rootViewFactory',
  'metro-symbolicate',
];

/** The generated names of a snippet the kit does not generate, and React Native names it lacks. */
export function checkNames(code, generatedText, reactNativeNamesFound) {
  const generated = [...new Set([...code.matchAll(GENERATED_NAME)].map(match => match[1]))];
  const missing = generated.filter(name => !generatedText.includes(name));
  for (const name of REACT_NATIVE_NAMES) {
    if (code.includes(name) && !reactNativeNamesFound.has(name)) {
      missing.push(name);
    }
  }
  return missing;
}

/** Which of React Native's names its sources in `dirs` declare or use (one grep over them). */
export function reactNativeNamesIn(dirs) {
  const pattern = REACT_NATIVE_NAMES.map(name => name.replace(/[!]/g, '\\!')).join('|');
  let found = '';
  try {
    found = execFileSync(
      'grep',
      [
        '-rhoE',
        '--include=*.kt',
        '--include=*.java',
        '--include=*.rb',
        '--include=*.h',
        '--include=*.mm',
        '--include=*.cpp',
        '--include=*.cmake',
        '--include=*.txt',
        '--include=*.json',
        '--include=*.swift',
        pattern,
        ...dirs,
      ],
      {
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  } catch (failure) {
    found = String(failure.stdout ?? '');
  }
  return new Set(found.split('\n').filter(Boolean));
}
