import type { ReactElement } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { RequestUtil } from '../../../network/RequestUtil';
import type { ShipmentListData } from '../../../network/model';
import { theme } from '../../../utils/theme';
import { CommonAppBarRightIconWidget } from '../../common/widget/CommonAppBarRightIconWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { RefreshList, usePagedList } from '../../common/widget/RefreshList';
import { EditFreightPage } from '../../../pages';

const PAGE_SIZE = 20;
const BOX_RADIUS = 20;
const BOX_MARGIN = 16;

/** The store's freight templates, newest first; the add action and a tap on a row open the editor. */
export function FreightManagePage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('运费模板');
    },
    onResume() {
      // Also on the return to the foreground: the rows start again from page 1, so none shows twice.
      void list.refresh();
    },
  });

  const list = usePagedList<ShipmentListData>(
    base,
    (page) => RequestUtil.shipmentSearchWithMe({ page, size: PAGE_SIZE, desc: 'id' }).then((e) => e.data),
    [],
    { immediate: false },
  );

  /** Opens the editor; whatever it closes with, the list loads again from its first page. */
  async function openEditor(editor: ReactElement) {
    await BaseCommon.openPage(editor);
    void list.refresh();
  }

  const _add = () => void openEditor(<EditFreightPage isEdit={false} />);

  function _buildFreightItem(data: ShipmentListData, index: number) {
    const first = index === 0;
    const last = index === list.items.length - 1;
    return (
      <div
        role="button"
        className="vm-pressable"
        onClick={() => void openEditor(<EditFreightPage isEdit id={data.id} />)}
        style={{
          background: theme.color.white,
          margin: `${first ? theme.space.page : 0}px ${BOX_MARGIN}px ${last ? theme.space.page : 0}px`,
          borderRadius: `${first ? BOX_RADIUS : 0}px ${first ? BOX_RADIUS : 0}px ${last ? BOX_RADIUS : 0}px ${last ? BOX_RADIUS : 0}px`,
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.sm, height: theme.rowHeight, padding: `0 ${theme.space.page}px` }}>
          <span className="vm-ellipsis" style={{ minWidth: 0, fontSize: theme.font.body, color: theme.color.text }}>
            {data.name ?? ' '}
          </span>
          <span style={{ flexShrink: 0, fontSize: theme.font.small, color: theme.color.accent }}>使用中</span>
        </div>
        {!last && <DividerLine horizontalMargin={theme.space.page} />}
      </div>
    );
  }

  return (
    <BaseWidget base={base} appBarRight={<CommonAppBarRightIconWidget imageName="a1_tianjia" size={24} onTap={_add} />}>
      <RefreshList list={list} itemKey={(d, i) => d.id ?? `row-${i}`} renderItem={_buildFreightItem} />
    </BaseWidget>
  );
}
FreightManagePage.pageName = 'FreightManagePage';
