import type { Int } from '../../json/value';
import { useRef, useState, type ReactNode } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { BaseInnerWidget, useBaseInnerPage } from '../../base/BaseWidget';
import { BaseCommon } from '../../base/BaseCommon';
import { useCloseEntry } from '../../base/navigator';
import { Overlay } from '../../base/dialog/Overlay';
import { useLoad } from '../../base/usePageRequest';
import { storeProfileAnnouncingSales } from './storeProfile';
import type { MyStoreInfoData } from '../../network/model';
import { attachmentUrl } from '../../network/config';
import { imClient } from '../../platform/im';
import { LocalImageSelector } from '../../utils/LocalImageSelector';
import { LocalStorage } from '../../utils/LocalStorage';
import { CommissionWithdrawalEvent, TestEventBus, type Subscription } from '../../utils/TestEventBus';
import { showToast } from '../../utils/toast';
import { theme } from '../../utils/theme';
import { CommonContainerWidget } from '@/base/widget/CommonContainerWidget';
import { LoginMain } from '../login/LoginMain';
import {
  CommissionSetPage,
  EmployeeManagePage,
  MyCommissionPage,
  SameCityShieldPage,
  ShopAboutPage,
  WithdrawLogPage,
} from '../../pages';
import { CommissionWidget } from './widget/CommissionWidget';

export const NO_RIGHT = '当前账户无此权限';

/** The keys a logout removes: the session and everything that belongs to the clerk who leaves. */
export const LOGOUT_KEYS = ['token', 'StoreId', 'store_avatar', 'role', 'isOpenStore', 'HXId'] as const;

