/**
 * `node --import tsx scripts/bench-bundle-map.ts <export folder> [platform]`: where the bytes
 * of an exported phone bundle come from, read from its source map (`expo export --platform
 * android --source-maps`). Each stretch of generated code is counted to the package (or the
 * app's own folder) its mapping points into; the largest come first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment's numbers from its base-64 VLQ text. */
function decodeSegment(text: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Generated characters per source file, the last stretch of each line counted to its end marker. */
export function bytesPerSource(map: { sources: string[]; mappings: string }): Map<string, number> {
  const totals = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let previous: { column: number; source: number } | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (previous) totals.set(map.sources[previous.source], (totals.get(map.sources[previous.source]) ?? 0) + column - previous.column);
      if (fields.length >= 4) {
        source += fields[1];
        previous = { column, source };
      } else previous = undefined;
    }
  }
  return totals;
}

/** The package a source belongs to ("react-native", "@scope/name"), or the app's top folder. */
export function owner(path: string): string {
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules !== -1) {
    const parts = path.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.replace(/^(\.\.\/)+|^\//, '').split('/');
  return parts.length > 1 ? `app: ${parts[0]}/` : `app: ${parts[0]}`;
}

/** Mapped bytes per owner (package or app folder) across every source map in one platform's export folder. */
export function bytesPerOwner(jsDir: string): Map<string, number> {
  const byOwner = new Map<string, number>();
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.map'))) {
    const map = JSON.parse(readFileSync(join(jsDir, name), 'utf8')) as { sources: string[]; mappings: string };
    for (const [source, bytes] of bytesPerSource(map)) byOwner.set(owner(source), (byOwner.get(owner(source)) ?? 0) + bytes);
  }
  return byOwner;
}

/** The owners, largest first. */
export function largestFirst(byOwner: Map<string, number>): [string, number][] {
  return [...byOwner].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

function main() {
  const [dir, platform = 'android'] = process.argv.slice(2);
  if (!dir) {
    console.error('Usage: node --import tsx scripts/bench-bundle-map.ts <export folder> [android|ios]');
    process.exit(1);
  }
  const byOwner = bytesPerOwner(join(dir, '_expo', 'static', 'js', platform));
  const total = [...byOwner.values()].reduce((sum, bytes) => sum + bytes, 0);
  console.log(`${platform}: ${Math.round(total / 1024)} KiB of mapped code`);
  for (const [name, bytes] of largestFirst(byOwner).slice(0, 40)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${((bytes / total) * 100).toFixed(1).padStart(5)} %  ${name}`);
  }
}

if (process.argv[1]?.endsWith('bench-bundle-map.ts')) main();
