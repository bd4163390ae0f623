import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(__dirname, '..');

/** Exports a web build of the Expo project in the folder to the output folder. */
function exportWeb(projectRoot: string, outputDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    throw new Error(`the web export of ${projectRoot} failed`);
  }
}

/**
 * A fresh web build of this app in a temporary folder, made as the browser tests make theirs
 * (no backend address preset), so that the benchmark never races them over `dist/web`.
 */
export function buildAppWeb(): string {
  const outputDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  exportWeb(root, outputDir, { EXPO_PUBLIC_CLOUD_API_URL: '' });
  return outputDir;
}

const blankPackages = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
  'expo-sqlite',
] as const;

const blankApp = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SQLite from 'expo-sqlite';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();
// The database opens at start, as an app that mirrors tables opens its own.
const opening = SQLite.openDatabaseAsync('blank.db');

const maxBoundValues = 999;

async function insertAll(db, name, columns, rows) {
  const perStatement = Math.max(1, Math.floor(maxBoundValues / columns.length));
  const group = '(' + columns.map(() => '?').join(', ') + ')';
  const sqlOf = (count) =>
    'INSERT OR REPLACE INTO ' + name + ' (' + columns.join(', ') + ') VALUES ' +
    new Array(count).fill(group).join(', ');
  const full = await db.prepareAsync(sqlOf(perStatement));
  try {
    for (let start = 0; start < rows.length; start += perStatement) {
      const chunk = rows.slice(start, start + perStatement);
      const values = [];
      for (const row of chunk) for (const column of columns) values.push(row[column] ?? null);
      if (chunk.length === perStatement) await full.executeAsync(values);
      else await db.runAsync(sqlOf(chunk.length), values);
    }
  } finally {
    await full.finalizeAsync();
  }
}

// The least a refresh of mirrored tables costs: each table's rows replaced through the same
// SQLite worker in one transaction (delete and inserts) with reused prepared statements, into
// the app's own table definitions (columns, types, keys). The first call creates and fills the
// tables; it gives the milliseconds of the replace.
globalThis.__writeTables = async (tables) => {
  const db = await opening;
  const plans = tables.map(({ name, definition, rows }) => {
    const columns = [...new Set(rows.flatMap((row) => Object.keys(row)))];
    return { name, definition, rows, columns };
  });
  for (const { definition } of plans) {
    await db.execAsync(definition.replace(/^CREATE TABLE /i, 'CREATE TABLE IF NOT EXISTS '));
  }
  const start = performance.now();
  for (const { name, columns, rows } of plans) {
    await db.execAsync('BEGIN');
    await db.execAsync('DELETE FROM ' + name);
    if (rows.length > 0) await insertAll(db, name, columns, rows);
    await db.execAsync('COMMIT');
  }
  return performance.now() - start;
};

function Home() {
  return <Text testID="blank.home">Blank</Text>;
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
`;

/**
 * The web build of a blank Expo app with one native-stack screen and a SQLite database, made in a
 * temporary folder that uses this project's installed packages (so the same versions), as the
 * least any app of this stack ships. Its page also offers the benchmark a raw write of tables.
 */
export function buildBlankWeb(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  const ours = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(
    blankPackages.map((name) => [name, ours.dependencies[name] ?? '*']),
  );
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'blank',
      private: true,
      main: 'index.js',
      dependencies,
    }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.js': blankApp,
    'metro.config.js':
      "const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.resolver.assetExts.push('wasm');\nmodule.exports = config;\n",
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(folder, name), text);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  const outputDir = path.join(folder, 'dist');
  exportWeb(folder, outputDir);
  return outputDir;
}

/** Bytes of scripts, as shipped and gzipped. */
export type ScriptSizes = { bytes: number; gzipped: number };

/** Every script of a web build, by its path from the build's root ("/_expo/static/…"). */
export function scriptsOf(outputDir: string): string[] {
  const scripts: string[] = [];
  const visit = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.js')) scripts.push(`/${path.relative(outputDir, file)}`);
    }
  };
  visit(outputDir);
  return scripts;
}

/** The sizes of the named scripts of a web build (every script by default). */
export function scriptSizes(
  outputDir: string,
  scripts: readonly string[] = scriptsOf(outputDir),
): ScriptSizes {
  let bytes = 0;
  let gzipped = 0;
  for (const script of scripts) {
    const content = fs.readFileSync(path.join(outputDir, script));
    bytes += content.length;
    gzipped += zlib.gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzipped };
}
