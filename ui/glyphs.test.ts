import { readFileSync } from 'node:fs';

import { MODULE_PATH, glyphModuleSource } from '../scripts/glyphs';

describe('icon glyphs', () => {
  it('the committed module holds the outlines the fonts give for every glyph the app names (npm run glyphs)', () => {
    expect(readFileSync(MODULE_PATH, 'utf8')).toBe(glyphModuleSource());
  });
});
