/*
 * Builds the requests around a product: its goods, attributes and values, categories and brands,
 * and also file upload, videos, comments, evaluations and disputes. Nearly all of it goes through
 * call(), which turns undefined fields into null and posts the body; upload() alone talks to
 * HttpManager directly, because it sends a file and no JSON body. Creating and updating a product
 * share one body builder, which decides by product type whether a deposit is included. References
 * to other records are mostly sent as nested objects holding just an id. No state is kept here.
 */
import type { Dec } from '@/json/value';
import type { Int } from '@/json/value';
import { HttpManager, type Intercept, type UploadFile } from '@/network/HttpManager';
import type { UploadType } from '@/network/contentType';
import * as M from '@/network/model';
import { call, decimal, type JsonMap, type Pageable } from './call';

/** The values of a product as the product editor hands them over. */
export interface ProductValues {
  name: string | null;
  /** Banner picture paths joined by ";". */
  images: string | null;
  /** Thumbnail paths joined by ";". */
  thumbnail: string | null;
  video: string | null;
  /** The picture-and-text description as a JSON text. */
  description: string | null;
  position: number | null;
  /** {"id": category id} */
  category: JsonMap | null;
  sellable: boolean | null;
  /** {"name", "id"} */
  platformCategory: JsonMap | null;
  /** Label names joined by ";". */
  labelName: string | null;
  /**
   * The chosen freight template is handed over as a whole record, not reduced to its id.
   */
  shipment: M.ShipmentListData | null;
  /**
   * Passed on whole like the freight template; null when the product has no brand.
   */
  brand: M.BrandListModelData | null;
  /** The deposit input's text; sent only for rental products. */
  rentalDeposit?: string | null;
}

/**
 * Common to saving and updating. It includes neither the type nor the id, so each caller can put
 * its own key in front of the spread without having it overwritten.
 */
function productBody(values: ProductValues, type: string): JsonMap {
  const body: JsonMap = {
    name: values.name,
    images: values.images,
    thumbnail: values.thumbnail,
    video: values.video,
    description: values.description,
    position: values.position,
    category: values.category,
    sellable: values.sellable,
    platformCategory: values.platformCategory,
    labelName: values.labelName,
    shipment: values.shipment,
    brand: values.brand,
  };
  // Compared exactly with 'rental'; category calls use the different text "RentalProduct", which
  // would not match here. For a rental product the key is set even if the deposit was left
  // undefined, and call() then sends it as null. For other types the key is absent altogether,
  // whatever the values hold. The deposit is text and is sent without decimal().
  if (type === 'rental') body.rentalDeposit = values.rentalDeposit;
  return body;
}

