/*
 * Checks how build variables turn into the app's settings and how those settings reach the Expo
 * config. The first group passes plain objects to `resolveSettings`, so those cases don't depend
 * on the shell that runs them. The second group calls the config function, which reads
 * `process.env` itself, so each test there installs its own environment first and a hook restores
 * it afterwards. The colour test also reads the web manifest and page from disk and compares them
 * with the exported brand colour.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig, { BRAND_COLOUR, CAMERA_PURPOSE, SETTINGS_VARIABLES, SPLASH_DARK_COLOUR, resolveSettings } from './app.config';
import { colors } from './theme/palette';

/**
 * Contains letters as well as digits, so the upper-case test below really gets a different string.
 */
const UUID = '0f1e2d3c-4b5a-4987-8a6b-5c4d3e2f1a0b';
/** The settings a build environment of just these variables gives. */
const settingsFor = (env: Record<string, string>) => resolveSettings(env as NodeJS.ProcessEnv);

describe('resolveSettings', () => {
  // Both variants run because they take different branches: without overrides, a local build falls
  // back to its own password and derives its verification address, while production does neither.
  it.each(['local', 'production'])(
    'reads only the listed build variables (%s), so each set of values gets its own bundler cache',
    (variant) => {
      const read = new Set<string>();
      // The password has to be present: without it the production run would throw before reading
      // the later variables, and those reads would go unrecorded.
      const env = new Proxy<Record<string, string>>(
        { VORAK_BUILD: variant, VORAK_ECARD_PASSWORD: UUID },
        {
          get(target, key) {
            if (typeof key === 'string') read.add(key);
            return typeof key === 'string' ? target[key] : undefined;
          },
        },
      );
      resolveSettings(env as NodeJS.ProcessEnv);
      // The check works one way: a variable read but not listed fails, while a listed variable
      // that is not read passes.
      expect([...read].filter((name) => !(SETTINGS_VARIABLES as readonly string[]).includes(name))).toEqual([]);
    },
  );

  // The variant is compared exactly, so `LOCAL` counts as production. An empty password is not
  // replaced by `??`, which reacts to null and undefined alone; the falsy check after it raises
  // the error.
  it.each([
    ['no variant', {}],
    ['the production variant', { VORAK_BUILD: 'production' }],
    ['a variant it does not know', { VORAK_BUILD: 'LOCAL' }],
    ['an empty password', { VORAK_ECARD_PASSWORD: '' }],
  ])('refuses a production build without the e-registration password: %s', (_case, env) => {
    expect(() => settingsFor(env)).toThrow(/VORAK_ECARD_PASSWORD is not set/);
  });

  // The near misses are a trailing space, missing dashes, a last group of 11 digits instead of 12,
  // and a `g`, which is not hexadecimal. A password given to a local build replaces the built-in
  // one and must pass the same pattern.
  it.each([
    ['production', {}, 'not-a-uuid'],
    ['production', {}, `${UUID} `],
    ['production', {}, UUID.replace(/-/g, '')],
    ['local', { VORAK_BUILD: 'local' }, '00000000-1111-4222-8333-44444444444'],
    ['local', { VORAK_BUILD: 'local' }, 'g0000000-1111-4222-8333-444444444444'],
  ])('refuses a %s password that is not a UUID: %j', (_variant, env, password) => {
    expect(() => settingsFor({ ...env, VORAK_ECARD_PASSWORD: password })).toThrow(/must be a UUID/);
  });

  it('takes the password from the environment, in either case of its hexadecimal digits', () => {
    expect(settingsFor({ VORAK_ECARD_PASSWORD: UUID }).ecardPassword).toBe(UUID);
    // The password comes back exactly as given: the pattern ignores case, and nothing converts it
    // to lower case.
    expect(settingsFor({ VORAK_ECARD_PASSWORD: UUID.toUpperCase() }).ecardPassword).toBe(UUID.toUpperCase());
    expect(settingsFor({ VORAK_BUILD: 'local', VORAK_ECARD_PASSWORD: UUID }).ecardPassword).toBe(UUID);
  });

  it('builds against the local services with their own password and nothing from the environment', () => {
    const local = settingsFor({ VORAK_BUILD: 'local' });
    const production = settingsFor({ VORAK_ECARD_PASSWORD: UUID });
    expect(local.VORAK_ENV).toBe('local');
    expect(production.VORAK_ENV).toBe('prod');
    expect(local.ecardPassword).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    for (const url of [local.VORAK_URL, local.VORAK_ECARD_URL, local.registrationUrl]) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    }
    for (const url of [production.VORAK_URL, production.VORAK_ECARD_URL, production.registrationUrl]) {
      expect(url).toMatch(/^https:\/\//);
    }
  });

  it.each([
    ['production', { VORAK_ECARD_PASSWORD: UUID }],
    ['local', { VORAK_BUILD: 'local' }],
  ])('lets the environment override every address and the push project of a %s build', (_variant, env) => {
    const settings = settingsFor({
      ...env,
      VORAK_URL: 'http://192.168.1.20:4010/MobileAPI',
      VORAK_ECARD_URL: 'http://192.168.1.20:4011/api',
      VORAK_PUSH_PROJECT_ID: 'project-7',
      VORAK_REGISTRATION_URL: 'http://192.168.1.20:4010/registration/',
    });
    // The two API addresses carry no trailing slash here, so they come back unchanged; the
    // registration address keeps its slash.
    expect(settings).toMatchObject({
      VORAK_URL: 'http://192.168.1.20:4010/MobileAPI',
      VORAK_ECARD_URL: 'http://192.168.1.20:4011/api',
      pushProjectId: 'project-7',
      registrationUrl: 'http://192.168.1.20:4010/registration/',
    });
  });

  it.each([
    ['one slash', 'http://h/MobileAPI/', 'http://h/api/'],
    ['several slashes', 'http://h/MobileAPI///', 'http://h/api//'],
    ['none', 'http://h/MobileAPI', 'http://h/api'],
  ])('drops trailing slashes from the two API addresses (%s), so paths join with one', (_case, main, ecard) => {
    const settings = settingsFor({ VORAK_BUILD: 'local', VORAK_URL: main, VORAK_ECARD_URL: ecard });
    expect([settings.VORAK_URL, settings.VORAK_ECARD_URL]).toEqual(['http://h/MobileAPI', 'http://h/api']);
  });

  it.each([
    ['a local build', { VORAK_BUILD: 'local' }, 'http://127.0.0.1:4011/verify'],
    [
      'a local build on the LAN',
      { VORAK_BUILD: 'local', VORAK_ECARD_URL: 'http://192.168.1.20:4011/api/' },
      'http://192.168.1.20:4011/verify',
    ],
    ['a production build', { VORAK_ECARD_PASSWORD: UUID }, 'https://eregistration.vorak.com.my/verify'],
    [
      'a production build with another API host',
      { VORAK_ECARD_PASSWORD: UUID, VORAK_ECARD_URL: 'http://h/api' },
      'https://eregistration.vorak.com.my/verify',
    ],
    [
      'a build given its own address',
      { VORAK_BUILD: 'local', VORAK_VERIFY_URL: 'https://cards.example/check' },
      'https://cards.example/check',
    ],
  ])('gives the card verification address of %s', (_case, env, verifyUrl) => {
    expect(settingsFor(env).verifyUrl).toBe(verifyUrl);
  });

  it('keeps the registration site exactly as given: it is opened, not joined with paths', () => {
    expect(settingsFor({ VORAK_BUILD: 'local', VORAK_REGISTRATION_URL: 'http://h/reg/' }).registrationUrl).toBe('http://h/reg/');
  });
});

