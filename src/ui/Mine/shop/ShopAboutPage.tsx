import type { ReactNode } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useLoad } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import { attachmentUrl } from '../../../network/config';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { theme } from '../../../utils/theme';
import { CommonRow } from '../../common/widget/CommonRow';
import { EditShopInfoPage } from '../../../pages';
import { areaText, licencePaths } from '../accountFormat';

/** The licence pictures, one 120 x 120 box each, wrapping. */
export function LicenceBoxes({
  paths,
  size = 120,
  leading,
}: {
  paths: string[];
  size?: number;
  leading?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {leading}
      {paths.map((p, i) => (
        <div
          key={`${p}-${i}`}
          data-testid="licence"
          style={{
            width: size,
            height: size,
            background: theme.color.greyBackground,
            borderRadius: theme.radius.input,
            overflow: 'hidden',
          }}
        >
          {BaseCommon.netImage(attachmentUrl(p), size, size)}
        </div>
      ))}
    </div>
  );
}

/** "店铺信息": the store's profile as the server holds it; the pen opens the editor. */
export function ShopAboutPage() {
  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('店铺信息');
      void getMyStoreInfoStore();
    },
  });

  const profile = useLoad(
    base,
    (intercept) => RequestUtil.getMyStoreInfoStore(intercept).then((e) => e.data),
    { errorView: false },
  );
  const store = profile.data;

  function getMyStoreInfoStore() {
    return profile.load();
  }

  async function edit() {
    const result = await BaseCommon.openPage(<EditShopInfoPage record={store} />);
    if (result === 1 && base.mounted) void getMyStoreInfoStore();
  }

  const blank = (v: string | undefined) => v ?? ' ';

  return (
    <BaseWidget
      base={base}
      appBarRight={
        <button
          type="button"
          aria-label="修改"
          className="vm-pressable"
          onClick={() => void edit()}
          style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
        >
          {LocalImageSelector.getImage('nav_arrow_modify_black', { imageWidth: 40, imageHeight: 40 })}
        </button>
      }
    >
      <div style={{ height: '100%', overflowY: 'auto', background: theme.color.white }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '24px 16px 16px',
          }}
        >
          <div
            style={{
              width: 70,
              height: 70,
              borderRadius: '50%',
              overflow: 'hidden',
              border: `1px solid ${theme.color.line}`,
              boxSizing: 'border-box',
            }}
          >
            {store?.logo ? BaseCommon.netImage(attachmentUrl(store.logo), 70, 70) : null}
          </div>
          <div
            style={{
              marginTop: 10,
              fontSize: theme.font.large,
              fontWeight: 600,
              color: theme.color.text,
              textAlign: 'center',
            }}
          >
            {blank(store?.name)}
          </div>
        </div>
        <CommonRow title="简介" trailing={blank(store?.description)} maxLines={4} />
        <CommonRow title="联系方式" trailing={blank(store?.phone)} />
        <CommonRow title="联系人" trailing={blank(store?.contactName)} />
        <CommonRow
          title="联系地址"
          trailing={areaText(store?.area) + (store?.detailAddress ?? '')}
          maxLines={4}
        />
        <div style={{ padding: 15 }}>
          <div style={{ fontSize: theme.font.body, color: theme.color.text, marginBottom: 12 }}>资质</div>
          <LicenceBoxes paths={licencePaths(store?.licenses)} />
        </div>
      </div>
    </BaseWidget>
  );
}
ShopAboutPage.pageName = 'ShopAboutPage';
