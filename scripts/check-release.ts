import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';

import {
  BUILD_KINDS,
  type BuildKind,
  kindEnv,
  linkedIosPackages,
  prebuild,
  PROJECT_ROOT,
  readConfig,
  RELEASE_SETTINGS,
  scratchCopy,
} from './releaseProject';

// What each kind of phone build must carry, read from `npx expo config` and from the
// native projects prebuild writes, offline. Every finding names the setting.
//   npm run check:release [-- --kind production] [-- --root DIR]

export interface Finding {
  setting: string;
  problem: string;
}

interface KindRules {
  identifier: string;
  names: { en: string; 'zh-Hans': string };
  push: 'development' | 'production';
  development: boolean;
}

const RULES: Record<BuildKind, KindRules> = {
  development: {
    identifier: 'com.velmora.app.dev',
    names: { en: 'Velmora Dev', 'zh-Hans': 'Velmora 开发版' },
    push: 'development',
    development: true,
  },
  preview: {
    identifier: 'com.velmora.app.preview',
    names: { en: 'Velmora Preview', 'zh-Hans': 'Velmora 预览版' },
    push: 'production',
    development: false,
  },
  production: {
    identifier: 'com.velmora.app',
    names: { en: 'Velmora', 'zh-Hans': 'Velmora' },
    push: 'production',
    development: false,
  },
};

const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];
const IOS_USAGE_KEYS = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];
const LOCAL_NETWORK = 'NSLocalNetworkUsageDescription';
const DEV_CLIENT_SCHEME = 'exp+velmora';
const STAND_IN = 'http://127.0.0.1:8787/';
const ADDRESS_SETTINGS = Object.keys(RELEASE_SETTINGS).filter(
  (name) => name.startsWith('EXPO_PUBLIC_') && /_(URL|IMAGE)$/.test(name),
);
const KEY_SETTINGS = Object.keys(RELEASE_SETTINGS).filter(
  (name) => !ADDRESS_SETTINGS.includes(name) && name !== 'UPDATES_URL',
);

// What AsyncStorage keeps on Android (the kept departure among it) and the secure store.
const BACKUP_EXCLUDED = [
  ['database', 'RKStorage'],
  ['sharedpref', 'SecureStore'],
];

// Calls of required-reason interfaces in native sources, by category.
const API_CALLS: Record<string, RegExp> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /\.(creationDate|modificationDate)\b|fileModificationDate|(ContentModification|Creation)DateKey|NSFile(Creation|Modification)Date|\bgetattrlist|[^\w.]f?stat\(|\blstat\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\bsystemUptime\b|\bmach_absolute_time\b/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /[vV]olume(Available|Total)Capacity|NSFileSystem(Free)?Size|\bstatv?fs\b/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
};

type Json = Record<string, unknown>;
const obj = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** Category -> reason -> the modules whose own manifests give it. */
export type ReasonsNeeded = Map<string, Map<string, string[]>>;
/** Category -> a source file of a module that calls it. */
export type CallsFound = Map<string, string>;

function filesUnder(folder: string, keep: (file: string) => boolean, found: string[] = []) {
  if (!fs.existsSync(folder)) return found;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!/^(node_modules|example|examples|e2e|tests?|__tests__|Tests?)$/.test(entry.name))
        filesUnder(file, keep, found);
    } else if (keep(file)) found.push(file);
  }
  return found;
}

interface AccessedApi {
  NSPrivacyAccessedAPIType?: string;
  NSPrivacyAccessedAPITypeReasons?: string[];
}

function accessedApis(manifest: unknown): AccessedApi[] {
  return list(obj(manifest).NSPrivacyAccessedAPITypes) as AccessedApi[];
}

