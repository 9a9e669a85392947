// Load test: autocannon, 50 connections, 10 s each, against a stand-in started
// in its own process (so the load generator does not share its event loop).
// Run from the repository root: npx tsx server/bench/load.ts
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { DEFAULTS } from '../src/settings';

const CONNECTIONS = 50;
const DURATION = Number(process.env.BENCH_SECONDS ?? 10);

async function startChild(dbPath: string): Promise<{ url: string; stop(): void }> {
  const main = path.join(__dirname, '..', 'src', 'main.ts');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', main, '--port', '0', '--db', dbPath, '--reset', '--bench', '--quiet'],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

async function json(url: string): Promise<any> {
  return (await fetch(url)).json();
}

/** Keeps `parallel` large pictures of ever new sizes in flight until stopped: no cache helps. */
function drawPictures(base: string, parallel: number): () => Promise<void> {
  let going = true;
  let n = 0;
  const loops = Array.from({ length: parallel }, async () => {
    while (going) {
      const size = 1200 - (n++ % 600);
      await fetch(`${base}/media/img/hotpick-zurich.png?w=1200&h=${size}`)
        .then((r) => r.arrayBuffer())
        .catch(() => undefined);
    }
  });
  return async () => {
    going = false;
    await Promise.all(loops);
  };
}

function run(url: string): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: CONNECTIONS, duration: DURATION }, (err, result) =>
      err ? reject(err) : resolve(result),
    );
  });
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const server = await startChild(path.join(dir, 'bench.db'));
  try {
    const api = (file: string, q: string) =>
      `${server.url}/api/new/${file}?vlsecode=${DEFAULTS.accessCode}&${q}`;
    const token = (await json(api('login.php', 'email=demo%40velmora.test&password=Demo1234')))[0]
      .access_token;
    const id = (await json(api('departing_login.php', 'code=VLM-TYO-001&password=482913')))[0].id;
    const targets: [string, string][] = [
      ['constant JSON list', `${server.url}/__bench/constant`],
      [
        'apitour.php page of 30, token',
        api('apitour.php', `limit=30&page=1&access_token=${token}`),
      ],
      [
        'search.php "tokyo"',
        api('search.php', `keyword=tokyo&limit=20&page=1&access_token=${token}`),
      ],
      ['departing_detail.php', api('departing_detail.php', `id=${id}`)],
    ];
    // The trivial route once more, while 20 large pictures are being drawn all along.
    targets.push(['constant, 20 pictures drawing', `${server.url}/__bench/constant`]);
    const rows: { name: string; rps: number; p50: number; p99: number; errors: number }[] = [];
    for (const [name, url] of targets) {
      const stopDrawing = name.includes('pictures') ? drawPictures(server.url, 20) : null;
      const r = await run(url);
      await stopDrawing?.();
      rows.push({
        name,
        rps: r.requests.average,
        p50: r.latency.p50,
        p99: r.latency.p99,
        errors: r.errors + r.non2xx,
      });
    }
    const base = rows[0].rps;
    console.log(`\n${CONNECTIONS} connections, ${DURATION} s each, ${server.url}\n`);
    console.log(
      'route'.padEnd(34) +
        'req/s'.padStart(10) +
        'p50 ms'.padStart(9) +
        'p99 ms'.padStart(9) +
        'of trivial'.padStart(12) +
        'errors'.padStart(8),
    );
    for (const r of rows) {
      console.log(
        r.name.padEnd(34) +
          r.rps.toFixed(0).padStart(10) +
          String(r.p50).padStart(9) +
          String(r.p99).padStart(9) +
          `${((100 * r.rps) / base).toFixed(0)}%`.padStart(12) +
          String(r.errors).padStart(8),
      );
    }
  } finally {
    server.stop();
    setTimeout(() => fs.rmSync(dir, { recursive: true, force: true }), 500);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
