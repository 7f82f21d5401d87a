/*
 * Checks the product editor's reducer as a pure function, without rendering. Products are parsed
 * from JSON text through their record class, and `run` folds a list of actions over a starting
 * state. The cases cover filling the state from a product, the form choices that read-only blocks,
 * and the actions that pass in spite of it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/json/parse';
import {
  BrandListModelData,
  CategoryWidgetModelData,
  ProductDetailModelData,
  ShipmentListData,
} from '@/network/model';
import {
  editorReducer,
  formOfProduct,
  initialEditorState,
  type EditorAction,
  type EditorState,
} from './editorState';

/**
 * Builds a real instance of the record class instead of a plain object, as the reducer itself
 * creates and stores such instances.
 */
const rec = <T extends object>(C: new () => T, fields: Partial<T>): T => Object.assign(new C(), fields);
/**
 * Leaving out `children` gives undefined, which is different from an empty list of second levels.
 */
const category = (id: number, name: string, children?: CategoryWidgetModelData[]) =>
  rec(CategoryWidgetModelData, { id, name, children });
/**
 * Starts from a new editable state unless `from` is given; the actions apply from left to right.
 */
const run = (actions: EditorAction[], from: EditorState = initialEditorState()) =>
  actions.reduce(editorReducer, from);

// The product as the back end answers it, read by its record (ids beyond 2^53 stay exact).
const product = (json: string) => ProductDetailModelData.fromJson(parseJson(json));
/**
 * The id is 2^53 + 1, which a plain number would round to 9007199254740992. The deposit is written
 * 12.0 to show that its decimal place survives into the form. The description is JSON held inside
 * a JSON string, hence the doubled escapes.
 */
const CAMERA = product(`{
  "id": 9007199254740993, "name": "相机", "position": 3, "rentalDeposit": 12.0,
  "thumbnail": "t.png", "images": "a.png;b.png", "video": "v.mp4", "sellable": false, "labelName": "新品;热卖",
  "description": "{\\"descriptionText\\":\\"好\\",\\"descriptionImage\\":[\\"d.png\\"]}",
  "category": {"id": 11, "name": "镜头", "parent": {"id": 1, "name": "摄影器材"}},
  "platformCategory": {"id": 5, "name": "数码"},
  "brand": {"id": 9007199254740995}, "shipment": {"id": 4},
  "attributeList": [{"id": 2, "name": "颜色", "valueList": [{"id": 21, "name": "黑"}]}]
}`);
/**
 * The second id needs a bigint: as a number, 9007199254740995 would become 9007199254740996 and no
 * longer match CAMERA's brand.
 */
const brands = [
  rec(BrandListModelData, { id: 3, name: '其他' }),
  rec(BrandListModelData, { id: 9007199254740995n, name: '佳能' }),
];
const shipments = [rec(ShipmentListData, { id: 4, name: '包邮' })];

