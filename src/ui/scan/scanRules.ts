/** A quantity as typed: a whole number above 0 (blanks around it allowed), else the message that refuses it. */
export function quantityOf(text: string): number | string {
  const t = text.trim();
  if (t === '') return '请输入数量';
  if (!/^[0-9]+$/.test(t) || Number(t) <= 0 || !Number.isSafeInteger(Number(t))) return '数量须为大于0的整数';
  return Number(t);
}
