/**
 * @jest-environment node
 */
// Generates the Android and iOS projects from the app config, as a release build
// does (`expo prebuild`), into a scratch folder, and checks what they hold.
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
/**
 * What the scratch copy holds besides the linked node_modules. A file or folder that the app
 * config starts to read has to be listed here, or the prebuild runs without it.
 */
const PROJECT_FILES = [
  'app.json',
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'assets',
  'plugins',
];
/**
 * The Android tests look for this text in the XML; the iOS splash test checks the same colour as
 * the numbers 0xba, 0x14 and 0x1a.
 */
const RED = '#ba141a';

// Every permission the Android app holds once the libraries' manifests are merged,
// and why it is there.
const ANDROID_PERMISSIONS: Record<string, string> = {
  INTERNET: "the school's service, pictures, pages and recordings",
  ACCESS_NETWORK_STATE: 'whether the phone is online before each request (NetInfo)',
  ACCESS_WIFI_STATE: "NetInfo's connection details, read with the online state",
  POST_NOTIFICATIONS: 'push notifications (asked for at start-up, Android 13 and later)',
  VIBRATE: 'a notification that arrives may vibrate',
  MODIFY_AUDIO_SETTINGS: "the audio mode: loudspeaker, lowering other apps' sound",
};
/**
 * Being absent from the merged manifest is not enough for these: the app's own manifest has to
 * mark each for removal, so that a library added later cannot bring one in.
 */
const NEVER = [
  'RECORD_AUDIO',
  'CAMERA',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
];

// Generates the projects in a scratch copy of the files the config reads.
function prebuild(env: Record<string, string> = {}) {
  // mkdtempSync adds a random suffix, so the plain and the release projects get separate folders.
  const dir = mkdtempSync(join(tmpdir(), 'qem-prebuild-'));
  for (const file of PROJECT_FILES) {
    if (existsSync(join(ROOT, file)))
      cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  }
  // A link spares copying the whole tree, while the config and the plugins still resolve their
  // imports from the scratch folder.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Blocks until expo ends and throws on a non-zero exit, so a failed prebuild fails the hook that
  // called it. In the environment later entries win: the caller's `env` overrides both the shell's
  // variables and the two set here.
  execFileSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--no-install',
      '--template',
      join(ROOT, 'node_modules/expo/template.tgz'),
    ],
    { cwd: dir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env }, stdio: 'pipe' },
  );
  // The folder now belongs to the caller, who has to delete it.
  return dir;
}

/**
 * Filled by the beforeAll below. `read` and `has` look it up at each call, so they work inside
 * tests and hooks but not while the describe bodies are being collected.
 */
let scratch = '';
const read = (...path: string[]) => readFileSync(join(scratch, ...path), 'utf8');
const has = (...path: string[]) => existsSync(join(scratch, ...path));

