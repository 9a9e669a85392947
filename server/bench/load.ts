// Load test: autocannon, 50 connections, 10 s each, against a stand-in started
// in its own process (so the load generator does not share its event loop). The
// floods come from other loopback addresses (127.0.0.2 and on), so the stand-in
// sees them as other clients; all traffic goes to the stand-in on 127.0.0.1.
// Run from the repository root: npx tsx server/bench/load.ts
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { DEFAULTS } from '../src/settings';
import { knownPictures } from '../src/media/render';

const CONNECTIONS = 50;
// During a flood the trivial route is asked as an ordinary client asks: with no more
// connections than the requests one client may have in flight (the stand-in's default),
// so what it measures is the flood's effect, not its own place in line.
const PLAIN_CONNECTIONS = DEFAULTS.clientInFlight;
const DURATION = Number(process.env.BENCH_SECONDS ?? 10);

/**
 * Port 0 lets the system pick a free port, so the address is only known from the line the child
 * prints; the promise waits for that line.
 */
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
    // Without this a child that dies while starting would leave the caller waiting for good. Once
    // the address is in, the rejection has no effect, so stop() can end the child quietly.
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

async function json(url: string): Promise<any> {
  return (await fetch(url)).json();
}

type Stop = () => Promise<void>;

/** Runs `loops` request loops from one local address until stopped, or at the latest after the run. */
function flood(client: string, loops: number, nextUrl: (n: number) => string): Stop {
  const agent = new http.Agent({ keepAlive: true, maxSockets: loops });
  // Five seconds past the run, so that the loops end by themselves if the load fails and stop is
  // never called.
  const deadline = Date.now() + (DURATION + 5) * 1000;
  let going = true;
  let n = 0;
  // Resolves on failure as well, so a failed request does not end its loop. The body must be read
  // off, or the end event would not come; the 50 ms wait keeps a loop from spinning when
  // connections are refused.
  const get = (url: string) =>
    new Promise<void>((resolve) => {
      const req = http.get(url, { agent, localAddress: client }, (res) => {
        res.resume();
        res.on('end', resolve);
        res.on('error', () => resolve());
      });
      req.on('error', () => setTimeout(resolve, 50));
    });
  const running = Array.from({ length: loops }, async () => {
    // n is shared by the loops and raised before the request goes out, so no number is used twice
    // within a flood.
    while (going && Date.now() < deadline) await get(nextUrl(n++));
  });
  // Requests under way finish before the agent closes its sockets, so this flood does not reach
  // into the next load.
  return async () => {
    going = false;
    await Promise.all(running);
    agent.destroy();
  };
}

/**
 * Keeps up to `count` connections open from one address, each sending one more byte of
 * its headers every 5 s; one that is closed is opened again a second later.
 */
function slowConnections(target: string, client: string, count: number): Stop {
  const { hostname, port } = new URL(target);
  const deadline = Date.now() + (DURATION + 5) * 1000;
  let going = true;
  const open = new Set<net.Socket>();
  const timers = new Set<NodeJS.Timeout>();
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  };
  const connect = () => {
    // Destroying the sockets at the stop makes their close handlers schedule connect once more;
    // this check turns those late calls away.
    if (!going || Date.now() > deadline) return;
    const socket = net.connect({ host: hostname, port: Number(port), localAddress: client });
    open.add(socket);
    // A socket error without a listener would end the process. The close event follows an error,
    // so reopening is left to its handler.
    socket.on('error', () => undefined);
    // The header line is left open, so the request stays incomplete however many bytes follow.
    // Under the CONNECTION_LIMITS in app.ts one client holds 64 connections and headers get 10 s,
    // so most of 1000 are closed at once and tried again.
    socket.on('connect', () => socket.write('GET / HTTP/1.1\r\nX-Slow: '));
    const drip = setInterval(() => socket.writable && socket.write('x'), 5000);
    socket.on('close', () => {
      clearInterval(drip);
      open.delete(socket);
      later(connect, 1000);
    });
  };
  for (let i = 0; i < count; i++) connect();
  return async () => {
    going = false;
    for (const t of timers) clearTimeout(t);
    for (const socket of open) socket.destroy();
  };
}

function run(url: string, connections: number): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections, duration: DURATION }, (err, result) =>
      err ? reject(err) : resolve(result),
    );
  });
}

/** One request after the other for the run's duration: for requests too slow to load in parallel. */
async function sequential(url: string): Promise<Row> {
  const times: number[] = [];
  let errors = 0;
  const end = Date.now() + DURATION * 1000;
  while (Date.now() < end) {
    const started = performance.now();
    const r = await fetch(url);
    const body = (await r.json()) as { status?: number }[];
    times.push(performance.now() - started);
    // The HTTP status alone is not enough: login.php reports success as status 1 in the first list
    // item, so any other value there counts as an error too.
    if (!r.ok || body[0]?.status !== 1) errors++;
  }
  times.sort((a, b) => a - b);
  // Takes the sample at that share of the sorted list: of 80 times, p50 is index 40 and p99 index
  // 79, the last. The minimum would keep q = 1 inside the array.
  const at = (q: number) =>
    Math.round(times[Math.min(times.length - 1, Math.floor(q * times.length))]);
  return { name: '', rps: times.length / DURATION, p50: at(0.5), p99: at(0.99), errors };
}

