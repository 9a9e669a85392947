import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

// Each wall of eslint.config.js, seen to hold: a probe file planted where the wall
// stands, linted with the project's own config. A refused row must be refused by the
// named rule; an allowed row must pass every wall (so a wall drawn too wide shows too).
// Every row's imports must resolve, or the floor rule would have nothing to judge.

const root = path.join(__dirname, '..');
const WALLS = ['import/no-restricted-paths', 'no-restricted-imports', 'import/no-cycle'];

interface Row {
  name: string;
  /** The folder the probe is planted in (in a fresh folder of its own, removed after). */
  folder: string;
  file: string;
  code: string;
  /** The rule that must refuse it; null: no wall refuses it. */
  refusedBy: string | null;
  /** A text the refusal must carry. */
  says?: string;
}

const floorWall = (floor: string, code: string, below: string): Row => ({
  name: `src/${floor} may not import ${code.match(/'([^']+)'/)![1]}`,
  folder: `src/${floor}`,
  file: 'probe.ts',
  code,
  refusedBy: 'import/no-restricted-paths',
  says: `src/${floor} imports only the floors below it (${below})`,
});

const allowed = (folder: string, code: string, file = 'probe.ts'): Row => ({
  name: `${folder}/${file} may hold ${code.trim()}`,
  folder,
  file,
  code,
  refusedBy: null,
});

const refused = (folder: string, code: string, refusedBy: string, file = 'probe.ts'): Row => ({
  name: `${folder}/${file} may not hold ${code.trim()}`,
  folder,
  file,
  code,
  refusedBy,
});

const ROWS: Row[] = [
  // One floor up, for every floor.
  floorWall(
    'screens',
    "export { screens } from '../../app/screens';",
    'navigation, data, ui, i18n, api, platform, config',
  ),
  floorWall(
    'navigation',
    "export { HomeScreen } from '../../screens/home/HomeScreen';",
    'data, ui, i18n, api, platform, config',
  ),
  floorWall(
    'data',
    "export { TABS } from '../../navigation/sceneMap';",
    'ui, i18n, api, platform, config',
  ),
  floorWall(
    'ui',
    "export { endpoints } from '../../data/endpoints';",
    'i18n, api, platform, config',
  ),
  floorWall('i18n', "export { showAlert } from '../../ui/alert';", 'api, platform, config'),
  floorWall('api', "export { t } from '../../i18n';", 'platform, config'),
  floorWall('platform', "export { backendUrl } from '../../api/request';", 'config'),
  floorWall('config', "export { storage } from '../../platform/storage';", 'none'),
  // From the top floor to the ground, and the other forms of import.
  floorWall('config', "export { screens } from '../../app/screens';", 'none'),
  floorWall(
    'screens',
    "export const load = () => import('../../app/Homepage');",
    'navigation, data, ui, i18n, api, platform, config',
  ),
  floorWall(
    'navigation',
    "import { screens } from '../../app/screens';\nexport const all = screens;",
    'data, ui, i18n, api, platform, config',
  ),
  // Down a floor is open, and a test may reach any floor.
  allowed('src/app', "export { HomeScreen } from '../../screens/home/HomeScreen';"),
  allowed(
    'src/screens',
    "export { useSceneNavigation } from '../../navigation/useSceneNavigation';",
  ),
  allowed('src/navigation', "export { t } from '../../i18n';"),
  allowed('src/data', "export { colors } from '../../ui/theme';"),
  allowed('src/ui', "export { t } from '../../i18n';"),
  allowed('src/i18n', "export { storage } from '../../platform/storage';"),
  allowed('src/api', "export { settings } from '../../config/settings';"),
  allowed('src/platform', "export { settings } from '../../config/settings';"),
  allowed('src/screens', "export { screens } from '../../app/screens';", 'probe.test.ts'),
  // React Native's own text components: only the wrappers in src/ui.
  refused('src/screens', "export { Text } from 'react-native';", 'no-restricted-imports'),
  refused('src/platform', "export { TextInput } from 'react-native';", 'no-restricted-imports'),
  allowed('src/ui', "export { Text, TextInput } from 'react-native';"),
  refused('src/app', "export { Ionicons } from '@expo/vector-icons';", 'no-restricted-imports'),
  // Device facilities: only through src/platform.
  refused('src/screens', "export * from 'expo-camera';", 'no-restricted-imports'),
  refused('src/ui', "export * from 'expo-secure-store';", 'no-restricted-imports'),
  refused(
    'src/api',
    "export * from '@react-native-async-storage/async-storage';",
    'no-restricted-imports',
  ),
  refused('src/screens', "export * from 'react-native-webview';", 'no-restricted-imports'),
  refused('src/data', "export * from 'react-native-onesignal';", 'no-restricted-imports'),
  refused('src/screens', "export { Linking } from 'react-native';", 'no-restricted-imports'),
  refused('src/ui', "export { Share } from 'react-native';", 'no-restricted-imports'),
  allowed('src/platform', "export * from 'expo-camera';\nexport { Linking } from 'react-native';"),
  allowed('src/app', "export { StatusBar } from 'expo-status-bar';"),
  // The HTML renderer: one module loads it.
  refused('src/screens', "export * from '@native-html/render';", 'no-restricted-imports'),
  refused('src/ui', "export * from '@native-html/render';", 'no-restricted-imports'),
  // Circles, in the app and in the stand-in.
  refused(
    'src/data',
    "export { b } from './cycleB';\nexport const a = 1;",
    'import/no-cycle',
    'cycleA.ts',
  ),
  refused(
    'src/data',
    "import { a } from './cycleA';\nexport const b = a;",
    'import/no-cycle',
    'cycleB.ts',
  ),
  refused(
    'server',
    "export { d } from './cycleD';\nexport const c = 1;",
    'import/no-cycle',
    'cycleC.ts',
  ),
  refused(
    'server',
    "import { c } from './cycleC';\nexport const d = c;",
    'import/no-cycle',
    'cycleD.ts',
  ),
  // Hooks name every value they use.
  refused(
    'src/screens',
    "import { useEffect } from 'react';\nexport function useProbe(n: number) {\n  useEffect(() => {\n    void n;\n  }, []);\n}",
    'react-hooks/exhaustive-deps',
    'hook.ts',
  ),
];

