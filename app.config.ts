import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withRunOnce,
} from 'expo/config-plugins';

// One app config for three kinds of build, chosen by BUILD_KIND (set by each eas.json
// profile; unset means a development build, as `npm start` and `expo run:*` want):
// - development: the development client, beside the store app, against the stand-in;
// - preview: a release build for testers, beside the store app;
// - production: the store app.

const BUILD_KINDS = ['development', 'preview', 'production'] as const;
type BuildKind = (typeof BUILD_KINDS)[number];

function buildKind(): BuildKind {
  const value = process.env.BUILD_KIND || 'development';
  if (!(BUILD_KINDS as readonly string[]).includes(value))
    throw new Error(`BUILD_KIND is "${value}"; it must be one of ${BUILD_KINDS.join(', ')}.`);
  return value as BuildKind;
}

const SUFFIX: Record<BuildKind, { id: string; name: string }> = {
  development: { id: '.dev', name: ' Dev' },
  preview: { id: '.preview', name: ' Preview' },
  production: { id: '', name: '' },
};

// The addresses a release build talks to. The app falls back to the stand-in on this
// machine when one is missing, which no tester's phone can reach: a release build stops
// here instead. Placeholders in eas.json end in `.invalid` and are refused too.
const RELEASE_ADDRESSES = [
  'EXPO_PUBLIC_BACKEND_URL',
  'EXPO_PUBLIC_BOOKING_URL',
  'EXPO_PUBLIC_WEATHER_URL',
  'EXPO_PUBLIC_GEOCODE_URL',
  'EXPO_PUBLIC_EMBED_URL',
  'EXPO_PUBLIC_PLACEHOLDER_IMAGE',
  'EXPO_PUBLIC_TILE_PLACEHOLDER_IMAGE',
  'UPDATES_URL',
];
// Keys come from the build service's environment variables, never from the repository;
// without them the app would carry the stand-in's development codes.
const RELEASE_KEYS = [
  'EXPO_PUBLIC_ACCESS_CODE',
  'EXPO_PUBLIC_BOOKING_KEY',
  'EXPO_PUBLIC_OWM_KEY',
  'EXPO_PUBLIC_BING_KEY',
  'EXPO_PUBLIC_PUSH_APP_ID',
];

function releaseSettingProblems(env: NodeJS.ProcessEnv): string[] {
  const problems: string[] = [];
  for (const name of RELEASE_ADDRESSES) {
    const value = env[name];
    let url: URL | null = null;
    try {
      url = value ? new URL(value) : null;
    } catch {
      url = null;
    }
    if (!value) problems.push(`${name} is not set`);
    else if (!url || url.protocol !== 'https:') problems.push(`${name} is not an https address`);
    else if (url.hostname.endsWith('.invalid')) problems.push(`${name} is still the placeholder`);
    else if (/^(localhost|127\.|10\.|192\.168\.)/.test(url.hostname))
      problems.push(`${name} points at this network`);
  }
  for (const name of RELEASE_KEYS) if (!env[name]) problems.push(`${name} is not set`);
  return problems;
}

type LocaleFile = {
  ios: Record<string, string>;
} & Partial<Record<BuildKind, { ios?: Record<string, string>; android?: Record<string, string> }>>;

/** A locale file's texts for this kind: the shown name and, in development, the local-network text. */
function localeFor(file: string, kind: BuildKind) {
  const texts: LocaleFile = JSON.parse(fs.readFileSync(path.join(__dirname, file), 'utf8'));
  const own = texts[kind] ?? {};
  return { ios: { ...texts.ios, ...own.ios }, ...(own.android ? { android: own.android } : {}) };
}

// The kept departure (and the rest of what the app keeps in AsyncStorage, later its query
// cache, which persists there too) stays on this phone: AsyncStorage's database on
// Android is `RKStorage`. The secure store's keys live in the Android keystore, which no
// backup carries, so its file would come back unreadable: it stays out as well.
const BACKUP_EXCLUDES = [
  ['database', 'RKStorage'],
  ['database', 'RKStorage-journal'],
  ['database', 'RKStorage-wal'],
  ['database', 'RKStorage-shm'],
  ['sharedpref', 'SecureStore'],
] as const;

const excludes = (indent: string) =>
  BACKUP_EXCLUDES.map(
    ([domain, file]) => `${indent}<exclude domain="${domain}" path="${file}"/>`,
  ).join('\n');

const BACKUP_FILES = {
  // Android 11 and older.
  'backup_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`,
  // Android 12 and newer.
  'data_extraction_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`,
};

const withBackupRules: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (config) => {
    const application = config.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:fullBackupContent'] = '@xml/backup_rules';
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return config;
  });
  return withDangerousMod(config, [
    'android',
    (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      for (const [file, text] of Object.entries(BACKUP_FILES))
        fs.writeFileSync(path.join(folder, file), text);
      return config;
    },
  ]);
};

