/*
 * Generates the Android and iOS projects once with Expo's prebuild, then reads the written files
 * as text and compares permissions and usage texts with the lists here and with the locale files
 * named in app.json. The before hook does all the generating, and the tests only read its result.
 * A change to the permissions the app asks for therefore needs the expected lists changed too.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Prebuild writes the native projects and rewrites package.json scripts, so it runs
// in a scratch copy of the config, never in the work tree.
const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Apart from the linked node_modules, the scratch copy holds nothing else, so any further file the
 * config comes to refer to must be added here.
 */
const COPIED = ['app.json', 'package.json', 'src/assets/images', 'src/i18n/native'];

type Texts = Record<string, string>;
const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8'));
const localeFiles: Record<string, string> = readJson(path.join(ROOT, 'app.json')).expo.locales;
const ourTexts = (lang: string): Texts => {
  // The display name is taken out because it is not a usage text, and the comparisons below are
  // exact.
  const { CFBundleDisplayName: _name, ...usage } = readJson(path.join(ROOT, localeFiles[lang])).ios;
  return usage;
};

/**
 * Kept in sorted order, as androidPermissions returns a sorted list and deepEqual minds the order.
 */
const EXPECTED_ANDROID = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];
const EXPECTED_IOS_KEYS = [
  'NSCameraUsageDescription',
  'NSLocalNetworkUsageDescription',
  'NSLocationWhenInUseUsageDescription',
];

let dir: string;
before(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prebuild-'));
  for (const item of COPIED) {
    fs.mkdirSync(path.dirname(path.join(dir, item)), { recursive: true });
    fs.cpSync(path.join(ROOT, item), path.join(dir, item), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  // A failed prebuild throws here and so fails the hook; CI=1 keeps Expo from stopping to ask
  // questions.
  for (const platform of ['android', 'ios'])
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: dir,
      env: { ...process.env, CI: '1' },
      stdio: 'pipe',
      timeout: 120_000,
    });
});
// Removes the link to node_modules, not the folder it points to.
after(() => fs.rmSync(dir, { recursive: true, force: true }));

const read = (...parts: string[]) => fs.readFileSync(path.join(dir, ...parts), 'utf8');

/** Permissions the merged build keeps: declared and not marked for removal. */
function androidPermissions(manifest: string): string[] {
  // Captures the whole attribute list first, so the order of name and tools:node does not matter.
  // Repeated entries are not merged and would fail the comparison.
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)]
    .filter((m) => !/tools:node="remove"/.test(m[1]))
    .map((m) => /android:name="([^"]+)"/.exec(m[1])![1])
    .sort();
}

function plistUsageTexts(plist: string): Texts {
  const texts: Texts = {};
  for (const m of plist.matchAll(
    /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  ))
    texts[m[1]] = m[2];
  return texts;
}

function stringsFile(text: string): Texts {
  const texts: Texts = {};
  // Accepts keys with or without quotes. Escapes within a value are matched but left as written,
  // so \" keeps its backslash.
  for (const m of text.matchAll(/^"?(\w+)"? = "((?:[^"\\]|\\.)*)";$/gm)) texts[m[1]] = m[2];
  return texts;
}

describe('Android build', () => {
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

describe('iOS build', () => {
  it('carries only our usage texts, exactly those the app needs', () => {
    const texts = plistUsageTexts(read('ios/Velmora/Info.plist'));
    assert.deepEqual(Object.keys(texts).sort(), EXPECTED_IOS_KEYS);
    assert.deepEqual(texts, ourTexts('en'));
  });

  for (const [lang, folder] of [
    ['en', 'en.lproj'],
    ['zh-Hans', 'zh-Hans.lproj'],
  ]) {
    it(`translates every usage text in ${lang}`, () => {
      const strings = stringsFile(read('ios/Velmora/Supporting', folder, 'InfoPlist.strings'));
      const usage = Object.fromEntries(
        Object.entries(strings).filter(([k]) => k.endsWith('UsageDescription')),
      );
      // Checked apart from the texts: a key missing from both the locale file and the build would
      // pass the comparison that follows.
      assert.deepEqual(Object.keys(usage).sort(), EXPECTED_IOS_KEYS);
      assert.deepEqual(usage, ourTexts(lang));
    });
  }

  it('has Chinese texts of their own and no library default left', () => {
    const en = ourTexts('en');
    const zh = ourTexts('zh-Hans');
    for (const key of EXPECTED_IOS_KEYS) {
      // One Chinese character is enough, since the text must also contain the Latin name Velmora.
      assert.match(zh[key], /[\u4e00-\u9fff]/, `${key} is Chinese`);
      assert.notEqual(zh[key], en[key]);
      for (const text of [en[key], zh[key]]) {
        assert.doesNotMatch(text, /\$\(PRODUCT_NAME\)|^Allow |Expo/, `${key}: ${text}`);
        assert.match(text, /Velmora/);
      }
    }
  });
});
