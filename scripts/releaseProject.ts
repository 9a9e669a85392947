import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The app config and the native projects one kind of build gets, read offline. Prebuild
// writes the native projects and rewrites package.json's scripts, so it runs in a
// scratch copy of what the config reads, never in the work tree.

export const BUILD_KINDS = ['development', 'preview', 'production'] as const;
export type BuildKind = (typeof BUILD_KINDS)[number];

export const PROJECT_ROOT = path.resolve(__dirname, '..');

const COPIED = [
  'app.config.ts',
  'package.json',
  'eas.json',
  'src/assets/images',
  'src/i18n/native',
];

/** Stand-ins for what a release build's environment carries: real-looking, never called. */
export const RELEASE_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_BACKEND_URL: 'https://backend.example.com/',
  EXPO_PUBLIC_BOOKING_URL: 'https://booking.example.com/',
  EXPO_PUBLIC_WEATHER_URL: 'https://weather.example.com/',
  EXPO_PUBLIC_GEOCODE_URL: 'https://geocode.example.com/',
  EXPO_PUBLIC_EMBED_URL: 'https://embed.example.com/',
  EXPO_PUBLIC_PLACEHOLDER_IMAGE: 'https://backend.example.com/media/img/placeholder.png',
  EXPO_PUBLIC_TILE_PLACEHOLDER_IMAGE: 'https://backend.example.com/media/img/tile-placeholder.png',
  UPDATES_URL: 'https://updates.example.com/velmora',
  EXPO_PUBLIC_ACCESS_CODE: 'release-access-code',
  EXPO_PUBLIC_BOOKING_KEY: 'release-booking-key',
  EXPO_PUBLIC_OWM_KEY: 'release-weather-key',
  EXPO_PUBLIC_BING_KEY: 'release-place-name-key',
  EXPO_PUBLIC_PUSH_APP_ID: '11111111-2222-4333-8444-555555555555',
};

/** The environment of one kind's build: this machine's, without settings of its own. */
export function kindEnv(kind: BuildKind, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') || name === 'UPDATES_URL' || name === 'BUILD_KIND')
      delete env[name];
  return {
    ...env,
    ...(kind === 'development' ? {} : RELEASE_SETTINGS),
    ...extra,
    BUILD_KIND: kind,
  };
}

/** A scratch copy of what the config reads from `root`, with `root`'s node_modules. */
export function scratchCopy(root: string = PROJECT_ROOT): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-release-'));
  for (const item of COPIED) {
    fs.mkdirSync(path.dirname(path.join(dir, item)), { recursive: true });
    fs.cpSync(path.join(root, item), path.join(dir, item), { recursive: true });
  }
  fs.symlinkSync(fs.realpathSync(path.join(root, 'node_modules')), path.join(dir, 'node_modules'));
  return dir;
}

function run(dir: string, args: string[], env: NodeJS.ProcessEnv): string {
  try {
    return execFileSync('npx', args, { cwd: dir, env, stdio: 'pipe', timeout: 180_000 }).toString();
  } catch (error) {
    const { stderr, stdout } = error as { stderr?: Buffer; stdout?: Buffer };
    const said = `${stderr ?? ''}${stdout ?? ''}`.trim();
    throw new Error(`npx ${args.join(' ')} failed:\n${said}`);
  }
}

/** The config as the build embeds it (`npx expo config --type public`). */
export function readConfig(dir: string, env: NodeJS.ProcessEnv): Record<string, unknown> {
  return JSON.parse(run(dir, ['expo', 'config', '--type', 'public', '--json'], env));
}

export function prebuild(dir: string, env: NodeJS.ProcessEnv): void {
  for (const platform of ['android', 'ios'])
    run(dir, ['expo', 'prebuild', '--no-install', '--platform', platform], env);
}

/** Packages autolinked into the iOS app, with their folders. */
export function linkedIosPackages(dir: string, env: NodeJS.ProcessEnv): Map<string, string> {
  const found = new Map<string, string>();
  const expoModules: { modules: { packageName: string; pods: { podspecDir: string }[] }[] } =
    JSON.parse(
      run(dir, ['expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json'], env),
    );
  for (const module of expoModules.modules) {
    let folder = module.pods[0]?.podspecDir;
    while (folder && !fs.existsSync(path.join(folder, 'package.json')))
      folder = path.dirname(folder);
    if (folder) found.set(module.packageName, folder);
  }
  const reactNative: {
    dependencies: Record<string, { root: string; platforms: { ios?: unknown } }>;
  } = JSON.parse(
    run(
      dir,
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'ios', '--json'],
      env,
    ),
  );
  for (const [name, dependency] of Object.entries(reactNative.dependencies))
    if (dependency.platforms.ios) found.set(name, dependency.root);
  found.set('react-native', path.join(dir, 'node_modules', 'react-native'));
  return found;
}
