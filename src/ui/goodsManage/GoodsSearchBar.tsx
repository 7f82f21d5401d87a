import { BaseCommon } from '../../base/BaseCommon';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { argb, theme } from '../../utils/theme';
import { InputWidget } from '@/base/widget/InputWidget';
import type { TextEditingController } from '@/utils/TextEditingController';

/**
 * The goods lists' search strip: a rounded field with the search picture (a tap
 * searches) and the hint "搜索" (the keyboard's action searches), then the
 * filter picture, which closes the keyboard and opens the filter drawer.
 */
export function GoodsSearchBar({
  controller,
  onSearch,
  onFilter,
}: {
  controller: TextEditingController;
  onSearch: () => void;
  onFilter: () => void;
}) {
  return (
    <div
      style={{
        height: 61,
        flexShrink: 0,
        background: theme.color.white,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 35,
          margin: '0 16px',
          padding: '0 15px',
          borderRadius: 17.5,
          background: theme.color.pageBackground,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          aria-label="搜索"
          className="vm-pressable"
          onClick={onSearch}
          style={{ border: 0, padding: 0, background: 'transparent', display: 'flex', cursor: 'pointer' }}
        >
          {LocalImageSelector.getImage('a_sousuo', { imageWidth: 18, imageHeight: 18 })}
        </button>
        <span style={{ width: 10, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <InputWidget
            controller={controller}
            hintText="搜索"
            hintStyle={{ color: argb.hint, fontSize: theme.font.body }}
            onSubmitted={onSearch}
            label="搜索商品"
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="筛选"
        className="vm-pressable"
        onClick={() => {
          BaseCommon.closeKeyboard();
          onFilter();
        }}
        style={{ border: 0, padding: 0, background: 'transparent', display: 'flex', cursor: 'pointer' }}
      >
        {LocalImageSelector.getImage('nav_arrow_screening_black', { imageWidth: 20, imageHeight: 20 })}
      </button>
      <span style={{ width: 16, flexShrink: 0 }} />
    </div>
  );
}
