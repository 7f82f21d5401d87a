// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/json/encode';
import { JsonConvert } from '@/json/JsonConvert';
import { parseJson } from '@/json/parse';
import { recordFieldKinds } from '@/json/record';
import * as models from './index';
import {
  CourierListEntity,
  EntryDetailModelDataGoods,
  EntryListModelDataGoods,
  FreightRuleListFreightRuleList,
  FreightRuleListFreightRuleListRegionList,
  NonPlatPurchaseListData,
  NonPlatPurchaseListDataPurchaseProductList,
  OrderDetailEntity,
  ShipmantDetailDataFreightRuleList,
  ShipmentDetailEntity,
  ShipmentListData,
  ShipmentListEntity,
} from './index';
import tradeFields from '../../../test/oracles/tradeRecords.fields.json';

/**
 * The static side of a record class as these tests use it: its name, and a constructor that takes
 * no arguments.
 */
type RecordClass = { typeName: string; fromJson(json: unknown): JsonConvert; new (): JsonConvert };
/**
 * The namespace of the models also holds the FromJson and ToJson functions, so the cast goes
 * through unknown. A name without a class gives undefined here at run time, although the type
 * doesn't say so.
 */
const classes = models as unknown as Record<string, RecordClass>;
/**
 * For each record name, its fields as [key, kind] pairs in table order. The JSON import is typed
 * too loosely for pairs, hence the cast.
 */
const expected = tradeFields as unknown as Record<string, [string, string][]>;

describe('trade record tables', () => {
  // The next test makes one case per key of the expected tables, so an entry lost from that file
  // would only shorten the run. The fixed count turns such a loss into a failure, and it has to
  // change when a trade record is added or removed.
  it('has all 101 trade records', () => {
    expect(Object.keys(expected)).toHaveLength(101);
  });

  it.each(Object.keys(expected))('%s has its keys and kinds in order', (name) => {
    const cls = classes[name];
    // The optional chaining makes an absent class fail as undefined against the expected name,
    // which says more than an error thrown on reading typeName.
    expect(cls?.typeName).toBe(name);
    // Arrays are compared position by position, so two fields swapped in a class fail here even
    // when their keys and kinds are right. The order matters because it is the order in which the
    // keys are written.
    expect(recordFieldKinds(cls)).toEqual(expected[name]);
  });
});

/** Reads an answer text into the named record and writes it back as text. */
function roundTrip(name: string, text: string): string {
  // The record is found by its name at run time; the type argument checks nothing. The text goes
  // through the parser, the record's reader and the writer, so a case covers all three.
  return stringifyJson(JsonConvert.fromJsonAsT<JsonConvert>(name, parseJson(text)));
}