/** What the linked modules' own privacy manifests declare, and what their sources call. */
export function modulePrivacy(packages: Map<string, string>): {
  needed: ReasonsNeeded;
  calls: CallsFound;
} {
  const needed: ReasonsNeeded = new Map();
  const calls: CallsFound = new Map();
  for (const [name, folder] of packages) {
    for (const file of filesUnder(folder, (f) => f.endsWith('.xcprivacy')))
      for (const api of accessedApis(plist.parse(fs.readFileSync(file, 'utf8')))) {
        const type = api.NSPrivacyAccessedAPIType ?? '';
        const reasons = needed.get(type) ?? new Map<string, string[]>();
        for (const reason of api.NSPrivacyAccessedAPITypeReasons ?? [])
          reasons.set(reason, [...new Set([...(reasons.get(reason) ?? []), name])]);
        needed.set(type, reasons);
      }
    const sources = ['ios', 'apple']
      .map((sub) => path.join(folder, sub))
      .flatMap((sub) => filesUnder(sub, (f) => /\.(swift|mm?|h|cpp)$/.test(f)));
    for (const file of sources) {
      const text = fs.readFileSync(file, 'utf8');
      for (const [category, pattern] of Object.entries(API_CALLS))
        if (!calls.has(category) && pattern.test(text))
          calls.set(category, `${name} (${path.relative(folder, file)})`);
    }
  }
  return { needed, calls };
}

/** The privacy manifest against what the modules need; `where` names the setting. */
export function checkPrivacy(
  manifest: unknown,
  needed: ReasonsNeeded,
  calls: CallsFound,
  where: string,
): Finding[] {
  const findings: Finding[] = [];
  const declared = new Map(
    accessedApis(manifest).map((api) => [
      api.NSPrivacyAccessedAPIType ?? '',
      new Set(api.NSPrivacyAccessedAPITypeReasons ?? []),
    ]),
  );
  if (obj(manifest).NSPrivacyTracking !== false)
    findings.push({ setting: `${where}.NSPrivacyTracking`, problem: 'must be false' });
  if (list(obj(manifest).NSPrivacyTrackingDomains).length)
    findings.push({ setting: `${where}.NSPrivacyTrackingDomains`, problem: 'must be empty' });
  for (const [type, reasons] of needed)
    for (const [reason, modules] of reasons)
      if (!declared.get(type)?.has(reason))
        findings.push({
          setting: `${where}.NSPrivacyAccessedAPITypes ${type}`,
          problem: `lacks reason ${reason}, which ${modules.join(', ')} declare`,
        });
  for (const [type, caller] of calls)
    if (!declared.get(type)?.size)
      findings.push({
        setting: `${where}.NSPrivacyAccessedAPITypes ${type}`,
        problem: `has no reason, and ${caller} calls it`,
      });
  return findings;
}

function pluginOptions(config: Json, name: string): Json | null {
  for (const plugin of list(config.plugins)) {
    if (plugin === name) return {};
    if (Array.isArray(plugin) && plugin[0] === name) return obj(plugin[1]);
  }
  return null;
}

function expect(findings: Finding[], setting: string, actual: unknown, wanted: unknown): void {
  if (JSON.stringify(actual) !== JSON.stringify(wanted))
    findings.push({
      setting,
      problem: `is ${JSON.stringify(actual)}, must be ${JSON.stringify(wanted)}`,
    });
}

