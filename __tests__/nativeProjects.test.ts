/** @jest-environment node */
// The native projects as `expo prebuild` writes them from app.config.ts, for each way of giving
// the Google service files. No Android SDK or Xcode is needed: prebuild only writes the projects.
import plist from '@expo/plist';
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

import { config } from '../app.config';
import { LANGUAGE_CODES } from '../app/platform/languageCodes';

const ROOT = join(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });
/** The autolinking command reads every installed package: seconds on a busy machine. */
const AUTOLINKING_TIMEOUT = 60_000;
// Decides which native modules a build links, as pod install and gradle ask it.
const AUTOLINKING_CLI = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking', {
  paths: [require.resolve('expo/package.json', { paths: [ROOT] })],
});
// What prebuild reads: the app config, the files it names, and the installed packages.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'react-native.config.js',
  'eas.json',
  'assets',
];
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

const APP_ID = 'app.wibbet';
// The only permission the app itself asks for; libraries may bring these others, which a kids'
// app may keep (network state and wake lock for analytics, audio settings for the sounds).
const APP_PERMISSIONS = ['android.permission.INTERNET'];
const LIBRARY_PERMISSIONS = [
  ...APP_PERMISSIONS,
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];
const BLOCKED = config.android?.blockedPermissions ?? [];

// Service files of a made-up Firebase project: prebuild copies them and reads only these fields.
const GOOGLE_SERVICES_JSON = JSON.stringify({
  project_info: { project_number: '000000000000', project_id: 'wibbet-test' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: APP_ID },
      },
    },
  ],
  configuration_version: '1',
});
const GOOGLE_SERVICE_INFO_PLIST = plist.build({
  BUNDLE_ID: APP_ID,
  PROJECT_ID: 'wibbet-test',
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
});

type Setup = { name: string; firebase: Record<Platform, boolean> };
const SETUPS: Setup[] = [
  { name: 'no Google service file', firebase: { android: false, ios: false } },
  { name: 'only GOOGLE_SERVICES_JSON', firebase: { android: true, ios: false } },
  { name: 'only GOOGLE_SERVICE_INFO_PLIST', firebase: { android: false, ios: true } },
  { name: 'both service files', firebase: { android: true, ios: true } },
];

type Run = { code: number | null; output: string };
type Prebuilt = { dir: string; env: NodeJS.ProcessEnv; runs: Record<Platform, Run> };

const workDirs: string[] = [];

function projectCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'wibbet-prebuild-'));
  workDirs.push(dir);
  for (const file of PROJECT_FILES) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir: string, platform: Platform, env: NodeJS.ProcessEnv): Promise<Run> {
  return runNode(dir, env, [EXPO_CLI, 'prebuild', '--no-install', '--platform', platform]);
}

function runNode(dir: string, env: NodeJS.ProcessEnv, args: string[]): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: dir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

async function prebuildSetup(setup: Setup): Promise<Prebuilt> {
  const dir = projectCopy();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  if (setup.firebase.android) {
    env.GOOGLE_SERVICES_JSON = join(dir, 'google-services.json');
    writeFileSync(env.GOOGLE_SERVICES_JSON, GOOGLE_SERVICES_JSON);
  }
  if (setup.firebase.ios) {
    env.GOOGLE_SERVICE_INFO_PLIST = join(dir, 'GoogleService-Info.plist');
    writeFileSync(env.GOOGLE_SERVICE_INFO_PLIST, GOOGLE_SERVICE_INFO_PLIST);
  }
  // One platform after the other, as a maker would run them; the setups run side by side.
  const android = await prebuild(dir, 'android', env);
  const ios = await prebuild(dir, 'ios', env);
  return { dir, env, runs: { android, ios } };
}

const prebuilt = new Map<string, Prebuilt>();

beforeAll(async () => {
  const results = await Promise.all(SETUPS.map(prebuildSetup));
  SETUPS.forEach((setup, index) => prebuilt.set(setup.name, results[index]));
  // Cold, beside other test workers, four projects of two platforms each take a while.
}, 300_000);

afterAll(() => {
  for (const dir of workDirs) rmSync(dir, { recursive: true, force: true });
});

const read = (dir: string, ...path: string[]) => readFileSync(join(dir, ...path), 'utf8');

type Permission = { name: string; removed: boolean };
async function manifestPermissions(dir: string): Promise<Permission[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({
    name: $['android:name'],
    removed: ($ as Record<string, string | undefined>)['tools:node'] === 'remove',
  }));
}

type InfoPlist = Record<string, unknown>;
const infoPlist = (dir: string): InfoPlist =>
  plist.parse(read(dir, 'ios', 'Wibbet', 'Info.plist')) as InfoPlist;

