import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorOf } from './color';
import { argb, theme } from './theme';

const css = readFileSync(join(process.cwd(), 'src', 'app.css'), 'utf8');

function cssVar(name: string): string {
  const m = new RegExp(`${name}:\\s*([^;]+);`).exec(css);
  if (!m) throw new Error(`${name} is missing from app.css`);
  return m[1].trim();
}

const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
const family = (f: string) => f.replace(/['"]/g, '').split(',').map((s) => s.trim());

/** A CSS colour in the form colorOf writes, so #rrggbb and rgba() compare alike. */
function normalise(value: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  return hex ? colorOf(0xff000000 | parseInt(hex[1], 16)) : value.replace(/\s+/g, ' ');
}

const px = (group: Record<string, unknown>, prefix: string) =>
  Object.entries(group)
    .filter(([, v]) => typeof v === 'number')
    .map(([k, v]) => [`--vm-${prefix}${kebab(k)}`, `${String(v)}px`] as const);

describe('the style sheet says what the theme says', () => {
  it.each(Object.entries(argb).map(([k, v]) => [`--vm-${kebab(k)}`, v] as const))('%s', (name, colour) => {
    expect(normalise(cssVar(name))).toBe(colorOf(colour));
  });

  it.each<readonly [string, string]>([
    ...px(theme.font, 'font-'),
    ...px(theme.space, 'space-'),
    ...px(theme.radius, 'radius-'),
    ['--vm-touch', `${theme.touch}px`],
    ['--vm-row-height', `${theme.rowHeight}px`],
    ['--vm-app-bar-height', `${theme.appBarHeight}px`],
    ['--vm-phone-width', `${theme.phoneWidth}px`],
  ])('%s', (name, value) => {
    expect(cssVar(name)).toBe(value);
  });

  it('antd-mobile takes its accent and font from the theme', () => {
    expect(cssVar('--adm-color-primary')).toBe('var(--vm-primary)');
    expect(cssVar('--adm-font-family')).toBe('var(--vm-font-family)');
    expect(family(cssVar('--vm-font-family'))).toEqual(family(theme.font.family));
    expect(css).toMatch(/button,\s*input,\s*textarea,\s*select\s*\{\s*font-family:\s*inherit;/);
  });
});
