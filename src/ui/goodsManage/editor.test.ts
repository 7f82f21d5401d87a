/*
 * Tests the editor's pure rules without drawing a page: reading a stored description, the checks
 * behind "下一步", a goods row's inputs, labels, specification events and the names of uploaded
 * files. Most cases are tables whose rows give an input, or a change to a valid base, beside the
 * expected result.
 */
import { describe, expect, it } from 'vitest';
import { RefreshAttribute } from '@/utils/events';
import { readGoodsInputs } from '@/ui/common/goodsManage/goodsInputs';
import { timedFileName } from '@/ui/common/goodsManage/editorWidgets';
import { bannerAndVideoState, editorCheck, type EditorChoices } from './editorRules';
import { readDescription } from '@/ui/common/goodsManage/productDescription';
import { splitLabels } from './SetLabelPage';
import { applyRefresh } from './SpecificationsManage';
import type { Attribute, AttributeModel, Value } from './specModels';

// Whatever doesn't hold a usable object reads as an empty one: broken JSON, an array, a bare
// string, "" or null. Inside an object a null text is dropped, and the number 3 among the pictures
// becomes "3".
describe('a description read back', () => {
  it.each([
    [
      '{"descriptionText":"好","descriptionImage":["a.png",3]}',
      { descriptionText: '好', descriptionImage: ['a.png', '3'] },
    ],
    ['{"descriptionText":null}', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['', {}],
    [null, {}],
  ])('%j', (text, map) => {
    expect(readDescription(text)).toEqual(map);
  });
});

describe('the checks of "下一步"', () => {
  // Passes every check as it stands, which the table's last row confirms, so each toast comes from
  // what its own row changes.
  const full: EditorChoices = {
    type: 'rental',
    thumbnails: ['t.png'],
    banners: ['b.png'],
    firstCategory: { id: 1 },
    platformCategory: { id: 2 },
    labelName: '新品',
    brand: { id: 3 },
    shipment: { id: 4 },
  };
  const values = { name: '相机', id: '', position: '7', deposit: '100' };
  // 9007199254740993 lies above 9007199254740991, the largest integer JavaScript holds safely, and
  // is refused as out of range. An empty deposit fails for the rental but passes once `type` is
  // "ordinary". The row with three faults expects the name's toast, which fixes that the name is
  // checked first.
  it.each([
    [{ name: '  ' }, {}, '商品名称不能为空'],
    [{}, { thumbnails: [] }, '您还未上传商品缩略图'],
    [{}, { banners: [] }, '您还未上传轮播图'],
    [{}, { firstCategory: {} }, '您还未选择一级分类'],
    [{}, { platformCategory: { id: null } }, '您未选择平台分类'],
    [{}, { labelName: '' }, '您未选择标签'],
    [{}, { labelName: null }, '您未选择标签'],
    [{}, { brand: {} }, '您未选择品牌'],
    [{}, { shipment: {} }, '您未选择运费模板'],
    [{ position: ' ' }, {}, '排序数值不能为空'],
    [{ position: '9007199254740993' }, {}, '排序数值超出范围'],
    [{ deposit: '' }, {}, '押金不能为空'],
    [{ deposit: '1.2.3' }, {}, '押金须为金额（最多两位小数）'],
    [{ deposit: '' }, { type: 'ordinary' }, null],
    [{ name: ' ', position: '' }, { brand: {} }, '商品名称不能为空'],
    [{}, {}, null],
  ])('%j %j', (v, c, toast) => {
    // The row's changes are spread last, so they win over the valid base.
    expect(editorCheck({ ...values, ...v }, { ...full, ...c })).toBe(toast);
  });

  it('shows what the banners and the video hold', () => {
    expect(bannerAndVideoState('', [])).toBe('视频未上传  轮播图未上传');
    expect(bannerAndVideoState('v.mp4', ['a'])).toBe('视频已上传  轮播图已上传');
  });
});

describe('a goods row read for a save', () => {
  // The blanks around the numbers are on purpose: " 12 " must read as 12, and an empty or blank
  // field as null without being a problem.
  const texts = { stocks: ' 12 ', actualStocks: '', price: ' 9.5 ', number: '  ' };
  it.each([
    [{}, { stocks: 12, actualStocks: null, salePrice: 9.5, number: null, problem: null }],
    [{ price: '' }, { salePrice: null, problem: null }],
    [{ price: '1.234' }, { salePrice: null, problem: '价格须为金额（最多两位小数）' }],
    [{ stocks: '1.5' }, { stocks: null, problem: '销售库存须为整数' }],
    [{ actualStocks: '99999999999999999999' }, { problem: '实际库存须为整数' }],
    [{ number: ' VM1 ' }, { number: 'VM1' }],
  ])('%j', (patch, expected) => {
    // `toMatchObject` compares the listed fields alone, so a row names just what its change
    // affects. Index 2 must come back as it was given.
    expect(readGoodsInputs(2, { ...texts, ...patch })).toMatchObject({ index: 2, ...expected });
  });
});

describe('labels and specifications', () => {
  it.each([
    [null, []],
    ['', []],
    ['热销;;新品;', ['热销', '新品']],
    [' ; ', [' ', ' ']],
  ])('labels of %j', (text, labels) => {
    expect(splitLabels(text)).toEqual(labels);
  });

  const list: AttributeModel[] = [
    { attribute: { id: 1, name: '颜色' }, valueList: [{ id: 11, name: '白' }] },
  ];
  it('appends a new specification and replaces the values of one at an index, keeping its name', () => {
    // The arguments are index, attribute and values: null as index appends, and the missing values
    // become an empty list.
    const added = applyRefresh(
      list,
      new RefreshAttribute<Attribute, Value>(null, { id: 2, name: '尺码' }, null),
    );
    expect(added.map((a) => a.attribute.name)).toEqual(['颜色', '尺码']);
    expect(added[1].valueList).toEqual([]);
    // Runs on the result of the append, where "尺码" now sits at index 1. The event carries no
    // attribute, so the name has to come from the entry itself.
    const filled = applyRefresh(
      added,
      new RefreshAttribute<Attribute, Value>(1, null, [{ id: 21, name: 'M' }]),
    );
    expect(filled[1]).toEqual({ attribute: { id: 2, name: '尺码' }, valueList: [{ id: 21, name: 'M' }] });
    // `toBe` asks for the same object, not an equal one: an entry that the event doesn't name must
    // not be copied.
    expect(filled[0]).toBe(list[0]);
  });
});

// The name becomes the given time plus the old ending in lower case, so "IMG_001.JPG" ends in
// ".jpg". A name without an ending gets none.
describe('an uploaded picture keeps its own type', () => {
  it.each([
    ['IMG_001.JPG', '1700000000000.jpg'],
    ['shot.png', '1700000000000.png'],
    ['photo.heic', '1700000000000.heic'],
    ['noending', '1700000000000'],
  ])('%s', (name, file) => {
    expect(timedFileName(name, 1700000000000)).toBe(file);
  });
});