describe.each(SETUPS)('expo prebuild with $name', (setup) => {
  const project = () => prebuilt.get(setup.name)!;

  it.each(PLATFORMS)('writes the %s project', (platform) => {
    const { code, output } = project().runs[platform];
    expect({ code, output }).toEqual({ code: 0, output: expect.stringContaining('Finished') });
    // A config plugin that can't do its work says so ("» ios: …", a warning) and still finishes.
    expect(output).not.toMatch(/^» |warn|error/im);
  });

  it('builds native Firebase into exactly the platforms given their service file', () => {
    const { dir } = project();
    const android = {
      serviceFile: existsSync(join(dir, 'android', 'app', 'google-services.json')),
      gradlePlugin: read(dir, 'android', 'app', 'build.gradle').includes(
        "apply plugin: 'com.google.gms.google-services'",
      ),
    };
    const podProperties = JSON.parse(read(dir, 'ios', 'Podfile.properties.json'));
    const ios = {
      serviceFile: existsSync(join(dir, 'ios', 'Wibbet', 'GoogleService-Info.plist')),
      configured: read(dir, 'ios', 'Wibbet', 'AppDelegate.swift').includes(
        'FirebaseApp.configure()',
      ),
      withoutAdId: read(dir, 'ios', 'Podfile').includes(
        '$RNFirebaseAnalyticsWithoutAdIdSupport = true',
      ),
      dynamicFrameworks: podProperties['ios.useFrameworks'] === 'dynamic',
    };
    const on = setup.firebase;
    expect(android).toEqual({ serviceFile: on.android, gradlePlugin: on.android });
    expect(ios).toEqual({
      serviceFile: on.ios,
      configured: on.ios,
      withoutAdId: on.ios,
      dynamicFrameworks: on.ios,
    });
  });

  // The App Store's Kids category takes no third-party analytics: the build made without
  // GOOGLE_SERVICE_INFO_PLIST is that build, with no native analytics SDK linked at all.
  it.each(PLATFORMS)(
    'links native Firebase into %s only with its service file',
    async (platform) => {
      const { dir, env } = project();
      const { code, output } = await runNode(dir, env, [
        AUTOLINKING_CLI,
        'react-native-config',
        '--platform',
        platform,
        '--json',
      ]);
      expect(code).toBe(0);
      const linked = Object.keys(JSON.parse(output).dependencies);
      const firebase = linked.filter((name) => name.startsWith('@react-native-firebase/'));
      expect(firebase).toEqual(
        setup.firebase[platform]
          ? ['@react-native-firebase/analytics', '@react-native-firebase/app']
          : [],
      );
      if (platform === 'ios' && !setup.firebase.ios) {
        expect(read(dir, 'ios', 'Podfile')).not.toMatch(/Firebase|GoogleAppMeasurement/);
      }
    },
    AUTOLINKING_TIMEOUT,
  );

  it("gives Android's themed icons a monochrome layer, and iOS its dark and tinted icons", () => {
    const { dir } = project();
    const res = join(dir, 'android', 'app', 'src', 'main', 'res');
    expect(read(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')).toContain(
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    );
    expect(existsSync(join(res, 'mipmap-xxxhdpi', 'ic_launcher_monochrome.webp'))).toBe(true);
    const icons = join(dir, 'ios', 'Wibbet', 'Images.xcassets', 'AppIcon.appiconset');
    const { images } = JSON.parse(read(icons, 'Contents.json')) as {
      images: { filename: string; appearances?: { value: string }[] }[];
    };
    expect(images.map((image) => image.appearances?.[0]?.value ?? 'light')).toEqual([
      'light',
      'dark',
      'tinted',
    ]);
    for (const { filename } of images) expect(existsSync(join(icons, filename))).toBe(true);
  });

  it('asks for no permission on Android but those the app uses, and removes the blocked ones', async () => {
    const permissions = await manifestPermissions(project().dir);
    const asked = permissions.filter((permission) => !permission.removed).map(({ name }) => name);
    const removed = permissions.filter((permission) => permission.removed).map(({ name }) => name);
    expect(asked.sort()).toEqual([...APP_PERMISSIONS].sort());
    expect(removed.sort()).toEqual([...BLOCKED].sort());
  });

  it('names the app, its languages and its orientations on Android', async () => {
    const { dir } = project();
    const gradle = read(dir, 'android', 'app', 'build.gradle');
    expect(gradle).toContain(`applicationId '${APP_ID}'`);
    const locales = [
      ...read(dir, 'android', 'app', 'src', 'main', 'res', 'xml', 'locales_config.xml').matchAll(
        /<locale android:name="([^"]+)"\/>/g,
      ),
    ].map((match) => match[1]);
    expect(locales).toEqual([...LANGUAGE_CODES]);
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$).toMatchObject({ 'android:localeConfig': '@xml/locales_config' });
    // Both orientations: the app lays itself out for portrait and landscape.
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:screenOrientation']).toBe('unspecified');
  });

  it('names the app, its languages, its orientations and its encryption on iOS', () => {
    const { dir } = project();
    const info = infoPlist(dir);
    expect(read(dir, 'ios', 'Wibbet.xcodeproj', 'project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}";`,
    );
    const everyOrientation = [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ];
    expect(info).toMatchObject({
      CFBundleLocalizations: [...LANGUAGE_CODES],
      ITSAppUsesNonExemptEncryption: false,
      UIUserInterfaceStyle: 'Light',
      UISupportedInterfaceOrientations: everyOrientation,
      'UISupportedInterfaceOrientations~ipad': everyOrientation,
    });
  });

  it('declares on iOS no tracking, the storage APIs it uses, the error reports, and analytics only where it is built in', () => {
    const privacy = plist.parse(read(project().dir, 'ios', 'Wibbet', 'PrivacyInfo.xcprivacy'));
    expect(privacy).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
          NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
        },
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
      ],
      NSPrivacyCollectedDataTypes: [
        // The error reports, sent only with a parent's yes, to the project's own database.
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        },
        ...(setup.firebase.ios
          ? [
              {
                NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
                NSPrivacyCollectedDataTypeLinked: false,
                NSPrivacyCollectedDataTypeTracking: false,
                NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
              },
            ]
          : []),
      ],
    });
  });
});