// Prebuild applies the development client's plugins whenever the package is installed,
// and its launcher adds its own local-network text. Marking them as applied keeps them
// out of release builds; their native code is built into debug builds only anyway.
const withoutDevClient: ConfigPlugin = (config) => {
  for (const name of ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'])
    config = withRunOnce(config, { name, version: 'left out', plugin: (config) => config });
  return config;
};

// Required-reason interfaces, with the reasons the modules' own manifests give
// (`npm run check:release` reads them from node_modules and fails on one missing here).
const PRIVACY_API_TYPES = [
  // expo-constants, expo-system-ui, expo-updates' client, React Native: the app's own defaults.
  ['NSPrivacyAccessedAPICategoryUserDefaults', ['CA92.1']],
  // React Native, AsyncStorage, expo-file-system (downloads), expo-sharing.
  ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1', '0A2A.1', '3B52.1']],
  // React Native's timing.
  ['NSPrivacyAccessedAPICategorySystemBootTime', ['35F9.1']],
  // expo-file-system: room for a download.
  ['NSPrivacyAccessedAPICategoryDiskSpace', ['E174.1', '85F4.1']],
] as const;

// What the app sends and keeps for its own functions, linked to the account where there
// is one; nothing is used for tracking or advertising. The position is sent for the
// weather and the place name only and not kept, which is not collection in the store's
// sense.
const COLLECTED = [
  ['NSPrivacyCollectedDataTypeEmailAddress', true],
  ['NSPrivacyCollectedDataTypeName', true],
  ['NSPrivacyCollectedDataTypePhoneNumber', true],
  ['NSPrivacyCollectedDataTypePhysicalAddress', true],
  ['NSPrivacyCollectedDataTypeCustomerSupport', true],
  ['NSPrivacyCollectedDataTypeOtherUserContent', true],
  ['NSPrivacyCollectedDataTypeOtherDataTypes', true],
  ['NSPrivacyCollectedDataTypeDeviceID', false],
] as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  const kind = buildKind();
  const development = kind === 'development';
  if (!development) {
    const problems = releaseSettingProblems(process.env);
    if (problems.length)
      throw new Error(
        `A ${kind} build needs its settings (eas.json or the build service's environment): ${problems.join('; ')}.`,
      );
  }
  const suffix = SUFFIX[kind];
  const identifier = `com.velmora.app${suffix.id}`;

  return {
    ...config,
    name: `Velmora${suffix.name}`,
    slug: 'velmora',
    version: '1.0.0',
    // Build numbers are counted up by the build service (eas.json: appVersionSource remote).
    // An update reaches only builds whose native side it was made for: the fingerprint
    // changes with every native module, config plugin or native setting, where the app
    // version changes only when someone remembers to raise it.
    runtimeVersion: { policy: 'fingerprint' },
    updates: development
      ? { enabled: false }
      : {
          enabled: true,
          url: process.env.UPDATES_URL,
          // Looks at each start but starts with what it has; a new update is applied at the
          // next start, never under a screen in use.
          checkAutomatically: 'ON_LOAD',
          fallbackToCacheTimeout: 0,
          requestHeaders: { 'expo-channel-name': kind },
        },
    orientation: 'portrait',
    icon: './src/assets/images/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'velmora',
    ios: {
      supportsTablet: false,
      bundleIdentifier: identifier,
      infoPlist: development
        ? {
            NSLocalNetworkUsageDescription:
              'Development builds of Velmora look for the development server on your local network.',
          }
        : {},
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        NSPrivacyAccessedAPITypes: PRIVACY_API_TYPES.map(([type, reasons]) => ({
          NSPrivacyAccessedAPIType: type,
          NSPrivacyAccessedAPITypeReasons: [...reasons],
        })),
        NSPrivacyCollectedDataTypes: COLLECTED.map(([type, linked]) => ({
          NSPrivacyCollectedDataType: type,
          NSPrivacyCollectedDataTypeLinked: linked,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        })),
      },
    },
    android: {
      package: identifier,
      adaptiveIcon: {
        foregroundImage: './src/assets/images/icon.png',
        backgroundColor: '#de2d30',
      },
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      // The web app is the brand's own whatever kind the phone builds are.
      name: 'Velmora',
      bundler: 'metro',
      output: 'single',
      favicon: './src/assets/images/icon.png',
    },
    // Expo takes plugin functions in this list too; its type names only packages.
    plugins: [
      development ? 'expo-dev-client' : withoutDevClient,
      // The push vendor's plugin sets the APNs environment: store and ad-hoc builds
      // register with production push.
      ['onesignal-expo-plugin', { mode: development ? 'development' : 'production' }],
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Velmora shows the weather where you are.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: 'Velmora scans QR codes with the camera.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      'expo-system-ui',
      withBackupRules,
    ] as ExpoConfig['plugins'],
    locales: {
      en: localeFor('src/i18n/native/en.json', kind),
      'zh-Hans': localeFor('src/i18n/native/zh.json', kind),
    },
    // `eas init` gives the project its id; the update address above carries it too.
    ...(process.env.EAS_PROJECT_ID
      ? { extra: { eas: { projectId: process.env.EAS_PROJECT_ID } } }
      : {}),
  };
};
