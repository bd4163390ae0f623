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
] as const;

const blankApp = `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Blank</Text>;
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
 * The web build of a blank Expo app with one native-stack screen, made in a temporary folder that
 * uses this project's installed packages (so the same versions), as the least any app of this
 * stack ships.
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
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(folder, name), text);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  const outputDir = path.join(folder, 'dist');
  exportWeb(folder, outputDir);
  return outputDir;
}

/** Bytes of every script of a web build, as shipped and gzipped. */
export function scriptSizes(outputDir: string): { bytes: number; gzipped: number } {
  let bytes = 0;
  let gzipped = 0;
  const visit = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.js')) {
        const content = fs.readFileSync(file);
        bytes += content.length;
        gzipped += zlib.gzipSync(content, { level: 9 }).length;
      }
    }
  };
  visit(outputDir);
  return { bytes, gzipped };
}
