import { TextEditingController } from '@/utils/TextEditingController';

/** One product line being typed: name, specification, quantity (digits) and unit price. */
export class NonPlatformPurchaseInfo {
  readonly name = new TextEditingController();
  readonly specification = new TextEditingController();
  readonly quantity = new TextEditingController();
  readonly price = new TextEditingController();

  get complete(): boolean {
    return [this.name, this.specification, this.quantity, this.price].every((c) => c.text !== '');
  }

  dispose(): void {
    for (const c of [this.name, this.specification, this.quantity, this.price]) c.dispose();
  }
}

/** A unit price that reads as an amount ("12." is 12; "." alone is none). */
export function priceOf(text: string): number | undefined {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A quantity that fits a whole number exactly. */
export function quantityOf(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
