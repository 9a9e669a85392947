// Web exports with source maps beside each chunk, for the benchmarks that say what a
// chunk holds. The settings are those of e2e/support/webBuild.ts.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** `expo export --platform web --source-maps` of the project in `cwd`, with a private Metro cache. */
export function exportMapped(cwd: string, outDir: string, settings: Record<string, string> = {}) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'velmora-metro-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir, '--clear'],
      {
        cwd,
        stdio: ['ignore', 'pipe', 'pipe'],
        encoding: 'utf8',
        env: { ...process.env, TMPDIR: cacheDir, CI: '1', ...settings },
      },
    );
    if (result.status !== 0) {
      throw new Error(`web build in ${cwd} failed:\n${result.stdout}\n${result.stderr}`);
    }
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

/** The app against the stand-in at `serverUrl`, as `buildWeb` builds it. */
export function exportAppMapped(serverUrl: string, outDir: string) {
  const base = serverUrl.endsWith('/') ? serverUrl : serverUrl + '/';
  exportMapped(ROOT, outDir, {
    EXPO_PUBLIC_BACKEND_URL: base,
    EXPO_PUBLIC_BOOKING_URL: base,
    EXPO_PUBLIC_WEATHER_URL: base,
    EXPO_PUBLIC_GEOCODE_URL: base,
    EXPO_PUBLIC_EMBED_URL: base,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE: base + 'media/img/placeholder.png',
    EXPO_PUBLIC_TILE_PLACEHOLDER_IMAGE: base + 'media/img/tile-placeholder.png',
  });
}

/** The bare comparison app of e2e/bench/bare. */
export function exportBareMapped(outDir: string) {
  exportMapped(join(__dirname, 'bare'), outDir);
}
