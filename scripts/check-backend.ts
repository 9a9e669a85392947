// A contract check of a live backend: calls every read-only endpoint the app
// uses and reads each answer with the app's own readers, strictly.
//
//   npm run check:backend -- --backend URL --booking URL --weather URL --geocode URL
//     [--tour-code CODE] [--email ADDRESS]
//
// The pass code and the password are never taken from the command line (where
// they would stay in the shell's history and the process list): they come from
// CHECK_BACKEND_PASS_CODE and CHECK_BACKEND_PASSWORD, or are asked for.
//
// The app's readers live beside its screens, which import React Native; the
// check bundles them for node with the device modules stubbed out.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { parseArgs } from 'node:util';
import { createRequire } from 'node:module';
import { build, type Plugin } from 'esbuild';

import type { CheckOptions, CheckRow } from './backend-check/run';

const HELP = `npm run check:backend -- [options]

Calls every read-only endpoint of the backend, the booking engine, the weather
service and the place-name service that the app uses, reads each answer the way
the app does and prints one row per endpoint: reached or not, time, records read,
and every field that is missing, null or of another type than the app reads.

  --backend URL     the backend's base address (default: EXPO_PUBLIC_BACKEND_URL or the stand-in)
  --booking URL     the booking engine (default: EXPO_PUBLIC_BOOKING_URL)
  --weather URL     the weather service (default: EXPO_PUBLIC_WEATHER_URL)
  --geocode URL     the place-name service (default: EXPO_PUBLIC_GEOCODE_URL)
  --tour-code CODE  also check a booked departure: logs in to the departure companion
                    with the pass code in CHECK_BACKEND_PASS_CODE (asked for when unset
                    and the check runs in a terminal)
  --email ADDRESS   also check an account's wish list and profile: logs in with the
                    password in CHECK_BACKEND_PASSWORD (asked for when unset and the
                    check runs in a terminal)
  --help            this text

Passwords and pass codes are not taken on the command line. Tokens, ids, e-mail
addresses, phone numbers, names, addresses and passwords are never printed: a field
of theirs that is not what the app reads shows its type only, and so does every
field of the login, profile and departure answers.

The keys (access code, booking key, weather and place-name keys) come from the same
EXPO_PUBLIC_* variables as the app's build. The check changes nothing: no sign-up,
enquiry, wish-list change or password change. The only writes are the login
sessions that --email and --tour-code ask for, and those logins count against the
backend's login throttles.

Exit status: 0 when every endpoint answered what the app reads; 1 when one could
not be reached or a field the app reads is missing or unreadable.`;

/**
 * Matches a whole package name plus an optional subpath, so expo-font and expo-font/build/x are
 * both caught, while plain react and relative imports fall through and are bundled for real.
 */
const NATIVE =
  /^(react-native|react-native-[^/]+|@react-native[^/]*\/[^/]+|@react-native-[^/]+\/[^/]+|expo|expo-[^/]+|@expo\/[^/]+|@react-navigation\/[^/]+|@native-html\/[^/]+|react-native-onesignal|onesignal-expo-plugin|barcode-detector|zxing-wasm)(\/.*)?$/;

// Any property of a device module is another stub, so module-level set-up runs.
const STUB = `
const handler = {
  get(target, key) {
    if (key === 'then') return undefined;
    if (key === '__esModule') return false;
    if (key === Symbol.toPrimitive) return () => '';
    return stub;
  },
  apply: () => stub,
  construct: () => stub,
};
const stub = new Proxy(function () {}, handler);
module.exports = stub;
`;

const stubNative: Plugin = {
  name: 'stub-native',
  setup(b) {
    // Node's own fetch streams the body: the request road of the web build, not the phone's.
    b.onResolve({ filter: /^\.\/answerFetch$/ }, (args) => ({
      path: path.join(args.resolveDir, 'answerFetch.ts'),
    }));
    b.onResolve({ filter: NATIVE }, (args) => ({ path: args.path, namespace: 'stub' }));
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({ contents: STUB, loader: 'js' }));
  },
};

/**
 * Bundles backend-check/run.ts with what it imports into one CommonJS file, requires that file and
 * hands back its runCheck. Call it only once process.env is final, because requiring the bundle
 * runs the modules' top-level code.
 */
async function loadCheck(): Promise<(options: CheckOptions) => Promise<CheckRow[]>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-check-'));
  const outfile = path.join(dir, 'check.cjs');
  // An import without an extension tries .native.tsx and .native.ts before the plain file; picture
  // and font imports become empty modules; and __DEV__ is written in as false, since node defines
  // no such global.
  await build({
    entryPoints: [path.join(__dirname, 'backend-check', 'run.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile,
    logLevel: 'error',
    jsx: 'automatic',
    resolveExtensions: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '.json'],
    loader: {
      '.png': 'empty',
      '.jpg': 'empty',
      '.ttf': 'empty',
      '.svg': 'empty',
      '.wasm': 'empty',
    },
    define: { __DEV__: 'false' },
    plugins: [stubNative],
  });
  // The cast is unchecked: run.ts must go on exporting runCheck under this name, and a rename
  // there would only show when main calls it.
  const loaded = createRequire(__filename)(outfile) as {
    runCheck: (options: CheckOptions) => Promise<CheckRow[]>;
  };
  fs.rmSync(dir, { recursive: true, force: true });
  return loaded.runCheck;
}

