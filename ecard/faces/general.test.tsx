/*
 * Renders the front, back and both-sides faces of one card family and checks what a person would
 * read, scan, hear announced or save as a picture. One complete record feeds most tests, and the
 * tests for missing data use a reduced copy or an empty record instead. Faces and their boxes are
 * found by test IDs, and the composite's halves are searched separately because both sides share
 * one tree. Each test renders for itself, so none depends on another having run first.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ECardRecord } from '../../store/ecard/types';
import { facesOf } from '../../test/cardFaces';

const { Front: FrontCard, Back: BackCard, BothSide } = facesOf('VORAK');

/**
 * The short name is the beginning of the full name on purpose: an exact search for AMIR must not
 * be satisfied by AMIR BIN HASSAN. Tests share this object, so copy it rather than change it.
 */
const card: ECardRecord = {
  myecard_course_id: 7,
  myecard_course_name: 'Kursus Keselamatan Kerja di Tempat Tinggi',
  myecard_course_code: 'KTT01',
  myecard_serialno: 'VK-2024-000123',
  myecard_shortname: 'AMIR',
  myecard_expirydate: '31/12/2026',
  myecard_user_name: 'AMIR BIN HASSAN',
  myecard_user_id: '900101-14-5678',
  myecard_user_emergencyno: '012-3456789',
  myecard_user_company: 'Syarikat Contoh Sdn Bhd',
  myecard_training_provider: 'VORAK',
  myecard_qrlink: 'https://verify.example/card/123',
};

/**
 * Written out here instead of imported from the measures, so an accidental change to a printed
 * label fails the test.
 */
const LABELS = ['NAMA:', 'NO. MYKAD / NO. PASSPORT:', 'NO. TELEFON KECEMASAN:', 'SYARIKAT:', 'PENYEDIA LATIHAN:'];
/**
 * Merges a style list into one object, later entries winning. A node without a style gives
 * undefined despite the cast, so use it on styled nodes.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/** The addresses of the pictures drawn inside a node. */
const picturesIn = (node: ReactTestInstance) =>
  node
    .findAll((n) => typeof n.type !== 'string' && (n.props.source as { uri?: string } | undefined)?.uri !== undefined)
    .map((n) => (n.props.source as { uri: string }).uri);

describe('general front', () => {
  it('prints the title, the course name in capitals, and the three lines with the expiry as held', () => {
    render(<FrontCard selectedCard={card} cardImage="http://x/front.png" title="KAD PERAKUAN LATIHAN" userImage="http://x/me.jpg" />);
    for (const line of [
      'KAD PERAKUAN LATIHAN',
      'KURSUS KESELAMATAN KERJA DI TEMPAT TINGGI',
      'AMIR',
      'VK-2024-000123',
      'SAH SEHINGGA : 31/12/2026',
    ]) {
      // getByText is itself the assertion: it throws when no text, or more than one, matches the
      // whole line.
      screen.getByText(line);
    }
  });

  // An empty string and a missing photo are different cases: '' still draws the frame, with no
  // picture in it, while undefined and null draw the plain box.
  it.each([
    ['a photo address', 'frame', 'http://x/me.jpg', ['http://x/me.jpg']],
    ['an empty photo address (the frame with nothing in it)', 'frame', '', []],
    ['no photo', 'box', undefined, []],
    ['a null photo', 'box', null, []],
  ] as const)('with %s draws the %s', (_why, expected, userImage, inFrame) => {
    render(<FrontCard selectedCard={card} cardImage="http://x/front.png" userImage={userImage} />);
    if (expected === 'frame') {
      expect(picturesIn(screen.getByTestId('card-photo'))).toEqual(inFrame);
      expect(screen.queryByTestId('card-no-photo')).toBeNull();
    } else {
      // The box must be there and also be blank; a picture inside it would show up in this list.
      expect(picturesIn(screen.getByTestId('card-no-photo'))).toEqual([]);
      expect(screen.queryByTestId('card-photo')).toBeNull();
    }
  });

  it('keeps the prefix when the expiry is missing and prints nothing for a missing title', () => {
    // The rest pattern copies the record without the expiry key, leaving the shared card intact
    // for later tests.
    const { myecard_expirydate: _gone, ...noExpiry } = card;
    render(<FrontCard selectedCard={noExpiry} cardImage="http://x/front.png" />);
    // A partial match, so the test does not depend on what, such as a trailing space, follows the
    // prefix when there is no date.
    screen.getByText('SAH SEHINGGA :', { exact: false });
    expect(screen.queryByText('KAD PERAKUAN LATIHAN')).toBeNull();
  });

  it('is announced by its content, not as a bare image', () => {
    render(<FrontCard selectedCard={card} cardImage="http://x/front.png" />);
    const face = screen.getByTestId('card-front');
    expect(face.props.accessibilityRole).toBe('image');
    // The full name is not among the lines printed on the front, and the course name is expected
    // in its original mixed case although the face prints capitals. The label therefore has to
    // come from the record, not from the drawn text.
    expect(face.props.accessibilityLabel).toContain('AMIR BIN HASSAN');
    expect(face.props.accessibilityLabel).toContain('Kursus Keselamatan Kerja di Tempat Tinggi');
    expect(face.props.accessibilityLabel).toContain('VK-2024-000123');
    expect(face.props.accessibilityLabel).toContain('31/12/2026');
  });
});

