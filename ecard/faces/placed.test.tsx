/*
 * Renders the front, back and both-sides components that `facesOf` returns for eight card families
 * and checks the text they print. The first suite puts every family through the same three tests;
 * the second pins wording, order and punctuation that differ between particular faces. Order
 * checks go through `printed`, which flattens the rendered tree into a list with one string for
 * each Text. `screen` refers to the latest render, so a test that renders twice must read the
 * first result before it renders again.
 */
import { render, screen } from '@testing-library/react-native';

import type { BackFace, BothSideFace, FrontFace } from './types';
import { facesOf } from '../../test/cardFaces';
import type { ECardRecord } from '../../store/ecard/types';

const { Front: GorstaFrontCard, Back: GorstaBackCard, BothSide: GorstaBothSide } = facesOf('GORSTA');
const { Front: GorstaFrontCardTrainer, Back: GorstaBackCardTrainer, BothSide: GorstaBothSideTrainer } = facesOf('GORSTA_TRAINER');
const { Front: HulvernFrontCard, Back: HulvernBackCard, BothSide: HulvernBothSide } = facesOf('HULVERN');
const { Front: HulvernFrontCardTrainer, Back: HulvernBackCardTrainer, BothSide: HulvernBothSideTrainer } = facesOf('HULVERN_TRAINER');
const { Front: SolvariFrontCard, Back: SolvariBackCard, BothSide: SolvariBothSide } = facesOf('SOLVARI');
const { Front: SolvariLeaderFrontCard, Back: SolvariLeaderBackCard, BothSide: SolvariLeaderBothSide } = facesOf('SOLVARI_LEADER');
const {
  Front: SolvariLeaderFrontCardTrainer,
  Back: SolvariLeaderBackCardTrainer,
  BothSide: SolvariLeaderBothSideTrainer,
} = facesOf('SOLVARI_LEADER_TRAINER');
const { Front: WendraFrontCardTrainer, Back: WendraBackCardTrainer, BothSide: WendraBothSideTrainer } = facesOf('WENDRA_TRAINER');

/**
 * The short name is contained in the full name, but text queries match whole strings by default,
 * so 'Siti' does not find 'Siti binti Ahmad'. The '-' for allergies matters too: the Solvari back
 * prints it as 'Tiada', which the composite test relies on.
 */
const card: ECardRecord = {
  myecard_course_name: 'Kursus Keselamatan Asas',
  myecard_serialno: 'GR-2024-0042',
  myecard_shortname: 'Siti',
  myecard_expirydate: '31/12/2026',
  myecard_user_name: 'Siti binti Ahmad',
  myecard_user_id: '900101-14-5678',
  myecard_user_emergencyno: '012-3456789',
  myecard_user_company: 'Syarikat Contoh Sdn Bhd',
  myecard_training_provider: 'Latihan Maju',
  myecard_user_allergies: '-',
  myecard_qrlink: 'https://verify.example/card/42',
};

type Family = { name: string; Front: FrontFace; Back: BackFace; BothSide: BothSideFace };
/**
 * `name` fills `$name` in the suite title. A family listed here must frame an absent photo, print
 * the Malay QR caption and show the short name once in its composite, because the shared tests
 * assert all three.
 */
const families: Family[] = [
  { name: 'Gorsta', Front: GorstaFrontCard, Back: GorstaBackCard, BothSide: GorstaBothSide },
  { name: 'Gorsta trainer', Front: GorstaFrontCardTrainer, Back: GorstaBackCardTrainer, BothSide: GorstaBothSideTrainer },
  { name: 'Hulvern', Front: HulvernFrontCard, Back: HulvernBackCard, BothSide: HulvernBothSide },
  { name: 'Hulvern trainer', Front: HulvernFrontCardTrainer, Back: HulvernBackCardTrainer, BothSide: HulvernBothSideTrainer },
  { name: 'Wendra trainer', Front: WendraFrontCardTrainer, Back: WendraBackCardTrainer, BothSide: WendraBothSideTrainer },
  { name: 'SolvariLeader', Front: SolvariLeaderFrontCard, Back: SolvariLeaderBackCard, BothSide: SolvariLeaderBothSide },
  {
    name: 'SolvariLeader trainer',
    Front: SolvariLeaderFrontCardTrainer,
    Back: SolvariLeaderBackCardTrainer,
    BothSide: SolvariLeaderBothSideTrainer,
  },
  { name: 'Solvari', Front: SolvariFrontCard, Back: SolvariBackCard, BothSide: SolvariBothSide },
];

/** Every text printed, in order. */
function printed(): string[] {
  return collect(screen.toJSON());
}
/**
 * Walks the tree depth first, so the strings come out in tree order. It stops at a Text and joins
 * that node's own string children: a label rendered as 'NAMA' and ':' becomes the single entry
 * 'NAMA:'. Text nested inside another Text is not collected.
 */
