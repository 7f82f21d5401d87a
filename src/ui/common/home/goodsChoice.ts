import { sameId, type Int } from '@/json/value';
import type {
  ProductDetailModelDataAttributeList,
  ProductDetailModelDataAttributeListValueList,
  ProductDetailModelDataGoodsList,
} from '@/network/model/product';

type Attribute = ProductDetailModelDataAttributeList;
type Value = ProductDetailModelDataAttributeListValueList;
type Goods = ProductDetailModelDataGoodsList;

/** The goods code of a set of value ids: ascending, joined by "-". */
export function goodsCodeOf(ids: readonly Int[]): string {
  return [...ids]
    .map((id) => BigInt(id))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join('-');
}

/** The key of a specification in the choices. */
const keyOf = (attribute: Attribute) => (attribute.id === undefined ? '' : String(attribute.id));

/** "销量：" figure: the count up to 99999, "99999+" from 100000 on. */
export function salesText(sales: Int | undefined): string {
  const n = sales ?? 0;
  return Number(n) > 99999 ? '99999+' : String(n);
}

/**
 * The specification choice of a product detail page, shared by the page and
 * its sheet: one chosen value per specification, in the order they were first
 * chosen, the goods the complete choice names, its price and picture, and the
 * quantity. A goods without a stock counts as stock 0.
 */
export class GoodsChoice {
  /** Attribute id to its chosen value; an emptied entry keeps its place. */
  readonly choices = new Map<string, Value | undefined>();
  chosenGoods: Goods | undefined;
  choiceText = '选择规格';
  shownPrice: number | undefined;
  sheetPicture: string | undefined;
  quantity = 1;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private attributes: Attribute[] = [],
    private goodsList: Goods[] = [],
  ) {}

  /** The product as loaded. */
  setProduct(
    attributes: Attribute[],
    goodsList: Goods[],
    price: number | undefined,
    picture: string | undefined,
  ): void {
    this.attributes = attributes;
    this.goodsList = goodsList;
    this.shownPrice = price;
    this.sheetPicture = picture;
    this.changed();
  }

  isChosen(attribute: Attribute, value: Value): boolean {
    const chosen = attribute.id === undefined ? undefined : this.choices.get(keyOf(attribute));
    return chosen !== undefined && sameId(chosen.id, value.id);
  }

  select(attribute: Attribute, value: Value): void {
    const key = keyOf(attribute);
    if (this.isChosen(attribute, value)) {
      // Cleared: the texts keep showing the last complete choice.
      this.choices.set(key, undefined);
      this.chosenGoods = undefined;
      this.changed();
      return;
    }
    this.choices.set(key, value);
    const complete = this.attributes.every((a) => this.choices.get(keyOf(a)) !== undefined);
    if (complete) {
      const chosen = [...this.choices.entries()]
        .filter(([key, v]) => v !== undefined && this.attributes.some((a) => keyOf(a) === key))
        .map(([, v]) => v!);
      const code = goodsCodeOf(chosen.map((v) => v.id ?? 0));
      console.log(code);
      this.choiceText = chosen.map((v) => v.name ?? '').join('; ');
      this.chosenGoods = this.goodsList.find((g) => g.code === code);
      this.sheetPicture = this.chosenGoods?.image ?? '';
      this.shownPrice = this.chosenGoods?.salePrice ?? 0;
    }
    this.changed();
  }

  add(): void {
    this.quantity += 1;
    this.changed();
  }

  /** False (and no change) at quantity 1. */
  reduce(): boolean {
    if (this.quantity <= 1) return false;
    this.quantity -= 1;
    this.changed();
    return true;
  }

  /** Why the choice cannot go on to settlement, or null when it can. */
  refusal(): string | null {
    const goods = this.chosenGoods;
    if (!goods) return '请先选择规格';
    const stocks = Number(goods.stocks ?? 0);
    if (stocks === 0) return '该规格暂无库存，下次早点来';
    if (stocks < this.quantity) return '购买数量最多为：' + String(stocks);
    return null;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