describe('the product editor state', () => {
  it('takes a loaded product: category under its father, brand and template out of the lists, pictures split', () => {
    // 'view' comes first on purpose: loading must fill the form even though it is already
    // read-only.
    const s = run([{ type: 'view' }, { type: 'loaded', product: CAMERA, brands, shipments }]);
    expect(s).toMatchObject({
      readOnly: true,
      thumbnails: ['t.png'],
      banners: ['a.png', 'b.png'],
      videoPath: 'v.mp4',
      sellable: false,
      labelName: '新品;热卖',
      description: { descriptionText: '好', descriptionImage: ['d.png'] },
      firstCategory: { id: 1, name: '摄影器材' },
      secondCategory: { id: 11, name: '镜头' },
      platformCategory: { id: 5, name: '数码' },
      attributeModelList: [{ attribute: { id: 2, name: '颜色' }, valueList: [{ id: 21, name: '黑' }] }],
    });
    // Identity is checked because the product's own brand carries just an id; the state must hold
    // the full record from the list, with its name.
    expect(s.brand).toBe(brands[1]);
    expect(s.shipment).toBe(shipments[0]);
    // The inputs hold text, so the big id must come out digit for digit and the deposit as '12.0',
    // not '12'.
    expect(formOfProduct(CAMERA)).toEqual({
      name: '相机',
      id: '9007199254740993',
      position: '3',
      deposit: '12.0',
    });
  });

  // Each row loads a sparse product over the initial state. A missing `sellable` must turn the
  // initial true into null, and brand 77 matches neither listed id, so the empty brand stays.
  it.each<[string, string, Partial<EditorState>]>([
    [
      'a category without father is the first level alone',
      '{"category": {"id": 7, "name": "服装"}}',
      {
        firstCategory: rec(CategoryWidgetModelData, { id: 7, name: '服装' }),
        secondCategory: new CategoryWidgetModelData(),
      },
    ],
    [
      'no sale state reads as none chosen',
      '{}',
      { sellable: null, labelName: null, thumbnails: [], banners: [] },
    ],
    [
      'a brand no longer in the list stays unchosen',
      '{"brand": {"id": 77}}',
      { brand: new BrandListModelData() },
    ],
  ])('%s', (_what, json, expected) => {
    expect(run([{ type: 'loaded', product: product(json), brands, shipments }])).toMatchObject(expected);
  });

  it('fills the text inputs of a product without figures with empty texts', () => {
    expect(formOfProduct(product('{"name": null}'))).toEqual({ name: '', id: '', position: '', deposit: '' });
  });

  // One state shared by all the rows below; this works because the reducer returns new objects and
  // leaves its input as it was.
  const chosen = initialEditorState();
  const clothes = category(101, '服装', [category(1011, '男装T恤')]);
  const shoes = category(102, '鞋靴', []);
  // The third column lists just the fields that the action should change.
  it.each<[string, EditorAction, Partial<EditorState>]>([
    ['a first level', { type: 'firstCategory', category: clothes }, { firstCategory: clothes }],
    [
      'a second level',
      { type: 'secondCategory', category: clothes.children![0] },
      { secondCategory: clothes.children![0] },
    ],
    ['a brand', { type: 'choose', choice: { brand: brands[0] } }, { brand: brands[0] }],
    ['the sale state', { type: 'choose', choice: { sellable: false } }, { sellable: false }],
    ['no labels', { type: 'choose', choice: { labelName: '' } }, { labelName: '' }],
    [
      'pictures and video',
      { type: 'choose', choice: { banners: ['x.png'], videoPath: '' } },
      { banners: ['x.png'] },
    ],
  ])('takes %s while editing, and ignores it while read-only', (_what, action, expected) => {
    expect(run([action], chosen)).toMatchObject(expected);
    const viewed = run([{ type: 'view' }], chosen);
    // The very same object must come back, not an equal copy, so that React sees no change of
    // state.
    expect(run([action], viewed)).toBe(viewed);
    // 'edit' lifts the block, and the same action is then taken.
    expect(run([{ type: 'view' }, { type: 'edit' }, action], chosen)).toMatchObject({
      ...expected,
      readOnly: false,
    });
  });

  // Whether the second level stays depends on the first level's id: going from 101 to 102 drops
  // 1011, while picking 101 again keeps it.
  it.each<[string, CategoryWidgetModelData, CategoryWidgetModelData]>([
    ['another first level drops the second', shoes, new CategoryWidgetModelData()],
    ['the same first level again keeps it', clothes, clothes.children![0]],
  ])('%s', (_what, next, second) => {
    const s = run([
      { type: 'firstCategory', category: clothes },
      { type: 'secondCategory', category: clothes.children![0] },
      { type: 'firstCategory', category: next },
    ]);
    expect(s.firstCategory).toBe(next);
    // Compared by value, since a dropped second level is replaced by a newly created empty record.
    expect(s.secondCategory).toEqual(second);
  });

  // Null means that part was not touched, whereas an empty text is a real value that clears the
  // old one.
  it.each<[string, EditorAction[], object]>([
    [
      'pictures replace the pictures only',
      [{ type: 'description', image: ['n.png'], text: null }],
      { descriptionText: '好', descriptionImage: ['n.png'] },
    ],
    [
      'a text replaces the text only',
      [{ type: 'description', image: null, text: '' }],
      { descriptionText: '', descriptionImage: ['d.png'] },
    ],
  ])(
    'description from the picture-and-text page: %s, also while read-only',
    (_what, actions, description) => {
      // Starts from CAMERA's text '好' and picture 'd.png', so the part that was not sent can be
      // seen to survive.
      const s = run([{ type: 'view' }, { type: 'loaded', product: CAMERA, brands, shipments }, ...actions]);
      expect(s.description).toEqual(description);
    },
  );

  it('marks the goods as set while read-only, keeping the loaded product', () => {
    const s = run([
      { type: 'view' },
      { type: 'loaded', product: CAMERA, brands, shipments },
      { type: 'specsSet' },
    ]);
    // The name is checked along with the flag, to show that `effective` is merged into the product
    // and does not replace it.
    expect(s.product).toMatchObject({ effective: true, name: '相机' });
  });
});
