import type { DemoAttribute } from './types';

/**
 * A goods' specification text, as the scanner, the orders and the purchases show it: the name of
 * its value of each of the product's specifications, in their order, joined by ";" ("白色;L").
 * The goods names its values by its code, their ids joined by "-".
 */
export function specificationText(attributes: readonly DemoAttribute[], code: string | undefined): string {
  const ids = new Set(
    String(code ?? '')
      .split('-')
      .map(Number),
  );
  return attributes
    .map((a) => (a.valueList ?? []).find((v) => ids.has(v.id))?.name)
    .filter((name) => name !== undefined)
    .join(';');
}
