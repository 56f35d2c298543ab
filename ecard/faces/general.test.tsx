import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { ECardRecord } from '../../store/ecard/types';
import { facesOf } from '../../test/cardFaces';

const { Front: FrontCard, Back: BackCard, BothSide } = facesOf('VORAK');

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

const LABELS = ['NAMA:', 'NO. MYKAD / NO. PASSPORT:', 'NO. TELEFON KECEMASAN:', 'SYARIKAT:', 'PENYEDIA LATIHAN:'];
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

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
      screen.getByText(line);
    }
    expect(flat(screen.getByText('KURSUS KESELAMATAN KERJA DI TEMPAT TINGGI'))).toMatchObject({
      fontSize: 20,
      fontWeight: '700',
      fontStyle: 'italic',
      color: '#172554',
      width: 298,
    });
  });

  it.each([
    ['a photo address', 'http://x/me.jpg', 'frame'],
    ['an empty photo address (the frame with nothing in it)', '', 'frame'],
    ['no photo', undefined, 'box'],
    ['a null photo', null, 'box'],
  ] as const)('with %s draws the %s', (_why, userImage, expected) => {
    render(<FrontCard selectedCard={card} cardImage="http://x/front.png" userImage={userImage} />);
    if (expected === 'frame') {
      expect(flat(screen.getByTestId('card-photo'))).toMatchObject({ width: 141.9, height: 189.2, borderWidth: 2, borderColor: '#FFFFFF' });
      expect(screen.queryByTestId('card-no-photo')).toBeNull();
    } else {
      expect(flat(screen.getByTestId('card-no-photo'))).toMatchObject({ width: 160, height: 200, backgroundColor: '#FFFFFF' });
      expect(screen.queryByTestId('card-photo')).toBeNull();
    }
  });

  it('keeps the prefix when the expiry is missing and prints nothing for a missing title', () => {
    const { myecard_expirydate: _gone, ...noExpiry } = card;
    render(<FrontCard selectedCard={noExpiry} cardImage="http://x/front.png" />);
    screen.getByText('SAH SEHINGGA :', { exact: false });
    expect(screen.queryByText('KAD PERAKUAN LATIHAN')).toBeNull();
  });

  it('is announced by its content, not as a bare image', () => {
    render(<FrontCard selectedCard={card} cardImage="http://x/front.png" />);
    const face = screen.getByTestId('card-front');
    expect(face.props.accessibilityRole).toBe('image');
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
    expect(flat(screen.getByText('Penerima kad telah lulus.'))).toMatchObject({ fontSize: 15, textAlign: 'justify', marginRight: 12 });
    screen.getByText('Imbas Kod QR untuk Pengesahan Kad');
    expect(
      screen.getByTestId('card-qr').findAll((n) => n.props.value === 'https://verify.example/card/123' && n.props.size === 100).length,
    ).toBeGreaterThan(0);
  });

  it('keeps every label when the fields are missing, and draws no sample code without a link', () => {
    render(<BackCard selectedCard={{}} cardImage="http://x/back.png" />);
    LABELS.forEach((label) => screen.getByText(label));
    expect(screen.getByTestId('card-qr').findAll((n) => n.type === QRCode)).toHaveLength(0);
  });
});

describe('general composite', () => {
  it('binds the capture handle to its outer white row and draws both halves', () => {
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
    const row = screen.getByTestId('card-both');
    expect(ref.current).not.toBeNull();
    expect(flat(row)).toMatchObject({
      width: 370,
      backgroundColor: '#FFFFFF',
      borderRadius: 6,
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
    expect(flat(screen.getByTestId('card-front-half'))).toMatchObject({ width: 184, height: 290, borderWidth: 1, borderColor: '#E2E8F0' });
    expect(flat(screen.getByTestId('card-back-half'))).toMatchObject({ width: 184, height: 290 });
    // The composite's course name is black weight, the single front's bold.
    expect(flat(screen.getByText('KURSUS KESELAMATAN KERJA DI TEMPAT TINGGI'))).toMatchObject({ fontSize: 10, fontWeight: '900' });
    expect(flat(screen.getByTestId('card-no-photo'))).toMatchObject({ width: 72, height: 92 });
    screen.getByText('Ayat kursus.');
  });
});

describe('the saved picture on phones', () => {
  it('is taken of a white surface behind the composite, so see-through parts come out white', () => {
    const ref = { current: null as unknown };
    render(<BothSide captureRef={ref as never} selectedCard={card} cardImageFront="http://x/f.png" cardImageBack="http://x/b.png" />);
    let surface = screen.getByTestId('card-both').parent!;
    while (typeof surface.type !== 'string' || flat(surface).borderRadius !== undefined) surface = surface.parent!;
    expect(flat(surface)).toMatchObject({ backgroundColor: '#FFFFFF' });
    expect(flat(surface).borderRadius).toBeUndefined();
    expect(ref.current).not.toBeNull();
  });
});
