/** The screen's logical size, for spacing given at the design width of 300. */
export class ScreenAdapter {
  static screenWidth = 0;
  static screenHeight = 0;
  static designWidth = 300;
  static designHeight = 0;

  /** A length given for the design width, scaled to this screen. */
  static scale(length: number): number {
    return (length * ScreenAdapter.screenWidth) / ScreenAdapter.designWidth;
  }
}
