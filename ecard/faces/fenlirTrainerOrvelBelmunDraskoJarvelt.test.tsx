/*
 * Checks the drawn faces of nine card families against fixed sizes, colours and texts. The
 * components come from facesOf by theme key, are rendered with one shared record, and are read
 * back through test IDs, printed text and flattened styles. A table-driven part puts every family
 * through the same two checks, and the later groups pin what sets single families apart; the
 * Drasko and Jarvelt group also compares the measure tables without rendering. `screen` follows
 * the latest render, so the checks on one face must come before the next face is rendered.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DRASKO } from './drasko';
import { DRASKO_TRAINER } from './draskoTrainer';
import { JARVELT } from './jarvelt';
import type { PlacedFamily } from './placedTable';
import { facesOf } from '../../test/cardFaces';
import type { ECardRecord } from '../../store/ecard/types';

/**
 * The faces are taken at module level because the it.each tables below need the components while
 * tests are being collected, before any test runs.
 */
const { Front: BelmunFrontCard, Back: BelmunBackCard, BothSide: BelmunBothSide } = facesOf('BELMUN_SAFETY_PASSPORT');
const {
  Front: BelmunFrontCardTrainer,
  Back: BelmunBackCardTrainer,
  BothSide: BelmunBothSideTrainer,
} = facesOf('BELMUN_SAFETY_PASSPORT_TRAINER');
const { Front: DraskoFrontCard } = facesOf('DRASKO');
const { Front: DraskoFrontCardTrainer, BothSide: DraskoBothSideTrainer } = facesOf('DRASKO_TRAINER');
const { Front: FENLIRFrontCard, BothSide: FENLIRBothSide } = facesOf('FENLIR');
const { Back: JarveltBackCard } = facesOf('JARVELT_SAFETY');
const {
  Front: JarveltFrontCardTrainer,
  Back: JarveltBackCardTrainer,
  BothSide: JarveltBothSideTrainer,
} = facesOf('JARVELT_SAFETY_TRAINER');
/**
 * The tests call this family ORVEL, while its theme key is VORAK_ATP_S_SAFETY_PASSPORT.
 */
const { Front: ORVELFrontCard, Back: ORVELBackCard, BothSide: ORVELBothSide } = facesOf('VORAK_ATP_S_SAFETY_PASSPORT');
const { Front: VorakFrontCardTrainer, Back: VorakBackCardTrainer, BothSide: VorakBothSideTrainer } = facesOf('VORAK_TRAINER');

/**
 * Some values are chosen to show a change in print: the course name is in mixed case while the
 * tests look for capitals, and the date has slashes, which Belmun prints as dots and Drasko leaves
 * alone.
 */
const card: ECardRecord = {
  myecard_course_name: 'Kursus Keselamatan Asas',
  myecard_serialno: 'BL-2024-0007',
  myecard_shortname: 'Siti',
  myecard_expirydate: '31/12/2026',
  myecard_user_name: 'Siti binti Ahmad',
  myecard_user_id: '900101-14-5678',
  myecard_user_emergencyno: '012-3456789',
  myecard_user_company: 'Syarikat Contoh Sdn Bhd',
  myecard_training_provider: 'Latihan Maju',
  myecard_qrlink: 'https://verify.example/card/7',
};

/**
 * Merges a style array into one object, later entries winning, so a check sees the value that
 * takes effect.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/**
 * Collects `size` from the nodes under the test ID that also carry a `value`. A wrapper and its
 * inner node can both report the same code, so callers ask whether a size is contained, not for an
 * exact list.
 */
const qrSizes = (testID = 'card-qr') =>
  screen
    .getAllByTestId(testID)
    .flatMap((qr) => qr.findAll((n) => typeof n.props.size === 'number' && n.props.value !== undefined).map((n) => n.props.size));

// Each face's outer size and the composite's halves are measured where they are drawn: the
// browser geometry test and the pixel baselines of the gallery.
const FAMILIES = (
  [
    'FENLIR',
    'VORAK_TRAINER',
    'VORAK_ATP_S_SAFETY_PASSPORT',
    'BELMUN_SAFETY_PASSPORT',
    'BELMUN_SAFETY_PASSPORT_TRAINER',
    'DRASKO',
    'DRASKO_TRAINER',
    'JARVELT_SAFETY',
    'JARVELT_SAFETY_TRAINER',
  ] as const
).map((theme) => ({ name: theme, ...facesOf(theme) }));

