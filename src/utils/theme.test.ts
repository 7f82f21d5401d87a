import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { argb, theme } from './theme';

const css = readFileSync(join(process.cwd(), 'src', 'app.css'), 'utf8');

function cssVar(name: string): string {
  const m = new RegExp(`${name}:\\s*([^;]+);`).exec(css);
  if (!m) throw new Error(`${name} is missing from app.css`);
  return m[1].trim();
}

const hex = (c: number) => '#' + (c & 0xffffff).toString(16).padStart(6, '0');
const family = (f: string) => f.replace(/['"]/g, '').split(',').map((s) => s.trim());

describe('the style sheet says what the theme says', () => {
  it.each([
    ['--adm-color-primary', argb.primary],
    ['--vm-text', argb.text],
    ['--vm-hint', argb.hint],
    ['--vm-white', argb.white],
  ])('%s', (name, colour) => {
    expect(cssVar(name).toLowerCase()).toBe(hex(colour));
  });

  it('one font for the pages, antd-mobile and the controls', () => {
    expect(family(cssVar('--adm-font-family'))).toEqual(family(theme.font.family));
    expect(css).toMatch(/button,\s*input,\s*textarea,\s*select\s*\{\s*font-family:\s*inherit;/);
  });
});