function collect(node: unknown): string[] {
  if (node === null || node === undefined) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(collect);
  const n = node as { type: string; children?: unknown[] };
  // A Text without children yields '' and not nothing, so a blank field still holds its place in
  // the list and the index checks stay aligned.
  if (n.type === 'Text') return [(n.children ?? []).filter((c) => typeof c === 'string').join('')];
  return (n.children ?? []).flatMap(collect);
}

describe.each(families)('$name faces', ({ Front, Back, BothSide }) => {
  // The title and the course sentence are passed in on purpose: the check is that these faces
  // ignore them.
  it('frame the photo even when there is none, and print no title or course sentence', () => {
    render(<Front selectedCard={card} title="KAD PERAKUAN LATIHAN" userImage={null} />);
    expect(screen.getAllByTestId('card-photo')).toHaveLength(1);
    expect(screen.queryByText('KAD PERAKUAN LATIHAN')).toBeNull();
    render(<Back selectedCard={card} customTextTopQR="Ayat kursus." />);
    expect(screen.queryByText('Ayat kursus.')).toBeNull();
    // `getByText` throws unless exactly one element matches, so the bare call is itself an
    // assertion.
    screen.getByText('Imbas Kod QR untuk Pengesahan Kad');
  });

  // The short name belongs to the front half and the full name to the back half, so finding each
  // once shows that both halves received the card and neither was drawn twice.
  it('composite holds one front half and one back half, each with the card data', () => {
    render(<BothSide selectedCard={card} userImage="" customTextTopQR="Ayat kursus." />);
    screen.getByTestId('card-front-half');
    screen.getByTestId('card-back-half');
    expect(screen.getAllByText(card.myecard_shortname as string)).toHaveLength(1);
    screen.getByText(card.myecard_user_name as string);
    expect(screen.queryByText('Ayat kursus.')).toBeNull();
  });

  // Guards against a missing field being turned into text: a line such as 'VALID THRU : undefined'
  // would fail.
  it('an empty record prints prefixes and labels with nothing after them', () => {
    render(<Front selectedCard={{}} />);
    const lines = printed();
    expect(lines.every((line) => !/undefined|null/.test(line))).toBe(true);
  });
});