interface Row {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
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
    const constant = `${server.url}/__bench/constant`;
    const series = (route: string, q: string) =>
      `${server.url}/${route}?key=${DEFAULTS.bookingKey}&${q}`;
    const seriesIds = (
      (await json(series('api/series', 'keyword=&month='))) as { itineraries: { id: number }[] }
    ).itineraries.map((s) => s.id);
    const db = new Database(path.join(dir, 'bench.db'), { readonly: true });
    const pictures = [...knownPictures(db)];
    db.close();
    const signUp = (client: string) => (n: number) =>
      api(
        'sign_up.php',
        `email=flood-${client}-${n}%40velmora.test&username=Flood&phone=0123&password=Flood1234&state=10`,
      );
    // Each load: a name, the address loaded, and what else goes on meanwhile.
    const loads: [string, string, (() => Stop) | null][] = [
      ['constant JSON list', constant, null],
      [
        'apitour.php page of 30, token',
        api('apitour.php', `limit=30&page=1&access_token=${token}`),
        null,
      ],
      [
        'search.php "tokyo"',
        api('search.php', `keyword=tokyo&limit=20&page=1&access_token=${token}`),
        null,
      ],
      ['departing_detail.php', api('departing_detail.php', `id=${id}`), null],
      // The trivial route once more, while one client asks for every large picture there is.
      [
        'constant, 1 client asks new pictures',
        constant,
        () =>
          flood('127.0.0.6', 20, (n) => {
            const name = pictures[n % pictures.length];
            const width = [1200, 960, 480][Math.floor(n / pictures.length) % 3];
            return `${server.url}/media/img/${name}.png?w=${width}`;
          }),
      ],
      ['constant, 1 client floods sign-ups', constant, () => flood('127.0.0.2', 50, signUp('a'))],
      [
        'constant, 1 client new-e-mail logins',
        constant,
        () =>
          flood('127.0.0.3', 50, (n) =>
            api('login.php', `email=guess${n}-${'x'.repeat(200)}%40velmora.test&password=guess`),
          ),
      ],
      [
        'constant, 1 client 1000 slow conns',
        constant,
        () => slowConnections(server.url, '127.0.0.4', 1000),
      ],
      // Nine clients together hold more connections than the stand-in keeps open.
      [
        'constant, 9 clients 576 slow conns',
        constant,
        () => {
          const stops = Array.from({ length: 9 }, (_, i) =>
            slowConnections(server.url, `127.0.2.${i + 1}`, 64),
          );
          return async () => {
            await Promise.all(stops.map((stop) => stop()));
          };
        },
      ],
      // Ordinary requests, but many at once from one client.
      [
        'constant, 1 client 50x all series',
        constant,
        () => flood('127.0.0.7', 50, () => series('api/series', 'keyword=&month=')),
      ],
      [
        'constant, 1 client 50x one series',
        constant,
        () =>
          flood('127.0.0.8', 50, (n) =>
            series(`api/series/${seriesIds[n % seriesIds.length]}`, 'month='),
          ),
      ],
      [
        'constant, 1 client 50x all departures',
        constant,
        () =>
          flood('127.0.0.9', 50, () =>
            api('apitour.php', 'departure_date_start=&departure_date_end=&access_token=null'),
          ),
      ],
    ];
    const rows: Row[] = [];
    for (const [name, url, meanwhile] of loads) {
      const stop = meanwhile?.();
      const r = await run(url, meanwhile ? PLAIN_CONNECTIONS : CONNECTIONS);
      await stop?.();
      rows.push({
        name,
        rps: r.requests.average,
        p50: r.latency.p50,
        p99: r.latency.p99,
        errors: r.errors + r.non2xx,
      });
    }
    // A real login, one after the other, while sign-ups keep the hash busy.
    const demoLogin = api('login.php', 'email=demo%40velmora.test&password=Demo1234');
    const logins: [string, () => Stop][] = [
      ['login.php, 1 client floods sign-ups', () => flood('127.0.0.5', 50, signUp('b'))],
      [
        'login.php, 40 clients sign up',
        () => {
          const stops = Array.from({ length: 40 }, (_, i) =>
            flood(`127.0.1.${i + 1}`, 2, signUp(`c${i}`)),
          );
          return async () => {
            await Promise.all(stops.map((stop) => stop()));
          };
        },
      ],
    ];
    const alone = await sequential(demoLogin);
    rows.push({ ...alone, name: 'login.php alone' });
    for (const [name, meanwhile] of logins) {
      const stop = meanwhile();
      const row = await sequential(demoLogin);
      await stop();
      rows.push({ ...row, name });
    }
    const base = rows[0].rps;
    console.log(
      `\n${CONNECTIONS} connections (${PLAIN_CONNECTIONS} during floods), ${DURATION} s each, ${server.url}\n`,
    );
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
        r.name.padEnd(40) +
          r.rps.toFixed(0).padStart(10) +
          String(r.p50).padStart(9) +
          String(r.p99).padStart(9) +
          `${((100 * r.rps) / base).toFixed(0)}%`.padStart(12) +
          String(r.errors).padStart(8),
      );
    }
    console.log(
      '\nFloods come from other loopback addresses; the goal is a p99 under 50 ms for the' +
        '\nconstant route during each. Logins run one after the other (req/s is theirs alone).',
    );
  } finally {
    server.stop();
    setTimeout(() => fs.rmSync(dir, { recursive: true, force: true }), 500);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
