/**
 * Console lines of the request road. Bodies are printed only in development
 * builds, and even then secrets are masked: passwords, SMS codes, tokens,
 * messaging passwords and card numbers. Headers are never printed.
 */

const MASK = '******';

/** Keys that hold a secret wherever they appear. */
const SECRET_KEY = /password|token|captcha|cardnumber|secret/i;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A copy of a JSON value with secret values masked. In request bodies "code"
 * is an SMS code and is masked too; in answers it is the answer's code.
 */
export function maskSecrets(value: unknown, isRequest: boolean): unknown {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, isRequest));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const secret = SECRET_KEY.test(k) || (isRequest && k === 'code');
    out[k] =
      secret && v !== null && v !== undefined && !isPlainObject(v) && !Array.isArray(v)
        ? MASK
        : maskSecrets(v, isRequest);
  }
  return out;
}

/** The masked text form of a JSON text; a text that is not JSON is shown cut short. */
export function maskedJsonText(text: string, isRequest: boolean): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text.length > 500 ? `${text.slice(0, 500)}…` : text;
  }
  return JSON.stringify(maskSecrets(parsed, isRequest));
}

export function bodiesLogged(): boolean {
  return import.meta.env.DEV === true;
}

export function requestLog(...parts: unknown[]): void {
  console.log(...parts);
}
