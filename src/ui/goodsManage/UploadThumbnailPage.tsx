/*
 * Collects up to `imageLength` pictures as a list of stored paths. `pickAndUpload` reports each
 * stored path through a callback that appends it, a removal takes one path out, and "确定" closes
 * the page with the list in its current order. On a read-only page the add box and "确定" do
 * nothing.
 */
import { useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith } from '@/base/pageTypes';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { AddBox, PictureCell, PictureColumn } from '@/ui/common/goodsManage/editorWidgets';
import { pickAndUpload } from './pickAndUpload';

export interface UploadThumbnailPageProps {
  title: string;
  content: string;
  imageLength: number;
  imageList?: string[] | null;
  isReadOnly: boolean;
}

/** Pictures for a product, a goods or a description, up to `imageLength`; "确定" hands back the stored paths. */
export function UploadThumbnailPage({
  title,
  content,
  imageLength,
  imageList,
  isReadOnly,
}: UploadThumbnailPageProps) {
  const [images, setImages] = useState<string[]>(() => [...(imageList ?? [])]);

  // The paths as first given, joined into one text so that a plain comparison notices additions,
  // removals and a changed order.
  const [startedWith] = useState(() => (imageList ?? []).join('\n'));

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle(title);
    },
    hasUnsavedChanges: () => !isReadOnly && images.join('\n') !== startedWith,
  });

  function _remove(path: string) {
    setImages((list) => {
      // Looks the path up in the newest list, not the one drawn, and takes out its first
      // occurrence; a path already gone changes nothing.
      const i = list.indexOf(path);
      return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
    });
  }

  function loadAssets() {
    // Passes on the room that is left: 3 allowed and 1 present ask for 2. The callback appends to
    // the state's newest list, because `images` here is still that of the render in which the tap
    // came, and paths appended since would be lost.
    void pickAndUpload(base, imageLength - images.length, (path) => setImages((list) => [...list, path]));
  }

  function _selectImage() {
    if (!isReadOnly) loadAssets();
  }

  function _done() {
    if (!isReadOnly) BaseCommon.closePage<typeof UploadThumbnailPage>(images);
  }

  return (
    <BaseWidget base={base} appBarRight={<CommonAppBarRightWidget text="确定" onTap={_done} />}>
      <PictureColumn>
        {images.map((path, i) => (
          <PictureCell key={`${i}-${path}`} path={path} onRemove={() => _remove(path)} />
        ))}
        {images.length < imageLength && (
          <AddBox text={`${content}（${images.length}/${imageLength}）`} height={216} onTap={_selectImage} />
        )}
      </PictureColumn>
    </BaseWidget>
  );
}
UploadThumbnailPage.pageName = 'UploadThumbnailPage';
UploadThumbnailPage.result = closesWith<string[]>();
