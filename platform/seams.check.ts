/**
 * Holds both implementations of every platform facility to the interface its callers import:
 * `npm run typecheck` fails when the phone or the web module of a facility stops matching its
 * `.d.ts` (a missing export, a wrong value type, a parameter of another type). Only the type
 * checker reads this file; the app never imports it.
 */
import type * as Alert from './alert';
import * as alertNative from './alert.native';
import * as alertWeb from './alert.web';
import type * as Browser from './browser';
import * as browserNative from './browser.native';
import * as browserWeb from './browser.web';
import type * as Backdrop from './backdrop';
import * as backdropNative from './backdrop.native';
import * as backdropWeb from './backdrop.web';
import type * as Brightness from './brightness';
import * as brightnessNative from './brightness.native';
import * as brightnessWeb from './brightness.web';
import type * as CaptureSurface from './captureSurface';
import * as captureSurfaceNative from './captureSurface.native';
import * as captureSurfaceWeb from './captureSurface.web';
import type * as Carousel from './carousel';
import * as carouselNative from './carousel.native';
import * as carouselWeb from './carousel.web';
import type * as DialogFocus from './dialogFocus';
import * as dialogFocusNative from './dialogFocus.native';
import * as dialogFocusWeb from './dialogFocus.web';
import type * as GestureRoot from './gestureRoot';
import * as gestureRootNative from './gestureRoot.native';
import * as gestureRootWeb from './gestureRoot.web';
import type * as KeepAwake from './keepAwake';
import * as keepAwakeNative from './keepAwake.native';
import * as keepAwakeWeb from './keepAwake.web';
import type * as Keys from './keys';
import * as keysNative from './keys.native';
import * as keysWeb from './keys.web';
import type * as LoginStore from './loginStore';
import * as loginStoreNative from './loginStore.native';
import * as loginStoreWeb from './loginStore.web';
import type * as Media from './media';
import * as mediaNative from './media.native';
import * as mediaWeb from './media.web';
import type * as Offline from './offline';
import * as offlineNative from './offline.native';
import * as offlineWeb from './offline.web';
import type * as Os from './os';
import * as osNative from './os.native';
import * as osWeb from './os.web';
import type * as PageLanguage from './pageLanguage';
import * as pageLanguageNative from './pageLanguage.native';
import * as pageLanguageWeb from './pageLanguage.web';
import type * as PageQuery from './pageQuery';
import * as pageQueryNative from './pageQuery.native';
import * as pageQueryWeb from './pageQuery.web';
import type * as Pdf from './pdf';
import * as pdfNative from './pdf.native';
import * as pdfWeb from './pdf.web';
import type * as PickedFile from './pickedFile';
import * as pickedFileNative from './pickedFile.native';
import * as pickedFileWeb from './pickedFile.web';
import type * as Pictures from './pictures';
import * as picturesNative from './pictures.native';
import * as picturesWeb from './pictures.web';
import type * as QrScannerSeam from './qrScanner';
import * as qrScannerNative from './qrScanner.native';
import * as qrScannerWeb from './qrScanner.web';
import type * as Push from './push';
import * as pushNative from './push.native';
import * as pushWeb from './push.web';
import type * as Reminders from './reminders';
import * as remindersNative from './reminders.native';
import * as remindersWeb from './reminders.web';
import type * as Share from './share';
import * as shareNative from './share.native';
import * as shareWeb from './share.web';
import type * as Snapshot from './snapshot';
import * as snapshotNative from './snapshot.native';
import * as snapshotWeb from './snapshot.web';
// The linter resolves the plain module to its web form: these are two files all the same.
// eslint-disable-next-line import/no-duplicates
import * as textScaleNative from '../theme/textScale';
// eslint-disable-next-line import/no-duplicates
import * as textScaleWeb from '../theme/textScale.web';
import type * as Svg from './svg';
import * as svgNative from './svg.native';
import * as svgWeb from './svg.web';

/** Both implementations of one facility, each checked against the facility's interface. */
const seam = <Facility>(native: Facility, web: Facility) => [native, web] as const;

/**
 * Each entry names the interface explicitly, so both modules are checked against it and not
 * against each other. Extra exports pass, and so does a function taking fewer parameters: the
 * web's `subscribeToNotifications` takes none. For `textScale` the phones' module is itself the
 * interface, so only the web form is really tested. seams.test.ts searches this file's text for
 * `seam<typeof X>(nameNative, nameWeb)` and the matching imports, for every facility with a
 * `.d.ts`; a new one needs its three imports and an entry on one line, with the file's name before
 * `Native` and `Web`.
 */
export const PLATFORM_SEAMS = {
  alert: seam<typeof Alert>(alertNative, alertWeb),
  backdrop: seam<typeof Backdrop>(backdropNative, backdropWeb),
  brightness: seam<typeof Brightness>(brightnessNative, brightnessWeb),
  browser: seam<typeof Browser>(browserNative, browserWeb),
  captureSurface: seam<typeof CaptureSurface>(captureSurfaceNative, captureSurfaceWeb),
  carousel: seam<typeof Carousel>(carouselNative, carouselWeb),
  dialogFocus: seam<typeof DialogFocus>(dialogFocusNative, dialogFocusWeb),
  gestureRoot: seam<typeof GestureRoot>(gestureRootNative, gestureRootWeb),
  keepAwake: seam<typeof KeepAwake>(keepAwakeNative, keepAwakeWeb),
  keys: seam<typeof Keys>(keysNative, keysWeb),
  loginStore: seam<typeof LoginStore>(loginStoreNative, loginStoreWeb),
  media: seam<typeof Media>(mediaNative, mediaWeb),
  offline: seam<typeof Offline>(offlineNative, offlineWeb),
  os: seam<typeof Os>(osNative, osWeb),
  pageLanguage: seam<typeof PageLanguage>(pageLanguageNative, pageLanguageWeb),
  pageQuery: seam<typeof PageQuery>(pageQueryNative, pageQueryWeb),
  pdf: seam<typeof Pdf>(pdfNative, pdfWeb),
  qrScanner: seam<typeof QrScannerSeam>(qrScannerNative, qrScannerWeb),
  pickedFile: seam<typeof PickedFile>(pickedFileNative, pickedFileWeb),
  pictures: seam<typeof Pictures>(picturesNative, picturesWeb),
  push: seam<typeof Push>(pushNative, pushWeb),
  reminders: seam<typeof Reminders>(remindersNative, remindersWeb),
  share: seam<typeof Share>(shareNative, shareWeb),
  snapshot: seam<typeof Snapshot>(snapshotNative, snapshotWeb),
  svg: seam<typeof Svg>(svgNative, svgWeb),
  // The phones' form is the plain module, since node scripts read the palette that imports it.
  textScale: seam<typeof textScaleNative>(textScaleNative, textScaleWeb),
};
