/**
 * The building blocks every card family is drawn with. A family is a table of measures
 * and texts (the `*Spec` types below) fed to these few primitives:
 *
 *   <Face spec summary>            fixed-size box with its border, radius and background
 *     <Artwork spec uri />          the programme's picture, cover-scaled, under everything
 *     <Block spec>                  a stack anchored at the top or bottom of the face
 *       <FaceText spec>             one text item
 *       <Slot spec>                 a fixed box, content centred (course-name box, white box)
 *       <PhotoFrame spec uri />     the holder's 3:4 photo
 *       <QrBlock spec value />      the verification QR code on its white box
 *       <Pair spec label value />   one label/value item (stacked, side by side, value only)
 *     </Block>
 *   </Face>
 *   <Composite spec captureRef>    the both-sides row; its two halves are Faces
 *
 * Measures are points and never scale. Offsets are measured from the inside of the face
 * border (absolute children sit in the padding box). Nothing is shrunk or clipped except
 * the artwork, which stays inside its face: long texts run over whatever lies below.
 */
import { useMemo, type ReactNode, type Ref } from 'react';
import { create as createQr } from 'qrcode';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { t } from '../../i18n';
import type { ECardRecord } from '../../store/ecard/types';
import { captureOnWhite } from '../../platform/captureSurface';
import { devLog } from '../../platform/log';
import { KeptPicture } from '../../platform/pictures';
import { faceColors } from '../../theme/palette';
import { printable } from '../../ui/printable';
import { upper } from './transforms';

/* ------------------------------------------------------------------ values */

// Families print record fields through the app's one field-to-text rule.
export { printable };

/** A field printed in capitals (the one rule the tables' transforms also print by). */
export { upper };

/** A fixed prefix and a field on one line, prefix first; the prefix stays when the field is absent. */
export function prefixed(prefix: string, value: unknown): string {
  return prefix + printable(value);
}

/** Whether the general card has a photo to frame: absent or null is none, an empty text is one. */
export function hasPhoto(userImage: string | null | undefined): userImage is string {
  return userImage !== undefined && userImage !== null;
}

/** Outer size of a bordered box around an artwork of the given size. */
export function aroundArtwork(width: number, height: number, borderWidth = 1): { width: number; height: number } {
  return { width: width + 2 * borderWidth, height: height + 2 * borderWidth };
}

/**
 * What a screen reader says for a face: holder, course, serial number and expiry, so the
 * card is announced by its content and not as a bare "image".
 */
const SIDE_NAMES = { front: 'ecard.summaryFront', back: 'ecard.summaryBack', both: 'ecard.summaryBoth' } as const;

export function cardSummary(card: ECardRecord, side: 'front' | 'back' | 'both'): string {
  // The app's words in the language in use; the card's own texts as printed.
  return t('ecard.summary', {
    side: t(SIDE_NAMES[side]),
    holder: printable(card.myecard_user_name) || printable(card.myecard_shortname),
    course: printable(card.myecard_course_name),
    serial: printable(card.myecard_serialno),
    expiry: printable(card.myecard_expirydate),
  });
}

/* ------------------------------------------------------------------ face box */

export type FaceSpec = {
  width: number;
  height: number;
  /** Border width; 0 for the faces drawn without one. Default 1. */
  borderWidth?: number;
  /** Default the faces' light slate. */
  borderColor?: string;
  /** Corner radius; default 8. */
  radius?: number;
  /** Colour under the artwork (white on some families); none by default. */
  background?: string;
};

/**
 * A face, or one half of a composite: a fixed W × H box that includes its border.
 * With a `summary` it is announced as one image with that description.
 */
export function Face({ spec, summary, testID, children }: { spec: FaceSpec; summary?: string; testID?: string; children?: ReactNode }) {
  const style: ViewStyle = {
    width: spec.width,
    height: spec.height,
    borderWidth: spec.borderWidth ?? 1,
    borderColor: spec.borderColor ?? faceColors.lightSlate,
    borderRadius: spec.radius ?? 8,
    backgroundColor: spec.background,
    position: 'relative',
  };
  const a11y = summary ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: summary } : {};
  return (
    <View style={style} testID={testID} {...a11y}>
      {children}
    </View>
  );
}

/* ------------------------------------------------------------------ artwork */

