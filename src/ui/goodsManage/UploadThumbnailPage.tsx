import { useState } from 'react';
import { BaseCommon } from '../../base/BaseCommon';
import type { BaseFunction } from '../../base/BaseFunction';
import { BaseWidget, useBasePage } from '../../base/BaseWidget';
import { pictures } from '../../platform/pictures';
import { CommonAppBarRightWidget } from '../common/widget/CommonAppBarRightWidget';
import { AddBox, PictureCell, timedFileName } from '../common/goodsManage/editorWidgets';

export interface UploadThumbnailPageProps {
  title: string;
  content: string;
  imageLength: number;
  imageList?: string[] | null;
  isReadOnly: boolean;
}

/**
 * Picks up to `limit` pictures, uploads them one after the other and hands back
 * the stored paths. A failed upload has been reported by its interceptor and
 * ends the run: the paths stored before it are kept.
 */
export async function pickAndUpload(base: BaseFunction, limit: number, onStored: (path: string) => void): Promise<void> {
  if (limit <= 0) return;
  let picked: Awaited<ReturnType<ReturnType<typeof pictures>['pickSeveral']>> = [];
  try {
    picked = await pictures().pickSeveral(limit);
  } catch (e) {
    base.log('选择图片', e instanceof Error ? e.message : String(e));
    return;
  }
  for (const picture of picked.slice(0, limit)) {
    if (!base.mounted) return;
    try {
      const stored = await BaseCommon.uploadImage({ path: timedFileName(picture.path), data: picture.data }, base, {
        type: 'image',
      });
      onStored(stored);
    } catch {
      return;
    }
  }
}

/** Pictures for a product, a goods or a description, up to `imageLength`; "确定" hands back the stored paths. */
export function UploadThumbnailPage({ title, content, imageLength, imageList, isReadOnly }: UploadThumbnailPageProps) {
  const [images, setImages] = useState<string[]>(() => [...(imageList ?? [])]);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(title);
    },
  });

  function _remove(path: string) {
    setImages((list) => {
      const i = list.indexOf(path);
      return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
    });
  }

  function loadAssets() {
    void pickAndUpload(base, imageLength - images.length, (path) => setImages((list) => [...list, path]));
  }

  function _selectImage() {
    if (!isReadOnly) loadAssets();
  }

  function _done() {
    if (!isReadOnly) BaseCommon.closePage(images);
  }

  return (
    <BaseWidget base={base} appBarRight={<CommonAppBarRightWidget text="确定" onTap={_done} />}>
      {images.map((path, i) => (
        <PictureCell key={`${i}-${path}`} path={path} onRemove={() => _remove(path)} />
      ))}
      {images.length < imageLength && (
        <AddBox text={`${content}（${images.length}/${imageLength}）`} height={216} onTap={_selectImage} />
      )}
    </BaseWidget>
  );
}
UploadThumbnailPage.pageName = 'UploadThumbnailPage';