// The pairs show the rules of reading and writing. Keys outside the table are dropped, an absent
// number, text or flag is written as null, and an absent or null nested record or record list is
// left out. So "data": null disappears from WxPayEntity but stays in FreightAmountEntity, whose
// data is a decimal. Numbers read into text fields become text: the timestamp 123 comes back as
// "123".
describe('trade records read and written back', () => {
  it.each<[string, string, string]>([
    ['OrderListEntity', '{"code": 200, "message": "ok", "data": []}', '{"code":200,"data":[]}'],
    ['OrderListEntity', '{"code": 200}', '{"code":200}'],
    ['OrderDetailDataStore', '{"id": 7, "name": "X", "extra": 1}', '{"name":"X","id":7}'],
    [
      'OrderGetData',
      '{"children": [{"id": 1}, 2], "createTime": "t"}',
      '{"receivingTime":null,"freightAmount":null,"deliveryMethod":null,"goodsAmount":null,"discountAmount":null,"type":null,"paymentAmount":null,"remainingTime":null,"consigneeName":null,"createTime":"t","children":[],"goodsQuantity":null,"consigneePhone":null,"id":null,"paymentTime":null,"status":null,"consigneeAddress":null}',
    ],
    [
      'OrderItemEntity',
      '{"code": 200, "data": {"id": 1, "amount": 3}}',
      '{"amount":null,"quantity":null,"price":null,"id":null,"specifications":null}',
    ],
    [
      'OrderListModelData',
      '{"id": 4, "itemList": [{"id": 1}]}',
      '{"consigneeName":null,"createTime":null,"goodsAmount":null,"goodsQuantity":null,"consigneePhone":null,"id":4,"type":null,"status":null}',
    ],
    ['LogisticsEntity', '{"code": 200, "data": {}}', '{"code":200,"data":{}}'],
    [
      'LogisticsData',
      '{"dataList": [{"time": "2", "context": "b"}, {"context": "a"}]}',
      '{"dataList":[{"time":"2","context":"b","ftime":null},{"time":null,"context":"a","ftime":null}]}',
    ],
    ['CourierListData', '{}', '{"id":null,"enabled":null,"name":null,"url":null}'],
    ['WxPayEntity', '{"code": 200, "data": null}', '{"code":200}'],
    [
      'WxPayData',
      '{"timestamp": 123, "appid": "wx1"}',
      '{"package":null,"appid":"wx1","sign":null,"partnerid":null,"prepayid":null,"noncestr":null,"timestamp":"123"}',
    ],
    ['AlipayEntity', '{"code": 200, "data": 12}', '{"code":200,"data":"12"}'],
    ['FreightAmountEntity', '{"code": 200, "data": 8}', '{"code":200,"data":8.0}'],
    ['FreightAmountEntity', '{"code": 200, "data": null}', '{"code":200,"data":null}'],
    ['FreightRuleListEntity', '{"code": 200, "data": []}', '{"code":200}'],
    [
      'FreightRuleListEntity',
      '{"code": 200, "freightRuleList": [{"regionList": []}]}',
      '{"code":200,"freightRuleList":[{"firstQuantity":null,"firstPrice":null,"additionalQuantity":null,"additionalPrice":null,"regionList":[]}]}',
    ],
    [
      'RegionlListModelDatachildchildchild',
      '{"children": [{"id": 9}], "name": "南山区", "id": 440305}',
      '{"children":[],"name":"南山区","id":440305}',
    ],
    ['RegionlListModelDatachildchildchild', '{"children": null, "name": "A"}', '{"name":"A","id":null}'],
    [
      'RegionlListModelEntity',
      '{"code": 200, "data": [{"children": [{"children": [{"children": [{"children": [1]}]}]}]}]}',
      '{"code":200,"data":[{"children":[{"children":[{"children":[{"children":[],"name":null,"id":null}],"name":null,"id":null}],"name":null,"id":null}],"name":null,"id":null}]}',
    ],
    [
      'AddressListData',
      '{"name": "张三"}',
      '{"zipcode":null,"phone":null,"defaulted":null,"name":"张三","id":null,"detail":null}',
    ],
    [
      'IssueGetData',
      '{}',
      '{"status":null,"reason":null,"amount":null,"createTime":null,"images":null,"modified":null,"id":null,"type":null}',
    ],
    [
      'PlatPurchaseListDataItemList',
      '{"issue": null, "id": 3}',
      '{"amount":null,"quantity":null,"price":null,"id":3,"specifications":null}',
    ],
    [
      'EntryListModelData',
      '{"id": 5, "type": "inbound"}',
      '{"amount":null,"quantity":null,"createTime":null,"price":null,"id":5,"type":"inbound"}',
    ],
  ])('%s from %s', (name, answer, written) => {
    // The whole text is compared, so key order, spacing and the form of decimals count: a freight
    // amount read as 8 has to come back as 8.0.
    expect(roundTrip(name, answer)).toBe(written);
  });

  // Both goods records get the same values, assigned with id first. The second still writes
  // salePrice first, which shows that the order comes from the class table and not from the order
  // of assignment.
  it('keeps the goods key order of each stock family', () => {
    const values = { id: 7, salePrice: 9.5 };
    expect(stringifyJson(Object.assign(new EntryDetailModelDataGoods(), values))).toBe(
      '{"id":7,"salePrice":9.5}',
    );
    expect(stringifyJson(Object.assign(new EntryListModelDataGoods(), values))).toBe(
      '{"salePrice":9.5,"id":7}',
    );
  });

  // A value of the wrong kind is refused, not converted: 0, 1 and "false" are no flags, "3" is no
  // integer, a map is no list and a list is no record. The message names the record that holds the
  // field, so a bad value inside an OrderDetailEntity is reported under OrderDetailData.
  it.each<[string, string, RegExp]>([
    [
      'OrderDetailEntity',
      '{"code": 200, "data": {"handledRefundRental": 0}}',
      /OrderDetailData\.handledRefundRental/,
    ],
    [
      'OrderDetailEntity',
      '{"code": 200, "data": {"handledRefundRental": "false"}}',
      /OrderDetailData\.handledRefundRental/,
    ],
    ['ShipmentDetailEntity', '{"code": 200, "data": {"free": 1}}', /ShipmentDetailData\.free/],
    ['OrderGetData', '{"children": {}}', /OrderGetData\.children/],
    ['RegionlListModelDatachildchildchild', '{"children": 5}', /children/],
    ['CourierListEntity', '{"code": 200, "data": [{"id": "3"}]}', /CourierListData\.id/],
    ['IssueGetEntity', '{"code": 200, "data": {"item": []}}', /IssueGetData\.item/],
    ['PlatPurchaseListEntity', '{"code": 200, "data": [{"itemList": {}}]}', /PlatPurchaseListData\.itemList/],
  ])('%s refuses %s', (name, answer, message) => {
    // The pattern ties the error to the field, so a failure with another cause, such as a slip in
    // the JSON text, doesn't pass for a refusal.
    expect(() => JsonConvert.fromJsonAsT(name, parseJson(answer))).toThrow(message);
  });

  it('holds what the order pages read', () => {
    const order = JsonConvert.fromJsonAsT<OrderDetailEntity>(
      OrderDetailEntity.typeName,
      parseJson(
        '{"code": 200, "data": {"shipRemainingTime": 3599.9, "paymentMethod": "cash", "itemList": [{"rentalDays": 3, "product": {"brand": {"name": "B", "id": 1}}}]}}',
      ),
    );
    // An integer field drops the fraction instead of rounding: 3599.9 becomes 3599, not 3600.
    expect(order.data?.shipRemainingTime).toBe(3599);
    expect(order.data?.paymentMethod).toBe('cash');
    expect(order.data?.itemList?.[0].rentalDays).toBe(3);
    expect(order.data?.itemList?.[0].product?.brand?.name).toBe('B');
  });

  it('reads a template, its rules and regions with decimals kept', () => {
    const template = JsonConvert.fromJsonAsT<ShipmentDetailEntity>(
      ShipmentDetailEntity.typeName,
      parseJson(
        '{"code": 200, "data": {"firstQuantity": 1, "freightRuleList": [{"firstPrice": 8.5, "regionList": [{"id": 5, "name": "A", "parent": {"id": 1}}]}]}}',
      ),
    );
    const rule = template.data?.freightRuleList?.[0];
    // Elements of a nested list are made as instances of their own class, here the one spelled
    // "Shipmant", and not left as plain maps.
    expect(rule).toBeInstanceOf(ShipmantDetailDataFreightRuleList);
    expect(template.data?.firstQuantity).toBe(1);
    // In memory the quantity is the plain number 1. The ".0" comes from the field's decimal kind
    // when the record is written, so it can be seen only in the text.
    expect(stringifyJson(template.data)).toContain('"firstQuantity":1.0');
    expect(rule?.regionList?.[0].parent?.id).toBe(1);
  });
});

