import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deferCommonChunk } from './commonChunk';
import { prepareChunks } from './chunkScripts';

const ROOT = join(__dirname, '..', '..');

export interface ExportOptions {
  /** The project to export; the app unless told. */
  cwd?: string;
  platform?: 'web' | 'android' | 'ios';
  /** Source maps beside each chunk, for the benchmarks that say what a chunk holds. */
  sourceMaps?: boolean;
  /** JavaScript in place of Hermes bytecode (phone platforms only). */
  noBytecode?: boolean;
}

/**
 * `expo export` alone, with the given settings. Metro keeps its transform cache under the
 * temp folder, shared by every build on the machine, and the settings are inlined at
 * transform time: each build gets a private, empty cache so no other build's settings can
 * leak in.
 */
export function expoExport(
  outDir: string,
  settings: Record<string, string> = {},
  { cwd = ROOT, platform = 'web', sourceMaps = false, noBytecode = false }: ExportOptions = {},
): void {
  const cacheDir = mkdtempSync(join(tmpdir(), 'velmora-metro-'));
  try {
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        platform,
        ...(sourceMaps ? ['--source-maps'] : []),
        ...(noBytecode ? ['--no-bytecode'] : []),
        '--output-dir',
        outDir,
        '--clear',
      ],
      {
        cwd,
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        env: { ...process.env, TMPDIR: cacheDir, CI: '1', ...settings },
      },
    );
    if (result.status !== 0) {
      throw new Error(`${platform} build in ${cwd} failed:\n${result.stdout}\n${result.stderr}`);
    }
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

// Expo's tree shaking (marked unstable): unused exports leave the chunks, 14 KiB gzip of
// the start. The whole browser suite runs on this build; a caller's settings may set either to 0.
const TREE_SHAKING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * The web build: the export, the start freed of the shared chunk, the chunks compiled as
 * they stream in, then the service worker over the result. `npm run build:web`, the browser
 * tests and the benchmarks all build so.
 */
export function exportWeb(
  outDir: string,
  settings: Record<string, string> = {},
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): void {
  expoExport(outDir, { ...TREE_SHAKING, ...settings }, { sourceMaps });
  for (const result of deferCommonChunk(outDir)) {
    if (!result.deferred)
      console.warn(`web build: __common stays a start script: ${result.reason}`);
  }
  prepareChunks(outDir);
  writeServiceWorkerNow(outDir);
}

/** The worker's writer is asynchronous; callers of the build expect it done on return. */
function writeServiceWorkerNow(outDir: string): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'serviceWorker.ts'), outDir],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`service worker failed:\n${result.stdout}\n${result.stderr}`);
  }
}

/** Every server address pointing at `serverUrl`. */
export function standInSettings(serverUrl: string): Record<string, string> {
  const base = serverUrl.endsWith('/') ? serverUrl : serverUrl + '/';
  return {
    EXPO_PUBLIC_BACKEND_URL: base,
    EXPO_PUBLIC_BOOKING_URL: base,
    EXPO_PUBLIC_WEATHER_URL: base,
    EXPO_PUBLIC_GEOCODE_URL: base,
    EXPO_PUBLIC_EMBED_URL: base,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE: base + 'media/img/placeholder.png',
    EXPO_PUBLIC_TILE_PLACEHOLDER_IMAGE: base + 'media/img/tile-placeholder.png',
  };
}

/** Builds the web app with every server address pointing at `serverUrl`. */
export function buildWeb(serverUrl: string, outDir: string, options?: { sourceMaps?: boolean }) {
  exportWeb(outDir, standInSettings(serverUrl), options);
}
