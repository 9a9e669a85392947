// The figures of the house: imports between the floors of src and the circles among its
// modules (dependency-cruiser), repeated code (jscpd) and the size of each floor.
// Figures only: it fails only when a tool cannot run. `-- --all` lists every upward
// import and every clone instead of a summary.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { runJscpd } from 'jscpd';

/**
 * Prints three sets of figures in turn: the import graph of src, repeated code folder by folder,
 * and file sizes. main awaits the edges from srcImports and gives them to printImports, which
 * passes the same edges on to circles; printRepeats and printSizes then gather their own data. The
 * import and size sections share the floors list through floorOf and rank, so both name and order
 * floors alike. An error in one section skips those after it and ends the run with exit code 1.
 */
const root = join(__dirname, '..');
const listAll = process.argv.includes('--all');

// Top floor first, as lint's walls have them: a module may import its own floor and
// those below it. `assets` holds pictures and fonts, which import nothing.
const floors = [
  'app',
  'screens',
  'navigation',
  'data',
  'ui',
  'i18n',
  'api',
  'platform',
  'config',
  'assets',
];

const isTest = (path: string) => /\.test\.tsx?$/.test(path);

/**
 * Expects a path relative to the root with forward slashes: src/data/x.ts gives data, while
 * src/x.ts has no folder after src and gives "(src itself)".
 */
function floorOf(path: string): string {
  const match = /^src\/([^/]+)\//.exec(path);
  return match ? match[1] : '(src itself)';
}

/**
 * Higher floors get higher numbers: with ten floors, app is 10 and assets is 1. An unlisted floor
 * gets -1, below them all, so an import from it into a listed floor counts as upward.
 */
function rank(floor: string): number {
  const at = floors.indexOf(floor);
  return at < 0 ? -1 : floors.length - at;
}

type Edge = { from: string; to: string; typeOnly: boolean };

// Metro picks `.web` or `.native` siblings by platform; the cruise resolves one way at a
// time, so both ways are taken and their imports joined.
async function srcImports(): Promise<Edge[]> {
  const { cruise } = await import('dependency-cruiser');
  const edges = new Map<string, Edge>();
  for (const platform of ['web', 'native']) {
    // The resolver tries extensions in order, so in the web pass ./x finds x.web.ts before x.ts.
    // The plain endings stay in the list for modules without a platform sibling.
    const first = [`.${platform}.ts`, `.${platform}.tsx`];
    const result = await cruise(
      ['src'],
      {
        baseDir: root,
        tsPreCompilationDeps: true,
        doNotFollow: { path: 'node_modules' },
        exclude: { path: '\\.test\\.tsx?$' },
        enhancedResolveOptions: { extensions: [...first, '.ts', '.tsx', '.d.ts', '.js', '.json'] },
      },
      undefined,
      { tsConfig: { fileName: join(root, 'tsconfig.json') } },
    );
    // Output is text only when a reporter formats it; the check also narrows the type so that
    // modules can be read below.
    if (typeof result.output === 'string') throw new Error('dependency-cruiser gave no modules');
    for (const module of result.output.modules) {
      if (!module.source.startsWith('src/')) continue;
      for (const dependency of module.dependencies) {
        if (!dependency.resolved.startsWith('src/') || isTest(dependency.resolved)) continue;
        const typeOnly = dependency.dependencyTypes.includes('type-only');
        // One key per pair of modules, so an import seen in both passes is counted once.
        const key = `${module.source} ${dependency.resolved}`;
        const known = edges.get(key);
        // An edge stays type-only while each sighting of it is. If the web pass finds a type
        // import and the native pass a value import of the same file, the joined edge is a value
        // import.
        edges.set(key, {
          from: module.source,
          to: dependency.resolved,
          typeOnly: known ? known.typeOnly && typeOnly : typeOnly,
        });
      }
    }
  }
  return [...edges.values()];
}

