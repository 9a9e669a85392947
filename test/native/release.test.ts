/*
 * Tests the release check by breaking things on purpose and looking at which settings its findings
 * name. Project settings are changed in scratch copies and run through the check for one build
 * kind, build profiles are changed in memory, and privacy reasons are tested with small made-up
 * modules. Every directory made on the way is put in one shared list that is removed at the end,
 * so new helpers that create directories must add them there.
 */
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkEas,
  checkKind,
  checkPrivacy,
  type Finding,
  modulePrivacy,
} from '../../scripts/check-release';
import {
  type BuildKind,
  kindEnv,
  PROJECT_ROOT,
  readConfig,
  scratchCopy,
} from '../../scripts/releaseProject';

// The release check against copies of the project with one setting planted wrong: each
// must fail, naming that setting.

const scratch: string[] = [];
after(() => {
  for (const dir of scratch) fs.rmSync(dir, { recursive: true, force: true });
});

/** A copy of the project with `from` replaced by `to` in `file` (which must hold it). */
function planted(file: string, from: string, to: string): string {
  const dir = scratchCopy();
  // Listed before anything can fail, so the copy is removed even when the assertion below throws.
  scratch.push(dir);
  const text = fs.readFileSync(path.join(dir, file), 'utf8');
  // Without this a reworded config would leave the replacement without effect, and the case would
  // fail later with a misleading message about missing findings.
  assert.ok(text.includes(from), `${file} holds ${from}`);
  // With a string pattern only the first occurrence is replaced, so `from` must be long enough to
  // hit the intended place first. In `to`, sequences such as $& have a special meaning.
  fs.writeFileSync(path.join(dir, file), text.replace(from, to));
  return dir;
}

/**
 * Matches part of the setting's name and minds upper and lower case: 'runtimeVersion' doesn't
 * match EXUpdatesRuntimeVersion, which is why that case lists both.
 */
const named = (findings: Finding[], setting: string) =>
  findings.filter((finding) => finding.setting.includes(setting));

/**
 * One planted change can surface in several places, in the config and in the generated native
 * files, so `settings` lists each place that must be reported. `problem`, where given, must match
 * the message of every finding those names select. Findings beyond the listed ones don't fail a
 * case.
 */
const CASES: {
  what: string;
  kind: BuildKind;
  file: string;
  from: string;
  to: string;
  settings: string[];
  problem?: RegExp;
}[] = [
  {
    what: 'a store build registering for development push',
    kind: 'production',
    file: 'app.config.ts',
    from: "mode: development ? 'development' : 'production'",
    to: "mode: 'development'",
    settings: ['plugins onesignal-expo-plugin mode', 'entitlements aps-environment'],
  },
  {
    what: 'a disk-space reason missing from the privacy manifest',
    kind: 'production',
    file: 'app.config.ts',
    from: "'E174.1', ",
    to: '',
    settings: [
      'ios.privacyManifests.NSPrivacyAccessedAPITypes NSPrivacyAccessedAPICategoryDiskSpace',
      'PrivacyInfo.xcprivacy.NSPrivacyAccessedAPITypes NSPrivacyAccessedAPICategoryDiskSpace',
    ],
    problem: /E174\.1.*expo-file-system/,
  },
  {
    what: 'the local-network text in a preview build',
    kind: 'preview',
    file: 'src/i18n/native/zh.json',
    from: '"CFBundleDisplayName": "Velmora",',
    to: '"CFBundleDisplayName": "Velmora", "NSLocalNetworkUsageDescription": "本地网络",',
    settings: ['zh-Hans.lproj NSLocalNetworkUsageDescription'],
  },
  {
    what: 'the development client in a store build',
    kind: 'production',
    file: 'app.config.ts',
    from: "development ? 'expo-dev-client' : withoutDevClient",
    to: "'expo-dev-client'",
    settings: ['plugins expo-dev-client', 'exp+velmora scheme', 'Info.plist usage texts'],
  },
  {
    what: 'a preview build with the store identifier',
    kind: 'preview',
    file: 'app.config.ts',
    from: "preview: { id: '.preview'",
    to: "preview: { id: ''",
    settings: [
      'ios.bundleIdentifier',
      'android.package',
      'applicationId',
      'PRODUCT_BUNDLE_IDENTIFIER',
    ],
  },
  {
    what: 'backups that carry the kept departure',
    kind: 'preview',
    file: 'app.config.ts',
    from: "['database', 'RKStorage'],",
    to: '',
    settings: [
      'backup_rules.xml <full-backup-content>',
      'data_extraction_rules.xml <cloud-backup>',
    ],
    problem: /RKStorage/,
  },
  {
    what: 'a start that waits for an update',
    kind: 'production',
    file: 'app.config.ts',
    from: 'fallbackToCacheTimeout: 0',
    to: 'fallbackToCacheTimeout: 30000',
    settings: [
      'updates.fallbackToCacheTimeout',
      'EXPO_UPDATES_LAUNCH_WAIT_MS',
      'EXUpdatesLaunchWaitMs',
    ],
  },
  {
    what: 'a runtime version that does not follow the native side',
    kind: 'preview',
    file: 'app.config.ts',
    from: "runtimeVersion: { policy: 'fingerprint' }",
    to: "runtimeVersion: '1.0.0'",
    settings: ['runtimeVersion', 'expo_runtime_version', 'EXUpdatesRuntimeVersion'],
  },
];

