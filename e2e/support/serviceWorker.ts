// Writes the web app's service worker (sw.js) over a web export, with workbox.
//   npx tsx e2e/support/serviceWorker.ts <export folder>
// The worker answers only the app's own files: every request to the backend, the booking
// engine or an outside service goes to the network untouched, so what the app shows
// offline is only what the app itself keeps.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

const WORKER_FILE = 'sw.js';
const DECODER_FILE = 'zxing_reader.wasm';

// Paths a backend may have when it shares the app's origin: never the shell.
const SERVER_PATHS = /^\/(api|embed|media|data|REST)\//;
// A file that is not there is a 404, not a scene.
const FILE_PATH = /^[^?]*\/[^/?]+\.[a-z0-9]+(\?.*)?$/i;

export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  // The decoder keeps its name across versions: a new one must not meet the old cache.
  const decoderHash = createHash('sha256')
    .update(readFileSync(join(dir, DECODER_FILE)))
    .digest('hex')
    .slice(0, 12);
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    // Replaces the default, which leaves out node_modules: Expo puts the icon fonts and
    // the libraries' pictures under assets/node_modules/. The scanner's decoder (1 MB) is
    // cached at its first use instead; metadata.json is for the phone builds' updates, and
    // source maps (benchmark builds) are never fetched by the app.
    globIgnores: [DECODER_FILE, 'metadata.json', WORKER_FILE, '**/*.map'],
    // Fail instead of dropping a chunk that outgrew the limit from the precache.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(dir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new worker waits until the user accepts the reload (it listens for SKIP_WAITING).
    skipWaiting: false,
    clientsClaim: false,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVER_PATHS, FILE_PATH],
    runtimeCaching: [
      {
        urlPattern: new RegExp(`/${DECODER_FILE.replace('.', '\\.')}$`),
        handler: 'CacheFirst',
        options: {
          cacheName: `velmora-decoder-${decoderHash}`,
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  return { count, size };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx e2e/support/serviceWorker.ts <export folder>');
    process.exit(2);
  }
  writeServiceWorker(dir).then(
    ({ count, size }) =>
      console.log(`${WORKER_FILE}: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
