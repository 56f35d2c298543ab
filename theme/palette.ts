/**
 * The app's look in one place: colours, the 4-point step, text sizes with their line
 * heights, weights, radii, borders, opacities, shadows and layers. Screens, controls and
 * the platform modules take every value from here; it imports only the line-height rule of
 * the platform, which imports nothing, so any layer may import it.
 */
import { lineHeightFor } from './textScale';

export const colors = {
  /**
   * Teal 600 (#0d9488) darkened, same hue and saturation, to the first shade that reads at
   * 4.5 : 1 on white: teal text on white and white captions on teal fills both read.
   */
  primary: '#0c857b',
  /** The selected one of a row of teal actions: a step darker than `tealAction`, so the two stay apart. */
  tealSelected: '#0a6a62',
  /** Teal 500 darkened the same way: the fill of an unselected teal action with a white caption. */
  tealAction: '#0f8578',
  /**
   * The teal of texts over the entry pages' background picture (on their translucent cards and
   * beside them): darkened the same way to read at 4.5 : 1 over the darkest of the picture there.
   */
  tealOnPicture: '#0a6e66',
  teal500: '#14b8a6',
  teal400: '#2dd4bf',
  teal300: '#5eead4',
  white: '#ffffff',
  slate50: '#f8fafc',
  slate100: '#f1f5f9',
  slate200: '#e2e8f0',
  slate300: '#cbd5e1',
  slate400: '#94a3b8',
  /**
   * Slate 400 darkened, same hue and saturation, to the first shade that reads at 4.5 : 1 on
   * white, on the field box and on the entry pages' translucent cards: grey body text
   * (hints, dates, placeholders, inactive menu labels, the empty state) is drawn in it.
   */
  slateText: '#5f738f',
  slate500: '#64748b',
  slate600: '#475569',
  slate700: '#334155',
  slate900: '#0f172a',
  red500: '#ef4444',
  /** The card check: white text on green 700 (valid) and red 700 (expired, unknown, not an institute card) reads at 4.5 : 1 or better, as red 700 does on white. */
  green700: '#15803d',
  /** Also expired-card text: 6.5:1 on white, AA for small text. */
  red700: '#b91c1c',
  /** Soon-to-expire card text: 5:1 on white, 4.6:1 on slate 100. */
  amber700: '#b45309',
  /** Red 500 darkened the same way: error texts on white and the fill of error buttons under white captions. */
  error: '#eb1616',
  /** The error red over the entry pages' picture, darkened as `tealOnPicture` is. */
  errorOnPicture: '#c41111',
  /** Red 400 darkened the same way: the fill of a Close with a white caption. */
  closeRed: '#ed0c0c',
  /** Blue 400 darkened the same way: the fill of a Download with a white caption. */
  downloadBlue: '#0871f3',
  red400: '#f87171',
  blue400: '#60a5fa',
  orange500: '#f97316',
  black: '#000000',
  navy: '#172554', // blue 950
  grey500: '#6b7280',
  stone500: '#78716c',
  transparent: 'transparent',
  /** Black at 50%: the modal backdrop. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** White at 60%: translucent panels of the entry screens. */
  translucentWhite: 'rgba(255,255,255,0.6)',
} as const;

/**
 * The card faces' colours, as the families' designs give them. The first four every family
 * shares; the others belong to one family or two.
 */
export const faceColors = {
  navy: '#172554',
  white: '#FFFFFF',
  black: '#000000',
  lightSlate: '#E2E8F0',
  /** The institute trainer's composite halves are bordered in this slate. */
  trainerSlate: '#CBD5E1',
  /** Solvari and SolvariLeader photo frames. */
  slate: '#64748B',
  /** Belmun photo frames. */
  magenta: '#EC008C',
  /** The Drasko trainer's front lines. */
  blue: '#0073BB',
  /** Jarvelt trainer. */
  stone: '#78716C',
  /** Wendra trainer. */
  grey: '#6B7280',
  teal: '#14B8A6',
} as const;

/** The illustrations' own colours, drawing by drawing; black and white are the app's. */
export const artColors = {
  courses: { disc: '#f5dd90', cover: '#274c77', pages: '#a3cef1' },
  /** The header waves: the sky behind them and the seven layers, lightest first. */
  headerWaves: { sky: '#87B9FF', layers: ['#7B9FF3', '#6E84E8', '#626ADC', '#554FD0', '#4935C4', '#3C1AB9', '#3000AD'] },
  loginWaves: {
    back: '#D5F3E8',
    middle: ['#489F92', '#2D627A'],
    front: ['#459795', '#5DCBA8'],
    dots: '#7BD5D6',
  },
  noData: { sheet: '#FAFAF9', ink: '#0F191D', slate: '#33535F', shadow: '#A7A9A8', skin: '#E8B899' },
  logo: { blue: '#204675', green: '#1D7A45', red: '#B42D33', shortName: '#010101' },
  /** The gallery's sample photo of a person. */
  samplePhoto: { backdrop: '#CBD5E1', figure: '#475569', stripe: '#F59E0B' },
} as const;

