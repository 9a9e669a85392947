import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  appendFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';

// The dead-code check of `npm run lint` on a copy of the tracked tree: clean as it is,
// and it refuses a leftover planted in the app. Entries that reached too far (every
// file of src, say) would pass the copy and let the leftovers through.

const root = join(__dirname, '..', '..');
const copies = mkdtempSync(join(tmpdir(), 'velmora-dead-code-'));
after(() => rmSync(copies, { recursive: true, force: true }));

let made = 0;
/** A copy of every tracked file (the worktree's state), sharing node_modules. */
function copyOfTree(): string {
  made += 1;
  const dir = join(copies, `tree-${made}`);
  const tracked = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter(Boolean);
  for (const file of tracked) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function deadCode(dir: string): { status: number | null; output: string } {
  const knip = join(root, 'node_modules', '.bin', 'knip');
  const run = spawnSync(knip, ['--no-progress'], { cwd: dir, encoding: 'utf8' });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('the dead-code check', () => {
  let clean: string;
  before(() => {
    clean = copyOfTree();
  });

  test('passes the tree as it is, with the web and native siblings only Metro picks', () => {
    const { status, output } = deadCode(clean);
    assert.equal(status, 0, output);
  });

  const leftovers: { what: string; plant(dir: string): void; reported: RegExp }[] = [
    {
      what: 'a module nobody imports',
      plant: (dir) =>
        writeFileSync(join(dir, 'src/ui/OldBanner.tsx'), 'export const OldBanner = 1;\n'),
      reported: /Unused files[\s\S]*src\/ui\/OldBanner\.tsx/,
    },
    {
      what: 'an export nobody imports',
      plant: (dir) =>
        appendFileSync(join(dir, 'src/api/request.ts'), '\nexport const oldTimeoutMs = 1;\n'),
      reported: /Unused exports[\s\S]*oldTimeoutMs\s+src\/api\/request\.ts/,
    },
  ];

  for (const { what, plant, reported } of leftovers) {
    test(`refuses ${what}`, () => {
      const dir = copyOfTree();
      plant(dir);
      const { status, output } = deadCode(dir);
      assert.equal(status, 1, output);
      assert.match(output, reported);
    });
  }
});