interface Message {
  ruleId: string | null;
  severity: number;
  message: string;
}

let findings: Map<Row, Message[]>;

beforeAll(() => {
  const dirs = new Map<string, string>();
  const planted = new Map<Row, string>();
  try {
    ROWS.forEach((row, index) => {
      let dir = dirs.get(row.folder);
      if (!dir) {
        dir = fs.mkdtempSync(path.join(root, row.folder, 'lint-probe-'));
        dirs.set(row.folder, dir);
      }
      const file = path.join(dir, row.file.replace(/^probe\./, `probe${index}.`));
      fs.writeFileSync(file, `${row.code}\n`);
      planted.set(row, file);
    });
    const run = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'),
        '--format',
        'json',
        ...planted.values(),
      ],
      { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    const results = JSON.parse(run.stdout) as { filePath: string; messages: Message[] }[];
    const byFile = new Map(results.map((result) => [result.filePath, result.messages]));
    findings = new Map([...planted].map(([row, file]) => [row, byFile.get(file) ?? []]));
  } finally {
    for (const dir of dirs.values()) fs.rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);

describe('the walls of lint', () => {
  it.each(ROWS.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    const messages = findings.get(row)!;
    const errors = messages.filter((message) => message.severity === 2);
    expect(messages.filter((message) => message.ruleId === 'import/no-unresolved')).toEqual([]);
    if (row.refusedBy === null) {
      expect(errors.filter((message) => WALLS.includes(message.ruleId ?? ''))).toEqual([]);
      return;
    }
    const refusals = errors.filter((message) => message.ruleId === row.refusedBy);
    expect(refusals).not.toEqual([]);
    if (row.says) {
      expect(refusals.filter((message) => message.message.includes(row.says!))).not.toEqual([]);
    }
  });
});
