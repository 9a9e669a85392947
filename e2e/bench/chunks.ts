// What a web chunk holds, read from its source map: minified bytes by package.
import { existsSync, readFileSync } from 'node:fs';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

export interface ChunkPart {
  /** A package name, `app src/<folder>` for our own code, or `(runtime)`. */
  name: string;
  bytes: number;
}

/** The package a source path of Metro's maps ("/node_modules/@scope/name/…") belongs to. */
export function packageOf(source: string | null | undefined): string {
  if (!source) return '(runtime)';
  const path = source.replace(/^\0shim:/, '/node_modules/');
  const at = path.lastIndexOf('/node_modules/');
  if (at >= 0) {
    const [first, second] = path.slice(at + '/node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const app = /^\/?(src\/[^/]+)\//.exec(path);
  return app ? `app ${app[1]}` : `app ${path.replace(/^\//, '')}`;
}

function sorted(totals: Map<string, number>): ChunkPart[] {
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/**
 * Metro writes one module per `__d(` line, in the order of the map's `sources`. JSON
 * modules (icon glyph maps) carry no mappings, so modules are counted whole by that order.
 */
function byModule(lines: string[], sources: string[]): Map<string, number> | null {
  const starts = lines.flatMap((line, n) => (line.startsWith('__d(') ? [n] : []));
  if (starts.length !== sources.length) return null;
  const totals = new Map<string, number>();
  let module = -1;
  for (const [n, line] of lines.entries()) {
    if (module + 1 < starts.length && starts[module + 1] === n) module++;
    const outside = module < 0 || /^(__r\(|queueMicrotask\(|\/\/#)/.test(line);
    const name = outside ? '(runtime)' : packageOf(sources[module]);
    totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(line) + 1);
  }
  return totals;
}

/** Each stretch of generated code counts for the source of the mapping it starts at. */
async function byMapping(lines: string[], raw: RawSourceMap): Promise<Map<string, number>> {
  const totals = new Map<string, number>();
  const add = (name: string, text: string) =>
    totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text));
  await SourceMapConsumer.with(raw, null, (consumer) => {
    let line = 1;
    let column = 0;
    let current = '(runtime)';
    const flushTo = (toLine: number, toColumn: number) => {
      for (; line < toLine; line++, column = 0) add(current, lines[line - 1].slice(column) + '\n');
      add(current, (lines[line - 1] ?? '').slice(column, toColumn));
      column = toColumn;
    };
    consumer.eachMapping((mapping) => {
      flushTo(mapping.generatedLine, mapping.generatedColumn);
      current = packageOf(mapping.source);
    });
    flushTo(lines.length, Infinity);
  });
  return totals;
}

/** Minified bytes of the chunk by package, largest first; empty without a map. */
export async function chunkParts(jsFile: string, mapFile = `${jsFile}.map`): Promise<ChunkPart[]> {
  if (!existsSync(mapFile)) return [];
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const raw = JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap;
  return sorted(byModule(lines, raw.sources) ?? (await byMapping(lines, raw)));
}

/** The largest packages of a chunk, and our own code's total apart. */
export function largestPackages(parts: ChunkPart[], count = 5) {
  const own = (part: ChunkPart) => part.name.startsWith('app ');
  return {
    packages: parts.filter((part) => !own(part)).slice(0, count),
    app: parts.filter(own).reduce((sum, part) => sum + part.bytes, 0),
  };
}
