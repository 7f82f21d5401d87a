import type { ReactElement } from 'react';
import { closesWith } from '@/base/pageTypes';
import { useCloseEntry } from '@/base/navigator';
import { ArrowBackIcon } from './Icons';
import { argb } from '@/utils/theme';
import { usePhotoCrop } from './usePhotoCrop';
import styles from './PhotoCrop.module.css';

export { MAX_ZOOM, clampOffset, coverScale, cropArea, type CropArea } from './usePhotoCrop';

/** What the cropper closes with: the new picture's path and file, and a view of it. */
export interface PhotoCropResult {
  /** An address of the new file that `<img>` and `BaseCommon.uploadImage` accept. */
  avatarPath: string;
  /** The new picture, stretched to fill its box. */
  croppedFile: ReactElement;
  /** The new file itself. */
  file: File;
}

/**
 * Cuts a square out of a picture: pan with a finger or the mouse, zoom with
 * two fingers or the wheel (up to 2x). "确定" closes with a `PhotoCropResult`;
 * the chevron and back close with nothing.
 *
 *   const r = await BaseCommon.openPage(PhotoCrop, { file: picked });
 */
export function PhotoCrop({ file }: { file: Blob | string }) {
  const close = useCloseEntry<typeof PhotoCrop>();
  const crop = usePhotoCrop(file);

  const confirm = async () => {
    const cut = await crop.confirm();
    if (!cut) return;
    console.log('--------');
    const result: PhotoCropResult = {
      avatarPath: cut.path,
      croppedFile: <img src={cut.path} alt="" className={styles.cropped} />,
      file: cut.file,
    };
    close(result);
  };

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button
          type="button"
          className={`vm-pressable ${styles.back}`}
          aria-label="返回"
          onClick={() => close()}
        >
          <ArrowBackIcon size={45} color={argb.orange} />
        </button>
        <button type="button" className={`vm-pressable ${styles.confirm}`} onClick={() => void confirm()}>
          确定
        </button>
      </div>
      <div
        ref={crop.body}
        data-testid="crop-area"
        className={styles.body}
        onPointerDown={crop.gestures.onPointerDown}
        onPointerMove={crop.gestures.onPointerMove}
        onPointerUp={crop.gestures.onPointerUp}
        onPointerCancel={crop.gestures.onPointerUp}
        onWheel={crop.gestures.onWheel}
      >
        <img
          ref={crop.imageRef}
          src={crop.src}
          alt=""
          draggable={false}
          onLoad={(e) => crop.onImageLoad(e.currentTarget)}
          className={styles.picture}
          style={{
            // Where the fingers have moved and zoomed the picture.
            width: crop.shown.width,
            height: crop.shown.height,
            transform: `translate(calc(-50% + ${crop.offset.x}px), calc(-50% + ${crop.offset.y}px))`,
          }}
        />
        <div className={styles.frame} style={{ width: crop.frame, height: crop.frame }} />
      </div>
    </div>
  );
}
PhotoCrop.pageName = 'PhotoCrop';
PhotoCrop.result = closesWith<PhotoCropResult>();
