// The modules of a Metro bundle or chunk, read without running any of them.
import { runInNewContext } from 'node:vm';

interface BundleModule {
  /** Modules it requires when it runs. */
  requires: number[];
  /** Modules it only imports by `import()`: loaded, and run, when asked for. */
  imports: number[];
  /** Bytes of its factory's code. */
  bytes: number;
}

export interface Bundle {
  modules: Map<number, BundleModule>;
  /** Modules the bundle runs once loaded (`__r` calls). */
  runs: number[];
  /** Bytes before the first module: the runtime and polyfills, run at load. */
  preludeBytes: number;
}

// `import()` becomes `asyncRequire(dependencyMap[n], dependencyMap.paths)`.
const LAZY_CALL = /\[(\d+)\],[\w$]+\.paths\)/g;

/**
 * A chunk is a list of `__d(factory, id, dependencies)` and `__r(id)` calls, a whole
 * bundle the same after its runtime. Run with stand-ins for both, it records its modules.
 */
export function bundleModules(source: string): Bundle {
  const start = source.startsWith('__d(') ? 0 : source.indexOf('\n__d(') + 1;
  const modules = new Map<number, BundleModule>();
  const runs: number[] = [];
  if (start === 0 && !source.startsWith('__d(')) {
    return { modules, runs, preludeBytes: Buffer.byteLength(source) };
  }
  const define = (factory: () => void, id: number, dependencies: unknown) => {
    // Either a list of ids or an object of them, with `paths` (the chunk of each lazy
    // module) on the web.
    const map = (dependencies ?? {}) as Record<string, unknown>;
    const slots: [number, unknown][] = Array.isArray(dependencies)
      ? dependencies.map((dependency, slot) => [slot, dependency])
      : Object.keys(map)
          .filter((key) => key !== 'paths')
          .map((key) => [Number(key), map[key]]);
    const code = String(factory);
    const lazySlots = new Set([...code.matchAll(LAZY_CALL)].map((match) => Number(match[1])));
    const lazyIds = new Set(Object.keys((map.paths ?? {}) as object).map(Number));
    const requires: number[] = [];
    const imports: number[] = [];
    for (const [slot, dependency] of slots) {
      if (typeof dependency !== 'number') continue;
      (lazySlots.has(slot) || lazyIds.has(dependency) ? imports : requires).push(dependency);
    }
    modules.set(id, { requires, imports, bytes: Buffer.byteLength(code) });
  };
  runInNewContext(
    source.slice(start),
    // The web build queues its runs (see chunkScripts.ts): the stand-in runs them at once.
    {
      __d: define,
      __r: (id: number) => void runs.push(id),
      queueMicrotask: (run: () => void) => run(),
    },
    { timeout: 30_000 },
  );
  return { modules, runs, preludeBytes: Buffer.byteLength(source.slice(0, start)) };
}

/** Every module that runs with `entries`: their requires, followed, not their imports. */
export function runsWith(bundle: Bundle, entries: number[]): Set<number> {
  const seen = new Set<number>();
  const queue = [...entries];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(bundle.modules.get(id)?.requires ?? []));
  }
  return seen;
}