function table(rows: CheckRow[]): string {
  const lines = rows.map((row) => {
    // Padding lines the columns up but never cuts: "87 ms" is right-aligned to eight characters,
    // while a name longer than 44 pushes the rest of its row to the right.
    const head = `${row.ok ? 'ok  ' : 'FAIL'}  ${row.name.padEnd(44)} ${row.reached.padEnd(18)} ${`${row.ms} ms`.padStart(8)}  ${String(row.records).padStart(4)} read`;
    return [head, ...row.notes.map((note) => `        ${note}`)].join('\n');
  });
  return lines.join('\n');
}

const OPTIONS = {
  backend: { type: 'string' },
  booking: { type: 'string' },
  weather: { type: 'string' },
  geocode: { type: 'string' },
  'tour-code': { type: 'string' },
  email: { type: 'string' },
  help: { type: 'boolean' },
} as const;

/** The command line, or one line saying what is wrong with it. */
function readCommandLine(args: string[]) {
  try {
    return { values: parseArgs({ args, options: OPTIONS }).values };
  } catch (error) {
    const first = String((error as Error).message)
      .split('\n')[0]
      .split('. ')[0];
    const secret = /--(password|pass-code)\b/.test(first)
      ? ' (passwords and pass codes come from CHECK_BACKEND_PASSWORD and CHECK_BACKEND_PASS_CODE, or are asked for)'
      : '';
    return { problem: `check:backend: ${first.replace(/\.$/, '')}${secret}` };
  }
}

/** Asks on the terminal without echoing what is typed. */
function askHidden(question: string): Promise<string> {
  const rl = readline.createInterface({
    input: process.stdin,
    output: process.stdout,
    terminal: true,
  });
  const muted = rl as unknown as { _writeToOutput: (text: string) => void };
  const write = muted._writeToOutput.bind(rl);
  muted._writeToOutput = (text: string) => {
    if (text.startsWith(question) || text.includes('\n')) write(text);
  };
  return new Promise((resolve) =>
    rl.question(question, (answer) => {
      rl.close();
      process.stdout.write('\n');
      resolve(answer);
    }),
  );
}

/** A secret from its variable, else asked for in a terminal; null when neither can be had. */
async function secret(value: string | undefined, question: string): Promise<string | null> {
  if (value != null && value !== '') return value;
  if (!process.stdin.isTTY) return null;
  return askHidden(question);
}

async function main(): Promise<number> {
  const read = readCommandLine(process.argv.slice(2));
  if (!read.values) {
    console.error(read.problem);
    console.error('');
    console.error(HELP);
    return 2;
  }
  const { values } = read;
  if (values.help) {
    console.log(HELP);
    return 0;
  }
  const code = values['tour-code'];
  const passCode =
    code != null
      ? await secret(process.env.CHECK_BACKEND_PASS_CODE, `Pass code of ${code}: `)
      : null;
  const email = values.email;
  const password =
    email != null
      ? await secret(process.env.CHECK_BACKEND_PASSWORD, 'Password of the account: ')
      : null;
  if ((code != null && passCode == null) || (email != null && password == null)) {
    console.error(
      'check:backend: set CHECK_BACKEND_PASS_CODE (for --tour-code) and CHECK_BACKEND_PASSWORD (for --email), or run it in a terminal to be asked',
    );
    return 2;
  }
  // The app's settings read these when its modules load.
  const env: Record<string, string | undefined> = {
    EXPO_PUBLIC_BACKEND_URL: values.backend,
    EXPO_PUBLIC_BOOKING_URL: values.booking,
    EXPO_PUBLIC_WEATHER_URL: values.weather,
    EXPO_PUBLIC_GEOCODE_URL: values.geocode,
  };
  for (const [key, value] of Object.entries(env)) if (value) process.env[key] = value;

  const runCheck = await loadCheck();
  const rows = await runCheck({
    departure: code != null && passCode != null ? { code, password: passCode } : undefined,
    account: email != null && password != null ? { email, password } : undefined,
  });
  console.log(table(rows));
  const failed = rows.filter((row) => !row.ok).length;
  console.log(`\n${rows.length - failed} endpoints read cleanly, ${failed} with findings`);
  return failed === 0 ? 0 : 1;
}

// Status 2 is for a check that broke off, such as on an option parseArgs does not know or a failed
// bundle, apart from the 1 for findings.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