/** The config `npx expo config` gives for `kind`. */
export function checkConfig(kind: BuildKind, config: Json): Finding[] {
  const rules = RULES[kind];
  const findings: Finding[] = [];
  const ios = obj(config.ios);
  const android = obj(config.android);
  const updates = obj(config.updates);
  expect(findings, 'name', config.name, rules.names.en);
  expect(findings, 'ios.bundleIdentifier', ios.bundleIdentifier, rules.identifier);
  expect(findings, 'android.package', android.package, rules.identifier);
  expect(
    findings,
    'plugins onesignal-expo-plugin mode',
    pluginOptions(config, 'onesignal-expo-plugin')?.mode,
    rules.push,
  );
  expect(
    findings,
    'plugins expo-dev-client',
    pluginOptions(config, 'expo-dev-client') !== null,
    rules.development,
  );
  expect(
    findings,
    `ios.infoPlist.${LOCAL_NETWORK}`,
    LOCAL_NETWORK in obj(ios.infoPlist),
    rules.development,
  );
  if (typeof config.version !== 'string' || !/^\d+\.\d+\.\d+$/.test(config.version))
    findings.push({ setting: 'version', problem: 'must be set, as major.minor.patch' });
  for (const [setting, value] of [
    ['ios.buildNumber', ios.buildNumber],
    ['android.versionCode', android.versionCode],
  ])
    if (value !== undefined)
      findings.push({
        setting: setting as string,
        problem: 'must be left to the build service (appVersionSource remote)',
      });
  expect(findings, 'runtimeVersion', config.runtimeVersion, { policy: 'fingerprint' });
  if (rules.development) expect(findings, 'updates.enabled', updates.enabled, false);
  else {
    expect(findings, 'updates.enabled', updates.enabled, true);
    expect(findings, 'updates.url', updates.url, RELEASE_SETTINGS.UPDATES_URL);
    expect(findings, 'updates.checkAutomatically', updates.checkAutomatically, 'ON_LOAD');
    expect(findings, 'updates.fallbackToCacheTimeout', updates.fallbackToCacheTimeout, 0);
    expect(
      findings,
      'updates.requestHeaders.expo-channel-name',
      obj(updates.requestHeaders)['expo-channel-name'],
      kind,
    );
  }
  return findings;
}

/** The build profiles in eas.json. */
export function checkEas(eas: Json): Finding[] {
  const findings: Finding[] = [];
  const cli = obj(eas.cli);
  expect(findings, 'eas.json cli.appVersionSource', cli.appVersionSource, 'remote');
  for (const kind of BUILD_KINDS) {
    const profile = obj(obj(eas.build)[kind]);
    const env = obj(profile.env);
    const at = `eas.json build.${kind}`;
    expect(findings, `${at}.env.BUILD_KIND`, env.BUILD_KIND, kind);
    expect(findings, `${at}.channel`, profile.channel, kind);
    expect(findings, `${at}.environment`, profile.environment, kind);
    expect(
      findings,
      `${at}.developmentClient`,
      profile.developmentClient === true,
      kind === 'development',
    );
    expect(
      findings,
      `${at}.distribution`,
      profile.distribution,
      kind === 'production' ? 'store' : 'internal',
    );
    if (kind === 'preview')
      expect(findings, `${at}.android.buildType`, obj(profile.android).buildType, 'apk');
    if (kind === 'production') expect(findings, `${at}.autoIncrement`, profile.autoIncrement, true);
    const addresses =
      kind === 'development' ? ADDRESS_SETTINGS : [...ADDRESS_SETTINGS, 'UPDATES_URL'];
    for (const name of addresses) {
      const value = env[name];
      if (kind === 'development') {
        if (typeof value !== 'string' || !value.startsWith(STAND_IN))
          findings.push({
            setting: `${at}.env.${name}`,
            problem: `must be the stand-in's (${STAND_IN})`,
          });
      } else if (typeof value !== 'string' || !/^https:\/\/[^/]+\.invalid\//.test(value))
        findings.push({
          setting: `${at}.env.${name}`,
          problem: 'must be a placeholder under .invalid until the address is known',
        });
    }
    for (const name of Object.keys(env))
      if (KEY_SETTINGS.includes(name) || /SECRET|TOKEN|PASSWORD/.test(name))
        findings.push({
          setting: `${at}.env.${name}`,
          problem: 'keys belong in the build service, not in the repository',
        });
  }
  return findings;
}

/** Reads a native file of the prebuilt project; a missing file is a finding. */
function reader(dir: string, findings: Finding[]) {
  return (file: string): string => {
    const full = path.join(dir, file);
    if (fs.existsSync(full)) return fs.readFileSync(full, 'utf8');
    findings.push({ setting: file, problem: 'prebuild did not write it' });
    return '';
  };
}

/** An Android string resource, without the quotes that keep its spaces. */
function androidString(strings: string, name: string): string | undefined {
  const value = new RegExp(`name="${name}">([^<]*)<`).exec(strings)?.[1];
  return value?.replace(/^"(.*)"$/, '$1');
}

function metaData(manifest: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of manifest.matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]*)"/g))
    found[m[1]] = m[2].replace(/&quot;/g, '"');
  return found;
}

