// The kit's checks of the sample host app's iOS side (host-app/ios) and of the iOS guide
// (docs/embedding-ios.md). No Swift or Objective-C compiler and no CocoaPods run here, so each
// build step is checked against its source instead: the Objective-C++ modules against the
// generated protocols, the Swift services against the Objective-C protocol's Swift names, every
// Podfile method against React Native's CocoaPods scripts, autolinking by running the Podfile's
// own command, the minimum versions against React Native's files, and every snippet of the guide
// against the file it shows.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { checkNames, checkObjcSample, guideSnippets, reactNativeNamesIn } from './checks.mjs';

const APP = join('host-app', 'ios');
const SOURCES = join(APP, 'MireloHost');
/** The Objective-C files the kit also ships as samples (dist/host-kit/samples/ios/). */
const SHIPPED = ['MireloHostServices.h', 'MireloHostModules.mm'];
/** CocoaPods' own Podfile language, not React Native's. */
const COCOAPODS_DSL = new Set(['platform', 'target', 'post_install', 'require']);
const LIBRARY_PODSPEC_KEY = /s\.platforms\s*=\s*\{[^}]*:ios\s*=>\s*"([\d.]+)"/;

const read = (...parts) => readFileSync(join(...parts), 'utf8');
const versionAtLeast = (a, b) => {
  const [x, y] = [a, b].map(v => v.split('.').map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) {
      return (x[i] ?? 0) > (y[i] ?? 0);
    }
  }
  return true;
};

/** Minimum iOS, Xcode and CocoaPods as React Native's own CocoaPods files state them. */
export function iosMinimums(reactNative) {
  const helpers = read(reactNative, 'scripts', 'cocoapods', 'helpers.rb');
  const returned = name =>
    new RegExp(`def self\\.${name}\\s+return '([\\d.]+)'`).exec(helpers)?.[1] ?? null;
  return {
    ios: returned('min_ios_version_supported'),
    xcode: returned('min_xcode_version_supported'),
    cocoapods:
      /s\.cocoapods_version\s*=\s*">=\s*([\d.]+)"/.exec(read(reactNative, 'React.podspec'))?.[1] ??
      null,
  };
}