// A family added to the list above gets both of these tests with no further code.
describe.each(FAMILIES)('$name faces', ({ Front, Back, BothSide }) => {
  it('draws the faces, a composite with its capture handle, and QR codes of the link on both backs', () => {
    render(<Front selectedCard={card} cardImage="http://x/f.png" userImage="http://x/me.jpg" />);
    screen.getByTestId('card-front');
    render(<Back selectedCard={card} cardImage="http://x/b.png" />);
    // More than zero rather than exactly one, since several nodes of one QR code can hold the same
    // value.
    expect(screen.getByTestId('card-qr').findAll((n) => n.props.value === card.myecard_qrlink).length).toBeGreaterThan(0);
    const ref = { current: null };
    render(<BothSide captureRef={ref} selectedCard={card} cardImageFront="http://x/f.png" cardImageBack="http://x/b.png" />);
    // The ref starts as null, so this fails unless the composite attaches it to something it
    // draws.
    expect(ref.current).not.toBeNull();
    expect(
      within(screen.getByTestId('card-back-half'))
        .getByTestId('card-qr')
        .findAll((n) => n.props.value === card.myecard_qrlink).length,
    ).toBeGreaterThan(0);
  });

  // An empty record makes every field undefined. Joining such a value to a prefix would print the
  // word "undefined", which the pattern catches along with null and NaN.
  it('draws every face of a card without fields, printing nothing for them', () => {
    for (const face of [<Front key="f" selectedCard={{}} />, <Back key="b" selectedCard={{}} />, <BothSide key="c" selectedCard={{}} />]) {
      render(face);
      expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
    }
  });
});

describe('FENLIR', () => {
  // The record does have a course name, so its absence from the print comes from the layout and
  // not from missing data.
  it('keeps an empty course-name box on the front and prints the title; its composite prints neither', () => {
    render(<FENLIRFrontCard selectedCard={card} title="TAJUK" userImage={null} />);
    screen.getByText('TAJUK');
    expect(flat(screen.getByTestId('card-name-box'))).toMatchObject({ height: 72 });
    expect(screen.queryByText('KURSUS KESELAMATAN ASAS')).toBeNull();
    // With userImage null the placeholder is drawn, under a test ID of its own; the composite
    // below gets a picture and is checked through `card-photo`.
    expect(flat(screen.getByTestId('card-no-photo'))).toMatchObject({ width: 160, height: 200 });

    render(<FENLIRBothSide selectedCard={card} title="TAJUK" customTextTopQR="Ayat kursus." userImage="http://x/me.jpg" />);
    expect(screen.queryByText('TAJUK')).toBeNull();
    expect(screen.queryByTestId('card-name-box')).toBeNull();
    expect(screen.queryByText('KURSUS KESELAMATAN ASAS')).toBeNull();
    expect(flat(screen.getByTestId('card-photo'))).toMatchObject({ width: 70.95, height: 94.6, borderWidth: 2 });
    screen.getByText('Ayat kursus.');
    screen.getByText('NAMA:');
  });
});

