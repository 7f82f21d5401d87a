/** What a rental between stores costs in all: goods and freight (each 0 when absent), rounded to cents. */
export function rentTotal(goodsAmount: number | null | undefined, freightAmount: number | null | undefined): number {
  return Math.round(((goodsAmount ?? 0) + (freightAmount ?? 0)) * 100) / 100;
}

/** The deposit amount typed by the renter: a positive number of at most two decimals, or null. */
export function depositAmount(text: string): number | null {
  const t = text.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}
