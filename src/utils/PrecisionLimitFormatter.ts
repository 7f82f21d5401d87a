import type { TextEditingValue, TextInputFormatter } from './TextEditingController';

/**
 * The input rule of money and percentage fields: digits and one point, at most
 * `scale` digits after it, no leading "00", and no value above `maxNum` when
 * one is given. An edit that breaks a rule is refused whole: the field keeps
 * its text and cursor. An accepted edit passes unchanged.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  private static readonly allowed = /^[0-9.]*$/;

  constructor(
    private readonly _scale: number,
    readonly maxNum?: number | null,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return oldValue;
    if (text === '') return { text: '', selection: { start: 0, end: 0 } };
    if (!PrecisionLimitFormatter.allowed.test(text)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      if (point !== text.lastIndexOf('.')) return oldValue;
      if (text.length - point - 1 > this._scale) return oldValue;
    } else if (text.startsWith('00')) {
      return oldValue;
    }
    if (this.maxNum != null && Number(text) > this.maxNum) return oldValue;
    return newValue;
  }
}
