/** Masking and checking of mobile phone numbers. */
export class CommonRegular {
  /**
   * Hides the first run of four digits that starts at the fourth character or
   * later: "13812345678" becomes "138****5678". Texts of three characters or
   * fewer, and texts without such a run, come back unchanged.
   */
  static shieldPhone(text: string): string {
    if (text.length <= 3) return text;
    const rest = text.slice(3);
    const at = rest.search(/[0-9]{4}/);
    if (at < 0) return text;
    return text.slice(0, 3 + at) + '****' + rest.slice(at + 4);
  }

  /**
   * An account name as a list may show it: an e-mail keeps the first character
   * of its name and its domain ("wang@example.com" becomes "w***@example.com"),
   * a text already masked (holding "*") stays as it is, anything else is masked
   * as a phone (`shieldPhone`).
   */
  static shieldAccount(text: string): string {
    if (text.includes('*')) return text;
    const at = text.lastIndexOf('@');
    if (at > 0) return text.slice(0, 1) + '***' + text.slice(at);
    return CommonRegular.shieldPhone(text);
  }

  /**
   * True when the whole text is eleven ASCII digits beginning with 1. The text
   * must be the number and nothing else: "abc13812345678" and a number with a
   * trailing blank or line break are no phone numbers.
   */
  static isPhone(text: string): boolean {
    return /^1[0-9]{10}$/.test(text);
  }
}