/** A shade of a hue (0 to 360), as the gallery draws each family's sample artwork in its own hue. */
export const hueShade = (hue: number, saturation: number, lightness: number): string => `hsl(${hue},${saturation}%,${lightness}%)`;

/** The Android notification light. */
export const notificationLight = '#FF231F7C';

/** One step is 4 points; any number of steps, fractions and negatives included. */
export const step = (n: number): number => n * 4;

export const space = {
  xs: step(1), // 4
  sm: step(2), // 8
  md: step(3), // 12
  lg: step(4), // 16
  xl: step(5), // 20
  xxl: step(6), // 24
  xxxl: step(8), // 32
} as const;

type TextMeasure = { fontSize: number; lineHeight: number };

/**
 * A text style of a size and its line height in points: the points on phones, where the system's
 * text size scales both; on the web a line height relative to the text, which follows the
 * browser's text size (a fixed one would stack enlarged wrapped lines on each other).
 */
export const textStyle = ({ fontSize, lineHeight }: TextMeasure): TextMeasure => ({
  fontSize,
  lineHeight: lineHeightFor(fontSize, lineHeight),
});

/** Text sizes with the height of one line, in points, for boxes measured in lines. */
export const textSize = {
  xs: { fontSize: 12, lineHeight: 16 },
  sm: { fontSize: 14, lineHeight: 20 },
  lg: { fontSize: 18, lineHeight: 28 },
  xl: { fontSize: 20, lineHeight: 28 },
} as const;

/** The text styles of those sizes (spread them into a style); text without a size uses the platform's 14. */
export const text = {
  xs: textStyle(textSize.xs),
  sm: textStyle(textSize.sm),
  lg: textStyle(textSize.lg),
  xl: textStyle(textSize.xl),
} as const;

export const weight = {
  light: '300',
  bold: '700',
  black: '900',
} as const;

export const radius = {
  sm: 6,
  md: 8,
  lg: 12,
  xl: 16,
  xxl: 24,
  full: 9999,
} as const;

export const border = { hairline: 1, thick: 2, heavy: 4 } as const;

export const opacity = { backdrop: 0.5, panel: 0.6, pattern: 0.15 } as const;

export const layer = { cover: 50, photo: 10 } as const;

/** The large teal-tinted shadow under course and announcement cards. */
export const shadowLg = {
  shadowColor: colors.teal500,
  shadowOffset: { width: 0, height: 10 },
  shadowOpacity: 0.1,
  shadowRadius: 15,
  elevation: 8,
} as const;

/** The extra-large untinted shadow under the code panel and announcement pictures. */
export const shadowXl = {
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 20 },
  shadowOpacity: 0.1,
  shadowRadius: 25,
  elevation: 12,
} as const;

export const icon = { node: 17, menu: 24, menuCard: 22, eye: 20, chevron: 24 } as const;

/**
 * Text follows the person's text-size setting; in a box of fixed measure (a header band, a
 * menu cell, a preview button) it grows at most this much, so the box still holds it.
 */
export const fixedBoxTextScale = 1.3;

/**
 * The card preview's button labels: at 320 points a quarter of the card's width holds its
 * longest word ("Download") only at the label's own size, so these labels do not grow.
 */
export const previewLabelTextScale = 1;

/** Larger display sizes of the entry screens (the product name under the logo). */
export const display = textStyle({ fontSize: 32, lineHeight: 40 });

/** The card check's verdict line, large enough to read at arm's length. */
export const verdictText = textStyle({ fontSize: 28, lineHeight: 36 });

/** Fixed measures of the frames, the menu and the information screens. */
export const measure = {
  /** Header band of the main frame: taller on iOS. */
  headerIOS: step(25), // 100
  headerOther: step(20), // 80
  backHeader: step(20), // 80
  badge: step(7), // 28
  /** Room under the content so its end scrolls clear of the floating menu, until the menu's own height is known. */
  menuSpacer: step(15), // 60
  /** The "Loading..." cover's spinner. */
  coverSpinner: 30,
  /** The empty state's illustration is the window width less this, at 1.2 : 1. */
  noDataInset: step(25), // 100
  noDataRatio: 1.2,
  logoHeight: step(25), // 100
  /** The document panel is the window height less this (the back header and margins). */
  documentInset: step(30), // 120
  documentViewer: step(180), // 720
  /** The feedback box shows five lines. */
  feedbackLines: 5,
  fixedButton: step(32), // 128
  /** Wider windows show the app in a centred column of this width, as on a large phone. */
  phoneColumn: step(120), // 480
  /** The card check's camera view, a square at most this wide. */
  scannerSide: step(70), // 280
} as const;

/** The bottom menu's platform geometry. */
export const menuBar = {
  ios: { bottom: step(3), margin: step(2), side: step(4), padding: step(4), radius: radius.full },
  other: { bottom: 0, margin: step(2), side: step(2), padding: step(2), radius: radius.lg },
} as const;
