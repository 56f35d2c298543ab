import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build-time settings of the app. They are baked into the bundle through `extra.vorak`;
 * the app never reads the environment at run time.
 *
 * Two build variants:
 * - "production" (default): the institute's services. The e-registration password is a
 *   secret and must come from the build environment (an EAS secret on the build servers).
 * - "local" (`VORAK_BUILD=local`): the stand-in services of `local-services/` on this machine.
 *
 * Any of VORAK_URL, VORAK_ECARD_URL, VORAK_ECARD_PASSWORD, VORAK_PUSH_PROJECT_ID and
 * VORAK_REGISTRATION_URL (and VORAK_VERIFY_URL) in the environment of `expo start` / `expo export` overrides the
 * variant's value, so that a build can point at services elsewhere (a phone on the LAN).
 * A local build's verification address follows VORAK_ECARD_URL: the local services serve it at
 * `/verify` beside the e-registration API.
 * VORAK_API_TIMEOUT_MS sets how long a service call may take before it counts as failed.
 */

export type VorakSettings = {
  VORAK_URL: string;
  VORAK_ECARD_URL: string;
  VORAK_ENV: string;
  VORAK_APP_VER: string;
  ecardPassword: string;
  pushProjectId: string;
  registrationUrl: string;
  /**
   * The institute's card verification address, which every card's QR code links to; a scanned
   * link counts as an institute card only with exactly this scheme, host and path.
   */
  verifyUrl: string;
  /** Milliseconds a service call may take before it ends as a failure. */
  apiTimeoutMs: number;
  contact: { phone: string; phone2: string; fax: string; email: string; address: string; hours: string };
};

const PRODUCTION = {
  VORAK_URL: 'https://mobile.vorak.com.my/MobileAPI',
  VORAK_ECARD_URL: 'https://eregistration.vorak.com.my/api',
  VORAK_ENV: 'prod',
  pushProjectId: '6f1d2c4e-8a3b-4c5d-9e7f-1a2b3c4d5e6f',
  registrationUrl: 'https://eregistration.vorak.com.my/',
  verifyUrl: 'https://eregistration.vorak.com.my/verify',
};

// The local services print and accept this password; it guards nothing real.
const LOCAL_ECARD_PASSWORD = '00000000-1111-4222-8333-444444444444';
const LOCAL = {
  VORAK_URL: 'http://127.0.0.1:4010/MobileAPI',
  VORAK_ECARD_URL: 'http://127.0.0.1:4011/api',
  VORAK_ENV: 'local',
  pushProjectId: PRODUCTION.pushProjectId,
  registrationUrl: 'http://127.0.0.1:4010/registration/',
};

/** The version people see in the stores and on the About lines; build numbers come from EAS. */
const APP_VERSION = '2.0.0';

const CONTACT = {
  phone: '+603-8888 2020',
  phone2: '+603-8888 2021',
  fax: '+603-8888 2030',
  email: 'info@vorak.com.my',
  address: 'Lot 12, Jalan Keselamatan 3, 43650 Bandar Baru Bangi, Selangor',
  hours: 'Monday - Friday, 8.30 am - 5.30 pm',
};

// The palette's primary teal for the splash screen, the icon background and notifications.
// The config loader reads this file alone and cannot import theme/palette.ts; a test keeps the two equal.
// eslint-disable-next-line no-restricted-syntax -- see above
export const BRAND_COLOUR = '#0c857b';
// The splash background under a dark system setting: the palette's slate 900 (a test keeps them equal).
// eslint-disable-next-line no-restricted-syntax -- see above
export const SPLASH_DARK_COLOUR = '#0f172a';
/** Long enough for a slow mobile network, short enough that no spinner turns forever. */
const DEFAULT_API_TIMEOUT_MS = 30_000;

function timeoutFrom(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_API_TIMEOUT_MS;
  if (!/^\d+$/.test(value) || Number(value) <= 0) {
    throw new Error('VORAK_API_TIMEOUT_MS must be a whole number of milliseconds above 0.');
  }
  return Number(value);
}

