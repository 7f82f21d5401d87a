import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { closesWith, type PropsOf } from '@/base/pageTypes';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import type { AddressListData } from '@/network/model';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { theme } from '@/utils/theme';
import { CommonAppBarRightIconWidget } from '@/ui/common/widget/CommonAppBarRightIconWidget';
import { DividerLine } from '@/base/widget/DividerLine';
import { EditAddressPage } from '@/pages';
import { joinRegionNames } from '@/ui/common/home/regionNames';
import styles from './AddressManagePage.module.css';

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
  // A failed load shows the page's error view (its tap asks again), never an empty book.
  const book = useLoad(base, (intercept) =>
    RequestUtil.findAddressWithMe(intercept).then((e) => e.data ?? []),
  );
  const addresses = book.data ?? [];

  function _findAddressWithMe() {
    return book.load();
  }

  /** Opens the editor; after a save, an update or a delete the book is emptied and loaded again. */
  async function openEditor(props: PropsOf<typeof EditAddressPage>) {
    const result = await BaseCommon.openPage(EditAddressPage, props);
    if (result === undefined || !base.mounted) return;
    book.setData([]);
    void _findAddressWithMe();
  }
  const _addAddress = () => void openEditor({ isEdit: false });
  const _editAddress = (row: AddressListData) => void openEditor({ isEdit: true, address: row });

  function _buildAddressItem(index: number) {
    const a = addresses[index];
    return (
      <div key={a.id ?? index}>
        <div className={styles.row}>
          <div
            role="button"
            className={`vm-pressable ${styles.pick}`}
            onClick={() => BaseCommon.closePage<typeof AddressManagePage>(a)}
          >
            <div className={styles.head}>
              <span className={`vm-ellipsis ${styles.name}`}>{a.name ?? ''}</span>
              <span className={styles.keep}>{a.phone ?? ''}</span>
              {a.defaulted === true && <span className={styles.default}>默认</span>}
            </div>
            <span className={styles.line}>{addressText(a)}</span>
          </div>
          {DividerLine.vertical(30)}
          <div
            role="button"
            aria-label="编辑"
            className={`vm-pressable ${styles.edit}`}
            onClick={() => _editAddress(a)}
          >
            {LocalImageSelector.getImage('a14_3_1_bianji', { imageWidth: 20, imageHeight: 20 })}
            <span className={styles.editText}>编辑</span>
          </div>
        </div>
        {index < addresses.length - 1 && <DividerLine horizontalMargin={theme.space.page} />}
      </div>
    );
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightIconWidget imageName="a1_tianjia" size={24} onTap={_addAddress} />}
    >
      {addresses.length === 0 ? (
        // no addresses is an answer: under a failure's error view nothing stands
        !book.failed && BaseCommon.emptyWidget()
      ) : (
        <div className={styles.scroll}>
          <div className={styles.box}>{addresses.map((_, i) => _buildAddressItem(i))}</div>
        </div>
      )}
    </BaseWidget>
  );
}
AddressManagePage.pageName = 'AddressManagePage';
AddressManagePage.result = closesWith<AddressListData>();
