import { readFileSync } from 'node:fs';
import { parseJsonText } from '../json';

/**
 * The demo clerk and the session seeded for tests. They are settings: the
 * environment may change them, the defaults are what the README documents.
 */
export const DEMO_PHONE = process.env.VELMORA_DEMO_PHONE ?? '13800138000';
export const DEMO_PASSWORD = process.env.VELMORA_DEMO_PASSWORD ?? '123456';
export const DEMO_SMS_CODE = process.env.VELMORA_DEMO_SMS_CODE ?? '123456';
export const DEMO_TOKEN = process.env.VELMORA_DEMO_TOKEN ?? 'demo-token';

/** Reads a seed file of this folder (`name` without ".json"), keeping whole decimals such as 12.0. */
export function loadSeed<T = unknown>(name: string): T {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`bad seed file name: ${name}`);
  return parseJsonText(readFileSync(new URL(`./${name}.json`, import.meta.url), 'utf8')) as T;
}
