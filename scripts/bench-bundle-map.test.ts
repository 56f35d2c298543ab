/**
 * @jest-environment node
 *
 * The bundle map's reading of source maps: bytes counted to the right package or app folder,
 * across every map of an export folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bytesPerOwner, largestFirst, owner } from './bench-bundle-map';

/**
 * Line 1: source 0 from column 0, source 1 from column 10, end of mapped code at 15.
 * Line 2: source 1 from 0, source 0 from 4, end at 7 (source indexes carry over lines).
 * Line 3: a segment with a name index, then a two-digit column step (20) to its end.
 * Line 4: a stretch left open at the end of its line, whose length the map does not give.
 */
const MAIN = {
  version: 3,
  sources: ['node_modules/react-native-svg/lib/module/Svg.js', 'screens/HomeScreen.tsx'],
  names: ['Svg'],
  mappings: 'AAAA,UCAA,K;AAAA,IDAA,G;AAAAA,oB;AAAA',
};
/** A second map of the same export: a package nested in another's folder, and a file at the app's root. */
const SECOND = {
  version: 3,
  sources: ['../../node_modules/react-native-svg/node_modules/color/index.js', 'index.ts'],
  names: [],
  mappings: 'AAAA,UCAA,K',
};

describe('reading an export folder', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundle-map-'));
    writeFileSync(join(dir, 'index-1.hbc.map'), JSON.stringify(MAIN));
    writeFileSync(join(dir, 'index-2.hbc.map'), JSON.stringify(SECOND));
    // The bundle itself is not read as a map.
    writeFileSync(join(dir, 'index-1.hbc'), 'not json');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('counts each stretch of generated code to its owner, largest first', () => {
    expect(largestFirst(bytesPerOwner(dir))).toEqual([
      ['react-native-svg', 10 + 3 + 20],
      ['color', 10],
      ['app: screens/', 5 + 4],
      ['app: index.ts', 5],
    ]);
  });
});

it.each([
  ['a package', 'node_modules/qrcode/lib/core/qrcode.js', 'qrcode'],
  ['a scoped package', '/work/app/node_modules/@react-navigation/stack/src/index.tsx', '@react-navigation/stack'],
  ['a package inside another', 'node_modules/expo/node_modules/@expo/metro-runtime/src/x.ts', '@expo/metro-runtime'],
  ['an app folder, relative', '../../screens/whatsnew/htmlTree.ts', 'app: screens/'],
  ['an app file at the root', 'index.ts', 'app: index.ts'],
])('the owner of %s', (_case, path, expected) => {
  expect(owner(path)).toBe(expected);
});