/** Every method React Native's CocoaPods scripts define, with its parameter names. */
function podfileMethods(reactNative) {
  const files = [
    join(reactNative, 'scripts', 'react_native_pods.rb'),
    ...readdirSync(join(reactNative, 'scripts', 'cocoapods'))
      .filter(name => name.endsWith('.rb'))
      .map(name => join(reactNative, 'scripts', 'cocoapods', name)),
  ];
  const methods = new Map();
  for (const file of files) {
    for (const [, name, params] of readFileSync(file, 'utf8').matchAll(
      /^def ([\w!?]+)\s*(?:\(([\s\S]*?)\))?\s*$/gm,
    )) {
      methods.set(
        name,
        new Set(
          [...(params ?? '').replace(/#.*$/gm, '').matchAll(/(?:^|,)\s*(\w+)/g)].map(
            match => match[1],
          ),
        ),
      );
    }
  }
  return methods;
}

/** The Podfile's calls to React Native's methods, and its keyword arguments, named from source. */
export function checkPodfile(podfile, reactNative) {
  const problems = [];
  const methods = podfileMethods(reactNative);
  const code = podfile.replace(/^\s*#.*$/gm, '');
  // Calls: bare lower-case names (not after a dot or a colon), strings left out.
  const bare = code.replace(/'[^']*'|"(?:[^"\\]|\\.)*"/g, "''");
  const called = new Set(
    [...bare.matchAll(/(?:^|[\s(=])([a-z][a-z_]*[!?]?)(?=[\s(]|$)/gm)]
      .map(match => match[1])
      .filter(name => /_/.test(name) || name.endsWith('!')),
  );
  for (const name of called) {
    if (!COCOAPODS_DSL.has(name) && !methods.has(name)) {
      problems.push(
        `the Podfile calls ${name}, which React Native's CocoaPods scripts do not define`,
      );
    }
  }
  for (const name of [
    'min_ios_version_supported',
    'prepare_react_native_project!',
    'use_native_modules!',
    'use_react_native!',
    'react_native_post_install',
  ]) {
    if (!called.has(name)) {
      problems.push(`the Podfile does not call ${name}`);
    }
  }
  for (const [, method, args] of code.matchAll(/([a-z_]+!?)\(\s*([\s\S]*?)\n\s*\)/g)) {
    for (const [, key] of args.matchAll(/:(\w+) =>/g)) {
      if (methods.has(method) && !methods.get(method).has(key)) {
        problems.push(`${method} takes no :${key}`);
      }
    }
  }
  if ((podfile.match(/'\.\.\/\.\.'/g) ?? []).length !== 1) {
    problems.push("the Podfile must name the checkout ('../..') exactly once");
  }
  if (!/^platform :ios, min_ios_version_supported$/m.test(podfile)) {
    problems.push('the Podfile must set platform :ios to min_ios_version_supported');
  }
  return problems;
}

/**
 * The Podfile's autolinking command, as Ruby builds it: `node -e` with a script whose only
 * interpolations are the checkout (`MIRELO_ROOT.to_json`) and paths joined under it.
 */
export function podfileConfigCommand(podfile, checkout) {
  const block = /use_native_modules!\(\[([\s\S]*?)\]\)/.exec(podfile)?.[1];
  if (!block) {
    return null;
  }
  const parts = [...block.matchAll(/'([^']*)'|"((?:[^"\\]|\\.)*)"(\s*\\)?/g)];
  const words = [];
  let joined = null;
  for (const [, single, double, continued] of parts) {
    if (single !== undefined) {
      words.push(single);
      continue;
    }
    const text = double.replace(/#\{([^}]*)\}/g, (_all, expression) => {
      if (expression === 'MIRELO_ROOT.to_json') {
        return JSON.stringify(checkout);
      }
      const join_ = /^File\.join\(MIRELO_ROOT((?:, '[^']*')*)\)\.to_json$/.exec(expression);
      if (join_) {
        const segments = [...join_[1].matchAll(/'([^']*)'/g)].map(match => match[1]);
        return JSON.stringify(join(checkout, ...segments));
      }
      throw new Error(`the Podfile's config command interpolates ${expression}`);
    });
    joined = (joined ?? '') + text;
    if (!continued) {
      words.push(joined);
      joined = null;
    }
  }
  return words;
}

/** Runs the Podfile's own autolinking command where pod install runs it, and reads the fields. */
function checkAutolinking(root, podfile, libraries) {
  const command = podfileConfigCommand(podfile, root);
  if (!command || command[0] !== 'node') {
    return ['the Podfile gives use_native_modules! no node command'];
  }
  let config;
  try {
    const stdout = execFileSync(process.execPath, command.slice(1), {
      cwd: join(root, APP),
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 16 * 1024 * 1024,
    });
    config = JSON.parse(stdout);
  } catch (failure) {
    return [`the Podfile's autolinking command failed: ${String(failure.stderr ?? failure)}`];
  }
  const problems = [];
  if (config.project?.ios?.sourceDir !== join(root, APP)) {
    problems.push(`project.ios.sourceDir is ${config.project?.ios?.sourceDir}, not ${APP}`);
  }
  if (config.reactNativePath !== join(root, 'node_modules', 'react-native')) {
    problems.push(`reactNativePath is ${config.reactNativePath}`);
  }
  for (const name of libraries) {
    const podspec = config.dependencies?.[name]?.platforms?.ios?.podspecPath;
    if (!podspec || !existsSync(podspec)) {
      problems.push(`autolinking gives ${name} no iOS podspec`);
    }
  }
  return problems;
}

/** The selectors of the services protocol with the Swift names the header gives them. */
function swiftRequirements(header) {
  const body = /@protocol MireloHostServices <NSObject>([\s\S]*?)@end/.exec(header)?.[1] ?? '';
  return body
    .split(';')
    .map(part => part.replace(/\/\/\/.*$/gm, '').trim())
    .filter(part => part.startsWith('- ('))
    .map(part => {
      const named = /NS_SWIFT_NAME\((\w+)\(([^)]*)\)\)/.exec(part);
      if (named) {
        return { name: named[1], labels: named[2].split(':').filter(Boolean) };
      }
      return { name: /^- \([^)]*\)\s*(\w+)$/.exec(part)?.[1], labels: [], unnamed: part };
    });
}

/** The Swift services class implements every requirement under the Swift name the header gives. */
export function checkSwiftServices(header, swift) {
  const problems = [];
  for (const requirement of swiftRequirements(header)) {
    if (!requirement.name || (requirement.unnamed && /:/.test(requirement.unnamed))) {
      problems.push(`MireloHostServices.h: ${requirement.unnamed} needs NS_SWIFT_NAME`);
      continue;
    }
    const found = [...swift.matchAll(new RegExp(`func ${requirement.name}\\(([^)]*)\\)`, 'g'))].map(
      match =>
        match[1]
          .split(',')
          .map(param => param.trim())
          .filter(Boolean)
          .map(param => param.split(/\s+/)[0].replace(/:$/, '')),
    );
    const wanted = requirement.labels.join(',');
    if (!found.some(labels => labels.join(',') === wanted)) {
      problems.push(
        `AppMireloServices.swift has no func ${requirement.name}(${requirement.labels.map(l => `${l}:`).join('')})`,
      );
    }
  }
  return problems;
}

/** The debug Info.plist is the release one plus the blocks marked debug only. */
export function checkInfoPlists(release, debug) {
  const problems = [];
  const lines = debug.split('\n');
  const kept = [];
  for (let i = 0; i < lines.length; i++) {
    if (lines[i].includes('<!-- debug only')) {
      while (i < lines.length && !lines[i].includes('<!-- end debug only -->')) {
        i++;
      }
      continue;
    }
    kept.push(lines[i]);
  }
  if (kept.join('\n') !== release) {
    problems.push('Info-Debug.plist differs from Info.plist beyond its debug-only blocks');
  }
  if (!/<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(debug)) {
    problems.push('Info-Debug.plist does not allow local networking');
  }
  if (
    /NSAllowsLocalNetworking|MireloDev|<key>NSAllowsArbitraryLoads<\/key>\s*<true/.test(release)
  ) {
    problems.push('the release Info.plist lets plain http or the dev back end through');
  }
  return problems;
}

/**
 * The iOS checks. Copies the Objective-C sources the kit ships into `out/samples/ios/` and
 * returns every disagreement found, and the minimum versions read from React Native.
 */
export function checkIos({ root, out, objcHeader, modulesProvider }) {
  const reactNative = join(root, 'node_modules', 'react-native');
  // The libraries with iOS code: the ones autolinking must find.
  const libraries = Object.keys(JSON.parse(read(root, 'package.json')).dependencies).filter(
    name =>
      name !== 'react-native' &&
      readdirSync(join(root, 'node_modules', name)).some(file => file.endsWith('.podspec')),
  );
  const problems = [];
  mkdirSync(join(out, 'samples', 'ios'), { recursive: true });
  for (const name of SHIPPED) {
    cpSync(join(root, SOURCES, name), join(out, 'samples', 'ios', name));
  }
  const header = read(root, SOURCES, 'MireloHostServices.h');
  problems.push(
    ...checkObjcSample(read(root, SOURCES, 'MireloHostModules.mm'), objcHeader, modulesProvider),
  );
  problems.push(...checkSwiftServices(header, read(root, SOURCES, 'AppMireloServices.swift')));
  if (
    !read(root, SOURCES, 'MireloHost-Bridging-Header.h').includes('#import "MireloHostServices.h"')
  ) {
    problems.push('the bridging header does not import MireloHostServices.h');
  }
  problems.push(
    ...checkInfoPlists(read(root, SOURCES, 'Info.plist'), read(root, SOURCES, 'Info-Debug.plist')),
  );
  const podfile = read(root, APP, 'Podfile');
  problems.push(...checkPodfile(podfile, reactNative));
  problems.push(...checkAutolinking(root, podfile, libraries));

  const versions = iosMinimums(reactNative);
  const guidePath = join(root, 'docs', 'embedding-ios.md');
  const guide = read(guidePath);
  const flat = guide.replace(/\s+/g, ' ');
  for (const [what, version] of [
    ['iOS', versions.ios],
    ['Xcode', versions.xcode],
    ['CocoaPods', versions.cocoapods],
  ]) {
    if (!version) {
      problems.push(`React Native's files no longer state a minimum ${what}`);
    } else if (!flat.includes(`${what} ${version}`)) {
      problems.push(`docs/embedding-ios.md does not name the minimum ${what} ${version}`);
    }
  }
  for (const name of libraries) {
    const podspec = readdirSync(join(root, 'node_modules', name)).find(f => f.endsWith('.podspec'));
    const wanted =
      podspec && LIBRARY_PODSPEC_KEY.exec(read(root, 'node_modules', name, podspec))?.[1];
    if (wanted && versions.ios && !versionAtLeast(versions.ios, wanted)) {
      problems.push(`${name} needs iOS ${wanted}, above React Native's ${versions.ios}`);
    }
  }

  const generatedText = [objcHeader, ...SHIPPED.map(name => read(root, SOURCES, name))].join('\n');
  const names = reactNativeNamesIn(
    [join(reactNative, 'Libraries', 'AppDelegate'), join(reactNative, 'scripts')].filter(
      existsSync,
    ),
  );
  for (const [index, snippet] of guideSnippets(guide).entries()) {
    const where = `docs/embedding-ios.md snippet ${index + 1} (${snippet.language || 'text'})`;
    const [kind, path] = (snippet.marker ?? '').split(/\s+/, 2);
    if (kind === 'file' || kind === 'sample') {
      const file = kind === 'file' ? join(root, path) : join(out, 'samples', path);
      if (!existsSync(file) || readFileSync(file, 'utf8') !== snippet.code) {
        problems.push(`${where} is not ${kind === 'file' ? path : relative(out, file)}, whole`);
      }
    } else if (kind === 'names') {
      const unknown = checkNames(snippet.code, generatedText, names);
      if (unknown.length > 0) {
        problems.push(
          `${where} names what neither the kit nor React Native has: ${unknown.join(', ')}`,
        );
      }
    } else {
      problems.push(`${where} has no <!-- kit: file|sample|names --> marker`);
    }
  }
  return { problems, versions };
}