describe('institute trainer', () => {
  // The first row leaves the title undefined to bring out the front's default heading; the second
  // shows that a given title takes its place.
  it.each([
    ['no title', undefined, 'KAD PERAKUAN JURULATIH'],
    ['a title', 'TAJUK LAIN', 'TAJUK LAIN'],
  ])('with %s the front prints %s; the composite prints only a given title', (_why, title, printed) => {
    render(<VorakFrontCardTrainer selectedCard={card} title={title} />);
    expect(flat(screen.getByText(printed))).toMatchObject({ fontSize: 18, lineHeight: 28, fontWeight: '700', color: '#000000' });
    expect(flat(screen.getByTestId('card-front'))).toMatchObject({ backgroundColor: '#FFFFFF' });
    render(<VorakBothSideTrainer selectedCard={card} title={title} />);
    // Holds for both rows: the default heading belongs to the full front alone, so a composite
    // without a title prints none.
    expect(screen.queryByText('KAD PERAKUAN JURULATIH')).toBeNull();
    // Only the second row has a title to look for.
    if (title) expect(flat(screen.getByText(title))).toMatchObject({ fontSize: 9, fontWeight: '900' });
  });

  it('labels the back without colons and its composite with them, the halves bordered slate', () => {
    render(<VorakBackCardTrainer selectedCard={card} />);
    // A string matches the whole text of a node, so 'NAMA' does not match 'NAMA:', and the labels
    // with and without a colon can be told apart.
    ['NAMA', 'NO. MYKAD / NO. PASSPORT', 'NO. TELEFON KECEMASAN', 'SYARIKAT', 'PENYEDIA LATIHAN'].forEach((label) =>
      expect(flat(screen.getByText(label))).toMatchObject({ fontSize: 17 }),
    );
    expect(screen.queryByText('NAMA:')).toBeNull();
    expect(qrSizes()).toContain(100);
    render(<VorakBothSideTrainer selectedCard={card} />);
    screen.getByText('NAMA:');
    screen.getByText('PENYEDIA LATIHAN:');
    expect(flat(screen.getByTestId('card-front-half'))).toMatchObject({ borderColor: '#CBD5E1' });
    expect(flat(screen.getByTestId('card-back-half'))).toMatchObject({ borderColor: '#CBD5E1' });
    // The width comes to about 165.45 and is left as a division, because toMatchObject compares
    // numbers exactly and a rounded figure would fail.
    expect(flat(screen.getByText('KURSUS KESELAMATAN ASAS'))).toMatchObject({ fontSize: 10, fontWeight: '700', width: (182 * 10) / 11 });
  });
});

describe('Belmun fronts', () => {
  // Only slashes are turned into dots: 31/12/2026 becomes 31.12.2026, while 2026-12-31 has none
  // and stays as it is. Without a date the prefix stands alone.
  it.each([
    ['a slashed date', '31/12/2026', 'Valid Thru : 31.12.2026'],
    ['a date without slashes', '2026-12-31', 'Valid Thru : 2026-12-31'],
    ['no date', undefined, 'Valid Thru : '],
  ])('print %s as "%s" on the face and the composite', (_why, date, printed) => {
    const withDate = { ...card, myecard_expirydate: date };
    // The trainer table takes its fronts from the Belmun table, so both cards have to print the
    // same line.
    for (const Front of [BelmunFrontCard, BelmunFrontCardTrainer]) {
      render(<Front selectedCard={withDate} />);
      screen.getByText(printed);
    }
    for (const Both of [BelmunBothSide, BelmunBothSideTrainer]) {
      render(<Both selectedCard={withDate} />);
      within(screen.getByTestId('card-front-half')).getByText(printed);
      // The back prints no expiry date.
      expect(within(screen.getByTestId('card-back-half')).queryByText(printed)).toBeNull();
    }
  });

  // No userImage is passed, yet `card-photo` must be there: this family keeps the framed box,
  // where FENLIR's front shows `card-no-photo`.
  it('frame the photo in magenta even without one', () => {
    render(<BelmunFrontCard selectedCard={card} />);
    expect(flat(screen.getByTestId('card-photo'))).toMatchObject({ width: 141.9, height: 189.2, borderWidth: 2, borderColor: '#EC008C' });
  });
});

