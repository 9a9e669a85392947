/*
 * Generates the native projects for each build kind in a scratch copy and checks what ends up in
 * them: Android permissions and interface style, and the iOS usage texts in each language. The
 * copies are made once before the tests and shared through one record, so the tests only read from
 * them. The expected texts come from the project's own locale files, while the permissions and
 * usage keys are listed by hand and must change together with the app's needs.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { androidPermissions, iosProjectName } from '../../scripts/check-release';
import {
  BUILD_KINDS,
  type BuildKind,
  kindEnv,
  prebuild,
  PROJECT_ROOT,
  scratchCopy,
} from '../../scripts/releaseProject';

type Texts = Record<string, string>;
const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8'));
const LOCALE_FILES: Record<string, string> = {
  en: 'src/i18n/native/en.json',
  'zh-Hans': 'src/i18n/native/zh.json',
};
/** Our usage texts for `lang` in a build of `kind`: the shared ones and the kind's own. */
const ourTexts = (lang: string, kind: BuildKind): Texts => {
  const file = readJson(path.join(PROJECT_ROOT, LOCALE_FILES[lang]));
  // The kind's own section is spread last, so it wins over a shared text with the same key, and a
  // kind without a section adds nothing. The display name is dropped because the result is
  // compared with usage texts alone.
  const { CFBundleDisplayName: _name, ...usage } = { ...file.ios, ...file[kind]?.ios };
  return usage;
};

/**
 * Compared position by position with what androidPermissions returns, so the order counts as well
 * as the names.
 */
const EXPECTED_ANDROID = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];
// The local network is searched for the development server, which only a development
// build looks for.
const EXPECTED_IOS_KEYS: Record<BuildKind, string[]> = {
  development: [
    'NSCameraUsageDescription',
    'NSLocalNetworkUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ],
  preview: ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'],
  production: ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'],
};

const dirs = {} as Record<BuildKind, string>;
before(() => {
  for (const kind of BUILD_KINDS) {
    // Recorded before prebuild runs, so the cleanup still finds the directory when prebuild
    // throws.
    dirs[kind] = scratchCopy();
    prebuild(dirs[kind], kindEnv(kind));
  }
});
after(() => {
  for (const dir of Object.values(dirs)) fs.rmSync(dir, { recursive: true, force: true });
});

function plistUsageTexts(plist: string): Texts {
  const texts: Texts = {};
  for (const m of plist.matchAll(
    /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  ))
    texts[m[1]] = m[2];
  return texts;
}

/**
 * Takes lines such as NSCameraUsageDescription = "Text"; with or without quotes around the key. An
 * escaped quote inside the text doesn't end it, and the backslash stays in the result.
 */
function stringsFile(text: string): Texts {
  const texts: Texts = {};
  for (const m of text.matchAll(/^"?(\w+)"? = "((?:[^"\\]|\\.)*)";$/gm)) texts[m[1]] = m[2];
  return texts;
}

for (const kind of BUILD_KINDS) {
  // A function, because dirs is still empty while the suites are being registered; the path can be
  // built only once a test runs.
  const read = (...parts: string[]) => fs.readFileSync(path.join(dirs[kind], ...parts), 'utf8');
  const ios = (...parts: string[]) => read('ios', iosProjectName(dirs[kind]), ...parts);

  describe(`Android ${kind} build`, () => {
    it('asks for exactly the permissions the app uses', () => {
      assert.deepEqual(
        androidPermissions(read('android/app/src/main/AndroidManifest.xml')),
        EXPECTED_ANDROID,
      );
    });

    it('applies the light interface style through expo-system-ui', () => {
      assert.match(
        read('android/app/src/main/res/values/strings.xml'),
        /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
      );
    });
  });

  describe(`iOS ${kind} build`, () => {
    it('carries only our usage texts, exactly those the app needs', () => {
      const texts = plistUsageTexts(ios('Info.plist'));
      // The keys are sorted here, so the expected lists have to be kept in alphabetical order.
      assert.deepEqual(Object.keys(texts).sort(), EXPECTED_IOS_KEYS[kind]);
      assert.deepEqual(texts, ourTexts('en', kind));
    });

    for (const [lang, folder] of [
      ['en', 'en.lproj'],
      ['zh-Hans', 'zh-Hans.lproj'],
    ]) {
      it(`translates every usage text in ${lang}`, () => {
        const strings = stringsFile(ios('Supporting', folder, 'InfoPlist.strings'));
        const usage = Object.fromEntries(
          Object.entries(strings).filter(([k]) => k.endsWith('UsageDescription')),
        );
        assert.deepEqual(Object.keys(usage).sort(), EXPECTED_IOS_KEYS[kind]);
        assert.deepEqual(usage, ourTexts(lang, kind));
      });
    }

    // Looks at the locale files, not the build; the tests above tie the two together by comparing
    // the built texts with these.
    it('has Chinese texts of their own and no library default left', () => {
      const en = ourTexts('en', kind);
      const zh = ourTexts('zh-Hans', kind);
      for (const key of EXPECTED_IOS_KEYS[kind]) {
        assert.match(zh[key], /[\u4e00-\u9fff]/, `${key} is Chinese`);
        assert.notEqual(zh[key], en[key]);
        for (const text of [en[key], zh[key]]) {
          // Our own wording is held to this too: an English text that begins with "Allow " fails
          // even if it was written for the app.
          assert.doesNotMatch(text, /\$\(PRODUCT_NAME\)|^Allow |Expo/, `${key}: ${text}`);
          assert.match(text, /Velmora/);
        }
      }
    });
  });
}
