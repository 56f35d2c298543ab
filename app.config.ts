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
 * VORAK_REGISTRATION_URL in the environment of `expo start` / `expo export` overrides the
 * variant's value, so that a build can point at services elsewhere (a phone on the LAN).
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
/** Long enough for a slow mobile network, short enough that no spinner turns forever. */
const DEFAULT_API_TIMEOUT_MS = 30_000;

function timeoutFrom(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_API_TIMEOUT_MS;
  if (!/^\d+$/.test(value) || Number(value) <= 0) {
    throw new Error('VORAK_API_TIMEOUT_MS must be a whole number of milliseconds above 0.');
  }
  return Number(value);
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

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
  return {
    VORAK_URL: strip(env.VORAK_URL ?? base.VORAK_URL),
    VORAK_ECARD_URL: strip(env.VORAK_ECARD_URL ?? base.VORAK_ECARD_URL),
    VORAK_ENV: base.VORAK_ENV,
    VORAK_APP_VER: '2.0.0',
    ecardPassword,
    pushProjectId: env.VORAK_PUSH_PROJECT_ID ?? base.pushProjectId,
    registrationUrl: env.VORAK_REGISTRATION_URL ?? base.registrationUrl,
    apiTimeoutMs: timeoutFrom(env.VORAK_API_TIMEOUT_MS),
    contact: CONTACT,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const vorak = resolveSettings(process.env);
  return {
    ...config,
    name: 'MyVORAK',
    slug: 'myvorak',
    scheme: 'myvorak',
    version: vorak.VORAK_APP_VER,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'my.com.vorak.myvorak',
      infoPlist: {
        NSPhotoLibraryUsageDescription: 'MyVORAK picks your profile photo from the photo library.',
        NSPhotoLibraryAddUsageDescription: 'MyVORAK saves your e-card pictures to the photo library.',
      },
    },
    android: {
      package: 'my.com.vorak.myvorak',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: BRAND_COLOUR,
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-font',
      'expo-web-browser',
      'expo-localization',
      'react-native-blob-util',
      '@config-plugins/react-native-pdf',
      ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BRAND_COLOUR }],
      ['expo-notifications', { color: BRAND_COLOUR }],
      [
        'expo-media-library',
        {
          photosPermission: 'MyVORAK saves your e-card pictures to the photo library.',
          savePhotosPermission: 'MyVORAK saves your e-card pictures to the photo library.',
          isAccessMediaLocationEnabled: false,
        },
      ],
      ['expo-image-picker', { photosPermission: 'MyVORAK picks your profile photo from the photo library.' }],
      // The saved login is kept in the Keychain / Keystore; Android's backup leaves it out, since a
      // restored copy could not be decrypted on another phone.
      ['expo-secure-store', { configureAndroidBackup: true }],
      'expo-image',
    ],
    extra: {
      vorak,
      eas: { projectId: vorak.pushProjectId },
    },
  };
};