describe('texts that differ between families and between a face and its composite', () => {
  // Each face is wrapped in a function so that its element is created inside the test. The whole
  // list is compared, so an extra line fails as surely as a wrong order; Gorsta puts the short
  // name first, Hulvern the serial number.
  it.each([
    ['Gorsta front', () => <GorstaFrontCard selectedCard={card} />, ['Siti', 'GR-2024-0042', 'VALID THRU : 31/12/2026']],
    ['Hulvern front', () => <HulvernFrontCard selectedCard={card} />, ['GR-2024-0042', 'Siti', 'VALID THRU : 31/12/2026']],
    ['Wendra trainer front', () => <WendraFrontCardTrainer selectedCard={card} />, ['Siti', 'GR-2024-0042', 'SAH SEHINGGA : 31/12/2026']],
    [
      'SolvariLeader front',
      () => <SolvariLeaderFrontCard selectedCard={card} />,
      ['Siti', 'NO SIRI : GR-2024-0042', 'SAH SEHINGGA : 31/12/2026'],
    ],
    // The date alone, no prefix.
    ['Solvari front', () => <SolvariFrontCard selectedCard={card} />, ['GR-2024-0042', 'Siti', '31/12/2026']],
  ])('%s prints its lines in order', (_name, face, lines) => {
    render(face());
    expect(printed()).toEqual(lines);
  });

  // A line without a prefix comes out as '', while a prefixed one keeps its prefix with the
  // trailing space.
  it('absent fields keep the prefixes', () => {
    render(<SolvariLeaderFrontCard selectedCard={{}} />);
    expect(printed()).toEqual(['', 'NO SIRI : ', 'SAH SEHINGGA : ']);
    render(<GorstaFrontCard selectedCard={{}} />);
    expect(printed()).toEqual(['', '', 'VALID THRU : ']);
  });

  // `toContain` on an array compares whole entries, so a line ending in 'GRSP.' does not satisfy a
  // check for 'GRSP'. That is what lets this test tell the face's statement from the one on the
  // composite and the trainer back.
  it('Gorsta back labels have no colons, its statements are in capitals, and the composite drops the first full stop', () => {
    render(<GorstaBackCard selectedCard={card} />);
    const back = printed();
    expect(back.slice(0, 4)).toEqual(['NAMA', 'Siti binti Ahmad', 'NO. MYKAD / NO. PASSPORT', '900101-14-5678']);
    expect(back).toContain('KAD INI ADALAH TANDA PENGENALAN SAH BAHAWA PEMEGANG KAD INI TELAH LULUS UJIAN KURSUS GRSP.');
    expect(back).toContain('PENGGUNAAN KAD INI ADALAH TERTAKLUK PADA TERMA DAN SYARAT YANG MENTADBIR PENGGUNAAN KAD GRSP');
    render(<GorstaBothSide selectedCard={card} />);
    expect(printed()).toContain('KAD INI ADALAH TANDA PENGENALAN SAH BAHAWA PEMEGANG KAD INI TELAH LULUS UJIAN KURSUS GRSP');
    render(<GorstaBackCardTrainer selectedCard={card} />);
    expect(printed()).toContain('KAD INI ADALAH TANDA PENGENALAN SAH BAHAWA PEMEGANG KAD INI TELAH LULUS UJIAN KURSUS GRSP');
  });

  // Whole entries are compared here as well, so 'NAMA' and 'NAMA:' are different lines and the
  // absence of the colon can be asserted.
  it('Hulvern backs omit the training provider; the face labels carry colons, the composite labels do not', () => {
    render(<HulvernBackCard selectedCard={card} />);
    const back = printed();
    expect(back).not.toContain('Latihan Maju');
    expect(back.slice(0, 8)).toEqual([
      'NAMA:',
      'Siti binti Ahmad',
      'NO. MYKAD / NO. PASSPORT:',
      '900101-14-5678',
      'NO. TELEFON KECEMASAN:',
      '012-3456789',
      'SYARIKAT:',
      'Syarikat Contoh Sdn Bhd',
    ]);
    // Four pairs of label and value fill entries 0 to 7, so the first statement is entry 8.
    expect(back[8]).toBe('KAD INI ADALAH TANDA PENGENALAN ADALAH SAH BAHAWA ADALAH PEMEGANG KAD INI TELAH LULUS UJIAN KURSUS HOSP.');
    render(<HulvernBothSide selectedCard={card} />);
    const both = printed();
    expect(both).not.toContain('Latihan Maju');
    expect(both).toContain('NAMA');
    expect(both).not.toContain('NAMA:');
    expect(both).toContain('KAD INI ADALAH TANDA PENGENALAN SAH BAHAWA PEMEGANG KAD INI TELAH LULUS UJIAN KURSUS HOSP.');
  });

  // Five pairs fill entries 0 to 9 with the provider as the last one, which puts the statement at
  // 10. The pattern fixes its beginning and its end and leaves the middle open.
  it('Hulvern trainer back prints the provider and its statement in capitals', () => {
    render(<HulvernBackCardTrainer selectedCard={card} />);
    const back = printed();
    expect(back.slice(8, 10)).toEqual(['PENYEDIA LATIHAN', 'Latihan Maju']);
    expect(back[10]).toMatch(/^PENERIMA KAD TELAH MELENGKAPKAN KURSUS DAN LULUS PENILAIN BERTULIS .*\(TTT-HOSP\)$/);
  });

  // The expected strings are in mixed case, so turning on `upper` for these statements would fail
  // here. The Wendra back also starts with a heading, which moves its first label to entry 1.
  it('Wendra trainer and SolvariLeader statements are printed as written', () => {
    render(<WendraBackCardTrainer selectedCard={card} />);
    const wendra = printed();
    expect(wendra[0]).toBe('MAKLUMAT PERIBADI');
    expect(wendra[1]).toBe('NAMA :');
    expect(wendra).toContain(
      'Penerima kad telah melengkapkan kursus dan lulus penilaian bertulis Program Latihan Train The Trainer - WENDRA RETAIL HSE Passport (TTT-WRHP).',
    );
    render(<SolvariLeaderBackCard selectedCard={card} />);
    expect(printed()).toContain(
      'Penerima kad telah melengkapkan kursus dan lulus penilaian berterusan Program Latihan VORAK-Solvari Safety Leader Passport (VSLSP). Penerima kad dilindungi di bawah Skim Insuran Takaful Keluarga Berkelompok.',
    );
  });

  // Only a lone '-' is replaced by 'Tiada'. Other text, '--' included, is printed unchanged, and a
  // missing value gives an empty line under its label.
  it.each([
    ['-', 'Tiada'],
    ['Kacang tanah', 'Kacang tanah'],
    ['--', '--'],
    [undefined, ''],
  ])('Solvari back with allergies %p prints %p under ALLERGIES:', (allergies, shown) => {
    // The override comes after the spread, so even `undefined` replaces the card's own '-'.
    render(<SolvariBackCard selectedCard={{ ...card, myecard_user_allergies: allergies }} />);
    const back = printed();
    expect(back.slice(0, 10)).toEqual([
      'NAME:',
      'Siti binti Ahmad',
      'NRIC/PASSPORT NO:',
      '900101-14-5678',
      'EMERGENCY CONTACT NO:',
      '012-3456789',
      'COMPANY:',
      'Syarikat Contoh Sdn Bhd',
      'ALLERGIES:',
      shown,
    ]);
    expect(back).not.toContain('Latihan Maju');
    expect(back).toContain('"GET HOME SAFE"');
  });

  // The card's allergies are '-', so an allergies row would have shown as 'Tiada'; its absence,
  // along with that of the label, shows that the row is not there.
  it('Solvari composite uses the Malay labels and the training provider instead of allergies', () => {
    render(<SolvariBothSide selectedCard={card} />);
    const both = printed();
    expect(both).toContain('PENYEDIA LATIHAN:');
    expect(both).toContain('Latihan Maju');
    expect(both).not.toContain('Tiada');
    expect(both).not.toContain('ALLERGIES:');
  });
});