describe('value-only backs', () => {
  // Finds the value rows by their style, a numeric height with alignSelf 'stretch', as they have
  // no test ID. Asking for the type 'View' keeps to host nodes, so a component wrapping a row with
  // the same style is not counted twice.
  const valueRows = (testID: string) =>
    screen
      .getByTestId(testID)
      .findAll((n) => String(n.type) === 'View' && typeof flat(n).height === 'number' && flat(n).alignSelf === 'stretch');

  // Heights run from the top row down. Belmun's 53 is the taller row for the name, and its trainer
  // card differs here only in the QR code, 76 against 80.
  it.each([
    ['ORVEL back', ORVELBackCard, 'card-back', [34, 34, 34, 34], 140],
    ['Belmun back', BelmunBackCard, 'card-back', [53, 34, 34, 34], 80],
    ['Belmun trainer back', BelmunBackCardTrainer, 'card-back', [53, 34, 34, 34], 76],
  ])('%s prints four values in rows of fixed height, no labels, and its QR code', (_name, Back, id, heights, qr) => {
    // One value is taken away on purpose: its row must keep its height, or the values after it
    // would slide off the lines of the artwork.
    render(<Back selectedCard={{ ...card, myecard_user_id: undefined }} />);
    expect(valueRows(id).map((row) => flat(row).height)).toEqual(heights);
    expect(screen.queryByText(/NAMA|Name/)).toBeNull();
    expect(qrSizes()).toContain(qr);
  });

  // The Belmun trainer row differs from the holder's in text size, 8 against 7.5, and in the QR
  // code's distance from the bottom, 26 against 28; the code itself stays at 40.
  it.each([
    ['ORVEL', ORVELBothSide, [14.5, 14.5, 14.5, 14.5], 7.5, 60, 28],
    ['Belmun', BelmunBothSide, [23, 15, 15, 15], 7.5, 40, 28],
    ['Belmun trainer', BelmunBothSideTrainer, [23, 15, 15, 15], 8, 40, 26],
  ])('%s composite back: rows %j, size %d, QR %d at bottom %d', (_name, Both, heights, size, qr, bottom) => {
    render(<Both selectedCard={card} />);
    expect(valueRows('card-back-half').map((row) => flat(row).height)).toEqual(heights);
    expect(flat(screen.getByText('Siti binti Ahmad'))).toMatchObject({ fontSize: size, fontWeight: '900' });
    expect(qrSizes()).toContain(qr);
    // The ID ends in the block's key in the table, so renaming the `qr` block would break this
    // lookup.
    expect(flat(within(screen.getByTestId('card-back-half')).getByTestId('card-block-qr'))).toMatchObject({ bottom });
  });

  it('ORVEL prints the short name with a white shadow, over the other front blocks', () => {
    render(<ORVELFrontCard selectedCard={card} />);
    expect(flat(screen.getByText('Siti'))).toMatchObject({
      fontSize: 36,
      textShadowColor: '#FFFFFF',
      textShadowOffset: { width: 2, height: 2 },
      textShadowRadius: 1,
    });
    const blocks = screen
      .getByTestId('card-front')
      .findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('card-block-'));
    // Later siblings are painted over earlier ones, so the name has to be the last block for its
    // text and shadow to stay on top.
    expect(blocks.at(-1)?.props.testID).toBe('card-block-name');
  });
});