// Here records are filled by hand and placed in plain objects, as a request body holds them. A
// plain object keeps its own key order, while a record inside it is written by its table.
describe('records in request bodies', () => {
  it('writes an outside-supplier purchase', () => {
    const purchase = new NonPlatPurchaseListData();
    purchase.supplierName = '鑫达五金';
    purchase.supplierAddress = '广东省深圳市南山区科技园1号';
    // Sets four fields and leaves id alone, so each line is written with "id":null.
    const line = (name: string, spec: string, quantity: number, price: number) =>
      Object.assign(new NonPlatPurchaseListDataPurchaseProductList(), {
        productName: name,
        productSpecification: spec,
        productQuantity: quantity,
        productPrice: price,
      });
    // The same kind of whole number is written in two ways: the quantity 3 stays 3 because it is
    // an integer field, and the price 12 becomes 12.0 because it is a decimal one.
    purchase.purchaseProductList = [line('扳手', '大号', 3, 12), line('螺丝', 'M4', 100, 0.5)];
    expect(stringifyJson({ purchase })).toBe(
      '{"purchase":{"supplierName":"鑫达五金","supplierAddress":"广东省深圳市南山区科技园1号","productAmount":null,"totalQuantity":null,"createTime":null,"id":null,' +
        '"purchaseProductList":[{"productSpecification":"大号","productQuantity":3,"id":null,"productName":"扳手","productPrice":12.0},' +
        '{"productSpecification":"M4","productQuantity":100,"id":null,"productName":"螺丝","productPrice":0.5}]}}',
    );
    // On an untouched purchase the plain fields are written as null, but purchaseProductList is
    // missing altogether, since a record list that was not set is left out.
    expect(stringifyJson({ purchase: new NonPlatPurchaseListData() })).toBe(
      '{"purchase":{"supplierName":null,"supplierAddress":null,"productAmount":null,"totalQuantity":null,"createTime":null,"id":null}}',
    );
  });

  it('writes the freight rules of a template', () => {
    // Only the id is set, and {"id":5} is all that is written for the region.
    const region = (id: number) => Object.assign(new FreightRuleListFreightRuleListRegionList(), { id });
    const rule = Object.assign(new FreightRuleListFreightRuleList(), {
      firstQuantity: 1,
      firstPrice: 8,
      additionalQuantity: 2,
      additionalPrice: 2.5,
      regionList: [region(5), region(3)],
    });
    // A list set to empty is not the same as a list not set: this rule has to write
    // "regionList":[], with its four decimals as null.
    const empty = Object.assign(new FreightRuleListFreightRuleList(), { regionList: [] });
    const body = { shipment: { free: false, name: '偏远地区', freightRuleList: [rule, empty], id: 9 } };
    // The regions keep the order they were given, 5 before 3; nothing sorts them on the way out.
    expect(stringifyJson(body)).toBe(
      '{"shipment":{"free":false,"name":"偏远地区","freightRuleList":[' +
        '{"firstQuantity":1.0,"firstPrice":8.0,"additionalQuantity":2.0,"additionalPrice":2.5,"regionList":[{"id":5},{"id":3}]},' +
        '{"firstQuantity":null,"firstPrice":null,"additionalQuantity":null,"additionalPrice":null,"regionList":[]}],"id":9}}',
    );
  });

  it('writes the chosen template of a product as it was read', () => {
    const list = JsonConvert.fromJsonAsT<ShipmentListEntity>(
      ShipmentListEntity.typeName,
      parseJson('{"code": 200, "data": [{"free": false, "id": 3, "name": "默认模板", "enabled": true}]}'),
    );
    // The record read from the answer goes into the body as it is, without being copied field by
    // field. Writing it moves name before id and free, and "enabled", which the table doesn't
    // have, is gone.
    const product = { name: '扳手', shipment: list.data?.[0] };
    expect(stringifyJson({ product })).toBe(
      '{"product":{"name":"扳手","shipment":{"name":"默认模板","id":3,"free":false}}}',
    );
    expect(stringifyJson({ shipment: new ShipmentListData() })).toBe(
      '{"shipment":{"name":null,"id":null,"free":null}}',
    );
  });
});

