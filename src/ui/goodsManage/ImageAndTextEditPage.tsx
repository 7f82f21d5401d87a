/*
 * Shows whether the two halves of a product's description are filled and opens a page to edit
 * each. A result from such a page goes into local state, which updates the row, and then out as a
 * RefreshDescription event. The event has one place for the text and one for the pictures, and the
 * half that was not edited is sent as null.
 */
import { useState } from 'react';
import { BaseCommon } from '@/base/BaseCommon';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { TestEventBus } from '@/utils/TestEventBus';
import { RefreshDescription } from '@/utils/events';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { SelectRowWidget } from '@/ui/common/widget/SelectRowWidget';
import { InputTextPage, UploadThumbnailPage } from '@/pages';
import type { DescriptionMap } from '@/ui/common/goodsManage/productDescription';

/** Whether the description's text and pictures are filled; each change is announced to the editor at once. */
export function ImageAndTextEditPage({
  descriptionMap,
  isReadOnly,
}: {
  descriptionMap?: DescriptionMap | null;
  isReadOnly: boolean;
}) {
  // Read from the prop at the first render only; after that the state holds the latest text, and
  // reopening the text page starts from it.
  const [text, setText] = useState(() => descriptionMap?.descriptionText ?? '');
  const [images, setImages] = useState<string[]>(() => (descriptionMap?.descriptionImage ?? []).map(String));

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('图文详情编辑');
    },
  });

  async function _openInputTextPage() {
    const result = await BaseCommon.openPage(InputTextPage, { content: text, isReadOnly });
    // Tests for undefined alone, so an empty string still counts as a result and turns the row
    // back to "未输入".
    if (result === undefined) return;
    setText(result);
    TestEventBus.eventBus.fire(new RefreshDescription(result, null));
  }

  async function _openUploadThumbnailPage() {
    const result = await BaseCommon.openPage(UploadThumbnailPage, {
      title: '图文详情（图片）',
      content: '+请上传图文详情中的图片',
      imageLength: 9,
      imageList: images,
      isReadOnly,
    });
    // An empty array is truthy and passes, so removing the last picture is stored and announced,
    // and the row shows "未上传".
    if (!result) return;
    setImages(result);
    TestEventBus.eventBus.fire(new RefreshDescription(null, result));
  }

  return (
    <BaseWidget base={base}>
      <CommonContainerWidget paddingLeft={15} paddingRight={15}>
        <SelectRowWidget
          title="图文详情（文字）"
          content={text === '' ? '未输入' : '已输入'}
          callBack={() => void _openInputTextPage()}
          showIcon={false}
          textAlign="right"
        />
        <DividerLine />
        <SelectRowWidget
          title="图文详情（图片）"
          content={images.length === 0 ? '未上传' : '已上传'}
          callBack={() => void _openUploadThumbnailPage()}
          showIcon={false}
          textAlign="right"
        />
      </CommonContainerWidget>
    </BaseWidget>
  );
}
ImageAndTextEditPage.pageName = 'ImageAndTextEditPage';