describe('release check on a planted wrong setting', () => {
  for (const { what, kind, file, from, to, settings, problem } of CASES)
    it(`fails on ${what}`, () => {
      const findings = checkKind(kind, planted(file, from, to));
      for (const setting of settings) {
        const hits = named(findings, setting);
        // The message prints all findings, so a renamed setting can be told from a check that
        // found nothing.
        assert.ok(hits.length, `names ${setting}: ${JSON.stringify(findings, null, 1)}`);
        if (problem) for (const hit of hits) assert.match(hit.problem, problem);
      }
    });
});

describe('build profiles', () => {
  // Parsed anew on each call, so the changes made by one case below never reach the next.
  const eas = () => JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, 'eas.json'), 'utf8'));

  it('pass as they are', () => {
    assert.deepEqual(checkEas(eas()), []);
  });

  // Runs with the environment the profile itself supplies, so it holds as long as the committed
  // profiles carry placeholders for these three settings. Filling in a real value there means
  // changing this list as well.
  it("stop a release build on the profile's placeholders, naming each setting", () => {
    const dir = scratchCopy();
    scratch.push(dir);
    for (const kind of ['preview', 'production'] as const) {
      const env = kindEnv(kind, eas().build[kind].env);
      assert.throws(
        () => readConfig(dir, env),
        (error: Error) => {
          // All the names are sought in one error message, so readConfig has to collect its
          // complaints and not stop at the first.
          for (const name of [
            'EXPO_PUBLIC_BACKEND_URL',
            'EXPO_PUBLIC_TILE_PLACEHOLDER_IMAGE',
            'UPDATES_URL',
          ])
            assert.match(error.message, new RegExp(`${name} is still the placeholder`));
          assert.match(error.message, new RegExp(`A ${kind} build needs its settings`));
          // assert.throws accepts the error only when this function returns true.
          return true;
        },
      );
    }
  });

  // Each entry holds a description, a change made in place to freshly parsed profiles, and the
  // setting to be named. What the change returns is ignored, so assignments and deletes can both
  // be written as short arrows.
  const changes: [string, (profiles: any) => void, string][] = [
    [
      'build numbers kept locally',
      (e) => (e.cli.appVersionSource = 'local'),
      'cli.appVersionSource',
    ],
    [
      'no counted-up build number',
      (e) => delete e.build.production.autoIncrement,
      'build.production.autoIncrement',
    ],
    [
      'preview on the store channel',
      (e) => (e.build.preview.channel = 'production'),
      'build.preview.channel',
    ],
    [
      'a store build of the development kind',
      (e) => (e.build.production.env.BUILD_KIND = 'development'),
      'build.production.env.BUILD_KIND',
    ],
    [
      'a preview as an app bundle',
      (e) => delete e.build.preview.android,
      'build.preview.android.buildType',
    ],
    [
      'a key in the repository',
      (e) => (e.build.preview.env.EXPO_PUBLIC_OWM_KEY = 'abc'),
      'build.preview.env.EXPO_PUBLIC_OWM_KEY',
    ],
    [
      'a guessed production address',
      (e) => (e.build.production.env.EXPO_PUBLIC_BACKEND_URL = 'https://api.velmora.example/'),
      'build.production.env.EXPO_PUBLIC_BACKEND_URL',
    ],
    [
      'a development build away from the stand-in',
      (e) => (e.build.development.env.EXPO_PUBLIC_WEATHER_URL = 'https://weather.example/'),
      'build.development.env.EXPO_PUBLIC_WEATHER_URL',
    ],
  ];
  for (const [what, change, setting] of changes)
    it(`fail on ${what}`, () => {
      const profiles = eas();
      change(profiles);
      const findings = checkEas(profiles);
      // Compares the whole list, so a change must break exactly one rule. Setting
      // cli.appVersionSource to 'local' has to give just ['eas.json cli.appVersionSource']; a
      // second finding fails the case as surely as none.
      assert.deepEqual(
        findings.map((f) => f.setting),
        [`eas.json ${setting}`],
      );
    });
});

