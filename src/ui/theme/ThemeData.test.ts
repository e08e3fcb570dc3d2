/*
 * Checks that both themes set the same tokens and that the custom properties the sources read are
 * set somewhere. The second check works on source text, scanning the tree two levels above this
 * folder, so nothing has to be rendered.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { darkThemeData, lightThemeData } from './ThemeData';
import { resolveColour } from './useThemeTokens';

const SRC = join(__dirname, '..', '..');

/**
 * Walks the folders recursively and keeps `.ts`, `.tsx` and `.css` files except tests: the unknown
 * token named in this very test would otherwise count as read.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the themes', () => {
  it('set the same tokens, each to a value', () => {
    expect(Object.keys(darkThemeData.vars).sort()).toEqual(Object.keys(lightThemeData.vars).sort());
    for (const theme of [darkThemeData, lightThemeData])
      for (const [name, value] of Object.entries(theme.vars)) expect(value, name).toMatch(/\S/);
  });

  it('define every custom property the views read, unless the views set it themselves', () => {
    const texts = sources(SRC).map((file) => readFileSync(file, 'utf8'));
    // Only references without a fallback match: `var(--x, red)` has a comma where the pattern
    // wants the closing bracket.
    const read = new Set(
      texts.flatMap((text) => [...text.matchAll(/var\((--[a-z0-9-]+)\)/g)].map((m) => m[1]!)),
    );
    // A name counts as set when it stands in single quotes, as a style key does, or right before a
    // colon, as in CSS.
    const setHere = (name: string) =>
      texts.some((text) => text.includes(`'${name}'`) || text.includes(`${name}:`));
    const undefinedTokens = [...read].filter((name) => !(name in darkThemeData.vars) && !setHere(name));
    expect(undefinedTokens).toEqual([]);
  });

  it('resolve a token reference to the theme’s value and leave other colours as they are', () => {
    expect(resolveColour('var(--surface)', darkThemeData.vars)).toBe('#292f37');
    expect(resolveColour('var(--surface)', lightThemeData.vars)).toBe('#ffffff');
    expect(resolveColour('var(--tag-10)', lightThemeData.vars)).toBe('#ffcdf8');
    expect(resolveColour('var(--not-a-token)', lightThemeData.vars)).toBe('var(--not-a-token)');
    expect(resolveColour('#67ad00', darkThemeData.vars)).toBe('#67ad00');
  });
});
