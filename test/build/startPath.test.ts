import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { before, describe, test } from 'node:test';

import * as esbuild from 'esbuild';

// What the web start loads before its first scene: the modules the entry reaches by
// static imports (lazy screens and `import()` load later). The schema library and the
// table of every reader must stay out of it; a stray import by file brings them back.

const root = join(__dirname, '..', '..');
const EXTENSIONS = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx'];

// Exact case, as Linux and the phone bundlers read names: a case-blind lookup would hide a wrong one.
const isFile = (path: string) => {
  try {
    return readdirSync(dirname(path)).includes(basename(path)) && statSync(path).isFile();
  } catch {
    return false;
  }
};

/** Each module the start reaches, with the module that first imports it. */
async function startGraph(): Promise<Map<string, string | null>> {
  const built = await esbuild.build({
    absWorkingDir: root,
    entryPoints: ['index.ts'],
    bundle: true,
    write: false,
    outdir: 'start-trace',
    splitting: true,
    format: 'esm',
    platform: 'browser',
    metafile: true,
    logLevel: 'silent',
    loader: { '.png': 'empty', '.jpg': 'empty', '.ttf': 'empty' },
    plugins: [
      {
        name: 'app-only',
        setup(build) {
          build.onResolve({ filter: /^\./ }, ({ resolveDir, path }) => {
            const base = join(resolveDir, path);
            const found = ['', ...EXTENSIONS].find((ending) => isFile(base + ending));
            return found === undefined ? undefined : { path: base + found };
          });
          // Packages stay outside, but for the ones this test looks for.
          build.onResolve({ filter: /^[^./]/ }, ({ path }) =>
            path === 'valibot' ? undefined : { path, external: true },
          );
        },
      },
    ],
  });
  const inputs = built.metafile.inputs;
  const reached = new Map<string, string | null>([['index.ts', null]]);
  const queue = ['index.ts'];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const { path, kind, external } of inputs[file]?.imports ?? []) {
      if (kind === 'dynamic-import' || external || reached.has(path)) continue;
      reached.set(path, file);
      queue.push(path);
    }
  }
  return reached;
}

const chain = (graph: Map<string, string | null>, file: string) => {
  const links: string[] = [];
  for (let at: string | null | undefined = file; at; at = graph.get(at)) links.unshift(at);
  return links.join(' -> ');
};

describe('the web start', () => {
  let graph: Map<string, string | null>;
  before(async () => {
    graph = await startGraph();
  });

  test('reaches the first scene and the root by static imports, not the lazy screens', () => {
    assert.ok(graph.has('src/app/RootScreen.tsx'));
    assert.ok(graph.has('src/screens/welcome/WelcomeScreen.tsx'));
    assert.ok(!graph.has('src/app/Homepage.tsx'), chain(graph, 'src/app/Homepage.tsx'));
  });

  test('loads neither the schema library nor the table of every reader', () => {
    const found = [...graph.keys()].filter(
      (file) =>
        file.startsWith('node_modules/valibot/') ||
        file === 'src/api/reader.ts' ||
        file === 'src/data/endpoints.ts',
    );
    assert.deepEqual(
      found.map((file) => chain(graph, file)),
      [],
    );
  });

  // The index runs every shared piece's module, styles and all, before the first scene.
  test('takes the shared ui pieces by file, not through their index', () => {
    assert.ok(!graph.has('src/ui/index.ts'), chain(graph, 'src/ui/index.ts'));
  });
});
