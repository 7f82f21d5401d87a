import { memo, useCallback } from 'react';
import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import type { PropsOf } from '@/base/pageTypes';
import { RequestUtil } from '@/network/RequestUtil';
import type { ShipmentListData } from '@/network/model';
import { CommonAppBarRightIconWidget } from '@/ui/common/widget/CommonAppBarRightIconWidget';
import { RefreshList, usePagedList } from '@/ui/common/widget/RefreshList';
import { EditFreightPage } from '@/pages';
import styles from './FreightManagePage.module.css';

const PAGE_SIZE = 20;

type EditorProps = PropsOf<typeof EditFreightPage>;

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
  const { refresh } = list;
  const openEditor = useCallback(
    async (editor: EditorProps) => {
      await BaseCommon.openPage(EditFreightPage, editor);
      void refresh();
    },
    [refresh],
  );

  const _add = () => void openEditor({ isEdit: false });
  const renderItem = useCallback(
    (data: ShipmentListData) => <FreightRow data={data} onOpen={openEditor} />,
    [openEditor],
  );

  return (
    <BaseWidget
      base={base}
      appBarRight={<CommonAppBarRightIconWidget imageName="a1_tianjia" size={24} onTap={_add} />}
    >
      <RefreshList list={list} itemKey={(d, i) => d.id ?? `row-${i}`} renderItem={renderItem} emptyEnds />
    </BaseWidget>
  );
}
FreightManagePage.pageName = 'FreightManagePage';

/** One template; a tap opens it in the editor. */
const FreightRow = memo(function FreightRow({
  data,
  onOpen,
}: {
  data: ShipmentListData;
  onOpen: (editor: EditorProps) => Promise<void>;
}) {
  return (
    <div
      role="button"
      className={`vm-pressable ${styles.row}`}
      onClick={() => void onOpen({ isEdit: true, id: data.id })}
    >
      <div className={styles.line}>
        <span className={`vm-ellipsis ${styles.name}`}>{data.name ?? ' '}</span>
        <span className={styles.state}>使用中</span>
      </div>
    </div>
  );
});