/** Permissions the merged build keeps: declared and not marked for removal. */
export function androidPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)]
    .filter((m) => !/tools:node="remove"/.test(m[1]))
    .map((m) => /android:name="([^"]+)"/.exec(m[1])![1])
    .sort();
}

function backupRuleFindings(text: string, file: string, sections: string[]): Finding[] {
  const findings: Finding[] = [];
  for (const section of sections) {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ?? '';
    for (const [domain, name] of BACKUP_EXCLUDED)
      if (!new RegExp(`<exclude domain="${domain}" path="${name}"\\s*/>`).test(body))
        findings.push({
          setting: `${file} <${section}>`,
          problem: `must exclude ${domain} ${name}`,
        });
  }
  return findings;
}

/** The Android project prebuild wrote into `dir`. */
export function checkAndroid(kind: BuildKind, dir: string): Finding[] {
  const rules = RULES[kind];
  const findings: Finding[] = [];
  const read = reader(dir, findings);
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const at = 'AndroidManifest.xml';
  expect(
    findings,
    'android applicationId',
    /applicationId '([^']+)'/.exec(gradle)?.[1],
    rules.identifier,
  );
  expect(findings, 'android versionName', /versionName "([^"]+)"/.exec(gradle)?.[1], '1.0.0');
  expect(findings, 'strings.xml app_name', androidString(strings, 'app_name'), rules.names.en);
  // Without a Chinese name of its own a phone in Chinese shows the default one.
  const zhFile = path.join(dir, 'android/app/src/main/res/values-b+zh+Hans/strings.xml');
  const zhStrings = fs.existsSync(zhFile) ? fs.readFileSync(zhFile, 'utf8') : '';
  expect(
    findings,
    'values-b+zh+Hans/strings.xml app_name',
    androidString(zhStrings, 'app_name') ?? androidString(strings, 'app_name'),
    rules.names['zh-Hans'],
  );
  expect(findings, `${at} permissions`, androidPermissions(manifest), ANDROID_PERMISSIONS);
  expect(
    findings,
    `${at} ${DEV_CLIENT_SCHEME} scheme`,
    manifest.includes(`"${DEV_CLIENT_SCHEME}"`),
    rules.development,
  );
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const rule = (attribute: string) =>
    new RegExp(`android:${attribute}="@xml/([^"]+)"`).exec(application)?.[1];
  const fullBackup = rule('fullBackupContent');
  const extraction = rule('dataExtractionRules');
  // With backups off nothing leaves the phone; with them on, both rule files must keep
  // the departure out (Android 11 and older read one, 12 and newer the other).
  if (!application.includes('android:allowBackup="false"') && !(fullBackup && extraction))
    findings.push({
      setting: `${at} <application> backup rules`,
      problem: 'needs android:fullBackupContent and android:dataExtractionRules',
    });
  if (fullBackup)
    findings.push(
      ...backupRuleFindings(
        read(`android/app/src/main/res/xml/${fullBackup}.xml`),
        `${fullBackup}.xml`,
        ['full-backup-content'],
      ),
    );
  if (extraction)
    findings.push(
      ...backupRuleFindings(
        read(`android/app/src/main/res/xml/${extraction}.xml`),
        `${extraction}.xml`,
        ['cloud-backup', 'device-transfer'],
      ),
    );
  const meta = metaData(manifest);
  const updates = 'expo.modules.updates';
  expect(
    findings,
    `${at} ${updates}.ENABLED`,
    meta[`${updates}.ENABLED`],
    String(!rules.development),
  );
  if (!rules.development) {
    expect(
      findings,
      `${at} ${updates}.EXPO_UPDATE_URL`,
      meta[`${updates}.EXPO_UPDATE_URL`],
      RELEASE_SETTINGS.UPDATES_URL,
    );
    expect(
      findings,
      'strings.xml expo_runtime_version',
      androidString(strings, 'expo_runtime_version'),
      'file:fingerprint',
    );
    expect(
      findings,
      `${at} ${updates}.EXPO_UPDATES_LAUNCH_WAIT_MS`,
      meta[`${updates}.EXPO_UPDATES_LAUNCH_WAIT_MS`],
      '0',
    );
    expect(
      findings,
      `${at} ${updates}.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY`,
      meta[`${updates}.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY`],
      JSON.stringify({ 'expo-channel-name': kind }),
    );
  }
  return findings;
}

