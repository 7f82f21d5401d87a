import { useState, type ReactNode } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { showChooseDialog } from '../../../base/dialog/ChooseDialog';
import { showFreightDialog } from '../../../base/dialog/FreightDialog';
import { useAction } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import { attachmentUrl } from '../../../network/config';
import type { PlatPurchaseListData } from '../../../network/model/purchase';
import { pictures, sourceOf } from '../../../platform/pictures';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { showToast } from '../../../utils/toast';
import { theme } from '../../../utils/theme';
import { CustomButton } from '../../common/widget/CustomButton';
import { DividerLine } from '@/base/widget/DividerLine';
import { FilletContainer } from '../../common/widget/FilletContainer';
import { InputWidget } from '@/base/widget/InputWidget';
import { useTextController } from '@/utils/TextEditingController';

export const REASONS: { id: number; text: string }[] = [
  '我不想要了',
  '退运费',
  '商品描述的尺寸与实物不符',
  '商品描述的颜色/款式与实物不符',
  '商品描述的材质面料与实物不符',
  '做工问题',
  '缩水/褪色',
  '少件/漏发',
  '包装/商品破损/污渍',
  '假冒品牌',
  '未按约定时间发货',
  '发票问题',
  '卖家发错货',
  '开线/走丝',
].map((text, i) => ({ id: i + 1, text }));

export const MAX_PICTURES = 5;
const SOURCES = ['相机', '手机相册'];

/** The first of a ";"-joined list of picture paths ('' when none). */
export const firstPicture = (paths: string | undefined) => (paths ?? '').split(';')[0] ?? '';

/** The return request for the first goods line of a platform purchase order. */
export function buildIssue(order: PlatPurchaseListData, reason: string, description: string, images: string[]) {
  const line = order.itemList?.[0];
  return {
    item: { id: line?.id },
    description,
    reason,
    images: images.join(';'),
    type: 'return',
    quantity: line?.quantity ?? 0,
  };
}