// Strongly connected groups of two or more modules (Tarjan), each a circle of imports.
function circles(edges: Edge[]): string[][] {
  // Only modules that import something get an entry here, so the lookup in visit falls back to an
  // empty list.
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) next.set(from, [...(next.get(from) ?? []), to]);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  // index is the order of first visit; low is the smallest index known to be reachable within the
  // open stack. For a -> b -> c -> a the indexes are 0, 1, 2; c sees a on the stack and takes low
  // 0, which passes back through b to a.
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        // Only modules still on the stack count. One already popped belongs to a finished group,
        // and using its index would spoil the low of this node.
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    // The node is the first visited of its group, and everything above it on the stack belongs
    // with it. In the example only a has low equal to index, so c, b and a are popped together.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      // A module outside any circle forms a group of one and is dropped here, as is one that
      // imports only itself.
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  return groups;
}

function printImports(edges: Edge[]) {
  const across = edges.filter((edge) => floorOf(edge.from) !== floorOf(edge.to));
  // Strictly greater, so two different unlisted floors, both ranked -1, are not upward of each
  // other.
  const upward = across.filter((edge) => rank(floorOf(edge.to)) > rank(floorOf(edge.from)));
  const unknown = new Set(
    edges.flatMap((edge) => [floorOf(edge.from), floorOf(edge.to)]).filter((f) => rank(f) < 0),
  );
  console.log('== imports between floors (app code; tests left out)');
  console.log(`floors, top first: ${floors.join(' > ')}`);
  if (unknown.size > 0) console.log(`not a known floor: ${[...unknown].sort().join(', ')}`);
  console.log(`modules ${new Set(edges.flatMap((e) => [e.from, e.to])).size}`);
  console.log(`imports within src ${edges.length}, between floors ${across.length}`);
  const pairs = new Map<string, number>();
  for (const edge of across) {
    const pair = `${floorOf(edge.from)} -> ${floorOf(edge.to)}`;
    pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
  }
  // The default sort compares entries as text, so rows come in order of pair name, not of count.
  for (const [pair, count] of [...pairs].sort()) console.log(`  ${pair.padEnd(24)} ${count}`);
  const files = new Set(upward.map((edge) => edge.from));
  console.log(`upward imports ${upward.length} (from ${files.size} files)`);
  const byTarget = new Map<string, Edge[]>();
  for (const edge of upward) byTarget.set(edge.to, [...(byTarget.get(edge.to) ?? []), edge]);
  for (const [target, into] of [...byTarget].sort()) {
    const typeOnly = into.every((edge) => edge.typeOnly) ? ' (type only)' : '';
    console.log(`  ${target} <- ${into.length} file(s)${typeOnly}`);
    const shown = listAll ? into : into.slice(0, 3);
    for (const edge of shown) console.log(`      ${edge.from}${edge.typeOnly ? ' (type)' : ''}`);
    if (shown.length < into.length) console.log(`      … ${into.length - shown.length} more`);
  }
  const groups = circles(edges);
  console.log(`circles ${groups.length}`);
  for (const group of groups) console.log(`  ${group.join(' <-> ')}`);
}

type Clone = {
  lines: number;
  firstFile: { name: string; start: number; end: number };
  secondFile: { name: string; start: number; end: number };
};

/**
 * Each folder gets its own jscpd run, so code repeated between two folders, say src and test, does
 * not show up in these figures.
 */