describe('permissions the installed libraries merge into the Android build', () => {
  // Gradle merges each library's manifest into the app's; a blocked permission is removed there.
  function libraryManifests(): string[] {
    const modules = join(ROOT, 'node_modules');
    const packages = readdirSync(modules).flatMap((name) =>
      name.startsWith('@')
        ? readdirSync(join(modules, name)).map((scoped) => join(modules, name, scoped))
        : [join(modules, name)],
    );
    return packages
      .map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
      .filter((manifest) => existsSync(manifest));
  }

  it('are each one a kids’ app may keep, or blocked', async () => {
    const manifests = libraryManifests();
    expect(manifests.length).toBeGreaterThan(0);
    const unexpected: string[] = [];
    for (const manifest of manifests) {
      const parsed = await AndroidConfig.Manifest.readAndroidManifestAsync(manifest);
      for (const { $ } of parsed.manifest['uses-permission'] ?? []) {
        const name = $['android:name'];
        if (!LIBRARY_PERMISSIONS.includes(name) && !BLOCKED.includes(name)) {
          unexpected.push(`${name} (${manifest.slice(ROOT.length + 1)})`);
        }
      }
    }
    expect(unexpected).toEqual([]);
  });
});

describe('updates without a store review (expo-updates)', () => {
  const PROJECT_ID = '00000000-0000-4000-8000-000000000000';
  const profiles = Object.keys(
    (JSON.parse(read(ROOT, 'eas.json')) as { build: Record<string, unknown> }).build,
  );
  const CHANNELS: Record<string, string> = {
    development: 'development',
    'development-device': 'development',
    preview: 'preview',
    production: 'production',
  };
  const built = new Map<string, string>();

  beforeAll(async () => {
    await Promise.all(
      profiles.map(async (profile) => {
        const dir = projectCopy();
        const env: NodeJS.ProcessEnv = {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
          EAS_PROJECT_ID: PROJECT_ID,
          EAS_BUILD_PROFILE: profile,
        };
        delete env.GOOGLE_SERVICES_JSON;
        delete env.GOOGLE_SERVICE_INFO_PLIST;
        for (const platform of PLATFORMS) {
          const { code, output } = await prebuild(dir, platform, env);
          if (code !== 0) throw new Error(output);
        }
        built.set(profile, dir);
      }),
    );
  }, 300_000);

  it('gives every EAS build profile its channel', () => {
    expect(Object.fromEntries(profiles.map((p) => [p, CHANNELS[p]]))).toEqual(CHANNELS);
  });

  it.each(Object.keys(CHANNELS))(
    'asks EAS Update for the app version on the channel of the %s profile',
    async (profile) => {
      const dir = built.get(profile)!;
      const expoPlist = plist.parse(read(dir, 'ios', 'Wibbet', 'Supporting', 'Expo.plist'));
      expect(expoPlist).toMatchObject({
        EXUpdatesEnabled: true,
        EXUpdatesURL: `https://u.expo.dev/${PROJECT_ID}`,
        EXUpdatesRuntimeVersion: config.version,
        EXUpdatesRequestHeaders: { 'expo-channel-name': CHANNELS[profile] },
        EXUpdatesLaunchWaitMs: 0,
      });
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
        join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      );
      const meta = Object.fromEntries(
        (manifest.manifest.application?.[0]['meta-data'] ?? []).map(({ $ }) => [
          $['android:name'].replace('expo.modules.updates.', ''),
          $['android:value'],
        ]),
      );
      expect(meta).toMatchObject({
        ENABLED: 'true',
        EXPO_UPDATE_URL: `https://u.expo.dev/${PROJECT_ID}`,
        EXPO_UPDATES_LAUNCH_WAIT_MS: '0',
        UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY: JSON.stringify({
          'expo-channel-name': CHANNELS[profile],
        }),
      });
      expect(read(dir, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
        `<string name="expo_runtime_version">${config.version}</string>`,
      );
    },
  );

  it('asks for no updates in a build without the EAS project', () => {
    const dir = prebuilt.get(SETUPS[0].name)!.dir;
    const expoPlist = plist.parse(read(dir, 'ios', 'Wibbet', 'Supporting', 'Expo.plist'));
    expect(expoPlist).toMatchObject({ EXUpdatesEnabled: false });
  });
});
