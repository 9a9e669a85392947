// `npm run build:web`: the web build into dist/, with the EXPO_PUBLIC_* settings of the
// environment and nothing left over from an earlier build, and its service worker.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../e2e/support/webBuild';

const outDir = join(__dirname, '..', 'dist');
rmSync(outDir, { recursive: true, force: true });
exportWeb(outDir);
console.log(`web build in ${outDir}, with its service worker sw.js`);
