// A contract check of a live backend: calls every read-only endpoint the app
// uses and reads each answer with the app's own readers, strictly.
//
//   npm run check:backend -- --backend URL --booking URL --weather URL --geocode URL
//     [--tour-code CODE --pass-code CODE] [--email ADDRESS --password PASSWORD]
//
// The app's readers live beside its screens, which import React Native; the
// check bundles them for node with the device modules stubbed out.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
  --tour-code CODE, --pass-code CODE
                    also check a booked departure: logs in to the departure companion
  --email ADDRESS, --password PASSWORD
                    also check an account's wish list and profile: logs in
  --help            this text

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

/**
 * Has to cover both steps: onResolve claims a device import before esbuild looks for it on disk,
 * and onLoad supplies the same STUB text for whichever one was claimed. The namespace keeps the
 * catch-all filter of the second step away from the app's own files.
 */
const stubNative: Plugin = {
  name: 'stub-native',
  setup(b) {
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

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      backend: { type: 'string' },
      booking: { type: 'string' },
      weather: { type: 'string' },
      geocode: { type: 'string' },
      'tour-code': { type: 'string' },
      'pass-code': { type: 'string' },
      email: { type: 'string' },
      password: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(HELP);
    return 0;
  }
  // The app's settings read these when its modules load.
  const env: Record<string, string | undefined> = {
    EXPO_PUBLIC_BACKEND_URL: values.backend,
    EXPO_PUBLIC_BOOKING_URL: values.booking,
    EXPO_PUBLIC_WEATHER_URL: values.weather,
    EXPO_PUBLIC_GEOCODE_URL: values.geocode,
  };
  // Flags left out are skipped, so the shell's own value stays; assigning undefined to process.env
  // would store the text "undefined" instead. With only --backend given, EXPO_PUBLIC_BOOKING_URL
  // keeps what it had.
  for (const [key, value] of Object.entries(env)) if (value) process.env[key] = value;

  const runCheck = await loadCheck();
  // The code or the e-mail alone decides whether a login is asked for: --pass-code without
  // --tour-code has no effect, and --tour-code without --pass-code goes on with an empty password.
  const rows = await runCheck({
    departure:
      values['tour-code'] != null
        ? { code: values['tour-code'], password: values['pass-code'] ?? '' }
        : undefined,
    account:
      values.email != null ? { email: values.email, password: values.password ?? '' } : undefined,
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
