/*
 * Lets a store look through its buyers' after-sales requests and move them on. The handlers that
 * change a request take the same path: findIssue limits it to the clerk's store, need checks its
 * present status, and advance sets the new one with a progress step. A pending request goes to
 * agree or seller_reject, one under way to success or fail. Success also tests the amount against
 * the order beforehand and may book a refund afterwards.
 */
import { ApiError, defineRoutes, paginate, type DemoState } from '../define';
import { demoIssues, FIRST_ISSUE_ID, type DemoIssue } from '../data/aftersale/issues';
import { sameId, stamp } from './orders';
import { ownStoreId } from './ownStore';
import { book } from './wallet';
import { needRefundable, refunded } from './refundable';
import { num } from '../json';
import { secondStoreIssues, secondStoreOrders } from '../data/secondStore';
import type { Account } from '../define';

declare module '../define' {
  interface DemoState {
    /** Buyers' after-sales requests against the store's orders, with their progress steps. */
    issues: DemoIssue[];
  }
}

/** Longest reason of a refusal. */
export const REASON_MAX = 100;
/**
 * The statuses after approval and before the end: success is possible only from these, and a
 * refusal from them ends in "fail".
 */
const UNDER_WAY = ['agree', 'buyer_shipped', 'seller_shipped'];

/** The store's request with this id; another store's answers as an unknown one. */
function findIssue(state: DemoState, clerk: Account | null, id: unknown): DemoIssue {
  const storeId = ownStoreId(state, clerk);
  const issue = state.issues.find((x) => sameId(x.id, id) && x.storeId === storeId);
  if (!issue) throw new ApiError(500, '售后申请不存在');
  return issue;
}

/**
 * Cancel is tested first to give its own message; otherwise it would get the general one about a
 * changed status. advance checks nothing itself, so this must run before it.
 */
function need(issue: DemoIssue, statuses: string[]): void {
  if (issue.status === 'cancel') throw new ApiError(500, '买家已撤销该售后申请');
  if (!statuses.includes(issue.status)) throw new ApiError(500, '售后状态已变更，请刷新后重试');
}

/** Moves a request on and records the step. */
function advance(issue: DemoIssue, status: string, process: string): null {
  // A request without steps gets its list here, stored on the request itself.
  const steps = (issue.issueProgressList ??= []);
  issue.status = status;
  // The id is built from the request's id and the steps so far: request 7 with two steps gets 72.
  // Ids of neighbouring requests stay apart while each has at most ten steps.
  steps.push({ id: issue.id * 10 + steps.length, process, description: null, createTime: stamp() });
  return null;
}

export default defineRoutes((ctx) => {
  ctx.seed('issues', () => {
    // One moment is shared by both stores' data, so the second store's orders and requests are
    // dated from the same time.
    const now = Date.now();
    // The second store's first: the demo store's stay at the end, where the walks take them from.
    return [...secondStoreIssues(secondStoreOrders(now), now), ...demoIssues(now)];
  });
  const state = ctx.state;

  ctx.api(
    '/api/issue/searchWithMe',
    ({ body, clerk }) => {
      // A missing or empty list means no filter by status.
      const wanted: unknown[] = Array.isArray(body?.statusList) ? body.statusList : [];
      const storeId = ownStoreId(state, clerk);
      // The steps, reason and images are taken off the rows here; "/api/issue/get" answers them.
      return paginate(
        state.issues.filter(
          (x) => x.storeId === storeId && (wanted.length === 0 || wanted.includes(x.status)),
        ),
        body?.pageable,
      ).map(({ issueProgressList: _p, reason: _r, images: _i, storeId: _s, ...row }) => row);
    },
    {
      record: 'IssueListEntity',
      example: {
        pageable: { page: 1, size: 10, desc: 'id' },
        statusList: ['pending', 'agree', 'buyer_shipped', 'seller_reject', 'fail', 'success'],
      },
    },
  );

  ctx.api(
    '/api/issue/get',
    ({ body, clerk }) => {
      const { storeId: _s, ...issue } = findIssue(state, clerk, body?.id);
      return issue;
    },
    {
      record: 'IssueGetEntity',
      example: { id: FIRST_ISSUE_ID },
    },
  );

  ctx.api(
    '/api/issue/agree',
    ({ body, clerk }) => {
      const issue = findIssue(state, clerk, body?.id);
      need(issue, ['pending']);
      return advance(issue, 'agree', '商家审核通过');
    },
    { record: 'CommonEntity', example: { id: FIRST_ISSUE_ID } },
  );

  ctx.api(
    '/api/issue/success',
    ({ body, clerk }) => {
      const issue = findIssue(state, clerk, body?.id);
      need(issue, UNDER_WAY);
      // The money goes back only as far as the order's payment covers it, less what was given back of it.
      if (issue.type !== 'exchange') {
        const order = state.orders.find(
          (o) => sameId(o.id, issue.order.id) && sameId(o.store?.id, issue.storeId),
        );
        // Must come before advance, so that a refusal leaves the status as it was. The amount is
        // turned into hundredths, and rounding absorbs the float error: 19.9 * 100 gives
        // 1989.9999999999998, which becomes 1990.
        needRefundable(state, issue.storeId, order, Math.round((num(issue.amount) ?? 0) * 100));
      }
      advance(issue, 'success', `商家同意退款，¥${String(issue.amount?.valueOf() ?? '')} 已原路退回`);
      // Asked after advance, so refunded sees the request with its new status.
      if (refunded(issue))
        book(state, {
          storeId: issue.storeId,
          kind: 'refund',
          amount: Number(issue.amount.valueOf()),
          reason: `售后单号 ${issue.id}`,
        });
      return null;
    },
    { record: 'CommonEntity', example: { id: FIRST_ISSUE_ID + 2 } },
  );

  ctx.api(
    '/api/issue/reject',
    ({ body, clerk }) => {
      const issue = findIssue(state, clerk, body?.id);
      need(issue, ['pending', ...UNDER_WAY]);
      const reason = typeof body?.reason === 'string' ? body.reason.trim() : '';
      if (reason === '') throw new ApiError(500, '请输入拒绝原因');
      // Array.from counts code points, so an emoji such as 😀 counts as one where length would say
      // two.
      if (Array.from(reason).length > REASON_MAX) throw new ApiError(500, '原因不能超过100个字符');
      // The status is read before advance overwrites it: refusing a pending request rejects the
      // claim, a later refusal ends it as failed.
      return issue.status === 'pending'
        ? advance(issue, 'seller_reject', `商家拒绝售后：${reason}`)
        : advance(issue, 'fail', `商家拒绝退款：${reason}`);
    },
    { record: 'CommonEntity', example: { id: FIRST_ISSUE_ID, reason: '商品已使用，不支持退换' } },
  );
});
