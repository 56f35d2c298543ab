/**
 * @jest-environment node
 *
 * The native projects that `expo prebuild` writes for the store builds, checked here since no
 * Android SDK or Xcode builds them on this machine: the permissions the Android app ends up with
 * (its own manifest merged with its native libraries' manifests, as Gradle merges them), the iOS
 * purpose strings in both languages, and the updates settings.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { PNG } from 'pngjs';

/**
 * Everything the app may ask the phone for: what it is for, the Android permissions it needs
 * (`<=32`: declared for Android 12 and older only) and the iOS purpose strings with a word each
 * language's text must say. A new facility is one more row here, plus its plugin options in
 * app.config.ts.
 */
const NEEDS: { for: string; android: string[]; ios: { key: string; en: RegExp; ms: RegExp }[] }[] = [
  { for: 'the institute services and updates', android: ['INTERNET', 'ACCESS_NETWORK_STATE'], ios: [] },
  { for: 'push notifications', android: ['POST_NOTIFICATIONS', 'RECEIVE_BOOT_COMPLETED', 'VIBRATE'], ios: [] },
  {
    for: 'choosing a profile photo (system picker)',
    android: [],
    ios: [{ key: 'NSPhotoLibraryUsageDescription', en: /profile picture/, ms: /gambar profil/ }],
  },
  {
    for: 'adding the e-card picture to the photo library at Download',
    android: ['WRITE_EXTERNAL_STORAGE<=32'],
    ios: [{ key: 'NSPhotoLibraryAddUsageDescription', en: /e-card.*Download/, ms: /e-kad.*Muat Turun/ }],
  },
  {
    for: "scanning a card's QR code in the card check",
    android: ['CAMERA'],
    ios: [{ key: 'NSCameraUsageDescription', en: /scan the QR code/, ms: /mengimbas kod QR/ }],
  },
];

const ROOT = __dirname;
/**
 * Group 1 is the bare name, group 2 whatever follows android:name up to the closing bracket, which
 * is where maxSdkVersion and tools:node are read from. A tag for CAMERA with a maxSdkVersion of 32
 * gives "CAMERA" and the text holding that 32. Names outside android.permission are not matched.
 */
const PERMISSION = /<uses-permission\b[^>]*?android:name="android\.permission\.([A-Z_]+)"([^>]*)>/g;

type Declared = { name: string; attributes: string };
/**
 * matchAll works on a copy of the pattern, so the shared global expression carries no search
 * position from one manifest to the next.
 */
const declaredIn = (manifest: string): Declared[] =>
  [...manifest.matchAll(PERMISSION)].map(([, name, attributes]) => ({ name: name!, attributes: attributes! }));

