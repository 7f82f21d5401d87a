import { BaseInnerWidget } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import type { MyStoreInfoData } from '@/network/model';
import { attachmentUrl } from '@/network/config';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { CommissionWidget } from '@/ui/Mine/widget/CommissionWidget';
import { useMine } from './useMine';
import styles from './Mine.module.css';

const text = (v: string | undefined) => v ?? ' ';

/** A packaged picture beside its own text or name: nothing for a screen reader to read. */
function Picture({ name, className }: { name: string; className: string }) {
  return <img src={LocalImageSelector.path(name)} alt="" className={className} />;
}

function ManageItem({ title, picture, action }: { title: string; picture: string; action?: () => void }) {
  return (
    <button type="button" className={`vm-pressable ${styles.entry}`} onClick={action}>
      <Picture name={picture} className={styles.entryPicture} />
      <span className={styles.entryTitle}>{title}</span>
    </button>
  );
}

/**
 * The store's logo, name and description, one button to the store's profile; the QR code's mark
 * beside the name is a button of its own, laid over the header rather than inside it. The
 * header's name is what it shows, the store's name and its description, then what it opens.
 */
function StoreHeader({
  store,
  onOpen,
  onQr,
}: {
  store: MyStoreInfoData | undefined;
  onOpen: () => void;
  onQr: () => void;
}) {
  // the name and the description as they stand on screen, one after the other
  const shown = `${store?.name ?? ''}${store?.description ?? ''}`.trim();
  return (
    <div className={styles.header}>
      <button
        type="button"
        aria-label={shown ? `${shown}，店铺信息` : '店铺信息'}
        className={`vm-pressable ${styles.open}`}
        onClick={onOpen}
      >
        <div className={styles.logo}>
          {store?.logo ? BaseCommon.netImage(attachmentUrl(store.logo), 70, 70) : null}
        </div>
        <span className={`vm-ellipsis ${styles.name}`}>{text(store?.name)}</span>
        <span className={`vm-ellipsis ${styles.description}`}>{text(store?.description)}</span>
      </button>
      <button type="button" aria-label="店铺二维码" className={`vm-pressable ${styles.qr}`} onClick={onQr}>
        <Picture name="icon_me_code" className={styles.qrPicture} />
      </button>
    </div>
  );
}

/** The account tab "我的": the store header, the manager's commission card, five entries and the logout. */
export function Mine() {
  const mine = useMine();
  return (
    <BaseInnerWidget base={mine.base}>
      <div className={styles.scroll}>
        <div
          className={styles.top}
          style={{ backgroundImage: LocalImageSelector.getBackgroundImage('g_beijing') }}
        >
          <button
            type="button"
            aria-label="设置"
            className={`vm-pressable ${styles.settings}`}
            onClick={mine.openSettings}
          >
            <Picture name="a8_shezhi" className={styles.settingsPicture} />
          </button>
          <div className={styles.column}>
            <StoreHeader store={mine.store} onOpen={mine.openProfile} onQr={mine.openQr} />
            {mine.isManager && (
              <div className={styles.commission}>
                <CommissionWidget title="我的佣金" amount={mine.commission} onTap={mine.openCommission} />
              </div>
            )}
            <div className={styles.grid}>
              <ManageItem title="员工管理" picture="g_yuangong" action={mine.openEmployees} />
              <ManageItem title="商品调租" picture="g_shangpin" action={mine.openRentals} />
              <ManageItem title="店铺钱包" picture="g_qianbao" action={mine.openWallet} />
              <ManageItem title="提现记录" picture="g_tixian" action={mine.openWithdrawLog} />
              <ManageItem title="佣金设置" picture="g_shezhi" action={mine.openCommissionRate} />
            </div>
            <CommonContainerWidget marginLeft={0} marginRight={0} marginTop={20} marginBottom={0}>
              <button type="button" className={`vm-pressable ${styles.logout}`} onClick={mine.logout}>
                退出
              </button>
            </CommonContainerWidget>
          </div>
        </div>
      </div>
    </BaseInnerWidget>
  );
}
Mine.pageName = 'Mine';
