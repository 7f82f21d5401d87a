/*
 * Checks that theme colours come out as CSS variables and that the toolkit's own variables point
 * at the theme. The second half reads app.css as text and matches its source, so no browser styles
 * are computed, and reformatting the sheet can matter to the patterns.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorOf } from './color';
import { argb, cssColor } from './theme';

/**
 * Paths start at the working directory, so the tests must be run from the project root.
 */
const read = (file: string) => readFileSync(join(process.cwd(), 'src', file), 'utf8');
const css = read('app.css');

/**
 * Returns the first declaration's value, trimmed. A missing variable throws with its name, which
 * is clearer than a failed comparison.
 */
function cssVar(sheet: string, name: string): string {
  const m = new RegExp(`${name}:\\s*([^;]+);`).exec(sheet);
  if (!m) throw new Error(`${name} is missing`);
  return m[1].trim();
}

describe('colours as CSS', () => {
  it.each([
    [argb.price, 'var(--vm-price)'],
    [argb.textMuted, 'var(--vm-text-muted)'],
    [argb.maskDialog, 'var(--vm-mask-dialog)'],
    // two names of one colour: either variable holds it
    [argb.pageBackground, 'var(--vm-divider)'],
  ])('a theme colour is its variable: 0x%s', (colour, variable) => {
    expect(cssColor(colour)).toBe(variable);
  });

  it('a colour outside the theme is written out', () => {
    expect(cssColor(0xff123456)).toBe(colorOf(0xff123456));
    // The top byte is the opacity: 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(cssColor(0x80123456)).toBe('rgba(18, 52, 86, 0.502)');
  });
});

describe('antd-mobile in the theme', () => {
  it('takes its colours and font from the theme, after the theme is loaded', () => {
    // Comments are stripped so that the import must be the first real rule; CSS ignores an import
    // placed after ordinary rules.
    expect(css.replace(/\/\*[\s\S]*?\*\//g, '').trimStart()).toMatch(/^@import '\.\/theme\.css';/);
    expect(cssVar(css, '--adm-color-primary')).toBe('var(--vm-primary)');
    expect(cssVar(css, '--adm-color-text')).toBe('var(--vm-text)');
    expect(cssVar(css, '--adm-color-border')).toBe('var(--vm-line)');
    expect(cssVar(css, '--adm-font-family')).toBe('var(--vm-font-family)');
    expect(css).toMatch(/button,\s*input,\s*textarea,\s*select\s*\{\s*font-family:\s*inherit;/);
  });

  it('gives every picker the accent, not the toolkit blue', () => {
    const picker = /\.adm-picker-popup \.adm-picker \{([^}]*)\}/.exec(css);
    expect(picker?.[1]).toMatch(/--adm-color-primary:\s*var\(--vm-accent\);/);
  });
});