describe('conversion by name of trade records', () => {
  // A name with no record behind it gives null instead of an error. Names are matched by their
  // exact spelling and case: "Shipmant" finds a class where "Shipment" does not, and "Datachild"
  // does where "DataChild" does not.
  it.each<[string, string, unknown]>([
    ['ShipmantDetailDataFreightRuleList', '{}', models.ShipmantDetailDataFreightRuleList],
    ['ShipmentDetailDataFreightRuleList', '{}', null],
    ['RegionlListModelDatachild', '{}', models.RegionlListModelDatachild],
    ['RegionlListModelDataChild', '{}', null],
    ['FreightRule', '{}', null],
    ['List<FreightRule>', '[]', null],
  ])('%s', (name, json, cls) => {
    const made = JsonConvert.fromJsonAsT<object | null>(name, parseJson(json));
    if (cls === null) expect(made).toBeNull();
    else expect(made?.constructor).toBe(cls);
  });

  // CourierListEntity has "List" in its name but is one record, so an array is refused for it.
  // Only "List<" selects the list case. There an unknown element name gives null for an empty
  // array, as in the table above, but throws as soon as there is an element to convert.
  it('takes the single case for a name with "List" but not "List<"', () => {
    expect(() => JsonConvert.fromJsonAsT(CourierListEntity.typeName, parseJson('[]'))).toThrow(TypeError);
    expect(() => JsonConvert.fromJsonAsT('List<FreightRule>', parseJson('[{}]'))).toThrow(TypeError);
  });
});