export type ArtworkSpec = {
  width: number;
  height: number;
  /** Default 8. */
  radius?: number;
};

/**
 * The programme's picture from the inner top-left corner, scaled to cover (centred and
 * cropped, never distorted), or the copy the device kept of it when there is no network. It is clipped to the face's inside so an artwork given as
 * large as the whole face does not paint over the border. Until it loads, or when it
 * fails, nothing shows and the rest of the face is drawn over the empty box.
 */
export function Artwork({ spec, uri }: { spec: ArtworkSpec; uri?: string }) {
  const radius = spec.radius ?? 8;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { overflow: 'hidden', borderRadius: radius }]}>
      {uri ? (
        <KeptPicture
          uri={uri}
          style={{ position: 'absolute', top: 0, left: 0, width: spec.width, height: spec.height, borderRadius: radius }}
        />
      ) : null}
    </View>
  );
}

/* ------------------------------------------------------------------ block */

export type BlockSpec = {
  /**
   * 'top' / 'bottom': anchored at that inner edge at `offset` (a bottom block grows upwards).
   * 'fill': spans the face inside `offset` on every side, its content centred vertically
   * as a whole (it grows equally up and down).
   */
  anchor: 'top' | 'bottom' | 'fill';
  offset: number;
  /** Space kept free at the left and right; default 0. */
  inset?: number;
  /** Space between consecutive items; default 0. */
  gap?: number;
  /** Items span the block's width and run from the left; otherwise each is centred. */
  fullWidth?: boolean;
};

/** A stack of items laid over the artwork. Blocks are independent and may overlap. */
export function Block({ spec, children, testID }: { spec: BlockSpec; children?: ReactNode; testID?: string }) {
  const inset = spec.inset ?? 0;
  const place: ViewStyle =
    spec.anchor === 'top'
      ? { top: spec.offset }
      : spec.anchor === 'bottom'
        ? { bottom: spec.offset }
        : { top: spec.offset, bottom: spec.offset, justifyContent: 'center' };
  const sideInset = spec.anchor === 'fill' ? spec.offset + inset : inset;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.block,
        place,
        {
          left: sideInset,
          right: sideInset,
          rowGap: spec.gap ?? 0,
          alignItems: spec.fullWidth ? 'stretch' : 'center',
        },
      ]}
    >
      {children}
    </View>
  );
}

/** A sub-stack inside a block item (e.g. the three lines under the photo, with their own gap). */
export function Stack({ gap, fullWidth, children }: { gap: number; fullWidth?: boolean; children?: ReactNode }) {
  return <View style={{ rowGap: gap, alignItems: fullWidth ? 'stretch' : 'center', alignSelf: 'stretch' }}>{children}</View>;
}

/* ------------------------------------------------------------------ text */

export type FaceWeight = 'regular' | 'bold' | 'black';

export type TextSpec = {
  size: number;
  /** Default regular. */
  weight?: FaceWeight;
  italic?: boolean;
  /** Default black. */
  color?: string;
  /** Default left. */
  align?: 'left' | 'center' | 'right' | 'justify';
  lineHeight?: number;
  /** The width the text wraps at, when narrower than its block. */
  width?: number;
  /** Space kept free at the right / left of the text. */
  freeRight?: number;
  freeLeft?: number;
  /** Space kept free above the text (a caption set apart from what precedes it). */
  freeAbove?: number;
  shadow?: { dx: number; dy: number; blur: number; color: string };
  /** An empty text still takes its one line of `lineHeight`, so the items below keep their place. */
  keepEmptyLine?: boolean;
};

const fontWeights: Record<FaceWeight, TextStyle['fontWeight']> = {
  regular: '400',
  bold: '700',
  black: '900',
};

/** The React Native text style for a text spec (exported for pairs and tests). */
export function textStyle(spec: TextSpec): TextStyle {
  const style: TextStyle = {
    fontSize: spec.size,
    fontWeight: fontWeights[spec.weight ?? 'regular'],
    color: spec.color ?? faceColors.black,
    textAlign: spec.align ?? 'left',
  };
  if (spec.italic) style.fontStyle = 'italic';
  if (spec.lineHeight !== undefined) style.lineHeight = spec.lineHeight;
  if (spec.keepEmptyLine && spec.lineHeight !== undefined) style.minHeight = spec.lineHeight;
  if (spec.width !== undefined) style.width = spec.width;
  if (spec.freeRight !== undefined) style.marginRight = spec.freeRight;
  if (spec.freeLeft !== undefined) style.marginLeft = spec.freeLeft;
  if (spec.freeAbove !== undefined) style.marginTop = spec.freeAbove;
  if (spec.shadow) {
    style.textShadowColor = spec.shadow.color;
    style.textShadowOffset = { width: spec.shadow.dx, height: spec.shadow.dy };
    style.textShadowRadius = spec.shadow.blur;
  }
  return style;
}

