/**
 * Every family's faces against records as a service may really send them: fields of the
 * wrong type print as text or as nothing, never as "[object Object]", and a QR text too long
 * for a QR code leaves a notice in the QR's box while the rest of the face still draws.
 */
import { render, screen } from '@testing-library/react-native';

import type { ECardRecord } from '../../store/ecard/types';
import { facesOf } from '../../test/cardFaces';
import { CARD_FAMILIES } from '../families';
import { QR_UNAVAILABLE, qrCanHold } from './vocabulary';

/**
 * Object.keys gives plain strings, so the cast restores the theme names that facesOf takes. The
 * inner "as const" keeps each entry a pair, which describe.each spreads into the suite name and
 * the faces. A family added to CARD_FAMILIES is tested without a change here.
 */
const FAMILIES = (Object.keys(CARD_FAMILIES) as (keyof typeof CARD_FAMILIES)[]).map((theme) => [theme, facesOf(theme)] as const);

/** Each text field of another JSON type; the numbers must print. */
const ODD: ECardRecord = {
  myecard_course_id: { id: 7 } as never,
  myecard_course_name: ['Kursus', 'Tinggi'] as never,
  myecard_course_code: null as never,
  myecard_serialno: 4242 as never,
  myecard_shortname: { name: 'AMIR' } as never,
  myecard_expirydate: null as never,
  myecard_user_name: { first: 'AMIR' } as never,
  myecard_user_id: 900101145678 as never,
  myecard_user_emergencyno: [1, 2] as never,
  myecard_user_company: { company: 'X' } as never,
  myecard_training_provider: true as never,
  myecard_user_allergies: { none: true } as never,
  myecard_qrlink: { link: 'https://verify.example/1' } as never,
};

/**
 * The JSON holds props as well as printed text, so a bad value in an accessibility label is found
 * too.
 */
const drawnText = () => JSON.stringify(screen.toJSON());

describe.each(FAMILIES)('%s faces', (_theme, { Front, Back, BothSide, title }) => {
  it('draw a record of odd field types: numbers as digits, the rest as nothing', () => {
    // All the faces go into one tree so that a single string search covers them. Finding 4242
    // therefore shows that at least one face printed it, not that each did.
    render(
      <>
        <Front selectedCard={ODD} cardImage="http://x/f.png" title={title} userImage={null} />
        <Back selectedCard={ODD} cardImage="http://x/b.png" customTextTopQR="Ayat kursus." />
        <BothSide selectedCard={ODD} cardImageFront="http://x/f.png" cardImageBack="http://x/b.png" title={title} userImage={null} />
      </>,
    );
    const text = drawnText();
    expect(text).not.toContain('[object Object]');
    // A list turned into text gives its items joined by a comma, which the "[object Object]" check
    // above would miss.
    expect(text).not.toContain('Kursus,Tinggi');
    expect(text).toContain('4242');
  });

  it('put a notice in the QR box for a link no QR code can hold, and draw the rest', () => {
    // The address is 23 characters plus 3000, so 3023 bytes against the limit of 2331 tested at
    // the end. Lowercase letters rule out the tighter packing that digits get.
    const card: ECardRecord = {
      myecard_serialno: 'VK-LONG',
      myecard_user_id: 'ID-4455',
      myecard_qrlink: `https://verify.example/${'x'.repeat(3000)}`,
    };
    render(
      <>
        <Back selectedCard={card} cardImage="http://x/b.png" customTextTopQR="Ayat kursus." />
        <BothSide selectedCard={card} cardImageFront="http://x/f.png" cardImageBack="http://x/b.png" title={title} userImage={null} />
      </>,
    );
    // Two notices are expected because two backs are drawn: the single one and the back half of
    // the composite.
    expect(screen.getAllByText(QR_UNAVAILABLE)).toHaveLength(2);
    expect(screen.getAllByText('ID-4455', { exact: false }).length).toBeGreaterThan(0);
    expect(screen.getAllByText('VK-LONG', { exact: false }).length).toBeGreaterThan(0);
  });

  it('keep every text at its printed size, whatever the text size the person has chosen', () => {
    // The overlong link is deliberate: it brings the QR notice into the tree, so the notice's text
    // is checked for scaling too.
    const card: ECardRecord = {
      myecard_course_name: 'Kursus',
      myecard_serialno: 'VK-1',
      myecard_user_name: 'AMIR',
      myecard_qrlink: `https://verify.example/${'x'.repeat(3000)}`,
    };
    render(
      <>
        <Front selectedCard={card} cardImage="http://x/f.png" title={title} userImage={null} />
        <Back selectedCard={card} cardImage="http://x/b.png" customTextTopQR="Ayat kursus." />
        <BothSide selectedCard={card} cardImageFront="http://x/f.png" cardImageBack="http://x/b.png" title={title} userImage={null} />
      </>,
    );
    // Comparing with the string 'Text' picks host nodes only and leaves out the component wrappers
    // around them.
    const texts = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text');
    // Without this count, a search that found no text would pass the next check with an empty
    // list.
    expect(texts.length).toBeGreaterThan(3);
    // React Native scales text unless the prop is exactly false, so a missing prop counts as a
    // failure. Mapping to children makes the failure message show the offending texts.
    expect(texts.filter((node) => node.props.allowFontScaling !== false).map((node) => node.props.children)).toEqual([]);
  });
});

// The title uses only the first two values of a row, which keeps the long text out of the test
// name. Digits pack three to ten bits: 5,000 of them need 16,667 bits, under the 18,648 bits of
// 2331 bytes.
it.each([
  ['a verification link', true, 'https://verify.example/card/123'],
  ['the longest byte text a QR code holds', true, 'x'.repeat(2331)],
  ['one byte more', false, 'x'.repeat(2332)],
  ['5,000 digits, which pack tighter', true, '7'.repeat(5000)],
])('a QR code can hold %s: %p', (_case, fits, text) => {
  expect(qrCanHold(text)).toBe(fits);
});
