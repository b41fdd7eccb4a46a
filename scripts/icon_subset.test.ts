// The bundled glyph subset holds every icon the app and its controls can ask for.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  BUILT_NAMES,
  FULL_GLYPH_MAP_PATH,
  ICON_SOURCES,
  PROJECT_ROOT,
  SUBSET_PATH,
  quotedGlyphNames,
  readGlyphMap,
  sourceFiles,
} from './icon_subset';

/**
 * The full map decides which quoted words count as glyph names; the subset is what gets checked
 * against it.
 */
const full = readGlyphMap(FULL_GLYPH_MAP_PATH);
const subset = readGlyphMap(SUBSET_PATH);

describe('quotedGlyphNames', () => {
  // The last row fails in three ways: the first text is well formed but not in the map, the second
  // has a capital, the third a space before its closing quote.
  it.each([
    ['a JSX attribute', '<Icon name="close" />', ['close']],
    ['a table entry', "{ icon: 'menu-down', label: 'Down' }", ['menu-down']],
    ['a plain template', 'const icon = `magnify`;', ['magnify']],
    ['a ternary', "active ? 'thumb-up' : 'eye-off-outline'", ['thumb-up', 'eye-off-outline']],
    ['a quote mark inside other text', `"it's" 'check'`, ['check']],
    ['a template with a placeholder', 'const icon = `${base}-outline`;', []],
    ['a text that is no glyph', "'not-a-glyph-at-all' 'Close' 'close '", []],
  ])('finds the names in %s', (_, text, names) => {
    expect([...quotedGlyphNames(text, full)]).toEqual(names);
  });
});

describe('icon_glyphs.json', () => {
  it.each(ICON_SOURCES.map((source) => [source.label, source.dir]))(
    'holds every glyph named in %s (run `npm run icons` after adding one)',
    (_, dir) => {
      // Misses are collected, not thrown one by one, so a single run lists each file and glyph to
      // add.
      const missing: string[] = [];
      for (const file of sourceFiles(dir)) {
        for (const name of quotedGlyphNames(readFileSync(file, 'utf8'), full)) {
          if (!Object.hasOwn(subset, name)) missing.push(`${path.relative(PROJECT_ROOT, file)}: ${name}`);
        }
      }
      expect(missing).toEqual([]);
    },
  );

  it('holds the names the app builds in code', () => {
    // The quoted-text scan can't see these names, so they need their own check.
    expect(BUILT_NAMES.filter((name) => !Object.hasOwn(subset, name))).toEqual([]);
  });

  it("draws each glyph with the installed font's code point", () => {
    // A name the full map lacks gives undefined and is reported too. Subset glyphs that nothing
    // uses any more still pass.
    const wrong = Object.entries(subset).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
  });
});