function parsePlist(text: string): Json {
  try {
    return text ? obj(plist.parse(text)) : {};
  } catch {
    return {};
  }
}

export function iosProjectName(dir: string): string {
  const projects = fs.existsSync(path.join(dir, 'ios'))
    ? fs.readdirSync(path.join(dir, 'ios')).filter((entry) => entry.endsWith('.xcodeproj'))
    : [];
  return projects[0]?.replace(/\.xcodeproj$/, '') ?? 'Velmora';
}

/** The iOS project prebuild wrote into `dir`. */
export function checkIos(
  kind: BuildKind,
  dir: string,
  needed: ReasonsNeeded,
  calls: CallsFound,
): Finding[] {
  const rules = RULES[kind];
  const findings: Finding[] = [];
  const read = reader(dir, findings);
  // The Xcode project is named after the app's name, which differs by kind.
  const name = iosProjectName(dir);
  const info = parsePlist(read(`ios/${name}/Info.plist`));
  const project = read(`ios/${name}.xcodeproj/project.pbxproj`);
  const entitlements = parsePlist(read(`ios/${name}/${name}.entitlements`));
  const expo = parsePlist(read(`ios/${name}/Supporting/Expo.plist`));
  const privacy = read(`ios/${name}/PrivacyInfo.xcprivacy`);
  const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  expect(
    findings,
    'PRODUCT_BUNDLE_IDENTIFIER',
    ids.filter((id) => !id.includes('ServiceExtension'))[0],
    rules.identifier,
  );
  expect(
    findings,
    'Info.plist CFBundleShortVersionString',
    info.CFBundleShortVersionString,
    '1.0.0',
  );
  expect(findings, 'Info.plist CFBundleDisplayName', info.CFBundleDisplayName, rules.names.en);
  const usageKeys = [...IOS_USAGE_KEYS, ...(rules.development ? [LOCAL_NETWORK] : [])].sort();
  expect(
    findings,
    'Info.plist usage texts',
    Object.keys(info)
      .filter((key) => key.endsWith('UsageDescription'))
      .sort(),
    usageKeys,
  );
  const schemes = list(info.CFBundleURLTypes).flatMap((type) => list(obj(type).CFBundleURLSchemes));
  expect(
    findings,
    `Info.plist ${DEV_CLIENT_SCHEME} scheme`,
    schemes.includes(DEV_CLIENT_SCHEME),
    rules.development,
  );
  for (const [lang, folder] of [
    ['en', 'en.lproj'],
    ['zh-Hans', 'zh-Hans.lproj'],
  ] as const) {
    const strings = read(`ios/${name}/Supporting/${folder}/InfoPlist.strings`);
    expect(
      findings,
      `${folder} CFBundleDisplayName`,
      /^"?CFBundleDisplayName"? = "([^"]*)";$/m.exec(strings)?.[1],
      rules.names[lang],
    );
    expect(
      findings,
      `${folder} ${LOCAL_NETWORK}`,
      strings.includes(LOCAL_NETWORK),
      rules.development,
    );
  }
  expect(findings, 'entitlements aps-environment', entitlements['aps-environment'], rules.push);
  expect(findings, 'Expo.plist EXUpdatesEnabled', expo.EXUpdatesEnabled, !rules.development);
  if (!rules.development) {
    expect(findings, 'Expo.plist EXUpdatesURL', expo.EXUpdatesURL, RELEASE_SETTINGS.UPDATES_URL);
    expect(
      findings,
      'Expo.plist EXUpdatesRuntimeVersion',
      expo.EXUpdatesRuntimeVersion,
      'file:fingerprint',
    );
    expect(findings, 'Expo.plist EXUpdatesLaunchWaitMs', expo.EXUpdatesLaunchWaitMs, 0);
    expect(
      findings,
      'Expo.plist EXUpdatesRequestHeaders',
      obj(expo.EXUpdatesRequestHeaders)['expo-channel-name'],
      kind,
    );
  }
  if (privacy) {
    findings.push(...checkPrivacy(parsePlist(privacy), needed, calls, 'PrivacyInfo.xcprivacy'));
    if (!/PrivacyInfo\.xcprivacy in Resources/.test(project))
      findings.push({
        setting: 'PrivacyInfo.xcprivacy',
        problem: "is not among the app target's resources",
      });
  }
  return findings;
}

