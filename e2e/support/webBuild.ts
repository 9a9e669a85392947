import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/**
 * `expo export --platform web` with the given settings, then the service worker over the
 * export. Metro keeps its transform cache under the temp folder, shared by every build on
 * the machine, and the settings are inlined at transform time: each build gets a private,
 * empty cache so no other build's settings can leak in.
 */
export function exportWeb(outDir: string, settings: Record<string, string> = {}): void {
  const cacheDir = mkdtempSync(join(tmpdir(), 'velmora-metro-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        env: { ...process.env, TMPDIR: cacheDir, CI: '1', ...settings },
      },
    );
    if (result.status !== 0) {
      throw new Error(`web build failed:\n${result.stdout}\n${result.stderr}`);
    }
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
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

/** Builds the web app with every server address pointing at `serverUrl`. */
export function buildWeb(serverUrl: string, outDir: string): void {
  const base = serverUrl.endsWith('/') ? serverUrl : serverUrl + '/';
  exportWeb(outDir, {
    EXPO_PUBLIC_BACKEND_URL: base,
    EXPO_PUBLIC_BOOKING_URL: base,
    EXPO_PUBLIC_WEATHER_URL: base,
    EXPO_PUBLIC_GEOCODE_URL: base,
    EXPO_PUBLIC_EMBED_URL: base,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE: base + 'media/img/placeholder.png',
    EXPO_PUBLIC_TILE_PLACEHOLDER_IMAGE: base + 'media/img/tile-placeholder.png',
  });
}
