/*
 * Draws the product editor's rows from the state, text controllers and handlers that
 * `useSaveAndEdit` returns; the page holds no state of its own. Choices such as category, brand
 * and thumbnails come from `state`, typed texts from `form`, and a tap on a row goes to an editor
 * function, whose new state redraws the row. The one app bar button runs `_nextStep` in both
 * modes, labelled "编辑" while read-only and "下一步" otherwise. Three rows depend on mode or props:
 * the product ID while read-only, the specifications for an existing product, the deposit for a
 * rental.
 */
import { BaseWidget } from '@/base/BaseWidget';
import { closesWith } from '@/base/pageTypes';
import type { CHANGED } from '@/ui/common/pageResults';
import { RadioChoice } from '@/ui/common/goodsManage/EnabledChoice';
import { CommonAppBarRightWidget } from '@/ui/common/widget/CommonAppBarRightWidget';
import { InputRow } from '@/ui/common/widget/InputRow';
import { TextInputType } from '@/base/widget/InputWidget';
import { FilteringTextInputFormatter } from '@/utils/TextEditingController';
import { bannerAndVideoState } from './editorRules';
import { CategoryText, Item, Select } from './editorRows';
import { useSaveAndEdit, type SaveAndEditProps } from './useSaveAndEdit';
import styles from './SaveAndEditPage.module.css';

/**
 * The product editor, the first of a product's two steps: `isSave` adds a
 * product of `type` ("ordinary" or "rental"); otherwise product `id` is shown
 * read-only until "编辑". Without its brands, its freight templates or the
 * product itself the page shows its error view, whose tap loads them again.
 */
export function SaveAndEditPage(props: SaveAndEditProps) {
  // These two props shape the layout here, while the hook receives the whole `props`. A new
  // ordinary product thus shows neither the specifications row, which needs `isSave` false, nor
  // the deposit row, which needs `type` "rental".
  const { isSave, type } = props;
  // React needs the hook called on every render, so the page has no early return: `editor.stopped`
  // takes the button away but leaves the rest of the tree as it is.
  const editor = useSaveAndEdit(props);
  // While `save.busy` is true the app bar button is disabled, so a second tap can't start another
  // save before the first has ended.
  const { base, state: s, form, save } = editor;
  // Among the rows that take input, the flag locks the text rows alone. The select rows and the
  // 上架/下架 choice pass their taps on in either mode, so what a tap does to a read-only product is
  // decided in the editor functions. The two radios compare with `=== true` and `=== false`, so a
  // `sellable` that is not set marks neither.
  const readOnly = s.readOnly;

  return (
    <BaseWidget
      base={base}
      appBarRight={
        // Under the error view there is no form to edit or save.
        editor.stopped ? undefined : (
          <CommonAppBarRightWidget
            text={readOnly ? '编辑' : '下一步'}
            onTap={editor._nextStep}
            disabled={save.busy}
          />
        )
      }
    >
      <div className={styles.box}>
        <Item>
          <InputRow title="商品名称" controller={form.text('name')} readOnly={readOnly} />
        </Item>
        {readOnly && (
          <Item>
            <InputRow title="商品ID" controller={form.text('id')} readOnly />
          </Item>
        )}
        <Select
          title="商品缩略图"
          content={s.thumbnails.length === 0 ? null : '已上传'}
          placeholder="未上传"
          onTap={() => void editor._openUploadThumbnailPage()}
        />
        <Select
          title="轮播图和视频"
          content={
            s.videoPath === '' && s.banners.length === 0 ? null : bannerAndVideoState(s.videoPath, s.banners)
          }
          placeholder={bannerAndVideoState('', [])}
          onTap={() => void editor._openUploadViedoAndBannerPage()}
        />
        <Item>
          <div className={styles.categoryRow}>
            <span className={styles.rowTitle}>选择分类</span>
            <CategoryText
              name={s.firstCategory.name}
              placeholder="一级分类"
              onTap={() => void editor._selectFatherCategory()}
            />
            <CategoryText
              name={s.secondCategory.name}
              placeholder="二级分类"
              onTap={() => void editor._selectFatherCategory(false)}
            />
          </div>
        </Item>
        <Select
          title="平台分类"
          content={s.platformCategory.name}
          placeholder="未选择"
          onTap={() => void editor._selectPlatform()}
        />
        <Select
          title="选择标签"
          content={s.labelName ? '已设置' : null}
          placeholder="未设置"
          onTap={() => void editor._selectLabel()}
        />
        <Select
          title="选择品牌"
          content={s.brand.name}
          placeholder="未选择"
          onTap={() => void editor._selectBrand()}
        />
        <Select
          title="选择运费模板"
          content={s.shipment.name}
          placeholder="未选择"
          onTap={() => void editor._selectShipment()}
        />
        <Item>
          <InputRow
            title="排序数值"
            controller={form.text('position')}
            keyboardType={TextInputType.number}
            inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
            readOnly={readOnly}
          />
        </Item>
        <Item>
          <div role="radiogroup" aria-label="上架状态" className={styles.row}>
            <span className={styles.rowTitle}>上架状态</span>
            <RadioChoice text="上架" chosen={s.sellable === true} onTap={() => editor._setSellable(true)} />
            <RadioChoice text="下架" chosen={s.sellable === false} onTap={() => editor._setSellable(false)} />
          </div>
        </Item>
        <Select
          title="商品详情"
          content={Object.keys(s.description).length > 0 ? '已编辑' : null}
          placeholder="暂未编辑"
          onTap={editor._openImageAndTextEditPage}
        />
        {!isSave && (
          <Select
            title="规格设置"
            content={s.product.effective === true ? '已设置' : null}
            placeholder="暂未设置"
            onTap={() => void editor._openEditSpecificationDetailPage()}
          />
        )}
        {type === 'rental' && (
          <Item>
            <InputRow
              title="商品押金"
              controller={form.text('deposit')}
              keyboardType={TextInputType.decimal}
              inputFormatters={[FilteringTextInputFormatter.allow(/[0-9.]/)]}
              readOnly={readOnly}
            />
          </Item>
        )}
      </div>
    </BaseWidget>
  );
}
// Name and result type sit on the function object itself, so importing the page brings both along.
SaveAndEditPage.pageName = 'SaveAndEditPage';
/** CHANGED once the product or its goods were saved, also when its specifications step closes. */
SaveAndEditPage.result = closesWith<typeof CHANGED>();
