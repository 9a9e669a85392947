import { absolute, type RouteContext } from './types';

// Stored records hold our own links as paths; answers carry them absolute for
// whichever host and port served the request. HTML bodies get the same for src/href.
const OWN_PATH = /^\/(media|embed)\//;
const OWN_ATTR = /(\s(?:src|href)=")(\/(?:media|embed)\/)/g;

export function withLinks<T>(ctx: RouteContext, value: T): T {
  return walk(ctx, value) as T;
}

function walk(ctx: RouteContext, value: unknown): unknown {
  if (typeof value === 'string') {
    if (OWN_PATH.test(value)) return absolute(ctx, value);
    if (value.includes('="/'))
      return value.replace(
        OWN_ATTR,
        (_m, attr: string, path: string) => attr + absolute(ctx, path),
      );
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => walk(ctx, v));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = walk(ctx, v);
    return out;
  }
  return value;
}
