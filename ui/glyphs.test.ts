/*
 * Compares each committed icon module, as text, with what the generator produces now, so a stale
 * or hand-edited module fails for its own font.
 */
import { readFileSync } from 'node:fs';

import { USED, glyphModuleSource, modulePath, type IconFont } from '../scripts/glyphs';

describe('icon glyphs', () => {
  it.each(Object.keys(USED) as IconFont[])(
    'the committed %s module holds the outlines the font gives for every glyph the app names (npm run glyphs)',
    (font) => {
      expect(readFileSync(modulePath(font), 'utf8')).toBe(glyphModuleSource(font));
    },
  );
});