beforeAll(() => {
  // One prebuild serves all the tests that read `scratch`, so they must not change its files. It
  // gets two minutes, since it runs a whole command.
  scratch = prebuild();
}, 120_000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

// uses-permission entries of a manifest: kept and removed (tools:node="remove").
function permissionsOf(manifest: string) {
  // Names lose their prefix: an entry for android.permission.CAMERA with tools:node="remove" puts
  // CAMERA in `removed`. Permissions outside android.permission give no name and are passed over.
  const kept: string[] = [];
  const removed: string[] = [];
  for (const [entry] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(entry)?.[1];
    if (name) (/tools:node="remove"/.test(entry) ? removed : kept).push(name);
  }
  return { kept, removed };
}

// The manifests of the native libraries, which the build merges into the app's.
function libraryManifests(): string[] {
  const found: string[] = [];
  // Looks only at packages directly in the folder or one scope down, not at a node_modules nested
  // within a package.
  const visit = (modules: string) => {
    for (const name of readdirSync(modules)) {
      if (name.startsWith('.')) continue;
      const dir = join(modules, name);
      if (name.startsWith('@')) {
        // A scope folder is no package itself; its children are, so they are visited in the same
        // way.
        visit(dir);
        continue;
      }
      const manifest = join(dir, 'android/src/main/AndroidManifest.xml');
      if (existsSync(manifest)) found.push(readFileSync(manifest, 'utf8'));
    }
  };
  visit(join(ROOT, 'node_modules'));
  return found;
}

describe('Android project', () => {
  // A function, because the describe body runs before beforeAll has generated anything.
  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it('is the school app: package, version, Hermes', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/applicationId 'vn\.edu\.qem\.student'/);
    // The `\b` keeps versionCode 10 from passing as 1.
    expect(gradle).toMatch(/versionCode 1\b/);
    expect(gradle).toMatch(/versionName "1\.0\.0"/);
    expect(read('android/gradle.properties')).toMatch(/^hermesEnabled=true$/m);
  });

  it('signs its release build with the upload key, never the debug key', () => {
    const gradle = read('android/app/build.gradle');
    // Captures what stands between the braces of the `if`. Without a match `release` is null, and
    // the checks on `release?.[1]` fail.
    const release =
      /release \{\s*if \(project\.hasProperty\('QEM_UPLOAD_STORE_FILE'\)\) \{([^}]*)\}/.exec(
        gradle,
      );
    expect(release?.[1]).toMatch(/storeFile file\(QEM_UPLOAD_STORE_FILE\)/);
    expect(release?.[1]).toMatch(/keyAlias QEM_UPLOAD_KEY_ALIAS/);
    // signingConfigs has a release block too, so the search for the build type starts at
    // buildTypes. Below, `[^}]*` keeps the match from running past the block's first closing
    // brace.
    const buildTypes = gradle.slice(gradle.indexOf('buildTypes {'));
    const releaseType = buildTypes.slice(buildTypes.indexOf('release {'));
    expect(releaseType).toMatch(/^release \{[^}]*signingConfig signingConfigs\.release/);
  });

  it('opens qem: links in the app', () => {
    // The lazy `*?` ends each match at its own closing tag; a greedy one would join all filters
    // into one, and the checks below could pass on parts of different filters.
    const filters = [...manifest().matchAll(/<intent-filter>[\s\S]*?<\/intent-filter>/g)];
    const qem = filters.find(([filter]) => filter.includes('android:scheme="qem"'));
    expect(qem?.[0]).toContain('android.intent.action.VIEW');
    expect(qem?.[0]).toContain('android.intent.category.BROWSABLE');
  });

  it('holds exactly the permissions the app uses, with the libraries merged in', () => {
    const app = permissionsOf(manifest());
    // The order matters: the app's removals come last because they also cancel what libraries ask
    // for. If a library declares CAMERA and the app removes it, the loop adds it and the delete
    // takes it out again.
    const merged = new Set(app.kept);
    for (const library of libraryManifests()) {
      for (const name of permissionsOf(library).kept) merged.add(name);
    }
    for (const name of app.removed) merged.delete(name);
    // Equality works both ways: a permission brought by a new library fails here until it is
    // listed with its reason, and so does a listed one that nothing declares any more.
    expect([...merged].sort()).toEqual(Object.keys(ANDROID_PERMISSIONS).sort());
    for (const name of NEVER) expect(app.removed).toContain(name);
  });

  it('shows notifications with its own icon and colour', () => {
    expect(manifest()).toContain(
      '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
    );
    expect(manifest()).toContain(
      '<meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(has(`android/app/src/main/res/drawable-${density}/notification_icon.png`)).toBe(true);
    }
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      `<color name="notification_icon_color">${RED}</color>`,
    );
  });

  it('has an adaptive launcher icon on red, the splash and a light interface', () => {
    const res = 'android/app/src/main/res';
    expect(read(res, 'mipmap-anydpi-v26/ic_launcher.xml')).toMatch(
      /<background android:drawable="@color\/iconBackground"\/>\s*<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/,
    );
    const colors = read(res, 'values/colors.xml');
    expect(colors).toContain(`<color name="iconBackground">${RED}</color>`);
    expect(colors).toContain(`<color name="splashscreen_background">${RED}</color>`);
    for (const density of ['mdpi', 'xxxhdpi']) {
      expect(has(res, `mipmap-${density}/ic_launcher_foreground.webp`)).toBe(true);
      expect(has(res, `drawable-${density}/splashscreen_logo.png`)).toBe(true);
    }
    expect(manifest()).toMatch(/android:theme="@style\/Theme\.App\.SplashScreen"/);
    expect(read(res, 'values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });
});

describe('iOS project', () => {
  const info = () => plist.parse(read('ios/QEM/Info.plist')) as Record<string, unknown>;

  it('is the school app: bundle identifier, version and build number', () => {
    const project = read('ios/QEM.xcodeproj/project.pbxproj');
    // The identifier is repeated for several build configurations; the set folds equal ones, so a
    // single differing one shows up as a second entry.
    const ids = new Set(project.match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g));
    expect([...ids]).toEqual(['PRODUCT_BUNDLE_IDENTIFIER = "vn.edu.qem.student";']);
    expect(info()).toMatchObject({
      CFBundleShortVersionString: '1.0.0',
      CFBundleVersion: '1',
      CFBundleDisplayName: 'QEM',
      ITSAppUsesNonExemptEncryption: false,
    });
    expect(read('ios/Podfile.properties.json')).toMatch(/"expo\.jsEngine": "hermes"/);
  });

  it('opens qem: links in the app', () => {
    const types = info().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(types.flatMap((type) => type.CFBundleURLSchemes)).toContain('qem');
  });

  it('asks for no protected resource and runs nothing in the background', () => {
    const keys = Object.keys(info());
    // Face ID, microphone, camera, location, photos...: the app uses none of them.
    expect(keys.filter((key) => /UsageDescription$/.test(key))).toEqual([]);
    expect(keys).not.toContain('UIBackgroundModes');
  });

  it('may receive push notifications from the production service', () => {
    const entitlements = plist.parse(read('ios/QEM/QEM.entitlements')) as Record<string, unknown>;
    // Equality rather than containment: any further entitlement fails the test.
    expect(entitlements).toEqual({ 'aps-environment': 'production' });
  });

  it('has its icon, the splash and a light interface', () => {
    const assets = 'ios/QEM/Images.xcassets';
    expect(has(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')).toBe(true);
    expect(has(assets, 'SplashScreenLogo.imageset/image@3x.png')).toBe(true);
    const splash = JSON.parse(read(assets, 'SplashScreenBackground.colorset/Contents.json'));
    const { red, green, blue } = splash.colors[0].color.components;
    // The components are fractions of 1 written as text. Rounding absorbs their cut decimals:
    // 0.7294 × 255 = 185.997 becomes 186, which is 0xba.
    expect([red, green, blue].map((part: string) => Math.round(Number(part) * 255))).toEqual([
      0xba, 0x14, 0x1a,
    ]);
    expect(info()).toMatchObject({
      UILaunchStoryboardName: 'SplashScreen',
      UIUserInterfaceStyle: 'Light',
    });
  });
});

describe('with the settings of a release build', () => {
  let release = '';
  beforeAll(() => {
    // The process id keeps test runs going on at the same time from sharing this file.
    const firebase = join(tmpdir(), `qem-google-services-${process.pid}.json`);
    writeFileSync(firebase, JSON.stringify({ project_info: { project_id: 'qem' }, client: [] }));
    release = prebuild({ QEM_GOOGLE_SERVICES_FILE: firebase, QEM_APPLE_TEAM_ID: 'ABCDE12345' });
    // Can go at once, since prebuild returns only when the command has ended; the test below
    // checks that the project has a google-services.json of its own.
    rmSync(firebase);
  }, 120_000);
  afterAll(() => {
    if (release) rmSync(release, { recursive: true, force: true });
  });

  it("gives Android push its Firebase file and iOS its signing team; neither is the repository's", () => {
    const gradle = (dir: string) => readFileSync(join(dir, 'android/app/build.gradle'), 'utf8');
    const plugin = "apply plugin: 'com.google.gms.google-services'";
    expect(gradle(release)).toContain(plugin);
    expect(existsSync(join(release, 'android/app/google-services.json'))).toBe(true);
    const team = (dir: string) =>
      readFileSync(join(dir, 'ios/QEM.xcodeproj/project.pbxproj'), 'utf8').match(
        /DEVELOPMENT_TEAM = \w+;/g,
      );
    expect(new Set(team(release))).toEqual(new Set(['DEVELOPMENT_TEAM = ABCDE12345;']));
    // The plain build serves as the counter-check. prebuild passes the shell's variables on, so
    // neither of the two settings may be set there. With the `g` flag, `match` gives null when no
    // team is found.
    expect(gradle(scratch)).not.toContain(plugin);
    expect(team(scratch)).toBeNull();
  });
});
