import type { ImMessage } from '@/platform/im';

/** The attribute "mapExtra" as an object; text that is not a JSON object reads as empty. */
export function mapExtraOf(message: ImMessage): Record<string, unknown> {
  const raw = message.attributes?.mapExtra;
  if (typeof raw !== 'string') return {};
  try {
    const v: unknown = JSON.parse(raw);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A voice message's length in whole seconds, or null when it has none that is a number. */
export function voiceSeconds(message: ImMessage, isLeft: boolean): number | null {
  const raw = isLeft ? message.attributes?.duration : message.body.duration;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : null;
}

/** A body field as text; anything else reads as empty. */
export function bodyText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