describe('privacy reasons', () => {
  /** A linked module with the given files. */
  function module(files: Record<string, string>): Map<string, string> {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-module-'));
    scratch.push(dir);
    for (const [file, text] of Object.entries(files)) {
      // The file names may contain folders, as in ios/Tests/ClockTests.swift, so the parents are
      // created first.
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    // Maps a module name to its directory, the form modulePrivacy takes. The assertions below look
    // for some-module in the messages, so the name must stay in step with them.
    return new Map([['some-module', dir]]);
  }
  // Builds the app's side of the comparison from pairs of a category and its reasons. With an
  // empty list nothing is declared, and tracking is off so that it adds no finding of its own.
  const manifest = (types: [string, string[]][]) => ({
    NSPrivacyTracking: false,
    NSPrivacyAccessedAPITypes: types.map(([type, reasons]) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: reasons,
    })),
  });
  const BOOT = 'NSPrivacyAccessedAPICategorySystemBootTime';

  it("asks for each reason of a module's own manifest", () => {
    const { needed, calls } = modulePrivacy(
      module({
        'ios/PrivacyInfo.xcprivacy': `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0"><dict><key>NSPrivacyAccessedAPITypes</key><array><dict>
<key>NSPrivacyAccessedAPIType</key><string>${BOOT}</string>
<key>NSPrivacyAccessedAPITypeReasons</key><array><string>35F9.1</string></array>
</dict></array></dict></plist>`,
      }),
    );
    // The same needs are checked twice: with the reason declared there is no finding, and with an
    // empty manifest the finding names the category, the reason and the module that asks for it.
    assert.deepEqual(checkPrivacy(manifest([[BOOT, ['35F9.1']]]), needed, calls, 'm'), []);
    const [missing] = checkPrivacy(manifest([]), needed, calls, 'm');
    assert.equal(missing.setting, `m.NSPrivacyAccessedAPITypes ${BOOT}`);
    assert.match(missing.problem, /35F9\.1.*some-module/);
  });

  it('asks for a category that a module without a manifest calls, and not from its tests', () => {
    // There is no manifest among these files, so the need can come only from the call in the Swift
    // source. The finding then names the source file in place of a reason.
    const calling = module({ 'ios/Clock.swift': 'let up = ProcessInfo.processInfo.systemUptime' });
    const { needed, calls } = modulePrivacy(calling);
    const [finding] = checkPrivacy(manifest([]), needed, calls, 'm');
    assert.equal(finding.setting, `m.NSPrivacyAccessedAPITypes ${BOOT}`);
    assert.match(finding.problem, /some-module \(ios\/Clock\.swift\)/);

    // The call sits in a Tests folder here, and no call may be recorded for it.
    const onlyTests = module({ 'ios/Tests/ClockTests.swift': 'mach_absolute_time()' });
    assert.equal(modulePrivacy(onlyTests).calls.size, 0);
  });

  it('refuses tracking', () => {
    // Nothing is needed or called, so the missing list of API types gives no finding and tracking
    // is the only one left.
    const findings = checkPrivacy({ NSPrivacyTracking: true }, new Map(), new Map(), 'm');
    assert.deepEqual(
      findings.map((f) => f.setting),
      ['m.NSPrivacyTracking'],
    );
  });
});