describe('Drasko and Jarvelt', () => {
  // Reads the wording straight from the table. An empty record is enough because a fixed text does
  // not depend on the card; a block that does not end in text gives undefined.
  const statementOf = (family: PlacedFamily, side: 'back' | 'backHalf') => {
    const last = family[side].blocks.upper.items.at(-1);
    return last?.kind === 'text' ? last.line({}) : undefined;
  };

  it('Jarvelt is Drasko in every measure, with its own statement', () => {
    // slice(0, -1) drops the statement, which is the one item meant to differ. JSON.stringify
    // skips functions, such as an item's `line`, so plain values are compared, and keys must come
    // in the same order.
    const sameButStatement = (family: PlacedFamily) =>
      JSON.stringify({
        ...family,
        back: { ...family.back, blocks: { ...family.back.blocks, upper: family.back.blocks.upper.items.slice(0, -1) } },
        backHalf: { ...family.backHalf, blocks: { ...family.backHalf.blocks, upper: family.backHalf.blocks.upper.items.slice(0, -1) } },
      });
    expect(sameButStatement(JARVELT)).toBe(sameButStatement(DRASKO));
    expect(statementOf(JARVELT, 'back')).toBe(
      'This card is to identify the bearer as certified VORAK Jarvelt Safety Passport (VJSP) holder. The use of this card is governed by the terms and conditions set forth by Jarvelt and its administrator.',
    );
    expect(statementOf(JARVELT, 'backHalf')).toBe(statementOf(JARVELT, 'back'));
  });

  it('the trainer card keeps the statement style and place with its own wording on both backs', () => {
    // The pattern stops at "trainer." and passes over the bracketed initials with `.*`, so only
    // the programme's name and the word for the bearer are pinned.
    expect(statementOf(DRASKO_TRAINER, 'back')).toMatch(
      /^This card is to identify the bearer as certified VORAK Drasko Safety Passport .*trainer\./,
    );
    // Worth its own check because the trainer's back half is built separately instead of coming
    // from withStatement.
    expect(statementOf(DRASKO_TRAINER, 'backHalf')).toBe(statementOf(DRASKO_TRAINER, 'back'));
    expect(DRASKO_TRAINER.back.blocks.upper.spec).toEqual(DRASKO.back.blocks.upper.spec);
    render(<DraskoBothSideTrainer selectedCard={card} />);
    expect(flat(screen.getByText('Full Name'))).toMatchObject({ fontSize: 6.7 });
    expect(flat(screen.getByText('Siti binti Ahmad'))).toMatchObject({ fontSize: 6.7, fontWeight: '900' });
    expect(qrSizes()).toContain(45);
  });

  // The two cards share the face and the photo frame; only the colour and the size of the name
  // change, 33 in white against 30 in blue.
  it.each([
    ['Drasko', DraskoFrontCard, '#FFFFFF', 33],
    ['Drasko trainer', DraskoFrontCardTrainer, '#0073BB', 30],
  ])('%s front: borderless white face, framed photo, lines in %s', (_name, Front, colour, nameSize) => {
    render(<Front selectedCard={card} />);
    expect(flat(screen.getByTestId('card-front'))).toMatchObject({ borderWidth: 0, borderRadius: 6, backgroundColor: '#FFFFFF' });
    expect(flat(screen.getByTestId('card-photo'))).toMatchObject({ width: 174.15, height: 232.2, borderWidth: 4, borderRadius: 12 });
    expect(flat(screen.getByText('Siti'))).toMatchObject({ fontSize: nameSize, color: colour, fontWeight: '900' });
    // The date keeps its slashes here, unlike on the Belmun fronts.
    expect(flat(screen.getByText('VALID UNTIL: 31/12/2026'))).toMatchObject({ color: colour });
  });

  // Jarvelt's back can speak for Drasko's as well, since the test above holds the two tables to
  // the same measures.
  it('backs print side-by-side pairs: label a third, value two thirds', () => {
    render(<JarveltBackCard selectedCard={card} />);
    expect(flat(screen.getByText('NRIC/Passport No'))).toMatchObject({ width: '33.333%', fontSize: 15, fontWeight: '400' });
    expect(flat(screen.getByText('900101-14-5678'))).toMatchObject({ width: '66.667%', fontSize: 14, fontWeight: '900' });
  });
});

describe('Jarvelt trainer', () => {
  // The two languages swap places between the faces: the full front has the English prefix and the
  // full back the Malay caption, while the composite has the Malay prefix and the English caption.
  // Each caption is therefore also checked for absence where the other one belongs.
  it('says "VALID UNTIL: " on the front and "SAH SEHINGGA : " with the English caption on the composite', () => {
    render(<JarveltFrontCardTrainer selectedCard={card} />);
    screen.getByText('VALID UNTIL: 31/12/2026');
    screen.getByText('NO SIRI : BL-2024-0007');
    render(<JarveltBackCardTrainer selectedCard={card} />);
    screen.getByText('Imbas Kod QR untuk Pengesahan Kad');
    expect(screen.queryByText('Scan the QR Code for Card Verification')).toBeNull();
    // Anchored at the start only, so the rest of the statement can be reworded without touching
    // this test.
    screen.getByText(/^THE CARD RECIPIENT HAS COMPLETED THE COURSE/);
    screen.getByText('Name :');
    render(<JarveltBothSideTrainer selectedCard={card} />);
    screen.getByText('SAH SEHINGGA : 31/12/2026');
    screen.getByText('Scan the QR Code for Card Verification');
    expect(screen.queryByText('Imbas Kod QR untuk Pengesahan Kad')).toBeNull();
    expect(flat(screen.getByTestId('card-photo'))).toMatchObject({ width: 73.5, height: 98, borderColor: '#78716C' });
  });
});
