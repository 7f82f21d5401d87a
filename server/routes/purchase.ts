/*
 * Runs the buying side of a store: it quotes freight, lists and records purchases, takes return
 * requests, and places factory orders and rentals from other stores. The routes resolve the store
 * from the clerk and narrow orders, addresses and outside purchases to it. Both order routes build
 * their order with orderOf, which checks address, quantity and stock but saves nothing; the route
 * then takes the stock, saves the order and passes its id to awaitPayment. A factory order lands
 * in purchaseOrders, while a rental goes through placeRental. Refusals are thrown as ApiError
 * before the purchase tables are written.
 */
import { nextId } from '../ids';
import {
  ApiError,
  defineRoutes,
  paginate,
  timeText,
  type Account,
  type DemoState,
  type SentBody,
} from '../define';
import { parseTime } from '../data/days';
import { dec, money, num } from '../json';
import { moneyValue } from '../schemas/kinds';
import {
  demoOutsidePurchases,
  demoPurchaseOrders,
  type DemoOutsidePurchase,
  type DemoPurchaseOrder,
} from '../data/purchases';
import { addressesOf } from './address';
import { findGoods, takeStock } from './goodsStock';
import { regionPath } from './region';
import { placeRental } from './rentals';
import { awaitPayment } from './paymentWindow';
import { storeById, storeOf } from './store';
import { offeredToAll } from './supply';
import type { DemoAddress } from '../data/addresses';
import { templateFreight } from '../data/shipments';
import type { DemoProduct } from '../data/products/types';
import { keepWithin } from './bounds';
import { CLOSED_RETURNS, needReturnable, purchasePaidOf } from './refundable';

export { findGoods };

declare module '../define' {
  // Merged into the shared DemoState type, so modules such as the refund bounds read these tables
  // with their types.
  interface DemoState {
    /**
     * Holds the purchases of several stores together, so a reader has to filter by store.id.
     */
    purchaseOrders: DemoPurchaseOrder[];
    outsidePurchases: DemoOutsidePurchase[];
  }
}

/** Goods offered to every store: a factory's, or those a store lets on the rental list; no other goods of another store. */
export function offeredGoods(state: DemoState, goodsId: number): ReturnType<typeof findGoods> {
  // Goods that do not exist and goods not offered both come back as null, so a caller answers them
  // with the same refusal.
  const found = findGoods(state, goodsId);
  return found && offeredToAll(state, found.product) ? found : null;
}

/** What the first piece of a parcel costs to each province (yuan); elsewhere 15. */
const FIRST_PIECE: Record<number, number> = { 330000: 8, 310000: 10, 320000: 10, 440000: 12, 110000: 12 };

/**
 * The freight of a parcel to an address: by the freight template of the product's store that the
 * product names, as its detail shows it; else (a factory's product) the province's rate for the
 * first piece, and the product's extra price for every further piece.
 */
export function freightFor(
  state: DemoState,
  address: DemoAddress,
  product: DemoProduct,
  quantity: number,
): number {
  // The first entry of the region path is taken as the province. An empty path gives 0, which has
  // no entry in FIRST_PIECE and so falls to the rate of 15.
  const province = regionPath(state.regions, address.regionId)[0]?.id ?? 0;
  // Both the template id and its store must match, so a product naming a template id that belongs
  // to another store is charged by the province rate instead.
  const template = state.shipments.find(
    (t) => t.id === product.shipment?.id && t.storeId === product.store?.id,
  );
  if (template) return templateFreight(template, province, quantity);
  const extra = num(product.shipment?.additionalPrice) ?? 0;
  // Three pieces to 330000 with an extra price of 2 cost 8 + 2 * 2 = 12. Math.max keeps a quantity
  // of 0 from lowering the first-piece price.
  return money((FIRST_PIECE[province] ?? 15) + extra * Math.max(0, quantity - 1));
}

/**
 * Reads a whole number from an untyped body value and refuses with the caller's message when it is
 * missing, fractional, below the least, or too large to be held exactly.
 */
function wholeAtLeast(least: number, value: unknown, message: string): number {
  const n = num(value);
  if (n === undefined || !Number.isSafeInteger(n) || n < least) throw new ApiError(500, message);
  return n;
}

