import type { CSSProperties, ReactElement } from 'react';
import { Capacitor } from '@capacitor/core';
import { colorOf } from './color';
import styles from './LocalImageSelector.module.css';

/**
 * The pictures packaged with the app, by screen density. Android keeps one
 * folder per density; iOS (and a browser) one folder with @2x/@3x names.
 */
export class LocalImageSelector {
  /** 1 on Android, 2 anywhere else. */
  static readonly platform: number = Capacitor.getPlatform() === 'android' ? 1 : 2;
  static dpi = 1;
  static basePath = '';
  static postfix = '';

  static init(pixelRatio: number = window.devicePixelRatio || 1): string {
    LocalImageSelector.dpi = pixelRatio;
    console.log('当前的屏幕密度为:' + pixelRatio);
    const { basePath, postfix } = densityFolder(LocalImageSelector.platform, pixelRatio);
    if (LocalImageSelector.platform === 1) console.log('当前设备为Android');
    LocalImageSelector.basePath = basePath;
    LocalImageSelector.postfix = postfix;
    console.log(basePath);
    return basePath;
  }

  /** The path of a packaged picture: basePath + name + postfix. */
  static path(name: string): string {
    return LocalImageSelector.basePath + name + LocalImageSelector.postfix;
  }

  /**
   * A packaged picture in a box of the given size, scaled down to fit and never
   * enlarged; `imageColor` (0xAARRGGBB) tints it. The picture is decorative (its
   * control or the text beside it says what it is) unless a `label` names it.
   */
  static getImage(
    name: string,
    opts: { imageWidth?: number; imageHeight?: number; imageColor?: number; label?: string } = {},
  ): ReactElement {
    const { imageWidth, imageHeight, imageColor, label } = opts;
    const src = LocalImageSelector.path(name);
    const size: CSSProperties = { width: imageWidth, height: imageHeight };
    if (imageColor !== undefined) {
      // Tinting: the picture is the mask, the colour fills it.
      const mask = `url("${src}") center / contain no-repeat`;
      return (
        <span
          className={styles.box}
          {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
          style={{ ...size, backgroundColor: colorOf(imageColor), WebkitMask: mask, mask }}
        />
      );
    }
    return (
      <span className={styles.box} style={size}>
        <img className={styles.picture} src={src} alt={label ?? ''} />
      </span>
    );
  }

  /** The same picture as a CSS background value. */
  static getBackgroundImage(name: string): string {
    return `url("${LocalImageSelector.path(name)}")`;
  }
}

export function densityFolder(platform: number, ratio: number): { basePath: string; postfix: string } {
  if (platform === 1) {
    let folder: string;
    if (ratio < 1) folder = 'android/mdpi/';
    else if (ratio < 1.5) folder = 'android/hdpi/';
    else if (ratio < 2) folder = 'android/xhdpi/';
    else if (ratio < 3) folder = 'android/xxhdpi/';
    else folder = 'android/xxxhdpi/';
    return { basePath: 'assets/images/' + folder, postfix: '.png' };
  }
  return { basePath: 'assets/images/ios/', postfix: ratio >= 2.5 ? '@3x.png' : '@2x.png' };
}
