// The icon fonts' glyph maps cut down to the glyph names the app's code holds: the full maps of
// the five families are a quarter of the web build, of which the app draws a few dozen glyphs.
//   tsx scripts/icon-glyphs.ts   writes app/platform/icon-fonts/glyphMaps.json
// Every lowercase, dashed string in app/ that names a family's glyph is kept, whatever it is
// used for: a few names too many cost bytes, one too few would draw a question mark.
import fs from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

const projectRoot = path.resolve(__dirname, '..');
const appFolder = path.join(projectRoot, 'app');
const vendorMaps = path.join(
  projectRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
/** Where the cut-down maps are written, beside the icon sets that read them. */
export const glyphMapsFile = path.join(appFolder, 'platform/icon-fonts/glyphMaps.json');

type GlyphMap = Record<string, number>;
/** FontAwesome 5's styles and the glyphs each holds; a glyph draws in the first style holding it. */
type StyleLists = Record<string, string[]>;
export type GlyphMaps = {
  FontAwesome: GlyphMap;
  FontAwesome5: GlyphMap;
  FontAwesome5Styles: StyleLists;
  Ionicons: GlyphMap;
  MaterialIcons: GlyphMap;
  MaterialCommunityIcons: GlyphMap;
};

function readVendorMap<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(vendorMaps, `${name}.json`), 'utf8')) as T;
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every string literal of the app's code that could be a glyph name. */
function namesInCode(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(appFolder)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/(['"`])([a-z0-9-]+)\1/g)) names.add(match[2] ?? '');
  }
  return names;
}

function pick(map: GlyphMap, names: ReadonlySet<string>): GlyphMap {
  return Object.fromEntries(Object.entries(map).filter(([name]) => names.has(name)));
}

/** The glyph maps the app's code needs, from the installed @expo/vector-icons. */
export function glyphMapsInUse(): GlyphMaps {
  const names = namesInCode();
  const fa5 = pick(readVendorMap('FontAwesome5Free'), names);
  const fa5Styles = readVendorMap<StyleLists>('FontAwesome5Free_meta');
  return {
    FontAwesome: pick(readVendorMap('FontAwesome'), names),
    FontAwesome5: fa5,
    FontAwesome5Styles: Object.fromEntries(
      Object.entries(fa5Styles).map(([style, glyphs]) => [
        style,
        glyphs.filter((glyph) => glyph in fa5),
      ]),
    ),
    Ionicons: pick(readVendorMap('Ionicons'), names),
    MaterialIcons: pick(readVendorMap('MaterialIcons'), names),
    MaterialCommunityIcons: pick(readVendorMap('MaterialCommunityIcons'), names),
  };
}

async function write(): Promise<void> {
  const options = await prettier.resolveConfig(glyphMapsFile);
  const text = await prettier.format(JSON.stringify(glyphMapsInUse()), {
    ...options,
    filepath: glyphMapsFile,
  });
  fs.writeFileSync(glyphMapsFile, text);
  process.stdout.write(`wrote ${path.relative(projectRoot, glyphMapsFile)}\n`);
}

if (require.main === module) {
  write().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
