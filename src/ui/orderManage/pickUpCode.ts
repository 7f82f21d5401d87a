const INT64_MAX = 2n ** 63n - 1n;

/**
 * The order id a scanned pick-up code names: its digits (blanks around them
 * allowed) as a whole number within the 64-bit range, as a number where it
 * fits one exactly, else as a bigint. Null for any other text.
 */
export function orderIdFromCode(text: string): number | bigint | null {
  const digits = text.trim();
  if (!/^[0-9]{1,19}$/.test(digits)) return null;
  const id = BigInt(digits);
  if (id > INT64_MAX) return null;
  return id <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(id) : id;
}