/** One text item; wraps at its box's width, never shrinks. */
/**
 * Every text of a face keeps its printed size whatever the person's text-size setting:
 * the faces have fixed measures and are saved as pictures.
 */
export function FaceText({ spec, children, testID }: { spec: TextSpec; children?: ReactNode; testID?: string }) {
  return (
    <Text allowFontScaling={false} style={textStyle(spec)} testID={testID}>
      {children}
    </Text>
  );
}

/* ------------------------------------------------------------------ slot */

export type SlotSpec = {
  /** Default: the block's width. */
  width?: number;
  height: number;
  background?: string;
};

/**
 * A fixed box whose content is centred both ways, e.g. the course-name box (a long name
 * runs past it, up and down, without being clipped) or the white box drawn instead of a photo.
 */
export function Slot({ spec, children, testID }: { spec: SlotSpec; children?: ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{
        width: spec.width,
        alignSelf: spec.width === undefined ? 'stretch' : undefined,
        height: spec.height,
        backgroundColor: spec.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/* ------------------------------------------------------------------ photo */

export type PhotoSpec = {
  /** Width and height include the border; the tables give them as 3:4. */
  width: number;
  height: number;
  borderWidth?: number;
  borderColor?: string;
  radius?: number;
};

/** The holder's photo in a 3:4 portrait frame, drawn inside the border, cover-scaled. */
export function PhotoFrame({ spec, uri, testID }: { spec: PhotoSpec; uri?: string | null; testID?: string }) {
  const borderWidth = spec.borderWidth ?? 0;
  const radius = spec.radius ?? 0;
  const inner = Math.max(0, radius - borderWidth);
  return (
    <View
      testID={testID}
      style={{
        width: spec.width,
        height: spec.height,
        borderWidth,
        borderColor: spec.borderColor,
        borderRadius: radius,
        overflow: 'hidden',
      }}
    >
      {uri ? <KeptPicture uri={uri} style={{ width: '100%', height: '100%', borderRadius: inner }} /> : null}
    </View>
  );
}

/* ------------------------------------------------------------------ QR */

export type QrSpec = {
  /** Side of the code itself. */
  side: number;
  /** White around the code on every side; default 4. */
  pad?: number;
  /** Space left above and below the white box; default 0. */
  space?: number;
};

/** Drawn in the QR's box when its text is more than a QR code can hold. */
export const QR_UNAVAILABLE = 'Kod QR tidak tersedia';
const QR_ECL = 'M';

/** Whether the text can be drawn as a QR code (the view encodes with the same encoder). */
export function qrCanHold(text: string): boolean {
  try {
    createQr(text, { errorCorrectionLevel: QR_ECL });
    return true;
  } catch {
    return false;
  }
}

/**
 * The verification code: a white box with `pad` of white around a QR code of `side`,
 * encoding the text exactly. Without a text the white box stands empty (the code
 * library would otherwise draw its own sample text); a text too long for a QR code
 * (the encoder would throw and take the face with it) gets a short notice instead.
 */
export function QrBlock({ spec, value, testID }: { spec: QrSpec; value: unknown; testID?: string }) {
  const pad = spec.pad ?? 4;
  const text = printable(value);
  const fits = useMemo(() => text === '' || qrCanHold(text), [text]);
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('ecard.verificationCode')}
      style={{ marginVertical: spec.space ?? 0, padding: pad, backgroundColor: faceColors.white, alignSelf: 'center' }}
    >
      <View style={[{ width: spec.side, height: spec.side }, styles.qrBox]}>
        {!text ? null : fits ? (
          <QRCode
            value={text}
            size={spec.side}
            ecl={QR_ECL}
            color={faceColors.black}
            backgroundColor={faceColors.white}
            onError={(error: unknown) => devLog('the QR code could not be drawn', error)}
          />
        ) : (
          <Text allowFontScaling={false} style={[styles.qrNotice, { fontSize: spec.side / 8 }]}>
            {QR_UNAVAILABLE}
          </Text>
        )}
      </View>
    </View>
  );
}

/* ------------------------------------------------------------------ pairs */

export type PairSpec =
  /** Label above value, both from the left. */
  | { arrangement: 'stacked'; label: TextSpec; value: TextSpec; below?: number }
  /** One line: label in the left third, value in the right two thirds, each wrapping. */
  | { arrangement: 'sideBySide'; label: TextSpec; value: TextSpec; below?: number }
  /** The value alone in a row of fixed height; the row heights place values on the artwork. */
  | { arrangement: 'valueOnly'; value: TextSpec; rowHeight: number };

/** One label/value item of a back face. An absent value leaves the label with an empty line. */
export function Pair({ spec, label, value }: { spec: PairSpec; label?: string; value: unknown }) {
  const shown = printable(value);
  if (spec.arrangement === 'valueOnly') {
    return (
      <View style={{ height: spec.rowHeight, alignSelf: 'stretch' }}>
        <Text allowFontScaling={false} style={textStyle(spec.value)}>
          {shown}
        </Text>
      </View>
    );
  }
  if (spec.arrangement === 'sideBySide') {
    return (
      <View style={{ flexDirection: 'row', alignSelf: 'stretch', marginBottom: spec.below ?? 0 }}>
        <Text allowFontScaling={false} style={[textStyle(spec.label), { width: '33.333%' }]}>
          {label}
        </Text>
        <Text allowFontScaling={false} style={[textStyle(spec.value), { width: '66.667%' }]}>
          {shown}
        </Text>
      </View>
    );
  }
  return (
    <View style={{ alignSelf: 'stretch', marginBottom: spec.below ?? 0 }}>
      <Text allowFontScaling={false} style={textStyle(spec.label)}>
        {label}
      </Text>
      <Text allowFontScaling={false} style={textStyle(spec.value)}>
        {shown}
      </Text>
    </View>
  );
}

/**
 * A family's named pair component (`LabelAndValueBackBig`, `LabelAndValueBack`) from its
 * measures: `({ label, value }) => one pair`.
 */
export function pairComponent(spec: PairSpec) {
  function LabelAndValue({ label, value }: { label?: string; value: unknown }) {
    return <Pair spec={spec} label={label} value={value} />;
  }
  return LabelAndValue;
}

/* ------------------------------------------------------------------ composite */

export type CompositeSpec = {
  /** Default 370. */
  width?: number;
  /** The row's colour, white on most families; none leaves the strip and corners see-through. */
  background?: string;
  /** Default 6. */
  radius?: number;
};

/**
 * The both-sides row: front half at the left edge, back half at the right edge, top-aligned,
 * the remaining width between them; as high as the halves. The capture handle is bound to
 * this outermost box, which stays one drawable view (never flattened away) while shown.
 */
export function Composite({
  spec,
  captureRef,
  summary,
  testID,
  children,
}: {
  spec: CompositeSpec;
  captureRef?: Ref<View>;
  summary?: string;
  testID?: string;
  children?: ReactNode;
}) {
  const a11y = summary ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: summary } : {};
  const row = (
    <View
      ref={captureOnWhite ? undefined : captureRef}
      collapsable={false}
      testID={testID}
      {...a11y}
      style={{
        width: spec.width ?? 370,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        // Its own height is the halves': a frame that stretches its children must not squeeze it.
        alignSelf: 'flex-start',
        backgroundColor: spec.background,
        borderRadius: spec.radius ?? 6,
      }}
    >
      {children}
    </View>
  );
  if (!captureOnWhite) return row;
  // A JPEG keeps no see-through pixels: the phone picture is taken of a white surface
  // behind the row, so the strip and the rounded corners come out white, not black.
  return (
    <View ref={captureRef} collapsable={false} style={styles.captureSurface}>
      {row}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', flexDirection: 'column' },
  captureSurface: { alignSelf: 'flex-start', backgroundColor: faceColors.white },
  qrBox: { alignItems: 'center', justifyContent: 'center' },
  qrNotice: { color: faceColors.black, textAlign: 'center', fontWeight: fontWeights.bold },
});