/** Why the app asks for the camera, as the system's permission prompt shows it. */
export const CAMERA_PURPOSE = {
  en: "MyVORAK uses the camera to scan the QR code of a training card and check it against the institute's record.",
  ms: 'MyVORAK menggunakan kamera untuk mengimbas kod QR kad latihan dan menyemaknya dengan rekod institut.',
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Every build variable the settings are made of. Builds with other values must not share a
 * bundler cache, which keys the baked settings by their source alone (see the browser tests'
 * environment).
 */
export const SETTINGS_VARIABLES = [
  'VORAK_BUILD',
  'VORAK_URL',
  'VORAK_ECARD_URL',
  'VORAK_ECARD_PASSWORD',
  'VORAK_REGISTRATION_URL',
  'VORAK_PUSH_PROJECT_ID',
  'VORAK_VERIFY_URL',
  'VORAK_API_TIMEOUT_MS',
] as const;

export function resolveSettings(env: NodeJS.ProcessEnv): VorakSettings {
  const variant = env.VORAK_BUILD === 'local' ? 'local' : 'production';
  const base = variant === 'local' ? LOCAL : PRODUCTION;
  const ecardPassword = env.VORAK_ECARD_PASSWORD ?? (variant === 'local' ? LOCAL_ECARD_PASSWORD : undefined);
  if (!ecardPassword) {
    throw new Error(
      'VORAK_ECARD_PASSWORD is not set. A production build needs the e-registration access password ' +
        'from the build environment (EAS secret VORAK_ECARD_PASSWORD). For a build against the local ' +
        'services set VORAK_BUILD=local.',
    );
  }
  if (!UUID.test(ecardPassword)) {
    throw new Error('VORAK_ECARD_PASSWORD must be a UUID (8-4-4-4-12 hexadecimal digits).');
  }
  const strip = (url: string) => url.replace(/\/+$/, '');
  const ecardUrl = strip(env.VORAK_ECARD_URL ?? base.VORAK_ECARD_URL);
  const localVerifyUrl = `${/^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(ecardUrl)?.[0] ?? ecardUrl}/verify`;
  return {
    VORAK_URL: strip(env.VORAK_URL ?? base.VORAK_URL),
    VORAK_ECARD_URL: ecardUrl,
    VORAK_ENV: base.VORAK_ENV,
    VORAK_APP_VER: APP_VERSION,
    ecardPassword,
    pushProjectId: env.VORAK_PUSH_PROJECT_ID ?? base.pushProjectId,
    registrationUrl: env.VORAK_REGISTRATION_URL ?? base.registrationUrl,
    verifyUrl: env.VORAK_VERIFY_URL ?? (variant === 'local' ? localVerifyUrl : PRODUCTION.verifyUrl),
    apiTimeoutMs: timeoutFrom(env.VORAK_API_TIMEOUT_MS),
    contact: CONTACT,
  };
}

/**
 * What the app asks the phone for, and why, in the languages the app speaks: the photo library
 * (a profile photo is chosen from it with the system picker, and a picture of the e-card is
 * added to it at Download, add-only access asked at the first Download) and the camera (the card
 * check scans a card's QR code, asked when the checker first opens).
 */
const PURPOSES = {
  en: {
    NSPhotoLibraryUsageDescription: 'MyVORAK lets you choose a photo from your library as your profile picture.',
    NSPhotoLibraryAddUsageDescription: 'MyVORAK adds a picture of your e-card to your photo library when you tap Download.',
    NSCameraUsageDescription: CAMERA_PURPOSE.en,
  },
  ms: {
    NSPhotoLibraryUsageDescription: 'MyVORAK membolehkan anda memilih foto daripada galeri anda sebagai gambar profil.',
    NSPhotoLibraryAddUsageDescription: 'MyVORAK menambah gambar e-kad anda ke galeri foto apabila anda menekan Muat Turun.',
    NSCameraUsageDescription: CAMERA_PURPOSE.ms,
  },
};

/**
 * Permissions that the app's libraries or Expo's native template would otherwise declare, none of
 * which the app uses: brightness is set for the app's own window only, photos come from the system
 * picker, and saving a card only adds to the library (no permission on Android 13 and later;
 * write access on older ones).
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.WRITE_SETTINGS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // The PDF viewer's download helper declares these for its download manager, which the app does not use.
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

/** Apple's collected-data entry: linked to the person's account, never for tracking, for the app's functions. */
const collected = (type: string) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

/**
 * The iOS privacy manifest: the data the app sends to the institute's services (DATA-SAFETY.md
 * gives the same facts for Google Play), and the required-reason APIs of the app and its libraries.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: ['PhoneNumber', 'Name', 'OtherDataTypes', 'EmailAddress', 'PhotosorVideos', 'DeviceID'].map(collected),
  NSPrivacyAccessedAPITypes: [
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'] },
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const vorak = resolveSettings(process.env);
  return {
    ...config,
    name: 'MyVORAK',
    slug: 'myvorak',
    scheme: 'myvorak',
    version: APP_VERSION,
    // An update reaches only the binaries of the same visible version; a native change needs a new version.
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      url: `https://u.expo.dev/${vorak.pushProjectId}`,
      // The start never waits for the updates server: a downloaded update applies at the next start.
      fallbackToCacheTimeout: 0,
    },
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'my.com.vorak.myvorak',
      infoPlist: { ...PURPOSES.en },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: 'my.com.vorak.myvorak',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        // Tinted by the system for themed icons (Android 13 and later).
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: BRAND_COLOUR,
      },
      predictiveBackGestureEnabled: false,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    locales: { ms: { ios: PURPOSES.ms } },
    plugins: [
      'expo-localization',
      '@config-plugins/react-native-pdf',
      [
        'expo-splash-screen',
        {
          image: './assets/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: BRAND_COLOUR,
          dark: { image: './assets/splash.png', backgroundColor: SPLASH_DARK_COLOUR },
        },
      ],
      // Android draws the notification icon's shape only: a white silhouette, tinted with the brand colour.
      ['expo-notifications', { color: BRAND_COLOUR, icon: './assets/notification-icon.png' }],
      [
        'expo-media-library',
        {
          photosPermission: PURPOSES.en.NSPhotoLibraryUsageDescription,
          savePhotosPermission: PURPOSES.en.NSPhotoLibraryAddUsageDescription,
          isAccessMediaLocationEnabled: false,
          granularPermissions: [],
        },
      ],
      [
        'expo-image-picker',
        { photosPermission: PURPOSES.en.NSPhotoLibraryUsageDescription, cameraPermission: CAMERA_PURPOSE.en, microphonePermission: false },
      ],
      // The saved login is kept in the Keychain / Keystore; Android's backup leaves it out, since a
      // restored copy could not be decrypted on another phone. No Face ID: the login is not biometric.
      ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
      'expo-image',
      // The card check scans QR codes; it records no video, so no microphone.
      [
        'expo-camera',
        {
          cameraPermission: CAMERA_PURPOSE.en,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: true,
        },
      ],
    ],
    extra: {
      vorak,
      eas: { projectId: vorak.pushProjectId },
    },
  };
};