const wholeAtLeastOne = (value: unknown, message: string) => wholeAtLeast(1, value, message);

const now = (): string => timeText();

function nextOrderId(state: DemoState): number {
  return nextId(state, 'purchaseOrder', 20261200, () => state.purchaseOrders.map((o) => o.id));
}

/** What a purchase costs: its goods and its freight. */
export function orderTotal(order: DemoPurchaseOrder): number {
  // Works in yuan: goods of 39.8 and freight of 10 make 49.8. purchasePaidOf adds the same two
  // amounts in cents, so a new cost part has to enter both.
  return money(order.goodsAmount + order.freightAmount);
}

/** The purchases of the clerk's store from the platform's factories (its rentals are in the orders list). */
export function ordersOf(state: DemoState, storeId: number): DemoPurchaseOrder[] {
  // The array is new but its orders are the stored objects, so changing one of them changes the
  // state.
  return state.purchaseOrders.filter((o) => o.store.id === storeId);
}

export default defineRoutes((ctx) => {
  ctx.seed('purchaseOrders', demoPurchaseOrders);
  ctx.seed('outsidePurchases', demoOutsidePurchases);

  // The store comes from the clerk and not from the request body, so a body cannot name another
  // store to act for.
  const storeIdOf = (clerk: unknown) => storeOf(ctx.state, clerk as never).store.id;

  ctx.api(
    '/api/shipment/calculateFreightAmountByGoods',
    ({ body, clerk }) => {
      const quantity = num(body?.quantity);
      if (quantity === undefined || !Number.isInteger(quantity) || quantity < 1)
        throw new ApiError(500, '数量错误');
      // The search runs over the store's own addresses, so the id of another store's address is
      // answered as not existing.
      const address = addressesOf(ctx.state, storeIdOf(clerk)).find((a) => a.id === num(body?.address?.id));
      if (!address) throw new ApiError(500, '收货地址不存在');
      // A missing goods id is looked up as -1, which leads to the same refusal as unknown goods.
      const found = offeredGoods(ctx.state, num(body?.goods?.id) ?? -1);
      if (!found) throw new ApiError(500, '商品不存在');
      return dec(freightFor(ctx.state, address, found.product, quantity));
    },
    { record: 'FreightAmountEntity', example: { address: { id: 3001 }, goods: { id: 900001 }, quantity: 2 } },
  );

  ctx.api(
    '/api/order/findPurchaseWithMyStore',
    ({ body, clerk }) => {
      const storeId = storeIdOf(clerk);
      return paginate(
        ctx.state.purchaseOrders.filter((o) => o.store.id === storeId),
        body?.pageable,
      );
    },
    { record: 'PlatPurchaseListEntity', example: { pageable: { page: 1, size: 10, desc: 'id' } } },
  );

  ctx.api(
    '/api/purchase/findWithMyStore',
    ({ body, clerk }) => {
      const storeId = storeIdOf(clerk);
      // Filtering comes before paging, so the pages are cut from this store's purchases alone. The
      // store is then dropped from copies of the rows, and the saved purchases keep it for the
      // next filter.
      return paginate(
        ctx.state.outsidePurchases.filter((o) => o.store.id === storeId),
        body?.pageable,
      ).map(({ store: _store, ...row }) => row);
    },
    { record: 'NonPlatPurchaseListEntity', example: { pageable: { page: 1, size: 10, desc: 'id' } } },
  );

  ctx.api(
    '/api/purchase/save',
    ({ body, clerk }) => {
      keepWithin(ctx, 'outsidePurchase', storeIdOf(clerk));
      // A body without a purchase becomes an empty form, which the supplier check below refuses
      // with its own message instead of failing on a property read.
      const form = body?.purchase ?? {};
      const supplierName = typeof form.supplierName === 'string' ? form.supplierName.trim() : '';
      const supplierAddress = typeof form.supplierAddress === 'string' ? form.supplierAddress.trim() : '';
      if (!supplierName || !supplierAddress) throw new ApiError(500, '请完善供应商信息');
      const lines = Array.isArray(form.purchaseProductList) ? form.purchaseProductList : [];
      if (lines.length === 0) throw new ApiError(500, '至少添加一个商品');
      // The lines are checked and built before the purchase is pushed, so one bad line refuses the
      // whole purchase and saves none of it.
      const purchaseProductList = lines.map((l: Record<string, unknown>) => {
        const quantity = wholeAtLeastOne(l.productQuantity, '请完善商品规格');
        const price = num(l.productPrice);
        // A price of 0 passes, for goods received free; a negative or unreadable price and a blank
        // name do not.
        if (
          price === undefined ||
          price < 0 ||
          typeof l.productName !== 'string' ||
          l.productName.trim() === ''
        )
          throw new ApiError(500, '请完善商品规格');
        // Lines built earlier in this request are not in outsidePurchases yet, so the callback
        // cannot report their ids; nextId itself has to keep them apart.
        return {
          id: nextId(ctx.state, 'outsidePurchaseLine', 70000, () =>
            ctx.state.outsidePurchases.flatMap((p) => p.purchaseProductList.map((l) => l.id)),
          ),
          productName: l.productName,
          productSpecification: typeof l.productSpecification === 'string' ? l.productSpecification : '',
          productQuantity: quantity,
          productPrice: price,
        };
      });
      const id = nextId(ctx.state, 'outsidePurchase', 30000, () =>
        ctx.state.outsidePurchases.map((p) => p.id),
      );
      // Both totals are derived from the checked lines, not read from the form: 10 pieces at 19.9
      // and 2 at 5 give a totalQuantity of 12 and a productAmount of 209.
      ctx.state.outsidePurchases.push({
        id,
        store: { id: storeIdOf(clerk) },
        supplierName,
        supplierAddress,
        purchaseProductList,
        totalQuantity: purchaseProductList.reduce(
          (s: number, l: { productQuantity: number }) => s + l.productQuantity,
          0,
        ),
        productAmount: money(
          purchaseProductList.reduce(
            (s: number, l: { productQuantity: number; productPrice: number }) =>
              s + l.productQuantity * l.productPrice,
            0,
          ),
        ),
        createTime: now(),
      });
      return null;
    },
    {
      record: 'CommonEntity',
      example: {
        purchase: {
          supplierName: '杭州四季青服装批发市场',
          supplierAddress: '浙江省杭州市上城区杭海路38号',
          purchaseProductList: [
            { productName: 'T恤', productSpecification: '黑色', productQuantity: 10, productPrice: 19.9 },
          ],
        },
      },
    },
  );

  ctx.api(
    '/api/issue/apply',
    ({ body, clerk }) => {
      const issue = body?.issue ?? {};
      const storeId = storeIdOf(clerk);
      const itemId = num(issue.item?.id);
      // The request names a goods line, not an order, so the order is found through the line, and
      // within the clerk's store. An unreadable id matches no line.
      const order = ctx.state.purchaseOrders.find(
        (o) => o.store.id === storeId && o.itemList.some((it) => it.id === itemId),
      );
      const item = order?.itemList.find((it) => it.id === itemId);
      if (!order || !item) throw new ApiError(500, '采购商品不存在');
      // Goods not paid for are not the store's to send back: the purchase is cancelled or paid first.
      if (purchasePaidOf(order) === 0) throw new ApiError(500, '订单未支付，不能申请退货');
      if (typeof issue.reason !== 'string' || issue.reason === '') throw new ApiError(500, '请选择退货原因');
      if (issue.type !== 'return') throw new ApiError(500, '售后类型错误');
      const quantity = num(issue.quantity);
      if (quantity === undefined || !Number.isInteger(quantity) || quantity < 1 || quantity > item.quantity)
        throw new ApiError(500, '退货数量错误');
      // The refund asked for (the app sends what was paid unless the merchant asks less) is never above it.
      const amount = moneyValue(issue.amount);
      // This bound is the goods amount without the freight. needReturnable below applies the
      // second one: goods and freight together, less what other returns ask.
      const paid = num(order.goodsAmount) ?? 0;
      if (amount !== undefined && Math.round(amount * 100) > Math.round(paid * 100))
        throw new ApiError(500, `退款金额不能超过￥${paid.toFixed(2)}`);
      // This has to come before needReturnable, which counts any return that is not closed, this
      // line's own included, and would refuse with the wrong reason. A granted return is not
      // closed either, so its line cannot be asked back twice.
      const current = item.issue;
      if (current && !CLOSED_RETURNS.has(String(current.status))) throw new ApiError(500, '该商品已申请退货');
      // Without an amount the line's price decides: 1 piece of a line of 3 costing 59.70 asks for
      // 19.90. The check throws before the line is touched, so a refused request leaves the
      // purchase unchanged.
      needReturnable(order, item, { quantity, amount });
      // A line holds one return at a time, so a new request replaces the closed one. The amount
      // key is left out when none was sent, which makes later bounds price the return by its
      // pieces.
      item.issue = {
        id: nextId(ctx.state, 'purchaseReturn', 4000, () =>
          ctx.state.purchaseOrders.flatMap((o) => o.itemList.map((it) => it.issue?.id ?? 0)),
        ),
        status: 'apply',
        rejectReason: '',
        modified: false,
        reason: issue.reason,
        description: typeof issue.description === 'string' ? issue.description : '',
        images: typeof issue.images === 'string' ? issue.images : '',
        type: 'return',
        quantity,
        ...(amount === undefined ? {} : { amount }),
      };
      return null;
    },
    {
      record: 'CommonEntity',
      example: {
        issue: {
          item: { id: 60001 },
          description: '',
          reason: '我不想要了',
          images: '',
          type: 'return',
          quantity: 1,
        },
      },
    },
  );

  /** The checked goods line, address and quantity of a new order, and the order made of them. */
  const orderOf = (
    body: SentBody<'/api/order/createPurchaseOrder' | '/api/order/createDeployOrder'>,
    storeId: number,
    clerk: Account,
    found: ReturnType<typeof findGoods> & object,
    lineFloor: number,
    list: DemoPurchaseOrder[],
  ) => {
    const address = addressesOf(ctx.state, storeId).find((a) => a.id === num(body?.address?.id));
    if (!address) throw new ApiError(500, '收货地址不存在');
    const quantity = wholeAtLeastOne(body?.quantity, '数量错误');
    // Goods without a readable stock count as having none. The stock is only compared here; the
    // calling route takes it once its own checks have passed.
    if (quantity > (num(found.goods.stocks) ?? 0)) throw new ApiError(500, '库存不足');
    // The price is the one kept with the goods, so a price sent in the body has no effect.
    const price = num(found.goods.salePrice) ?? 0;
    // The line's id counter is chosen by identity: passing state.purchaseOrders itself selects
    // purchaseOrderLine, while another array, even a copy of that table, selects deployOrderLine.
    return {
      id: nextOrderId(ctx.state),
      status: 'unpaid',
      createTime: now(),
      store: { id: storeId },
      // The clerk who placed it.
      account: { id: clerk.id, phone: clerk.phone, username: clerk.name ?? clerk.phone },
      consigneeName: address.name,
      consigneePhone: address.phone,
      address: { id: address.id },
      remarks: '',
      goodsQuantity: quantity,
      goodsAmount: money(price * quantity),
      freightAmount: freightFor(ctx.state, address, found.product, quantity),
      itemList: [
        {
          id: nextId(
            ctx.state,
            list === ctx.state.purchaseOrders ? 'purchaseOrderLine' : 'deployOrderLine',
            lineFloor,
            () => list.flatMap((o) => o.itemList.map((it) => it.id)),
          ),
          product: {
            id: found.product.id,
            name: found.product.name,
            thumbnail: found.product.thumbnail ?? '',
          },
          goods: { id: found.goods.id },
          quantity,
          price,
          amount: money(price * quantity),
          specifications: found.goods.specifications ?? '',
          issue: null,
        },
      ],
    };
  };

  ctx.api(
    '/api/order/createPurchaseOrder',
    ({ body, clerk }) => {
      const storeId = storeIdOf(clerk);
      keepWithin(ctx, 'purchaseOrder', storeId);
      const found = findGoods(ctx.state, num(body?.goods?.id) ?? -1);
      // This route sells factory goods alone; goods of a store are refused here and rented through
      // createDeployOrder.
      if (!found || !found.product.factory) throw new ApiError(500, '商品不存在');
      // The remarks must follow the spread, since orderOf sets them to an empty string.
      const order: DemoPurchaseOrder = {
        ...orderOf(body, storeId, clerk as Account, found, 60000, ctx.state.purchaseOrders),
        type: 'purchase',
        factory: { id: found.product.factory.id, name: found.product.factory.name },
        remarks: typeof body?.remarks === 'string' ? body.remarks : '',
      };
      // Stock is taken after orderOf has accepted address, quantity and stock, so a refused order
      // takes nothing. The order is saved before awaitPayment is given its id.
      takeStock(found, order.goodsQuantity);
      ctx.state.purchaseOrders.push(order);
      awaitPayment(ctx.state, 'purchase', order.id);
      return { id: order.id };
    },
    {
      record: 'SaveModelEntity',
      example: { goods: { id: 900001 }, address: { id: 3001 }, quantity: 2, remarks: '' },
    },
  );

  ctx.api(
    '/api/order/createDeployOrder',
    ({ body, clerk }) => {
      const storeId = storeIdOf(clerk);
      keepWithin(ctx, 'rental', storeId);
      const found = offeredGoods(ctx.state, num(body?.goods?.id) ?? -1);
      // The factory test stands before the store comparison, so store.id is read just for products
      // without a factory. A store cannot rent its own goods.
      if (
        !found ||
        found.product.type !== 'rental' ||
        found.product.factory ||
        found.product.store.id === storeId
      )
        throw new ApiError(500, '商品不存在');
      // Serves as a checked draft: the rental below uses its line, freight and address id, and
      // gets its own id from placeRental.
      const made = orderOf(body, storeId, clerk as Account, found, 80000, []);
      // No days at all is a rental of the freight alone.
      const rentalDays = wholeAtLeast(0, body?.rentalDays, '租赁天数错误');
      const start = parseTime(body?.receiveStartTime);
      const end = parseTime(body?.receiveEndTime);
      if (start === undefined || end === undefined) throw new ApiError(500, '领取时间错误');
      // Equal times pass; only a start later than the end is refused.
      if (start > end) throw new ApiError(500, '开始时间晚于结束时间');
      takeStock(found, made.goodsQuantity);
      // The draft keeps just the address id, so the full address is read again. It must exist,
      // because orderOf found it in the same list during this call.
      const address = addressesOf(ctx.state, storeId).find((a) => a.id === made.address.id)!;
      const [line] = made.itemList;
      const lessorId = found.product.store.id;
      const renter = storeOf(ctx.state, clerk as never).store;
      const who = clerk as { id: number; phone: string; name?: string; realname?: unknown };
      // Names, address text and price are written into the rental as values. The receive times are
      // passed on as the text that was sent; their parsed forms served for the checks alone.
      const rental = placeRental(ctx.state, {
        lessor: {
          id: lessorId,
          name: String(found.product.store.name ?? storeById(ctx.state, lessorId)?.name ?? ''),
        },
        renter: { id: storeId, name: String(renter.name ?? '') },
        account: {
          id: who.id,
          nickname: who.name ?? '',
          username: who.phone,
          realname: typeof who.realname === 'string' ? who.realname : (who.name ?? ''),
        },
        consignee: {
          name: address.name,
          phone: address.phone,
          address:
            regionPath(ctx.state.regions, address.regionId)
              .map((r) => r.name)
              .join('') + address.detail,
        },
        product: line.product,
        goodsId: found.goods.id,
        specifications: line.specifications,
        price: line.price,
        quantity: line.quantity,
        rentalDays,
        freight: made.freightAmount,
        receiveStartTime: String(body?.receiveStartTime),
        receiveEndTime: String(body?.receiveEndTime),
      });
      awaitPayment(ctx.state, 'rental', rental.id);
      return { id: rental.id };
    },
    {
      record: 'SaveModelEntity',
      example: {
        goods: { id: 901369 },
        address: { id: 3001 },
        quantity: 1,
        rentalDays: 3,
        receiveStartTime: '2027-01-05 00:00:00',
        receiveEndTime: '2027-01-05 23:59:59',
      },
    },
  );
});
