import { BaseWidget, useBasePage } from '@/base/BaseWidget';
import { BaseCommon } from '@/base/BaseCommon';
import { useLoad } from '@/base/usePageRequest';
import { RequestUtil } from '@/network/RequestUtil';
import { attachmentUrl } from '@/network/config';
import { LocalImageSelector } from '@/utils/LocalImageSelector';
import { CommonRow } from '@/ui/common/widget/CommonRow';
import { EditShopInfoPage } from '@/pages';
import { areaText, licencePaths } from '@/ui/Mine/accountFormat';
import { LicenceBoxes } from './LicenceBoxes';
import styles from './ShopAboutPage.module.css';

const blank = (v: string | undefined) => v ?? ' ';

/** "店铺信息": the store's profile as the server holds it; the pen opens the editor. */
export function ShopAboutPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('店铺信息');
      void profile.load();
    },
  });

  // A profile that could not be read shows the error view (its tap reads it again), and no "修改":
  // the editor opens only on the profile as read, so it never saves a blank one over it.
  const profile = useLoad(base, (intercept) =>
    RequestUtil.getMyStoreInfoStore(intercept).then((e) => e.data),
  );
  const store = profile.data;

  async function edit() {
    if (!store || profile.failed) return;
    const result = await BaseCommon.openPage(EditShopInfoPage, { record: store });
    // The load drops its answer once the page has gone.
    if (result === 'saved') void profile.load();
  }

  return (
    <BaseWidget
      base={base}
      appBarRight={
        store &&
        !profile.failed && (
          <button
            type="button"
            aria-label="修改"
            className={`vm-pressable ${styles.edit}`}
            onClick={() => void edit()}
          >
            <img
              src={LocalImageSelector.path('nav_arrow_modify_black')}
              alt=""
              className={styles.editPicture}
            />
          </button>
        )
      }
    >
      <div className={styles.page} tabIndex={0}>
        <div className={styles.head}>
          <div className={styles.logo}>
            {store?.logo ? BaseCommon.netImage(attachmentUrl(store.logo), 70, 70) : null}
          </div>
          <div className={styles.name}>{blank(store?.name)}</div>
        </div>
        <CommonRow title="简介" trailing={blank(store?.description)} maxLines={4} />
        <CommonRow title="联系方式" trailing={blank(store?.phone)} />
        <CommonRow title="联系人" trailing={blank(store?.contactName)} />
        <CommonRow
          title="联系地址"
          trailing={areaText(store?.area) + (store?.detailAddress ?? '')}
          maxLines={4}
        />
        <div className={styles.licences}>
          <div className={styles.licencesTitle}>资质</div>
          <LicenceBoxes paths={licencePaths(store?.licenses)} />
        </div>
      </div>
    </BaseWidget>
  );
}
ShopAboutPage.pageName = 'ShopAboutPage';
