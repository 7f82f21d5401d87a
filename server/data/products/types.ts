import type { Dec } from '../../json';

/** A price as the demo data holds it: a whole one keeps its point (`Dec`), a fractional one is a number. */
export type DemoMoney = Dec | number;

/** A record named by its id and name. */
export interface DemoNamed {
  id: number;
  name: string;
}

/** A value of a specification ("白色", "L"). */
export interface DemoValue {
  id: number;
  name: string;
}

/** One specification of a product ("颜色") with its values. */
export interface DemoAttribute {
  id: number;
  name: string;
  type: string;
  ordinary?: boolean;
  valueList: DemoValue[];
}

/**
 * One goods line of a product: a choice of one value of each specification, with its price and
 * stock. A goods the editor has just made from new values has no price, stock or number yet.
 */
export interface DemoGoods {
  id: number;
  /** The ids of its values, ascending, joined by "-". */
  code?: string;
  /** The goods number, printed as its barcode ("VM810011"). */
  number?: string | null;
  name?: string;
  value?: string;
  specifications?: string;
  image: string | null;
  salePrice: DemoMoney | null;
  originalPrice?: DemoMoney | null;
  stocks: number | null;
  actualStocks?: number | null;
  valueList?: DemoValue[];
}

export interface DemoProductCategory extends DemoNamed {
  parent: DemoNamed | null;
}

/** The freight template a product names, as its detail carries it. */
export interface DemoProductShipment {
  id: number;
  name: string;
  free: boolean;
  firstPrice?: number;
  firstQuantity?: number;
  additionalPrice?: number;
  additionalQuantity?: number;
  freightRuleList?: unknown[];
}

/** One product of the demo's products-and-goods table, under the keys of "/api/product/findById". */
export interface DemoProduct {
  id: number;
  /** "ordinary" or "rental". */
  type: string;
  name: string;
  /** Pictures joined by ";": lists show the first. */
  thumbnail: string;
  sellable: boolean;
  store: { id: number; name?: string };
  goodsList: DemoGoods[];
  attributeList?: DemoAttribute[];
  images?: string;
  video?: string;
  /** JSON text: {"descriptionText": …, "descriptionImage": […]}. */
  description?: string;
  salable?: boolean;
  effective?: boolean;
  featured?: boolean;
  position?: number;
  salesQuantity?: number;
  stocks?: number;
  actualStocks?: number;
  salePrice?: DemoMoney;
  originalPrice?: DemoMoney;
  rentalDeposit?: DemoMoney;
  slogan?: string;
  updateTime?: string;
  labelName?: string;
  labelList?: DemoNamed[];
  category?: DemoProductCategory;
  platformCategory?: DemoNamed | null;
  brand?: DemoNamed | null;
  shipment?: DemoProductShipment | null;
  /** A factory's product names its factory. */
  factory?: DemoNamed;
}
