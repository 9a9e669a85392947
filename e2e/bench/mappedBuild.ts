// The benchmarks' builds, all through e2e/support/webBuild.ts: the app as the tests and
// `npm run build:web` build it (with source maps beside each chunk, for the benchmarks
// that say what a chunk holds), and the bare comparison apps as Expo exports them.
import { join } from 'node:path';

import { buildWeb, expoExport } from '../support/webBuild';

export const BARE_DIR = join(__dirname, 'bare');

/** The app against the stand-in at `serverUrl`, as the browser tests build it. */
export function exportAppMapped(serverUrl: string, outDir: string) {
  buildWeb(serverUrl, outDir, { sourceMaps: true });
}

/** The bare comparison app of e2e/bench/bare: Expo's export as it comes. */
export function exportBareMapped(outDir: string) {
  expoExport(outDir, {}, { cwd: BARE_DIR, sourceMaps: true });
}

/** A bare comparison app (e2e/bench/bare unless told) as it would be deployed, without maps. */
export function exportBare(outDir: string, cwd = BARE_DIR) {
  expoExport(outDir, {}, { cwd });
}