/** The permissions of the Android app after Gradle merges the libraries' manifests into the app's. */
function mergedAndroidPermissions(appManifest: string): string[] {
  const app = declaredIn(appManifest);
  // The app marks a permission it refuses with tools:node="remove". The name then drops out
  // wherever it is declared, in a library or in the marker entry itself, which would otherwise
  // count as a request.
  const removed = new Set(app.filter((p) => p.attributes.includes('tools:node="remove"')).map((p) => p.name));
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  // Looks at the packages named under dependencies only; one without an Android manifest at this
  // path is skipped.
  const libraries = Object.keys(pkg.dependencies)
    .map((name) => join(ROOT, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter(existsSync)
    .flatMap((file) => declaredIn(readFileSync(file, 'utf8')));
  // Keyed by name, so a permission that several manifests declare comes out once.
  const merged = new Map<string, string>();
  // The app's own declaration wins over a library's (its maxSdkVersion replaces theirs).
  for (const p of [...libraries, ...app]) {
    if (removed.has(p.name)) continue;
    const max = /android:maxSdkVersion="(\d+)"/.exec(p.attributes)?.[1];
    // Among libraries a declaration without a limit beats a limited one, and of two limited ones
    // the first stays. The app's entries come last and always overwrite: a library's plain
    // WRITE_EXTERNAL_STORAGE followed by the app's with 32 ends as "WRITE_EXTERNAL_STORAGE<=32".
    // The includes test goes by object identity, so p must be the very object held in app.
    if (app.includes(p) || !merged.has(p.name) || !max) merged.set(p.name, max ? `${p.name}<=${max}` : p.name);
  }
  return [...merged.values()].sort();
}

let dir: string;
let androidManifest: string;
let infoPlist: Record<string, unknown>;
let expoPlist: Record<string, unknown>;
let malayStrings: string;
/**
 * Holds the whole of Android's strings.xml, so the interface style is looked up in it as well as
 * the runtime version.
 */
let runtimeVersionString: string;
let privacyManifest: {
  NSPrivacyTracking: boolean;
  NSPrivacyCollectedDataTypes: { NSPrivacyCollectedDataType: string; NSPrivacyCollectedDataTypeTracking: boolean }[];
  NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
};

// Prebuild runs once for all the tests, which only read the results. It needs far longer than
// jest's default limit, hence the 180 seconds given at the end.
beforeAll(() => {
  // A scratch copy of what prebuild reads: the native folders are never kept in the repository.
  dir = mkdtempSync(join(tmpdir(), 'vorak-prebuild-'));
  // A file that app.config.ts or a config plugin newly reads from the project root has to be added
  // here, or prebuild will not find it in the copy.
  for (const entry of ['app.config.ts', 'package.json', 'eas.json', 'index.ts', 'assets']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  // Linked, not copied: prebuild finds Expo and the plugins through it, and the removal in
  // afterAll deletes the link without following it into the real folder.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  // A failing prebuild throws here and fails every test. The settings written after the spread win
  // over the shell's, so a local VORAK_BUILD cannot change which variant is checked.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, CI: '1', VORAK_BUILD: 'production', VORAK_ECARD_PASSWORD: '0f1e2d3c-4b5a-4987-8a6b-5c4d3e2f1a0b' },
    stdio: 'pipe',
  });
  androidManifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  runtimeVersionString = readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  // The folder carries the project name prebuild derives from the app config; after a renaming the
  // reads below fail on a missing file.
  const ios = join(dir, 'ios', 'MyVORAK');
  infoPlist = plist.parse(readFileSync(join(ios, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  expoPlist = plist.parse(readFileSync(join(ios, 'Supporting', 'Expo.plist'), 'utf8')) as Record<string, unknown>;
  malayStrings = readFileSync(join(ios, 'Supporting', 'ms.lproj', 'InfoPlist.strings'), 'utf8');
  privacyManifest = plist.parse(readFileSync(join(ios, 'PrivacyInfo.xcprivacy'), 'utf8')) as typeof privacyManifest;
}, 180_000);

afterAll(() => {
  // dir is still unset when creating the folder itself failed, and rmSync would throw on
  // undefined.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('what the store builds ask the phone for', () => {
  it('gives the Android app exactly the permissions of the table, after the libraries are merged in', () => {
    // Both lists are sorted and compared whole, so an extra permission fails as much as a missing
    // one. The merged list has no duplicates, so a permission two facilities share may stand in
    // one row of NEEDS only.
    expect(mergedAndroidPermissions(androidManifest)).toEqual(NEEDS.flatMap((need) => need.android).sort());
  });

  it('carries exactly the iOS purpose strings of the table, each saying what it is for', () => {
    const purposes = Object.keys(infoPlist).filter((key) => /^NS.*UsageDescription$/.test(key));
    const expected = NEEDS.flatMap((need) => need.ios);
    // The key lists must agree both ways: a purpose string a plugin adds unasked fails here,
    // before the wording is looked at.
    expect(purposes.sort()).toEqual(expected.map((p) => p.key).sort());
    for (const { key, en } of expected) expect(infoPlist[key]).toMatch(en);
  });

  it('says each purpose in Malay too, and nothing else in the Malay strings', () => {
    // Expects one entry a line, an unquoted key, then the text in quotes and a semicolon. A
    // purpose written in another form is missing from the map and fails the key comparison.
    const malay = Object.fromEntries([...malayStrings.matchAll(/^(\w+) = "(.*)";$/gm)].map(([, key, text]) => [key, text]));
    const expected = NEEDS.flatMap((need) => need.ios);
    expect(Object.keys(malay).sort()).toEqual(expected.map((p) => p.key).sort());
    for (const { key, ms } of expected) expect(malay[key]).toMatch(ms);
  });
});

describe('what the Android launcher and notifications show', () => {
  const res = (file: string) => readFileSync(join(dir, 'android/app/src/main/res', file), 'utf8');
  it('has a themed (monochrome) icon layer, a notification icon, a dark-mode splash and the light look applied', () => {
    expect(res('mipmap-anydpi-v26/ic_launcher.xml')).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    // Android draws a notification icon's alpha only: any colour in it turns into a grey square.
    const icon = PNG.sync.read(readFileSync(join(dir, 'android/app/src/main/res/drawable-mdpi/notification_icon.png')));
    // Four bytes a pixel, in the order red, green, blue, alpha: pixel 3 is bytes 12 to 15.
    const pixels = Array.from({ length: icon.width * icon.height }, (_, i) => icon.data.subarray(i * 4, i * 4 + 4));
    // Any pixel that shows at all must be nearly white, 250 or more in each colour. White at alpha
    // 120 passes, while 200, 255, 255 at alpha 1 is reported. The colour under a fully transparent
    // pixel does not matter.
    expect(pixels.filter(([r, g, b, a]) => a! > 0 && (r! < 250 || g! < 250 || b! < 250))).toEqual([]);
    // An entirely opaque white picture would pass the check above and still show as a plain
    // square.
    expect(pixels.some(([, , , a]) => a === 0)).toBe(true);
    expect(androidManifest).toContain(
      'android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
    );
    // Gives undefined when the colour is absent or not six lower-case hex digits.
    const splash = (file: string) => /<color name="splashscreen_background">(#[0-9a-f]{6})<\/color>/.exec(res(file))?.[1];
    // Checked first because a missing night colour would also differ from the day colour and let
    // the next line pass.
    expect(splash('values-night/colors.xml')).toBeDefined();
    expect(splash('values-night/colors.xml')).not.toBe(splash('values/colors.xml'));
    expect(runtimeVersionString).toContain('<string name="expo_system_ui_user_interface_style" translatable="false">light</string>');
  });
});

describe('the iOS privacy manifest', () => {
  it('declares the data of the data-safety document, none of it for tracking', () => {
    // Takes each type name set in backticks, repeats included, so the document has to name a type
    // in that form exactly once.
    const documented = [...readFileSync(join(ROOT, 'DATA-SAFETY.md'), 'utf8').matchAll(/`(NSPrivacyCollectedDataType\w+)`/g)].map(
      ([, type]) => type,
    );
    expect(privacyManifest.NSPrivacyTracking).toBe(false);
    expect(privacyManifest.NSPrivacyCollectedDataTypes.map((entry) => entry.NSPrivacyCollectedDataType).sort()).toEqual(documented.sort());
    expect(privacyManifest.NSPrivacyCollectedDataTypes.every((entry) => !entry.NSPrivacyCollectedDataTypeTracking)).toBe(true);
  });

  it("gives a reason for every required-reason API the libraries' own manifests name", () => {
    // Type and reason are joined into one string because a Set compares objects by identity. The
    // pair counts: the same reason given under another API type does not cover a library's use.
    const declared = new Set(
      privacyManifest.NSPrivacyAccessedAPITypes.flatMap((api) =>
        api.NSPrivacyAccessedAPITypeReasons.map((r) => `${api.NSPrivacyAccessedAPIType} ${r}`),
      ),
    );
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
    // Libraries without a privacy manifest at this path are skipped, and one whose manifest lists
    // no API types adds nothing.
    const used = Object.keys(pkg.dependencies)
      .map((name) => join(ROOT, 'node_modules', name, 'ios', 'PrivacyInfo.xcprivacy'))
      .filter(existsSync)
      .flatMap((file) => (plist.parse(readFileSync(file, 'utf8')) as Partial<typeof privacyManifest>).NSPrivacyAccessedAPITypes ?? [])
      .flatMap((api) => api.NSPrivacyAccessedAPITypeReasons.map((r) => `${api.NSPrivacyAccessedAPIType} ${r}`));
    // Without this, a changed folder layout would leave the list empty and the next check would
    // pass having compared nothing.
    expect(used.length).toBeGreaterThan(0);
    // One direction only: the app may declare reasons that no library's manifest names.
    expect(used.filter((reason) => !declared.has(reason))).toEqual([]);
  });
});

describe('updates', () => {
  it('are switched on for both phones, from the project on the updates service, for this version only', () => {
    // The iOS version is the yardstick for both phones: the runtime version of each has to equal
    // it, so an update reaches only builds of the same version. The empty fallback makes a missing
    // version fail the pattern below.
    const appVersion = (infoPlist.CFBundleShortVersionString as string) ?? '';
    expect(appVersion).toMatch(/^\d+\.\d+\.\d+$/);
    expect(expoPlist).toMatchObject({ EXUpdatesEnabled: true, EXUpdatesRuntimeVersion: appVersion });
    // 36 characters are a project id of 32 hex digits and four hyphens.
    expect(expoPlist.EXUpdatesURL).toMatch(/^https:\/\/u\.expo\.dev\/[0-9a-f-]{36}$/);
    expect(androidManifest).toContain('android:name="expo.modules.updates.ENABLED" android:value="true"');
    // Compared with the iOS address just checked, so both phones ask the same project.
    expect(androidManifest).toContain(`android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${expoPlist.EXUpdatesURL}"`);
    expect(runtimeVersionString).toContain(`<string name="expo_runtime_version">${appVersion}</string>`);
  });

  it('come on a channel of their own for each kind of build, and no two store uploads share a build number', () => {
    const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as {
      cli: { appVersionSource: string };
      build: Record<string, { channel?: string; autoIncrement?: boolean; distribution?: string }>;
      submit: Record<string, unknown>;
    };
    // With the remote source the build service keeps the build number, and autoIncrement, checked
    // below for the store profiles, raises it for each build.
    expect(eas.cli.appVersionSource).toBe('remote');
    const channels = Object.values(eas.build).map((profile) => profile.channel);
    // Two profiles sharing a channel make the set smaller than the number of profiles. A single
    // profile without a channel still counts as one distinct value, undefined, which is why the
    // next line is needed too.
    expect(new Set(channels).size).toBe(Object.keys(eas.build).length);
    expect(channels).not.toContain(undefined);
    // A submit profile is matched to the build profile of the same name; without one the lookup
    // gives undefined and the check fails.
    for (const store of Object.keys(eas.submit)) expect(eas.build[store]).toMatchObject({ autoIncrement: true });
  });
});