/** The store's id as a QR code, on a white square; a tap outside closes it. */
export function StoreQrDialog({ id }: { id: Int }) {
  const close = useCloseEntry();
  return (
    <Overlay tone="dialog" onTapOutside={() => close()} testId="qr-mask">
      <div
        role="dialog"
        aria-label="店铺二维码"
        onClick={(e) => e.stopPropagation()}
        style={{
          width: 200,
          height: 200,
          background: theme.color.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QRCodeSVG value={String(id)} size={170} />
      </div>
    </Overlay>
  );
}
StoreQrDialog.pageName = 'StoreQrDialog';

function ManageItem({ title, picture, action }: { title: string; picture: string; action?: () => void }) {
  return (
    <button
      type="button"
      className="vm-pressable"
      onClick={action}
      style={{
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '14px 0',
      }}
    >
      {LocalImageSelector.getImage(picture, { imageWidth: 40, imageHeight: 40 })}
      <span style={{ fontSize: theme.font.caption, color: theme.color.text }}>{title}</span>
    </button>
  );
}

/** The account tab "我的": the store header, the manager's commission card, five entries and the logout. */
export function Mine() {
  const [role, setRole] = useState<string | null>('');
  const subscription = useRef<Subscription | null>(null);

  const base = useBaseInnerPage({
    onCreate() {
      base.setTopBarVisible(false);
      base.setAppBarVisible(false);
    },
    onResume() {
      void _getMyStoreInfoStore();
      setRole(LocalStorage.getText('role'));
      subscription.current?.cancel();
      subscription.current = TestEventBus.eventBus.subscribe(CommissionWithdrawalEvent, (event) => {
        base.log('提现方式：' + event.withdrawalType);
        void _getMyStoreInfoStore();
      });
    },
    onDestroy() {
      subscription.current?.cancel();
    },
  });

  const storeInfo = useLoad(base, storeProfileAnnouncingSales, { errorView: false });
  const store: MyStoreInfoData | undefined = storeInfo.data;
  const isManager = role === 'manager';

  function _getMyStoreInfoStore() {
    return storeInfo.load();
  }

  async function openThenReload(open: Promise<unknown>) {
    await open;
    if (base.mounted) void _getMyStoreInfoStore();
  }

  function managerOnly(action: () => void) {
    return () => (isManager ? action() : showToast(NO_RIGHT));
  }

  function openQr() {
    // The code is the store's id: nothing to show until the store record has arrived.
    if (store?.id === undefined) return;
    void BaseCommon.openPage(<StoreQrDialog id={store.id} />, { kind: 'dialog' });
  }

  function _openTransformGoodsRentPage() {
    if (store?.rentalEnabled === undefined) return;
    if (store.rentalEnabled) {
      void BaseCommon.openPageWithName('/RentManagePage');
      return;
    }
    BaseCommon.showDialogWithChild(
      <div
        style={{
          padding: '30px 20px',
          textAlign: 'center',
          fontSize: theme.font.subtitle,
          color: theme.color.text,
        }}
      >
        调租押金不足，无法使用调租功能
      </div>,
      () => void openThenReload(BaseCommon.openPageWithName('/ShopWalletPage')),
      { sureText: '去支付' },
    );
  }

  function logout() {
    for (const key of LOGOUT_KEYS) LocalStorage.remove(key);
    void imClient()
      .logout()
      .catch(() => undefined);
    void BaseCommon.closeAllAndOpenPage(<LoginMain />);
  }

  const text = (v: string | undefined): ReactNode => v ?? ' ';

  const header = (
    <div
      role="button"
      aria-label="店铺信息"
      className="vm-pressable"
      onClick={() => void openThenReload(BaseCommon.openPage(<ShopAboutPage />))}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: theme.color.white,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 70,
          height: 70,
          borderRadius: '50%',
          overflow: 'hidden',
          border: `1px solid ${theme.color.white}`,
          background: theme.color.greyBackground,
          boxSizing: 'border-box',
        }}
      >
        {store?.logo ? BaseCommon.netImage(attachmentUrl(store.logo), 70, 70) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, maxWidth: '100%' }}>
        <span className="vm-ellipsis" style={{ fontSize: theme.font.large, fontWeight: 600 }}>
          {text(store?.name)}
        </span>
        <button
          type="button"
          aria-label="店铺二维码"
          className="vm-pressable"
          onClick={(e) => {
            e.stopPropagation();
            openQr();
          }}
          style={{ border: 0, background: 'transparent', padding: 6, marginLeft: 1, display: 'flex' }}
        >
          {LocalImageSelector.getImage('icon_me_code', { imageWidth: 16, imageHeight: 16 })}
        </button>
      </div>
      <span
        className="vm-ellipsis"
        style={{ marginTop: 4, fontSize: theme.font.caption, maxWidth: '100%', opacity: 0.9 }}
      >
        {text(store?.description)}
      </span>
    </div>
  );

  return (
    <BaseInnerWidget base={base}>
      <div style={{ height: '100%', overflowY: 'auto', background: theme.color.pageBackground }}>
        <div
          style={{
            position: 'relative',
            minHeight: '100%',
            backgroundImage: LocalImageSelector.getBackgroundImage('g_beijing'),
            backgroundRepeat: 'no-repeat',
            backgroundSize: '100% 260px',
          }}
        >
          <button
            type="button"
            aria-label="设置"
            className="vm-pressable"
            onClick={() => void BaseCommon.openPage(<SameCityShieldPage />)}
            style={{
              position: 'absolute',
              top: 25,
              right: 16,
              border: 0,
              background: 'transparent',
              padding: 4,
              display: 'flex',
            }}
          >
            {LocalImageSelector.getImage('a8_shezhi', { imageWidth: 24, imageHeight: 24 })}
          </button>
          <div style={{ padding: '80px 16px 20px' }}>
            {header}
            {isManager && (
              <div style={{ marginTop: 20 }}>
                <CommissionWidget
                  title="我的佣金"
                  amount={store?.commissionAmount ?? 0}
                  onTap={() => void BaseCommon.openPage(<MyCommissionPage />)}
                />
              </div>
            )}
            <div style={{ height: 20 }} />
            <div
              style={{
                background: theme.color.white,
                borderRadius: theme.radius.sheet,
                display: 'grid',
                gridTemplateColumns: 'repeat(3, 1fr)',
                padding: '6px 0',
              }}
            >
              <ManageItem
                title="员工管理"
                picture="g_yuangong"
                action={managerOnly(() => void BaseCommon.openPage(<EmployeeManagePage />))}
              />
              <ManageItem title="商品调租" picture="g_shangpin" action={_openTransformGoodsRentPage} />
              <ManageItem
                title="店铺钱包"
                picture="g_qianbao"
                action={managerOnly(
                  () => void openThenReload(BaseCommon.openPageWithName('/ShopWalletPage')),
                )}
              />
              <ManageItem
                title="提现记录"
                picture="g_tixian"
                action={() => void BaseCommon.openPage(<WithdrawLogPage />)}
              />
              <ManageItem
                title="佣金设置"
                picture="g_shezhi"
                action={() => void BaseCommon.openPage(<CommissionSetPage />)}
              />
            </div>
            <CommonContainerWidget marginLeft={0} marginRight={0} marginTop={20} marginBottom={0}>
              <button
                type="button"
                className="vm-pressable"
                onClick={logout}
                style={{
                  width: '100%',
                  height: 50,
                  border: 0,
                  background: 'transparent',
                  fontSize: theme.font.subtitle,
                  color: theme.color.text,
                }}
              >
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
