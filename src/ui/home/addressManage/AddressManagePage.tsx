import type { ReactElement } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useLoad } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import type { AddressListData } from '../../../network/model';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { theme } from '../../../utils/theme';
import { CommonAppBarRightIconWidget } from '../../common/widget/CommonAppBarRightIconWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { EditAddressPage } from '../../../pages';
import { joinRegionNames } from '../../common/home/regionNames';

/** The address's regions and street joined into one text, without separators. */
export function addressText(a: AddressListData): string {
  return joinRegionNames((a.regionList ?? []).map((r) => r.name)) + (a.detail ?? '');
}

/**
 * The store's delivery addresses. A tap on an address closes the book with
 * that address as its result (the purchase settlement picks its address so);
 * the edit action and the add picture open the editor.
 */
export function AddressManagePage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('收货地址管理');
      void _findAddressWithMe();
    },
  });
  const book = useLoad(base, (intercept) => RequestUtil.findAddressWithMe(intercept).then((e) => e.data ?? []), {
    errorView: false,
  });
  const addresses = book.data ?? [];

  function _findAddressWithMe() {
    return book.load();
  }

  /** Opens the editor; after a save, an update or a delete the book is emptied and loaded again. */
  async function openEditor(editor: ReactElement) {
    const result = await BaseCommon.openPage(editor);
    if (result === undefined || result === null || !base.mounted) return;
    book.setData([]);
    void _findAddressWithMe();
  }
  const _addAddress = () => void openEditor(<EditAddressPage isEdit={false} />);
  const _editAddress = (row: AddressListData) => void openEditor(<EditAddressPage isEdit address={row} />);

  function _buildAddressItem(index: number) {
    const a = addresses[index];
    return (
      <div key={a.id ?? index}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            role="button"
            className="vm-pressable"
            onClick={() => BaseCommon.closePage(a)}
            style={{ flex: 1, minWidth: 0, padding: theme.space.page, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 6 }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: theme.space.sm, fontSize: theme.font.subtitle, color: theme.color.text }}>
              <span className="vm-ellipsis" style={{ minWidth: 0 }}>{a.name ?? ''}</span>
              <span style={{ flexShrink: 0 }}>{a.phone ?? ''}</span>
              {a.defaulted === true && (
                <span
                  style={{
                    flexShrink: 0,
                    fontSize: theme.font.tiny,
                    color: theme.color.accent,
                    background: theme.color.pageBackground,
                    borderRadius: theme.radius.small,
                    padding: '1px 6px',
                  }}
                >
                  默认
                </span>
              )}
            </div>
            <span style={{ fontSize: theme.font.caption, color: theme.color.textMuted, wordBreak: 'break-all' }}>{addressText(a)}</span>
          </div>
          {DividerLine.vertical(30)}
          <div
            role="button"
            aria-label="编辑"
            className="vm-pressable"
            onClick={() => _editAddress(a)}
            style={{ flexShrink: 0, width: 60, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, cursor: 'pointer', padding: `${theme.space.sm}px 0` }}
          >
            {LocalImageSelector.getImage('a14_3_1_bianji', { imageWidth: 20, imageHeight: 20 })}
            <span style={{ fontSize: theme.font.small, color: theme.color.accent }}>编辑</span>
          </div>
        </div>
        {index < addresses.length - 1 && <DividerLine horizontalMargin={theme.space.page} />}
      </div>
    );
  }

  return (
    <BaseWidget base={base} appBarRight={<CommonAppBarRightIconWidget imageName="a1_tianjia" size={24} onTap={_addAddress} />}>
      {addresses.length === 0 ? (
        BaseCommon.emptyWidget()
      ) : (
        <div style={{ overflowY: 'auto', height: '100%' }}>
          <div style={{ background: theme.color.white, borderRadius: 20, margin: theme.space.page, overflow: 'hidden' }}>
            {addresses.map((_, i) => _buildAddressItem(i))}
          </div>
        </div>
      )}
    </BaseWidget>
  );
}
AddressManagePage.pageName = 'AddressManagePage';
