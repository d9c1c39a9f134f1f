// Bytes of a minified bundle by the source file they came from, read from its source map: each
// mapped segment's bytes go to its source, unmapped bytes to "(unmapped)".
/* eslint-disable no-bitwise -- source map segments are base64 VLQ */
import { readFileSync } from 'node:fs';

const CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...CHARS].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Map of source path → bytes of `bundlePath` that `mapPath` attributes to it. */
export function bytesBySource(bundlePath, mapPath) {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const sections = map.sections ? map.sections.map(section => section.map) : [map];
  if (sections.length !== 1) {
    throw new Error('sectioned source maps are not read here');
  }
  const { mappings, sources } = sections[0];
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let source = 0;
  mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    let start = 0;
    let current = null;
    for (const segment of lineMappings ? lineMappings.split(',') : []) {
      const values = decodeSegment(segment);
      column += values[0];
      const bytes = Buffer.byteLength(line.slice(start, column));
      add(current ?? '(unmapped)', bytes);
      if (values.length >= 4) {
        source += values[1];
        current = sources[source];
      } else {
        current = null;
      }
      start = column;
    }
    add(current ?? '(unmapped)', Buffer.byteLength(line.slice(start)) + 1);
  });
  return totals;
}

/** What a source path is counted under: its package ("@tanstack/query-core"), or its folder. */
export function ownerOf(path, root) {
  const last = path.lastIndexOf('node_modules/');
  if (last >= 0) {
    const rest = path.slice(last + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  if (path.startsWith('(')) {
    return path;
  }
  const relative = path.startsWith(root) ? path.slice(root.length + 1) : path;
  const parts = relative.split('/');
  // The module's own code by folder: src/screens/credits, src/api/…, src/core/i18n.
  return parts.slice(0, parts[0] === 'src' ? 3 : 1).join('/');
}

/** Bytes by owner, summed. */
export function bytesByOwner(bySource, root) {
  const totals = new Map();
  for (const [source, bytes] of bySource) {
    const owner = ownerOf(source, root);
    totals.set(owner, (totals.get(owner) ?? 0) + bytes);
  }
  return totals;
}

/**
 * Lines of what the module's bundle holds over the bare app's, largest first: per package or
 * own folder, the bytes in the module's bundle less those in the bare one.
 */
export function breakdownLines(moduleBySource, bareBySource, root, top = 25) {
  const module = bytesByOwner(moduleBySource, root);
  const bare = bytesByOwner(bareBySource, root);
  const rows = [...module]
    .map(([owner, bytes]) => [owner, bytes - (bare.get(owner) ?? 0)])
    .filter(([, extra]) => extra > 512)
    .sort((a, b) => b[1] - a[1]);
  const own = rows.filter(([owner]) => owner.startsWith('src')).reduce((s, [, b]) => s + b, 0);
  const extra = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  return [
    `over the bare app: ${(extra / 1024).toFixed(1)} KiB, of which the module's own code ` +
      `${(own / 1024).toFixed(1)} KiB; "(unmapped)" is the module wrappers and import/export glue`,
    ...rows
      .slice(0, top)
      .map(([owner, bytes]) => `  ${(bytes / 1024).toFixed(1).padStart(6)} KiB  ${owner}`),
  ];
}

/**
 * Where each line of a minified Metro bundle comes from, read from its source map: the module id
 * each `__d(…)` line defines with its source file, and the source (and original name, when the
 * map has one) of any position.
 */
export function bundleSources(bundlePath, mapPath) {
  const lines = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const { mappings, sources, names = [] } = map.sections ? map.sections[0].map : map;
  const segments = [];
  let source = 0;
  let name = 0;
  for (const lineMappings of mappings.split(';')) {
    const row = [];
    let column = 0;
    for (const segment of lineMappings ? lineMappings.split(',') : []) {
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length >= 4) {
        source += values[1];
        if (values.length >= 5) {
          name += values[4];
        }
        row.push([column, source, values.length >= 5 ? name : -1]);
      } else {
        row.push([column, -1, -1]);
      }
    }
    segments.push(row);
  }
  const moduleSource = new Map();
  lines.forEach((line, index) => {
    const id = /^__d\(.*,(\d+),\[[\d,]*\]\);?$/.exec(line)?.[1];
    const first = segments[index]?.find(([, s]) => s >= 0);
    if (id !== undefined && first) {
      moduleSource.set(Number(id), sources[first[1]]);
    }
  });
  return {
    moduleSource,
    /** The source and name of a 0-based line and column of the bundle. */
    at(line, column) {
      let found = null;
      for (const entry of segments[line] ?? []) {
        if (entry[0] > column) {
          break;
        }
        if (entry[1] >= 0) {
          found = entry;
        }
      }
      return found ? { source: sources[found[1]], name: names[found[2]] ?? null } : null;
    },
  };
}