describe('general back', () => {
  it('prints the five pairs, the paragraph and the caption, and codes the QR link exactly', () => {
    render(<BackCard selectedCard={card} cardImage="http://x/back.png" customTextTopQR="Penerima kad telah lulus." />);
    LABELS.forEach((label) => screen.getByText(label));
    ['AMIR BIN HASSAN', '900101-14-5678', '012-3456789', 'Syarikat Contoh Sdn Bhd', 'VORAK'].forEach((v) => screen.getByText(v));
    screen.getByText('Penerima kad telah lulus.');
    screen.getByText('Imbas Kod QR untuk Pengesahan Kad');
    // Matching on the component type and the exact value counts the code once, whatever elements
    // the library draws inside it.
    expect(
      screen.getByTestId('card-qr').findAll((n) => n.type === QRCode && n.props.value === 'https://verify.example/card/123'),
    ).toHaveLength(1);
  });

  it('keeps every label when the fields are missing, and draws no sample code without a link', () => {
    render(<BackCard selectedCard={{}} cardImage="http://x/back.png" />);
    LABELS.forEach((label) => screen.getByText(label));
    // QRCode falls back to a sample text of its own when it gets no value, and that would scan
    // like a real code. So the component must be absent, not merely lack a value.
    expect(screen.getByTestId('card-qr').findAll((n) => n.type === QRCode)).toHaveLength(0);
  });
});

describe('general composite', () => {
  it('binds the capture handle to its outer row and prints the front on the left half, the back on the right', () => {
    const ref = { current: null };
    render(
      <BothSide
        captureRef={ref}
        selectedCard={card}
        cardImageFront="http://x/f.png"
        cardImageBack="http://x/b.png"
        title="KAD PERAKUAN LATIHAN"
        customTextTopQR="Ayat kursus."
      />,
    );
    // React fills the ref when the element mounts, so it stays null if the handle is not passed
    // down to one.
    expect(ref.current).not.toBeNull();
    const row = screen.getByTestId('card-both');
    // The order of children in the row is the order from left to right, so the first must be the
    // front half.
    const [left, right] = row.children.filter((child) => typeof child !== 'string');
    expect(left.props.testID).toBe('card-front-half');
    expect(right.props.testID).toBe('card-back-half');
    const front = within(screen.getByTestId('card-front-half'));
    ['KAD PERAKUAN LATIHAN', 'KURSUS KESELAMATAN KERJA DI TEMPAT TINGGI', 'AMIR', 'SAH SEHINGGA : 31/12/2026'].forEach((line) =>
      front.getByText(line),
    );
    // No photo given: the half shows the white box, not an empty frame.
    front.getByTestId('card-no-photo');
    expect(front.queryByTestId('card-photo')).toBeNull();
    const back = within(screen.getByTestId('card-back-half'));
    back.getByText('Ayat kursus.');
    back.getByText('AMIR BIN HASSAN');
    expect(back.getByTestId('card-qr').findAll((n) => n.type === QRCode && n.props.value === card.myecard_qrlink)).toHaveLength(1);
    // The title belongs to the front half alone; finding it here would mean that content had
    // leaked across the halves.
    expect(back.queryByText('KAD PERAKUAN LATIHAN')).toBeNull();
  });

  it('prints the course name heavier than the single front does', () => {
    // A web font without its black cut draws both alike, so the pixel baselines cannot tell them apart.
    const weightOfName = () => Number(flat(screen.getByText('KURSUS KESELAMATAN KERJA DI TEMPAT TINGGI')).fontWeight);
    render(<FrontCard selectedCard={card} />);
    // Read before the second render, because screen then points at the composite. Number turns a
    // weight such as '700' into 700; a word such as 'bold' would become NaN and fail the
    // comparison.
    const single = weightOfName();
    render(<BothSide selectedCard={card} />);
    expect(weightOfName()).toBeGreaterThan(single);
  });
});

describe('the saved picture on phones', () => {
  it('is taken of a white surface behind the composite, so see-through parts come out white', () => {
    const ref = { current: null as unknown };
    render(<BothSide captureRef={ref as never} selectedCard={card} cardImageFront="http://x/f.png" cardImageBack="http://x/b.png" />);
    let surface = screen.getByTestId('card-both').parent!;
    // Climbs from the composite, passing over component wrappers and any host view with rounded
    // corners, and stops at the first square host view. Corners cut by a radius would be
    // see-through in the picture, so the white has to lie behind them.
    while (typeof surface.type !== 'string' || flat(surface).borderRadius !== undefined) surface = surface.parent!;
    expect(flat(surface)).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(flat(surface).borderRadius).toBeUndefined();
    expect(ref.current).not.toBeNull();
  });
});