function printRepeats() {
  console.log('\n== repeated code (jscpd, TypeScript, default thresholds)');
  const out = mkdtempSync(join(tmpdir(), 'measure-house-'));
  try {
    for (const folder of ['src', 'e2e', 'test', 'scripts', 'server']) {
      const folderOut = join(out, folder);
      const args = ['-f', 'typescript,tsx', '-r', 'json', '-o', folderOut, folder];
      const run = runJscpd(args, { cwd: root, encoding: 'utf8' });
      if (run.status !== 0) throw new Error(`jscpd failed on ${folder}: ${run.stderr}`);
      const report = JSON.parse(readFileSync(join(folderOut, 'jscpd-report.json'), 'utf8')) as {
        duplicates: Clone[];
        statistics: { total: { clones: number; duplicatedLines: number; lines: number } };
      };
      const { clones, duplicatedLines, lines } = report.statistics.total;
      // Guards against dividing by zero when a folder has no lines; 50 repeated of 2000 gives
      // 2.50.
      const share = lines > 0 ? ((100 * duplicatedLines) / lines).toFixed(2) : '0.00';
      console.log(
        `${folder.padEnd(8)} clones ${String(clones).padStart(3)}   repeated lines ${String(duplicatedLines).padStart(5)} of ${lines} (${share}%)`,
      );
      // Drops a clone only when both sides are tests; one shared by a test and an app file stays.
      const inApp = report.duplicates.filter(
        (clone) => !isTest(clone.firstFile.name) || !isTest(clone.secondFile.name),
      );
      if (folder === 'src') {
        const lines = inApp.reduce((sum, clone) => sum + clone.lines, 0);
        console.log(
          `         of them between app files (not both tests): ${inApp.length}, ${lines} lines`,
        );
      }
      const long = report.duplicates.filter((clone) => clone.lines >= 15);
      const shown = listAll ? report.duplicates : folder === 'src' ? inApp : long;
      for (const clone of shown) {
        const { firstFile: a, secondFile: b } = clone;
        console.log(
          `    ${String(clone.lines).padStart(3)} lines  ${a.name}:${a.start}-${a.end}  ${b.name}:${b.start}-${b.end}`,
        );
      }
    }
    if (!listAll) {
      console.log('(listed: in src those between app files, elsewhere those of 15 lines or more;');
      console.log(' -- --all lists each)');
    }
  } finally {
    // Runs after a failure too, so the reports never outlive the call.
    rmSync(out, { recursive: true, force: true });
  }
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function printSizes() {
  console.log('\n== size of src by floor (.ts/.tsx; pictures and fonts left out)');
  type Size = { files: number; lines: number; bytes: number };
  const sizes = new Map<string, { app: Size; tests: Size }>();
  for (const path of filesUnder(join(root, 'src'))) {
    if (!/\.tsx?$/.test(path)) continue;
    // floorOf matches from the start of the path, so the absolute path must be made relative
    // first.
    const name = relative(root, path);
    const floor = floorOf(name);
    const text = readFileSync(path, 'utf8');
    const entry = sizes.get(floor) ?? {
      app: { files: 0, lines: 0, bytes: 0 },
      tests: { files: 0, lines: 0, bytes: 0 },
    };
    const size = isTest(name) ? entry.tests : entry.app;
    size.files += 1;
    // A final newline would add an empty last piece: "a\nb\n" splits into three, less one makes
    // two lines.
    size.lines += text.split('\n').length - (text.endsWith('\n') ? 1 : 0);
    // Size on disk, since the string's length counts UTF-16 units and differs from bytes for
    // non-ASCII text.
    size.bytes += statSync(path).size;
    sizes.set(floor, entry);
  }
  const row = (cells: (string | number)[]) =>
    console.log(
      cells
        .map((cell, at) => String(cell)[at === 0 ? 'padEnd' : 'padStart'](at === 0 ? 14 : 9))
        .join(''),
    );
  row(['floor', 'files', 'lines', 'bytes', 'tests', 'lines', 'bytes']);
  const total = { app: { files: 0, lines: 0, bytes: 0 }, tests: { files: 0, lines: 0, bytes: 0 } };
  // Top floor first; unlisted floors share rank -1, so they come last, ordered by name.
  const order = [...sizes.keys()].sort((a, b) => rank(b) - rank(a) || a.localeCompare(b));
  for (const floor of order) {
    const { app, tests } = sizes.get(floor)!;
    row([floor, app.files, app.lines, app.bytes, tests.files, tests.lines, tests.bytes]);
    for (const key of ['files', 'lines', 'bytes'] as const) {
      total.app[key] += app[key];
      total.tests[key] += tests[key];
    }
  }
  const { app, tests } = total;
  row(['all', app.files, app.lines, app.bytes, tests.files, tests.lines, tests.bytes]);
}

async function main() {
  printImports(await srcImports());
  printRepeats();
  printSizes();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
