/*
 * Lets the clerk pick a picture from the album, crop it and upload the crop. Picking leads
 * straight into the crop page, whose result is kept here as a preview and as the file to send.
 * Nothing is uploaded until the save button is pressed, and the stored path then goes back to the
 * page that opened this one.
 */
import { useState, type ReactElement } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { useAction } from '@/base/usePageRequest';
import { attachmentUrl } from '@/network/config';
import { pictures } from '@/platform/pictures';
import { argb } from '@/utils/theme';
import { PhotoCrop, type PhotoCropResult } from '@/ui/common/widget/PhotoCrop';
import styles from './AvatarChangePage.module.css';

/** "更换头像": a square picture from the album, cropped, uploaded on "保存"; closes with its stored path. */
export function AvatarChangePage({ logo }: { logo?: string }) {
  // The preview element from the crop page; while null, the current logo is drawn, or nothing
  // without one.
  const [shown, setShown] = useState<ReactElement | null>(null);
  // Set together with the preview, so the file uploaded belongs to the picture shown.
  const [cropped, setCropped] = useState<PhotoCropResult | null>(null);

  const base = useBasePage({
    onCreate() {
      base.setAppBarVisible(true);
      base.setAppBarTitle('更换头像');
      base.setAppBarContentColor(argb.black);
    },
  });

  async function _openGallery() {
    const picked = await pictures().pickOne('album');
    // The album answers outside the page's requests: the page may have gone meanwhile.
    if (picked && base.mounted) await _cropPhotoAndSave(picked.data);
  }

  // Leaving the crop page without a result keeps an earlier crop and its preview.
  async function _cropPhotoAndSave(file: Blob) {
    const result = await BaseCommon.openPage(PhotoCrop, { file });
    // The crop page answers when it closes, which may be after this page has gone.
    if (!result || !base.mounted) return;
    base.log(result.avatarPath);
    setShown(result.croppedFile);
    setCropped(result);
  }

  const save = useAction(base, async () => {
    // With no new crop there is nothing to upload: the page closes without a path, and the profile
    // editor then keeps its logo.
    if (!cropped) {
      BaseCommon.closePage();
      return;
    }
    // A failed upload throws here, so the page is not closed and the crop stays for another try.
    const stored = await BaseCommon.uploadImage(cropped.file, base);
    base.log(stored);
    BaseCommon.closePage<typeof AvatarChangePage>(stored);
  });

  return (
    <BaseWidget base={base}>
      <div className={styles.page}>
        <div data-testid="avatar" className={styles.avatar}>
          {shown ?? (logo ? <img src={attachmentUrl(logo)} alt="" className={styles.picture} /> : null)}
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={`vm-pressable ${styles.button}`}
            onClick={() => void _openGallery()}
          >
            从手机相册上传
          </button>
          <button
            type="button"
            className={`vm-pressable ${styles.button}`}
            onClick={() => void save.run()}
            disabled={save.busy}
          >
            保存
          </button>
        </div>
      </div>
    </BaseWidget>
  );
}
AvatarChangePage.pageName = 'AvatarChangePage';
AvatarChangePage.result = closesWith<string>();
