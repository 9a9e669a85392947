// The phone bundles of a project: their Hermes bytecode's size, and how much of the bundle
// runs before the first screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bundleModules, runsWith } from '../support/bundleModules';
import { expoExport } from '../support/webBuild';

export interface PhoneFigures {
  /** Bytes of Hermes bytecode, all bundles of the platform. */
  android: number;
  ios: number;
  /** Bytes of the Android bundle as JavaScript, and of what of it runs at the start. */
  js: number;
  startJs: number;
}

function bundlesOf(dir: string, platform: string, extension: string): string[] {
  const folder = join(dir, '_expo', 'static', 'js', platform);
  const files = readdirSync(folder)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(folder, name));
  if (files.length === 0) throw new Error(`no ${extension} bundle in ${folder}`);
  return files;
}

const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

/**
 * What runs before the first screen, read from the Android bundle exported as JavaScript:
 * the runtime and polyfills ahead of the modules, and every module reached from the
 * bundle's entry (`__r`) by `require`, but not by `import()` (screens, the language tables),
 * which runs only when asked for. A `require` inside a function counts although it may run
 * later, so this is an upper bound; the language table the start imports is left out.
 */
export function startShareOf(jsFile: string): { js: number; startJs: number } {
  const bundle = bundleModules(readFileSync(jsFile, 'utf8'));
  const ran = runsWith(bundle, bundle.runs);
  let js = bundle.preludeBytes;
  let startJs = bundle.preludeBytes;
  for (const [id, module] of bundle.modules) {
    js += module.bytes;
    if (ran.has(id)) startJs += module.bytes;
  }
  return { js, startJs };
}

/** Exports the project in `cwd` for both phones (and Android once more as JavaScript). */
export function phoneFigures(
  cwd: string,
  dir: string,
  settings: Record<string, string> = {},
): PhoneFigures {
  const bytecode = (platform: 'android' | 'ios') => {
    const out = join(dir, platform);
    expoExport(out, settings, { cwd, platform });
    return bytesOf(bundlesOf(out, platform, '.hbc'));
  };
  const android = bytecode('android');
  const ios = bytecode('ios');
  const jsDir = join(dir, 'android-js');
  expoExport(jsDir, settings, { cwd, platform: 'android', noBytecode: true });
  const [jsFile, ...more] = bundlesOf(jsDir, 'android', '.js');
  if (more.length > 0) throw new Error(`more than one Android bundle in ${jsDir}`);
  return { android, ios, ...startShareOf(jsFile) };
}
