/*
 * Holds the committed style sheet to the text generated from the theme, so a theme change without
 * a new sheet fails. The other tests check the parts of that text: how a colour number is written
 * in CSS, and which names and values are declared.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { argb } from '../src/utils/theme';
import { THEME_CSS, cssColour, themeCss, themeDeclarations } from './themeCss';

describe('the theme style sheet', () => {
  it('is what scripts/themeCss.ts writes from the theme (run it after changing src/utils/theme.ts)', () => {
    expect(readFileSync(THEME_CSS, 'utf8')).toBe(themeCss());
  });

  // The numbers read as alpha, red, green, blue. Alpha ff gives the short hex form; otherwise
  // alpha is divided by 255 and rounded to three places: 0x1f is 31, and 31 / 255 gives 0.122.
  it.each([
    [0xff82c1ea, '#82c1ea'],
    [0xff000000, '#000000'],
    [0xff0e76fb, '#0e76fb'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x4a3c3c43, 'rgba(60, 60, 67, 0.29)'],
    [0xf5ffffff, 'rgba(255, 255, 255, 0.961)'],
  ])('writes 0x%s as %s', (colour, css) => {
    expect(cssColour(colour)).toBe(css);
  });

  it('names each value once, under the name the style sheets use', () => {
    const declarations = new Map(themeDeclarations());
    // A Map keeps one entry per name, so a name declared twice would make it smaller than the
    // list.
    expect(declarations.size).toBe(themeDeclarations().length);
    expect(declarations.get('--vm-text-muted')).toBe(cssColour(argb.textMuted));
    expect(declarations.get('--vm-font-dialog-title')).toBe('17px');
    expect(declarations.get('--vm-space-page')).toBe('15px');
    expect(declarations.get('--vm-layer-overlay')).toBe('1000');
    expect(declarations.get('--vm-font-family')).not.toContain('"');
  });
});