describe('the app config', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // Installs a new copy each time, so a test that deletes or changes variables cannot alter
    // `saved`.
    process.env = { ...saved };
  });

  it('bakes the settings of the build environment into extra.vorak, with the push project for the build service', () => {
    process.env = { ...saved, VORAK_BUILD: 'local', VORAK_URL: 'http://10.0.0.2:4010/MobileAPI/', VORAK_PUSH_PROJECT_ID: 'project-7' };
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    // Both sides resolve the same environment, so this proves the settings are passed through
    // whole; the next line pins a concrete value, with the trailing slash removed.
    expect(config.extra?.vorak).toEqual(resolveSettings(process.env));
    expect(config.extra?.vorak.VORAK_URL).toBe('http://10.0.0.2:4010/MobileAPI');
    expect(config.extra?.eas).toEqual({ projectId: 'project-7' });
    expect(config.version).toBe(config.extra?.vorak.VORAK_APP_VER);
  });

  it("paints the splash screen, the icon's background and notifications in the palette's primary teal", () => {
    process.env = { ...saved, VORAK_BUILD: 'local' };
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    // The config holds its own copies of these colours, so changing the palette alone fails here.
    expect(BRAND_COLOUR).toBe(colors.primary);
    expect(SPLASH_DARK_COLOUR).toBe(colors.slate900);
    // The web app's manifest and browser bar, which cannot import the palette either.
    const manifest = JSON.parse(readFileSync(join(__dirname, 'public', 'manifest.json'), 'utf8'));
    expect([manifest.theme_color, manifest.background_color]).toEqual([BRAND_COLOUR, BRAND_COLOUR]);
    expect(readFileSync(join(__dirname, 'public', 'index.html'), 'utf8')).toContain(
      `<meta name="theme-color" content="${BRAND_COLOUR}" />`,
    );
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(colors.primary);
    // A plugin entry is either a bare name or a pair of name and options. Only pairs match, so a
    // plugin that is missing or listed without options makes the `[1]` lookups below throw.
    const plugin = (name: string) =>
      (config.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === name) as [string, Record<string, unknown>];
    expect(plugin('expo-splash-screen')[1].backgroundColor).toBe(colors.primary);
    expect(plugin('expo-notifications')[1].color).toBe(colors.primary);
  });

  it("asks for the camera with the card check's purpose in English and Malay, and for no microphone", () => {
    process.env = { ...saved, VORAK_BUILD: 'local' };
    const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const [, camera] = (config.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === 'expo-camera') as [
      string,
      Record<string, unknown>,
    ];
    expect(camera).toMatchObject({ cameraPermission: CAMERA_PURPOSE.en, microphonePermission: false, recordAudioAndroid: false });
    expect(config.ios?.infoPlist?.NSCameraUsageDescription).toBe(CAMERA_PURPOSE.en);
    // English sits in the main iOS property list, while Malay comes from the `ms` locale, so each
    // has to be checked in its own place.
    expect((config.locales?.ms as { ios: Record<string, string> }).ios.NSCameraUsageDescription).toBe(CAMERA_PURPOSE.ms);
    expect(CAMERA_PURPOSE.ms).not.toBe(CAMERA_PURPOSE.en);
    for (const purpose of Object.values(CAMERA_PURPOSE)) expect(purpose).toMatch(/QR/);
  });

  it('refuses to build for production without the password in the build environment', () => {
    process.env = { ...saved };
    // Both variables may be set in the shell running the tests, and either could keep the error
    // from being thrown.
    delete process.env.VORAK_BUILD;
    delete process.env.VORAK_ECARD_PASSWORD;
    expect(() => appConfig({ config: {} } as Parameters<typeof appConfig>[0])).toThrow(/VORAK_ECARD_PASSWORD is not set/);
  });
});
