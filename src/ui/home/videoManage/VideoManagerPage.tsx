import type { Int } from '../../../json/value';
import { useRef, useState, type UIEvent } from 'react';
import { BaseWidget, useBasePage } from '../../../base/BaseWidget';
import { BaseCommon } from '../../../base/BaseCommon';
import { useAction, useLoad } from '../../../base/usePageRequest';
import { RequestUtil } from '../../../network/RequestUtil';
import type { CategoryListModelData, VideoManagerData } from '../../../network/model';
import { TestEventBus, VideoListRefreshEvent, type Subscription } from '../../../utils/TestEventBus';
import { LocalImageSelector } from '../../../utils/LocalImageSelector';
import { showToast } from '../../../utils/toast';
import { theme } from '../../../utils/theme';
import { PayPage, PayRecordsPage, PostVideoPage } from '../../../pages';
import { CommonAppBarRightWidget } from '../../common/widget/CommonAppBarRightWidget';
import { VideoItem } from './VideoItem';

/** The text of the fee offer, the fee exactly as the server sent it. */
export function videoServiceText(monthlyFee: string | undefined): string {
  return `您暂未开通此功能\n请先开通\n￥${monthlyFee ?? ''}/月，\n\n注：虚拟服务一经购买不能退款`;
}

/** The fee as an amount to pay, or undefined when it has not arrived or is not a number. */
export function feeAmount(monthlyFee: string | undefined | null): number | undefined {
  if (monthlyFee == null || monthlyFee.trim() === '') return undefined;
  const n = Number(monthlyFee);
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

export const FEE_UNKNOWN_TEXT = '月费获取失败，请稍后重试';

/** Opens the payment of the monthly video fee; says so instead when the fee is unknown. */
export function payVideoFee(monthlyFee: string | undefined, reload: () => void): Promise<unknown> | null {
  const amount = feeAmount(monthlyFee);
  if (amount === undefined) {
    showToast(FEE_UNKNOWN_TEXT);
    reload();
    return null;
  }
  return BaseCommon.openPage(<PayPage type="video" amount={amount} />);
}

/**
 * The store's short videos, one category at a time: a bar of categories over
 * a vertical pager of videos, one playing at a time; "+" posts a new video
 * once the monthly video service is paid.
 */
export function VideoManagerPage() {
  const [categoryId, setCategoryId] = useState<Int | undefined>(undefined);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const subscription = useRef<Subscription | null>(null);
  const categoryRef = useRef<Int | undefined>(undefined);

  const page = useBasePage({
    onCreate() {
      page.setAppBarTitle('视频管理');
      void _search();
      void monthlyFee.load();
      subscription.current = TestEventBus.eventBus
        .on(VideoListRefreshEvent)
        .listen(() => void _getData(categoryRef.current));
    },
    onDestroy() {
      subscription.current?.cancel();
      subscription.current = null;
    },
  });

  const categories = useLoad(
    page,
    (intercept) => RequestUtil.searchVideoCategory(intercept, null).then((e) => e.data ?? []),
    {
      errorView: false,
    },
  );
  const videos = useLoad(
    page,
    (intercept, id: Int) =>
      RequestUtil.searchVideo(intercept, id, { page: 1, size: 50, desc: 'id' }).then((e) => e.data ?? []),
    { errorView: false },
  );
  const monthlyFee = useLoad(
    page,
    (intercept) => RequestUtil.getVideoMonthlyFee(intercept).then((e) => e.data ?? undefined),
    {
      indicator: 'quiet',
      errorView: false,
    },
  );

  async function _search() {
    const list = await categories.load();
    const first = list?.[0];
    if (first?.id == null) return;
    select(first.id);
  }

  async function _getData(id: Int | undefined) {
    if (id === undefined) return;
    videos.setData([]);
    await videos.load(id);
  }

  function select(id: Int) {
    categoryRef.current = id;
    setCategoryId(id);
    setIndex(0);
    pager.current?.scrollTo({ top: 0 });
    void _getData(id);
  }

  const checkVideoService = useAction(page, async (intercept) => {
    const answer = await RequestUtil.checkVideoService(intercept);
    if (answer.data === 'true') void BaseCommon.openPage(<PostVideoPage />);
    else showVideoService();
  });

  function showVideoService() {
    BaseCommon.showDialogWithChild(
      <div
        style={{
          padding: '24px 20px 12px',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          color: theme.color.text,
          fontSize: theme.font.body,
          lineHeight: 1.6,
        }}
      >
        {videoServiceText(monthlyFee.data)}
      </div>,
      () => {
        BaseCommon.closePage();
        void payVideoFee(monthlyFee.data, () => void monthlyFee.load());
      },
    );
  }

  function onScroll(e: UIEvent<HTMLDivElement>) {
    const el = e.currentTarget;
    if (el.clientHeight <= 0) return;
    const next = Math.round(el.scrollTop / el.clientHeight);
    if (next !== index) setIndex(next);
  }

  const list: VideoManagerData[] = videos.data ?? [];
  return (
    <BaseWidget
      base={page}
      appBarRight={
        <CommonAppBarRightWidget text="购买记录" onTap={() => void BaseCommon.openPage(<PayRecordsPage />)} />
      }
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: theme.color.black }}>
        <div
          ref={pager}
          data-testid="video-pager"
          onScroll={onScroll}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            overscrollBehavior: 'contain',
            scrollbarWidth: 'none',
          }}
        >
          {list.map((v, i) => (
            <div
              key={`${String(categoryId)}-${String(v.id)}-${i}`}
              style={{
                height: '100%',
                scrollSnapAlign: 'start',
                scrollSnapStop: 'always',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {i === index && v.id != null ? (
                <VideoItem id={v.id} url={v.url ?? ''} product={v.product} store={v.store} name={v.name} />
              ) : null}
            </div>
          ))}
        </div>

        <button
          type="button"
          aria-label="发布视频"
          className="vm-pressable"
          disabled={checkVideoService.busy}
          onClick={() => void checkVideoService.run()}
          style={{
            position: 'absolute',
            right: 12,
            bottom: 'calc(25% + 130px)',
            border: 0,
            background: 'transparent',
            padding: 0,
            display: 'flex',
          }}
        >
          {LocalImageSelector.getImage('a13_jia', { imageWidth: 44, imageHeight: 44 })}
        </button>

        <NavList categories={categories.data ?? []} selected={categoryId} onSelect={select} />
      </div>
    </BaseWidget>
  );
}
VideoManagerPage.pageName = 'VideoManagerPage';

function NavList({
  categories,
  selected,
  onSelect,
}: {
  categories: CategoryListModelData[];
  selected?: Int;
  onSelect: (id: Int) => void;
}) {
  if (categories.length === 0) return null;
  return (
    <div
      role="tablist"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        padding: '6px 6px 0',
        background: `linear-gradient(${theme.mask.choice}, transparent)`,
      }}
    >
      {categories.map((c, i) => {
        const on = c.id != null && c.id === selected;
        return (
          <div
            key={String(c.id ?? i)}
            role="tab"
            aria-selected={on}
            className="vm-pressable"
            onClick={() => c.id != null && onSelect(c.id)}
            style={{
              flexShrink: 0,
              padding: '6px 10px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                color: on ? theme.color.white : theme.color.placeholder,
                fontWeight: on ? 700 : 400,
                fontSize: theme.font.subtitle,
                whiteSpace: 'nowrap',
              }}
            >
              {c.name ?? ''}
            </span>
            <span
              style={{
                marginTop: 4,
                width: 16,
                height: 3,
                borderRadius: 2,
                background: on ? theme.color.white : 'transparent',
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
