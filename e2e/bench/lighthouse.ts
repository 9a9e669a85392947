// Lighthouse (mobile, simulated throttling) on the web build's welcome scene and on
// `/home`, beside the bare Expo app of e2e/bench/bare, alternating runs, both served
// gzipped; the median of each figure (transfer as sent, gzipped), and every audit of
// accessibility and best practices that did not pass.
// Prints figures; not a test.
//   npm run bench:lighthouse [-- --runs 3]
import { join } from 'node:path';

import { serveStatic } from '../support/staticServer';
import { startWebStack } from '../support/webStack';
import { numberArg } from './figures';
import { lighthouseRun, medianOf, summary, type Scores } from './lighthouseRun';
import { exportBare } from './mappedBuild';

const RUNS = numberArg('runs', 3);

async function main() {
  const stack = await startWebStack({ prefix: 'velmora-bench-lighthouse-' });
  const bareDir = join(stack.dir, 'bare');
  try {
    exportBare(bareDir);
    // Both gzipped, as deployed: Lighthouse's simulated link is slow.
    const app = await serveStatic(stack.appDir, 0, undefined, undefined, { gzip: true });
    const baseline = await serveStatic(bareDir, 0, undefined, undefined, { gzip: true });
    const pages = {
      welcome: app.url,
      home: new URL('/home', app.url).href,
      bare: baseline.url,
    };
    const scores = { welcome: [] as Scores[], home: [] as Scores[], bare: [] as Scores[] };
    try {
      for (let run = 0; run < RUNS; run++) {
        for (const page of ['welcome', 'home', 'bare'] as const) {
          scores[page].push(await lighthouseRun(pages[page]));
        }
      }
    } finally {
      app.server.close();
      baseline.server.close();
    }

    const of = medianOf;
    console.log(`Lighthouse, mobile, simulated throttling, ${RUNS} runs each (median):`);
    console.log(summary('app welcome', scores.welcome));
    console.log(summary('app /home', scores.home));
    console.log(summary('bare app', scores.bare));
    const { welcome, home, bare } = scores;
    console.log(
      `  goals: welcome performance at least 95 (${of(welcome, 'performance')}); ` +
        `TBT at most the bare app's ${of(bare, 'tbt')} ms ` +
        `(welcome ${of(welcome, 'tbt')} ms, /home ${of(home, 'tbt')} ms); ` +
        `accessibility 100 (${of(welcome, 'accessibility')}, ${of(home, 'accessibility')}); ` +
        `best practices 100 (${of(welcome, 'bestPractices')}, ${of(home, 'bestPractices')})`,
    );
  } finally {
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
