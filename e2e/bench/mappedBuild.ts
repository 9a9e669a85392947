// Web exports with source maps beside each chunk, for the benchmarks that say what a
// chunk holds: the app as e2e/support/webBuild.ts builds it for the tests and for use.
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
