/*
 * Checks when the gallery may open, then that it draws each family once with all its faces. The
 * lookups go by the test ids the page builds from a family's key and the cell name, so renaming
 * either breaks them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import CardGallery from './CardGallery';
import { GALLERY_FAMILIES } from './families';
import { galleryAllowed } from './withDevGallery';
import { CardTheme } from '../catalogue';
import { familyOfTheme } from '../families';

describe('gallery gate', () => {
  // An empty query is `?gallery` without a value and counts as asked for; null means the parameter
  // is absent.
  it.each([
    [true, 'production', '', true],
    [false, 'local', '', true],
    [false, 'production', '', false],
    [true, 'local', null, false],
    [false, 'production', null, false],
  ])('development %s, build %s, ?gallery %j: shown %s', (dev, env, query, shown) => {
    expect(galleryAllowed(dev, env, query)).toBe(shown);
  });
});

describe('card gallery', () => {
  it('covers every theme that has faces, the Solvari trainer theme through the Solvari faces', () => {
    // Tables are compared by identity, so SOLVARI_TRAINER counts as covered because it shares the
    // SOLVARI object.
    const drawn = new Set(GALLERY_FAMILIES.map((family) => family.family.table));
    // No family is drawn twice under two names.
    expect(drawn.size).toBe(GALLERY_FAMILIES.length);
    for (const theme of Object.values(CardTheme)) {
      const family = familyOfTheme(theme);
      if (theme === 'WENDRA') expect(family).toBeUndefined();
      else expect(drawn.has(family!.table)).toBe(true);
    }
  });

  it('draws the three faces of every family, and switches to the card without a photo', () => {
    render(<CardGallery />);
    for (const family of GALLERY_FAMILIES) {
      for (const [cell, face] of [
        ['front', 'card-front'],
        ['back', 'card-back'],
        ['both', 'card-both'],
      ]) {
        expect(within(screen.getByTestId(`gallery-${family.key}-${cell}`)).getAllByTestId(face)).toHaveLength(1);
      }
    }
    expect(screen.queryAllByTestId('card-no-photo')).toHaveLength(0);
    fireEvent.press(screen.getByText('Plain values, no photo'));
    // The general, institute trainer and FENLIR cards draw a white box, front face and composite;
    // the others leave their photo frame empty.
    const whiteBoxes = ['vorak', 'vorak-trainer', 'fenlir'];
    for (const family of GALLERY_FAMILIES) {
      for (const cell of ['front', 'back', 'both']) {
        const boxes = within(screen.getByTestId(`gallery-${family.key}-${cell}`)).queryAllByTestId('card-no-photo');
        // Key and cell are part of the compared value so that a failure names the face that drew
        // the wrong number of boxes.
        expect([family.key, cell, boxes.length]).toEqual([family.key, cell, cell !== 'back' && whiteBoxes.includes(family.key) ? 1 : 0]);
      }
    }
    // Throws when the plain card's short name is nowhere on the page, so it needs no expect.
    screen.getAllByText('AINA');
  });
});
