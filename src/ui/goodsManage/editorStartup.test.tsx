/*
 * Drives the product editor's loading with requests that stay open until the test settles them.
 * The mocked `RequestUtil` notes each call in `asked` and parks its promise in `pending`; `answer`
 * then resolves or rejects one by name. That makes it possible to check which requests wait for
 * which, what a failure stops, and what a tap on the error view asks for again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const request = vi.hoisted(() => ({
  searchBrandWithMe: vi.fn(),
  searchVideoCategory: vi.fn(),
  shipmentSearchByEnabledIsTrueAndStoreWithMe: vi.fn(),
  searchByTypeAndStore: vi.fn(),
  getProduct: vi.fn(),
}));
vi.mock('@/network/RequestUtil', () => ({ RequestUtil: request }));

import { NavigatorHost } from '@/base/navigator';
import { MyError } from '@/network/MyError';
import { resetApp } from '../../../test/unit/resetApp';
import { SaveAndEditPage } from './SaveAndEditPage';

type Step = keyof typeof request;

/**
 * The ids of the brand, template and platform category in the product match those in the lists,
 * since the editor finds the product's brand and template in the loaded lists by id.
 */
const ANSWERS: Record<Step, unknown> = {
  searchBrandWithMe: [{ id: 401, name: 'Velmora', enabled: true }],
  searchVideoCategory: [{ id: 801, name: '服饰穿搭' }],
  shipmentSearchByEnabledIsTrueAndStoreWithMe: [{ id: 5001, name: '全国标准快递' }],
  searchByTypeAndStore: [],
  getProduct: {
    id: 7,
    name: '纯棉T恤',
    type: 'ordinary',
    thumbnail: 't.png',
    images: 'b.png',
    position: 3,
    sellable: true,
    brand: { id: 401, name: 'Velmora' },
    shipment: { id: 5001, name: '全国标准快递' },
    platformCategory: { id: 801, name: '服饰穿搭' },
  },
};

/** Every request answers when the test says so, so their order can be watched. */
let pending: { step: Step; settle: (fail: boolean) => void }[] = [];
/**
 * Keeps the whole history of calls, while `pending` loses an entry once it is answered.
 */
let asked: Step[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  asked = [];
  pending = [];
  // Installed anew before each test, because the `mockReset` afterwards removes the
  // implementations.
  for (const step of Object.keys(request) as Step[]) {
    request[step].mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          asked.push(step);
          pending.push({
            step,
            // A failure rejects with a `MyError`; a success wraps the step's fixture in `data`.
            settle: (fail) =>
              fail ? reject(new MyError(500, '查询失败')) : resolve({ data: ANSWERS[step] }),
          });
        }),
    );
  }
});
afterEach(() => {
  resetApp();
  for (const fn of Object.values(request)) fn.mockReset();
});

/** Answers the request of `step`, which must be waiting. */
async function answer(step: Step, fail = false) {
  // The request may not have been sent yet, as it can depend on an earlier answer that is still
  // being processed.
  await waitFor(() => expect(pending.map((p) => p.step)).toContain(step));
  const at = pending.findIndex((p) => p.step === step);
  // Taking the entry out matters for the retry: the same step asked a second time must be found as
  // a new entry, not as the settled one.
  const [p] = pending.splice(at, 1);
  // The async `act` lets the promise callbacks and the renders they cause finish before the test
  // goes on.
  await act(async () => p.settle(fail));
}

const open = (isSave: boolean) =>
  render(
    <NavigatorHost
      initial={
        isSave ? (
          <SaveAndEditPage isSave type="ordinary" />
        ) : (
          <SaveAndEditPage id={7} isSave={false} type="ordinary" />
        )
      }
      history={false}
    />,
  );

const errorView = () => screen.queryByText('网络错误啦~~~');
/**
 * The title is text inside the row, so the lookup climbs to the nearest button, whose text also
 * holds the chosen value.
 */
const row = (title: string) => screen.getByText(title).closest('button, [role="button"]')!;

describe('the product editor starts up', () => {
  it('asks for the brands, then the templates (the platform categories meanwhile), then the categories, then the product', async () => {
    open(false);
    // The other requests must not go out before the brands have answered.
    await waitFor(() => expect(asked).toEqual(['searchBrandWithMe']));
    await answer('searchBrandWithMe');
    await waitFor(() =>
      expect(asked).toEqual([
        'searchBrandWithMe',
        'searchVideoCategory',
        'shipmentSearchByEnabledIsTrueAndStoreWithMe',
      ]),
    );
    await answer('shipmentSearchByEnabledIsTrueAndStoreWithMe');
    // Looks at the last call, since the platform categories are still unanswered and must not hold
    // up the chain.
    await waitFor(() => expect(asked.at(-1)).toBe('searchByTypeAndStore'));
    expect(asked).not.toContain('getProduct');
    await answer('searchByTypeAndStore');
    await answer('getProduct');
    // the platform categories answer last: the product's choices are drawn all the same
    await answer('searchVideoCategory');
    await waitFor(() => expect(row('选择品牌')).toHaveTextContent('Velmora'));
    expect(row('选择运费模板')).toHaveTextContent('全国标准快递');
    expect(row('平台分类')).toHaveTextContent('服饰穿搭');
  });

  // Columns: the case, whether the product is new, the steps answered before the failure, and the
  // step that fails.
  it.each<[string, boolean, Step[], Step]>([
    ['a viewed product without its brands', false, [], 'searchBrandWithMe'],
    [
      'a viewed product without its templates',
      false,
      ['searchBrandWithMe'],
      'shipmentSearchByEnabledIsTrueAndStoreWithMe',
    ],
    [
      'a viewed product that could not be read',
      false,
      ['searchBrandWithMe', 'shipmentSearchByEnabledIsTrueAndStoreWithMe', 'searchByTypeAndStore'],
      'getProduct',
    ],
    ['a new product without the brands', true, [], 'searchBrandWithMe'],
    [
      'a new product without the templates',
      true,
      ['searchBrandWithMe'],
      'shipmentSearchByEnabledIsTrueAndStoreWithMe',
    ],
  ])(
    '%s shows the error view, not a form to save; a tap loads again',
    async (_what, isSave, before, failing) => {
      open(isSave);
      for (const step of before) await answer(step);
      await answer(failing, true);
      await waitFor(() => expect(errorView()).not.toBeNull());
      // nothing is asked past the failure, and there is no action to edit or save with
      expect(asked.filter((s) => s !== 'searchVideoCategory')).toEqual([...before, failing]);
      expect(screen.queryByText('编辑')).toBeNull();
      expect(screen.queryByText('下一步')).toBeNull();

      fireEvent.click(errorView()!);
      // After a failed product read the lists are already there, so answering `getProduct` alone
      // must be enough. After a failed list the chain starts over from the brands, and a new
      // product has no product to read at its end.
      const again: Step[] =
        failing === 'getProduct'
          ? ['getProduct']
          : [
              'searchBrandWithMe',
              'shipmentSearchByEnabledIsTrueAndStoreWithMe',
              'searchByTypeAndStore',
              ...(isSave ? [] : (['getProduct'] as const)),
            ];
      // The platform categories are never answered here, so the form has to appear without them.
      for (const step of again) await answer(step);
      if (isSave) await waitFor(() => expect(screen.getByText('下一步')).toBeInTheDocument());
      else {
        await waitFor(() => expect(row('选择品牌')).toHaveTextContent('Velmora'));
        expect(screen.getByText('编辑')).toBeInTheDocument();
      }
      expect(errorView()).toBeNull();
    },
  );
});