/** Asks the platform to take back the first goods line of a purchase order. */
export function ApplyForAfterSale({ order }: { order: PlatPurchaseListData }) {
  const description = useTextController();
  const [reason, setReason] = useState<string | undefined>(undefined);
  const [images, setImages] = useState<string[]>([]);
  const line = order.itemList?.[0];
  const amount = (order.goodsAmount ?? 0).toFixed(2);

  const base = useBasePage({
    onCreate() {
      base.setAppBarTitle('申请售后');
      console.log('申请售后');
    },
    onDestroy() {
      description.dispose();
    },
  });

  const upload = useAction(base, async (intercept) => {
    BaseCommon.closeKeyboard();
    const choice = await showChooseDialog(SOURCES);
    if (!choice || !base.mounted) return;
    const picture = await pictures().pickOne(sourceOf(choice));
    if (!picture || !base.mounted) return;
    console.log(picture.path);
    const answer = await RequestUtil.upload(intercept, picture);
    if (!base.mounted || answer.data === undefined) return;
    const path = answer.data;
    setImages((list) => (list.length < MAX_PICTURES ? [...list, path] : list));
  });

  const apply = useAction(base, async (intercept, chosen: string) => {
    console.log(order.id);
    const answer = await RequestUtil.issueApply(intercept, buildIssue(order, chosen, description.text, images));
    BaseCommon.closePage(answer);
  });

  async function _selectReason() {
    const option = await showFreightDialog(REASONS);
    if (option && base.mounted) setReason(String(option.text));
  }

  function _upLoadImage() {
    if (images.length < MAX_PICTURES) void upload.run();
  }

  function _applyIssue() {
    console.log(images.join(';'));
    if (!reason) {
      showToast('请选择退货原因');
      return;
    }
    if (!line) {
      showToast('没有可退货的商品');
      return;
    }
    void apply.run(reason);
  }

  return (
    <BaseWidget base={base}>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 30 }}>
        <FilletContainer>
          <div style={{ padding: theme.space.page }}>
            <div style={{ fontSize: theme.font.subtitle, color: theme.color.text, marginBottom: theme.space.sm }}>退货商品</div>
            <div style={{ display: 'flex', gap: theme.space.sm }}>
              {BaseCommon.netImage(attachmentUrl(firstPicture(line?.product?.thumbnail)), 70, 70)}
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
                <div style={{ fontSize: theme.font.body, color: theme.color.text }}>{line?.product?.name ?? ''}</div>
                <div style={{ display: 'flex', fontSize: theme.font.small, color: theme.color.textMuted }}>
                  <span style={{ flex: 1 }}>{line?.specifications ?? ''}</span>
                  <span>{'x' + String(line?.quantity ?? 0)}</span>
                </div>
              </div>
            </div>
          </div>
        </FilletContainer>
        <FilletContainer>
          <Row label="退款原因" onTap={() => void _selectReason()}>
            <span style={{ color: reason ? theme.color.text : theme.color.textMuted }}>{reason ?? '请选择'}</span>
            {LocalImageSelector.getImage('a6_2_dianji', { imageWidth: 16, imageHeight: 16 })}
          </Row>
          <DividerLine />
          <Row label="退款金额">
            {/* The request carries no amount: the platform refunds what it settles, so it is shown, not typed. */}
            <span data-testid="refund-amount" style={{ color: theme.color.price }}>
              {amount}
            </span>
          </Row>
          <div style={{ padding: `0 ${theme.space.page}px ${theme.space.sm}px`, fontSize: theme.font.small, color: theme.color.textMuted }}>
            {'最多￥' + amount}
          </div>
          <DividerLine />
          <Row label="退款描述">
            <InputWidget controller={description} hintText="选填" label="退款描述" />
          </Row>
          <DividerLine />
          <div style={{ padding: theme.space.page }}>
            <div style={{ fontSize: theme.font.body, color: theme.color.text, marginBottom: theme.space.sm }}>上传凭证</div>
            <div style={{ display: 'flex', gap: theme.space.sm, overflowX: 'auto', paddingTop: 6 }}>
              {images.map((path, i) => (
                <div key={path + i} style={{ position: 'relative', flexShrink: 0 }} onClick={_upLoadImage} data-testid="voucher">
                  {BaseCommon.netImage(attachmentUrl(path), 80, 80)}
                  <button
                    type="button"
                    aria-label="删除图片"
                    onClick={(e) => {
                      e.stopPropagation();
                      setImages((list) => list.filter((_, k) => k !== i));
                    }}
                    style={{ position: 'absolute', top: -6, right: -6, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
                  >
                    {LocalImageSelector.getImage('icon_home_close', { imageWidth: 20, imageHeight: 20 })}
                  </button>
                </div>
              ))}
              {images.length < MAX_PICTURES && (
                <button
                  type="button"
                  className="vm-pressable"
                  onClick={_upLoadImage}
                  disabled={upload.busy}
                  style={{ position: 'relative', flexShrink: 0, width: 80, height: 80, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
                >
                  {LocalImageSelector.getImage('a13_1_tianjiatupian', { imageWidth: 80, imageHeight: 80 })}
                  <span style={{ position: 'absolute', left: 0, right: 0, bottom: 10, fontSize: theme.font.tiny, color: theme.color.textMuted, lineHeight: 1.3 }}>
                    添加图片
                    <br />
                    (最多5张)
                  </span>
                </button>
              )}
            </div>
          </div>
        </FilletContainer>
        <CustomButton text="提交" onTap={_applyIssue} disabled={apply.busy} />
      </div>
    </BaseWidget>
  );
}
ApplyForAfterSale.pageName = 'ApplyForAfterSale';

function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <div
      className={onTap ? 'vm-pressable' : undefined}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: theme.space.sm,
        minHeight: theme.rowHeight,
        padding: `0 ${theme.space.page}px`,
        fontSize: theme.font.body,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ flexShrink: 0, color: theme.color.text }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4 }}>{children}</div>
    </div>
  );
}
