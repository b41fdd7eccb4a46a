// Writes icon_glyphs.json: the part of the icon set's glyph map that the app and its controls draw.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/** The whole glyph map of the icon set, as the icon package ships it. */
export const FULL_GLYPH_MAP_PATH = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [PROJECT_ROOT] })),
  'build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
);

/** The subset the bundler puts in its place (see metro.config.js). */
export const SUBSET_PATH = path.join(PROJECT_ROOT, 'icon_glyphs.json');

const PAPER_ROOT = path.dirname(
  require.resolve('react-native-paper/package.json', { paths: [PROJECT_ROOT] }),
);

/**
 * Code whose quoted names can reach the icon set: the app, and the controls library in the form
 * each build reads (its TypeScript sources on phones, its ES modules in the browser).
 */
export const ICON_SOURCES: readonly { readonly label: string; readonly dir: string }[] = [
  { label: 'the app', dir: path.join(PROJECT_ROOT, 'src') },
  { label: 'react-native-paper on phones', dir: path.join(PAPER_ROOT, 'src') },
  { label: 'react-native-paper in the browser', dir: path.join(PAPER_ROOT, 'lib', 'module') },
];

/**
 * Names the app builds in code, which no quoted text holds whole. Keep this list in step with every
 * template or concatenation that makes an icon name.
 */
export const BUILT_NAMES: readonly string[] = [
  // voteButton (screens/project/project_rules.ts): `${icon}-outline` for a vote not cast.
  'thumb-up-outline',
  'thumb-down-outline',
];

export type GlyphMap = Readonly<Record<string, number>>;

export function readGlyphMap(file: string): GlyphMap {
  return JSON.parse(readFileSync(file, 'utf8')) as GlyphMap;
}

const SOURCE_FILE = /\.(ts|tsx|js|jsx)$/;
const NOT_SHIPPED = /(^|[\\/])(__tests__|__fixtures__|__mocks__)([\\/]|$)|\.test\.(ts|tsx|js|jsx)$/;

/** The source files under `dir` that a build can include; tests and fixtures are left out. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => SOURCE_FILE.test(file) && !NOT_SHIPPED.test(file))
    .sort()
    .map((file) => path.join(dir, file));
}

/** Every whole quoted text ('...', "..." or `...` without a placeholder) that names a glyph. */
const QUOTED_NAME = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

export function quotedGlyphNames(text: string, full: GlyphMap): Set<string> {
  const names = new Set<string>();
  for (const match of text.matchAll(QUOTED_NAME)) {
    if (Object.hasOwn(full, match[2])) names.add(match[2]);
  }
  return names;
}

/** The subset: every quoted glyph name in the sources, and the built names, in name order. */
export function subsetGlyphMap(full: GlyphMap): Record<string, number> {
  const names = new Set(BUILT_NAMES);
  for (const { dir } of ICON_SOURCES) {
    for (const file of sourceFiles(dir)) {
      for (const name of quotedGlyphNames(readFileSync(file, 'utf8'), full)) names.add(name);
    }
  }
  const subset: Record<string, number> = {};
  for (const name of [...names].sort()) {
    if (!Object.hasOwn(full, name)) throw new Error(`"${name}" is not a glyph of the icon set`);
    subset[name] = full[name];
  }
  return subset;
}

if (require.main === module) {
  const subset = subsetGlyphMap(readGlyphMap(FULL_GLYPH_MAP_PATH));
  writeFileSync(SUBSET_PATH, `${JSON.stringify(subset, null, 2)}\n`);
  console.log(`wrote ${path.relative(process.cwd(), SUBSET_PATH)}: ${Object.keys(subset).length} glyphs`);
}