/** Everything about one kind, in a scratch copy of `root`. */
export function checkKind(kind: BuildKind, root: string = PROJECT_ROOT): Finding[] {
  const dir = scratchCopy(root);
  try {
    const env = kindEnv(kind);
    let config: Json;
    try {
      config = readConfig(dir, env);
    } catch (error) {
      return [{ setting: 'app.config.ts', problem: (error as Error).message }];
    }
    const { needed, calls } = modulePrivacy(linkedIosPackages(dir, env));
    const findings = [
      ...checkConfig(kind, config),
      ...checkPrivacy(obj(config.ios).privacyManifests, needed, calls, 'ios.privacyManifests'),
    ];
    prebuild(dir, env);
    return [...findings, ...checkAndroid(kind, dir), ...checkIos(kind, dir, needed, calls)];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** eas.json, and that its release profiles' placeholders stop the config. */
export function checkProfiles(root: string = PROJECT_ROOT): Finding[] {
  const eas: Json = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const findings = checkEas(eas);
  const dir = scratchCopy(root);
  try {
    for (const kind of BUILD_KINDS) {
      const profileEnv = obj(obj(obj(eas.build)[kind]).env) as Record<string, string>;
      const env = kindEnv(kind, profileEnv);
      try {
        readConfig(dir, env);
        if (kind !== 'development')
          findings.push({
            setting: `eas.json build.${kind}.env`,
            problem: 'its placeholder addresses must stop the app config',
          });
      } catch (error) {
        const said = (error as Error).message;
        if (kind === 'development')
          findings.push({ setting: `eas.json build.${kind}.env`, problem: said });
        else if (!/EXPO_PUBLIC_BACKEND_URL is still the placeholder/.test(said))
          findings.push({
            setting: `eas.json build.${kind}.env`,
            problem: `the app config stopped, but not on the placeholders: ${said}`,
          });
      }
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return findings;
}

function main(): void {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const root = path.resolve(option('--root') ?? PROJECT_ROOT);
  const only = option('--kind');
  const kinds = BUILD_KINDS.filter((kind) => !only || kind === only);
  if (!kinds.length) throw new Error(`--kind must be one of ${BUILD_KINDS.join(', ')}`);
  let failed = 0;
  const report = (title: string, findings: Finding[]) => {
    console.log(`${findings.length ? 'FAIL' : 'ok  '}  ${title}`);
    for (const { setting, problem } of findings) console.log(`      ${setting}: ${problem}`);
    failed += findings.length;
  };
  if (!only) report('eas.json profiles', checkProfiles(root));
  for (const kind of kinds) report(`${kind} build`, checkKind(kind, root));
  if (failed) {
    console.error(`\n${failed} release setting(s) wrong`);
    process.exitCode = 1;
  }
}

if (require.main === module) main();
