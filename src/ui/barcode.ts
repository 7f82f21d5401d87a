/** The characters Code 39 carries: digits, capital letters, blank and - . $ / + %. */
const CODE39 = /^[0-9A-Z\-. $/+%]+$/;

/**
 * Why a text cannot be drawn as Code 39, or null when it can. Small letters
 * count as not encodable: the encoder would print them as capitals, which is
 * another code than the goods'.
 */
export function code39Problem(text: string): string | null {
  if (text === '') return '编码为空';
  if (!CODE39.test(text)) return '条形码仅支持数字、大写字母、空格及 - . $ / + %';
  return null;
}

/** Options of the barcode drawn for a goods' serial code: module 1.5, bars 90 high, the text beneath. */
export const BARCODE_OPTIONS = {
  format: 'CODE39',
  width: 1.5,
  height: 90,
  displayValue: true,
  margin: 10,
  fontSize: 18,
} as const;