/** Products, goods, specifications, categories, brands, upload, videos, evaluations and disputes. */
export const GoodsRequests = {
  searchByMyStore(
    intercept: Intercept,
    pageable: Pageable,
    categoryList: unknown[],
    product: JsonMap | null,
  ) {
    // "brand" is fixed to null, so this search cannot filter by brand; a null product is sent as
    // null too. The categories go out at the top level, not inside the product.
    return call(M.ProductListModelEntity, '/api/product/searchWithMe', intercept, {
      product,
      brand: null,
      categoryList,
      pageable,
    });
  },

  // The counterpart of searchByMyStore() for one factory: "product" is fixed to null and the
  // factory map takes the place of a product filter. Both answer with the same list type.
  findProductByFactory(intercept: Intercept, pageable: Pageable, categoryList: unknown[], factory: JsonMap) {
    return call(M.ProductListModelEntity, '/api/product/findByFactory', intercept, {
      product: null,
      factory,
      categoryList,
      pageable,
    });
  },

  // Takes two maps of the same type in a row, product then store; swapping them compiles but puts
  // each under the wrong key.
  findByStore(
    intercept: Intercept,
    pageable: Pageable,
    categoryList: unknown[],
    product: JsonMap,
    store: JsonMap,
  ) {
    return call(M.ProductListModelEntity, '/api/product/findByStore', intercept, {
      product,
      store,
      categoryList,
      pageable,
    });
  },

  // The path says findById, but the body is the same bare id as in the other single-record
  // lookups.
  getProduct(intercept: Intercept, id: Int) {
    return call(M.ProductDetailModelEntity, '/api/product/findById', intercept, { id });
  },

  /** Runs without an interceptor whatever the caller passes. */
  productDeleteById(_intercept: Intercept, id: Int) {
    return call(M.CommonEntity, '/api/product/deleteById', null, { id });
  },

  /** "rentalDeposit" goes out, last, only for a rental product. */
  saveProduct(intercept: Intercept, type: string, values: ProductValues) {
    // The type goes first and only on creation; updateProduct() puts the id in that place.
    return call(M.SaveModelEntity, '/api/product/save', intercept, {
      product: { type, ...productBody(values, type) },
    });
  },

  /** The type decides the deposit and is not itself sent. */
  updateProduct(intercept: Intercept, type: string, id: Int, values: ProductValues) {
    // Every shared field is sent, so a value the caller leaves null goes out as null and not as
    // "unchanged".
    return call(M.SaveModelEntity, '/api/product/update', intercept, {
      product: { id, ...productBody(values, type) },
    });
  },

  // Lists the goods under one product, whose id is nested in "product"; produce() sends the same
  // id flat as "productId".
  findGoodsByProduct(intercept: Intercept, productId: Int) {
    return call(M.GoodsListModelEntity, '/api/goods/findByProduct', intercept, {
      product: { id: productId },
    });
  },

  findGoodsByNumber(intercept: Intercept, number: string) {
    return call(M.GoodsModelEntity, '/api/goods/findByNumber', intercept, { number });
  },

  // The list goes out in the given order and its items are not converted here, so decimal amounts
  // in them must be prepared by the caller.
  batchUpdate(intercept: Intercept, goodsList: unknown[]) {
    return call(M.SaveModelEntity, '/api/goods/batchUpdate', intercept, { goodsList });
  },

  saveAttribute(intercept: Intercept, name: string, productId: Int) {
    // The attribute's type is always "text"; the caller chooses only its name and the product it
    // belongs to.
    return call(M.SaveModelEntity, '/api/attribute/save', intercept, {
      attribute: { type: 'text', name, product: { id: productId } },
    });
  },

  // Deletes an attribute, despite the general name; products have productDeleteById().
  // "autoProduce" is always sent as true and the caller cannot turn it off.
  deleteById(intercept: Intercept, id: Int) {
    return call(M.TestModelEntity, '/api/attribute/deleteById', intercept, { id, autoProduce: true });
  },

  /** `valueList` is a list of {"name": value}. */
  batchSave(intercept: Intercept, valueList: unknown[], attributeId: Int) {
    // All the values belong to the one attribute named next to the list, so values of two
    // attributes need two calls.
    return call(M.SaveListModelEntity, '/api/value/batchSave', intercept, {
      valueList,
      attribute: { id: attributeId },
    });
  },

  // Answers with the same list type as batchSave(), but takes a product id, not an attribute id.
  produce(intercept: Intercept, productId: Int) {
    return call(M.SaveListModelEntity, '/api/value/produce', intercept, { productId });
  },

  searchCategory(intercept: Intercept, child: JsonMap) {
    // Parent and page request are fixed to null, so only the child map narrows the search and no
    // paging can be asked for.
    return call(M.CategoryListModelEntity, '/api/category/searchWithMe', intercept, {
      parent: null,
      pageable: null,
      child,
    });
  },

  /** The store's first-level categories of a type ("OrdinaryProduct" or "RentalProduct") with their children. */
  searchByTypeAndStore(intercept: Intercept, type: string) {
    return call(M.CategoryWidgetModelEntity, '/api/category/searchByTypeWithMe', intercept, { type });
  },

  /** {"id": factory id} or {"backGround": true}; runs without an interceptor whatever the caller passes. */
  findByTypeAndFactory(_intercept: Intercept, factory: JsonMap) {
    return call(M.CategoryWidgetModelEntity, '/api/category/findByTypeAndFactory', null, { factory });
  },

  /** A store's rental categories; runs without an interceptor whatever the caller passes. */
  findByTypeAndStore(_intercept: Intercept, storeId: Int) {
    return call(M.CategoryWidgetModelEntity, '/api/category/findByTypeAndStore', null, {
      store: { id: storeId },
      type: 'RentalProduct',
    });
  },

  // With the page request left out, the default makes "pageable" null; the key is sent either way.
  searchVideoCategory(intercept: Intercept, pageable: Pageable | null = null) {
    return call(M.CategoryListModelEntity, '/api/category/findByVideoType', intercept, { pageable });
  },

  saveCategory(
    intercept: Intercept,
    type: string,
    name: string,
    enabled: boolean,
    position: number,
    parentId: Int | null,
  ) {
    // For a category without a parent, a null `parentId` gives "parent": {"id": null}, not a null
    // parent.
    return call(M.TestModelEntity, '/api/category/save', intercept, {
      category: { name, type, enabled, position, parent: { id: parentId } },
    });
  },

  // Has no type parameter, unlike saveCategory(), so the type is not part of an update. A null
  // `parentId` is again wrapped in a parent object.
  updateCategory(
    intercept: Intercept,
    id: Int,
    name: string,
    enabled: boolean,
    position: number,
    parentId: Int | null,
  ) {
    return call(M.TestModelEntity, '/api/category/update', intercept, {
      category: { id, name, enabled, position, parent: { id: parentId } },
    });
  },

  searchBrandWithMe(intercept: Intercept, brand: JsonMap | null, pageable: Pageable) {
    // "enabled" stands beside the brand filter, not in it, and is always true; a null brand leaves
    // the filter empty.
    return call(M.BrandListModelEntity, '/api/brand/searchWithMe', intercept, {
      brand,
      pageable,
      enabled: true,
    });
  },

  saveBrand(intercept: Intercept, name: string, enabled: boolean) {
    return call(M.TestModelEntity, '/api/brand/save', intercept, { brand: { name, enabled } });
  },

  updateBrand(intercept: Intercept, id: Int, name: string, enabled: boolean) {
    return call(M.TestModelEntity, '/api/brand/update', intercept, { brand: { id, name, enabled } });
  },

  /** Sends a file; the answer's "data" is the stored path. */
  upload(intercept: Intercept, file: UploadFile, { type = 'image' }: { type?: UploadType } = {}) {
    // The type falls back to 'image' both when the options are left out and when they hold no
    // type. The result record is named by its `typeName`, as call() does for the JSON requests.
    return HttpManager.getInstance().upload<M.TestModelEntity>(M.TestModelEntity.typeName, file, {
      baseIntercept: intercept,
      type,
    });
  },

  searchVideo(intercept: Intercept, categoryId: Int, pageable: Pageable) {
    return call(M.VideoManagerEntity, '/api/video/find', intercept, {
      pageable,
      category: { id: categoryId },
    });
  },

  findVideoDetail(intercept: Intercept, id: Int) {
    return call(M.VideoDetailModelEntity, '/api/video/get', intercept, { id });
  },

  /** The store's own posted videos. */
  videoFindVideoWithMyFactory(intercept: Intercept, pageable: Pageable) {
    return call(M.VideoRecordEntity, '/api/video/findVideoWithMyStore', intercept, { pageable });
  },

  // The ids come first and then two strings, address before name, while the body nests category
  // and product under "video".
  saveVideo(intercept: Intercept, categoryId: Int, productId: Int, url: string, name: string) {
    return call(M.TestModelEntity, '/api/video/save', intercept, {
      video: { category: { id: categoryId }, name, product: { id: productId }, url },
    });
  },

  getVideoMonthlyFee(intercept: Intercept) {
    return call(M.TestModelEntity, '/api/video/getVideoMonthlyFee', intercept, {});
  },

  /** Always pages of 10. */
  findCommentByVideo(intercept: Intercept, videoId: Int, page: number) {
    // The page number is passed on as given, with no shift; only the size is fixed.
    return call(M.CommentListModelEntity, '/api/comment/find', intercept, {
      video: { id: videoId },
      pageable: { page, size: 10 },
    });
  },

  saveComment(intercept: Intercept, comment: JsonMap) {
    return call(M.TestModelEntity, '/api/comment/save', intercept, { comment });
  },

  // One call serves both directions and the body does not say which is meant, so a repeated call
  // is not the same as a single one.
  likeOrCancelPraise(intercept: Intercept, videoId: Int) {
    return call(M.TestModelEntity, '/api/praise/likeAndCancel', intercept, { video: { id: videoId } });
  },

  evaluationSearchWithMyStore(intercept: Intercept, pageable: Pageable) {
    return call(M.EvaluationListEntity, '/api/evaluation/searchWithMyStore', intercept, { pageable });
  },

  evaluationGet(intercept: Intercept, id: Int) {
    return call(M.EvaluationEntity, '/api/evaluation/get', intercept, { id });
  },

  /** `images`: picture paths joined by ";". */
  argumentSave(
    intercept: Intercept,
    orderId: Int,
    phone: string,
    amount: number | Dec,
    reason: string,
    images: string,
  ) {
    // The order is nested by id, and the amount goes through decimal(): 50 is sent as 50.0, while
    // 49.5 stays 49.5.
    return call(M.CommonEntity, '/api/argument/save', intercept, {
      argument: { order: { id: orderId }, phone, amount: decimal(amount), reason, images },
    });
  },
};
