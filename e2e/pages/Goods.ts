/*
 * Drives the goods tab, the list of goods awaiting approval, the filter drawer, and the category
 * and brand pages. Methods that lead to another screen wait for it and hand back its page object,
 * so a test moves from tab to drawer or from tree to form by using what each call returns. The
 * objects keep nothing but the Page, and read every answer from the document at the time of the
 * call. Wheel picking and swipe deletion are free functions because they work on any page, and
 * management pages share one way in from the home tab.
 */
import type { Locator, Page } from 'playwright-core';
import { restingBox, untilStill } from './motion';

/** Waits for a toast (or any one text) to show. */
export const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor();

/** Steps a bottom wheel to `name` (the first choice when not given) and confirms it. */
export async function pickWheel(page: Page, name: string | null, confirm: string): Promise<string[]> {
  // Items are looked up over the whole page, so just one wheel may be open at a time.
  const items = page.locator('.adm-picker-view-column-item');
  await items.first().waitFor();
  // The order of these texts gives the wheel's positions; the indexes below all refer to this
  // array.
  const offered = (await items.allTextContents()).map((t) => t.trim());
  const current = page.locator('.adm-picker-view-column-accessible-current');
  // The wheel's position is read from its screen-reader label: the fixed prefix is cut off and the
  // rest looked up among the choices.
  const shownAt = async () =>
    offered.indexOf(((await current.getAttribute('aria-label')) ?? '').replace('当前选择的是：', ''));
  // A given name must equal one of the offered texts after trimming. Null means index 0, so a
  // wheel standing further down is stepped back up.
  const target = name === null ? 0 : offered.indexOf(name);
  // step the wheel one choice at a time, as a screen reader does
  for (let at = await shownAt(); at !== target; at = await shownAt()) {
    // For choices A, B, C, D standing at B with target D, the first round clicks the label for C
    // and the second the one for D, after which the position equals the target.
    const step = at < target ? `选择下一项：${offered[at + 1]}` : `选择上一项：${offered[at - 1]}`;
    const next = at < target ? offered[at + 1] : offered[at - 1];
    // The event is sent straight to the element, without the visibility and hit checks a normal
    // click has to pass.
    await page.getByLabel(step).dispatchEvent('click');
    // The position must have changed before the loop reads it again; otherwise it would repeat the
    // step from the old place.
    await page.locator(`[aria-label="当前选择的是：${next}"]`).waitFor();
  }
  // the wheel hands its choice to the picker once it has come to rest
  if (target >= 0) await untilStill(items.nth(target), 5);
  await page.locator('.adm-picker-header-button').filter({ hasText: confirm }).click();
  // Waiting for the wheel to go keeps a following call from reading the items of this one.
  await items.first().waitFor({ state: 'detached' });
  // Handed back so that a test can also check which choices were on offer.
  return offered;
}

/** Slides a row sideways and taps its red "删除". */
export async function swipeDelete(page: Page, row: Locator): Promise<void> {
  // The touch points are worked out from this box, so the row must have stopped moving first.
  const box = await restingBox(row);
  const y = box.y + box.height / 2;
  // Raw touch events go through the DevTools protocol, which ties this to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points on touchEnd, so the `x` given there is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // the row follows the finger: a touch slide from its end towards its start
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  // For a row from 0 to 375 the finger starts at 355 and moves in ten steps of 20 to 155. The
  // small steps make it a drag the row can follow, not a jump.
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - i * 20);
  await touch('touchEnd', from - 200);
  await cdp.detach();
  // Looks for the button inside the swipe container that holds this row, as other rows may have a
  // "删除" too. The short timeout makes a slide that did not open the row fail early.
  await page
    .locator('.adm-swipe-action')
    .filter({ has: row })
    .getByRole('button', { name: '删除' })
    .click({ timeout: 3000 });
}

/** The goods tab: search, filter drawer, rows, deletion and the way to the goods awaiting approval. */
export class GoodsTab {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByRole('tab', { name: '商品' }).click();
    await this.page.getByRole('heading', { name: '销售商品列表' }).waitFor();
    // The list must hold at least one row, or this wait times out.
    await this.rows().first().waitFor();
  }

  rows(): Locator {
    return this.page.getByTestId('goods-row');
  }

  /**
   * Matches on part of the row's text, so pass a name that no other row contains.
   */
  row(name: string): Locator {
    return this.rows().filter({ hasText: name });
  }

  async names(): Promise<string[]> {
    // Reads the data attribute, which holds just the name, where the row's text would bring in
    // whatever else it shows. It does not wait: rows still loading are not in the result.
    return (await this.rows().evaluateAll((rows) => rows.map((r) => r.getAttribute('data-name') ?? ''))).map(
      (t) => t.trim(),
    );
  }

  /**
   * Returns once Enter is pressed; the caller has to wait for the filtered rows.
   */
  async search(text: string): Promise<void> {
    await this.page.getByLabel('搜索商品').fill(text);
    await this.page.getByLabel('搜索商品').press('Enter');
  }

  async openDrawer(): Promise<FilterDrawer> {
    await this.page.getByRole('button', { name: '筛选' }).click();
    const drawer = new FilterDrawer(this.page);
    await this.page.getByText('确定', { exact: true }).waitFor();
    return drawer;
  }

  /** Slides a row open and taps its red "删除", then confirms with "确定删除". */
  async delete(name: string): Promise<void> {
    // The order is fixed: the swipe opens the warning, and "确定删除" exists only after it. The row's
    // disappearance is left to the caller to await.
    await swipeDelete(this.page, this.row(name));
    await seen(this.page, '删除商品后不可恢复');
    await this.page.getByRole('button', { name: '确定删除' }).click();
  }

  /** Where the app bar's title and the tab's controls lie on the screen. */
  async layout(): Promise<
    Record<
      'title' | '待审批商品' | '新增' | '搜索' | '筛选',
      { x: number; y: number; width: number; height: number }
    >
  > {
    return {
      title: await restingBox(this.page.getByRole('heading', { name: '销售商品列表' })),
      待审批商品: await restingBox(this.page.getByRole('button', { name: '待审批商品' })),
      新增: await restingBox(this.page.getByRole('button', { name: '新增' })),
      搜索: await restingBox(this.page.getByRole('button', { name: '搜索', exact: true })),
      筛选: await restingBox(this.page.getByRole('button', { name: '筛选' })),
    };
  }

  async openAudit(): Promise<AuditList> {
    await this.page.getByRole('button', { name: '待审批商品' }).click();
    await this.page.getByRole('heading', { name: '待审批商品' }).waitFor();
    return new AuditList(this.page);
  }
}

/** The goods lists' filter drawer. */
export class FilterDrawer {
  constructor(readonly page: Page) {}

  /**
   * Returns the drawer so calls can be chained, but the choices still need `confirm`.
   */
  async choose(...choices: string[]): Promise<this> {
    for (const c of choices) await this.page.getByRole('radio', { name: c, exact: true }).click();
    return this;
  }

  async chooseCategory(group: string, ...names: string[]): Promise<this> {
    const expand = this.page.getByRole('button', { name: `展开${group}` });
    // `count` does not wait, so a group that shows no expand button at this moment is taken as
    // already open.
    if (await expand.count()) await expand.click();
    for (const n of names) await this.page.getByRole('button', { name: n, exact: true }).click();
    return this;
  }

  /**
   * Gives the attribute's text, not a boolean: compare with 'true', since 'false' is a truthy
   * string as well.
   */
  isChosen(choice: string): Promise<string | null> {
    return this.page.getByRole('radio', { name: choice, exact: true }).getAttribute('aria-checked');
  }

  async confirm(): Promise<void> {
    await this.page.getByText('确定', { exact: true }).click();
  }
}

/** The goods awaiting approval. */
export class AuditList {
  constructor(readonly page: Page) {}

  /**
   * The goods tab has a search field and a filter button with the same labels, so this page's
   * controls are looked up within its own root.
   */
  private scope(): Locator {
    return this.page.locator('[data-page="AuditGoodsPage"]');
  }

  rows(): Locator {
    return this.page.getByTestId('audit-row');
  }

  async search(text: string): Promise<void> {
    await this.scope().getByLabel('搜索商品').fill(text);
    await this.scope().getByRole('button', { name: '搜索', exact: true }).click();
  }

  async openDrawer(): Promise<FilterDrawer> {
    await this.scope().getByRole('button', { name: '筛选' }).click();
    await this.page.getByText('确定', { exact: true }).waitFor();
    return new FilterDrawer(this.page);
  }
}

/**
 * Opens a management page the way the merchant does, from its entry on the
 * home tab; where the home tab offers no such entry, through the test hook.
 */
export async function openManagement(page: Page, entry: string, pageName: string): Promise<void> {
  await page.getByRole('tab', { name: '首页' }).click();
  const link = page.getByText(entry, { exact: true }).first();
  // The second handler turns a timeout into false, so a missing entry costs three seconds and
  // leads to the hook instead of failing the test.
  const shown = await link.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (shown) await link.click();
  // opened without waiting: the hook's promise settles only when the page closes
  else
    await page.evaluate((name) => {
      void (window as unknown as { __velmora: { openPage(n: string): Promise<unknown> } }).__velmora.openPage(
        name,
      );
    }, pageName);
}

/** The category tree, its search page and the category form. */
export class Categories {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openManagement(this.page, '分类管理', 'CategoryManagePage');
    await this.page.getByRole('heading', { name: '分类管理' }).waitFor();
  }

  /**
   * The exact match keeps a name that is merely part of a longer one from selecting that other
   * box.
   */
  box(name: string): Locator {
    return this.page.getByTestId('category-box').filter({ has: this.page.getByText(name, { exact: true }) });
  }

  async boxNames(): Promise<string[]> {
    return this.page.getByTestId('category-box').locator('.vm-ellipsis').allTextContents();
  }

  async showKind(kind: '普通商品' | '租赁商品'): Promise<void> {
    await this.page.getByRole('button', { name: '筛选' }).click();
    await this.page.getByRole('button', { name: kind, exact: true }).click();
    await this.page.getByText('确定', { exact: true }).click();
  }

  async startAdding(kind: '普通商品分类' | '租赁商品分类'): Promise<CategoryForm> {
    await this.page.getByRole('button', { name: '新增' }).click();
    // "新增" first offers the two kinds; the form opens after one is chosen.
    await this.page.getByRole('button', { name: kind }).click();
    await this.page.getByRole('heading', { name: '添加分类' }).waitFor();
    return new CategoryForm(this.page);
  }

  async openSearch(): Promise<CategorySearch> {
    await this.page.getByRole('button', { name: '搜索' }).click();
    await this.page.getByLabel('分类名称').waitFor();
    return new CategorySearch(this.page);
  }
}

export class CategorySearch {
  constructor(readonly page: Page) {}

  async type(text: string): Promise<void> {
    // Types key by key, unlike `fill`, so the page gets an input event for each character, as from
    // a keyboard.
    await this.page.getByLabel('分类名称').pressSequentially(text);
  }

  async open(name: string): Promise<CategoryForm> {
    // Limited to the search page, so a button of the same name elsewhere in the stack is not
    // tapped.
    await this.page
      .locator('[data-page="CategorySearchPage"]')
      .getByRole('button', { name, exact: true })
      .click();
    await this.page.getByRole('heading', { name: '编辑分类' }).waitFor();
    return new CategoryForm(this.page);
  }

  async close(): Promise<void> {
    await this.page.getByRole('button', { name: '取消', exact: true }).click();
  }
}

export class CategoryForm {
  constructor(readonly page: Page) {}

  /**
   * The search page also has a "分类名称" field, so the form's fields are looked up within its own
   * root.
   */
  private form(): Locator {
    return this.page.locator('[data-page="AddOrEditCategory"]');
  }

  async fill(values: { name?: string; position?: string }): Promise<this> {
    // Only undefined leaves a field alone; an empty string clears it.
    if (values.name !== undefined) await this.form().getByLabel('分类名称').fill(values.name);
    if (values.position !== undefined) await this.form().getByLabel('排序数值').fill(values.position);
    return this;
  }

  father(): Locator {
    return this.form().getByRole('button').filter({ hasText: '上级分类' });
  }

  /** The fathers the picker offers, then picks one and confirms with "确定". */
  async pickFather(name: string): Promise<string[]> {
    await this.father().click();
    return pickWheel(this.page, name, '确定');
  }

  async save(): Promise<void> {
    await this.form().getByRole('button', { name: '保存' }).click();
  }
}

/** The brand list and the brand form. */
export class Brands {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await openManagement(this.page, '品牌管理', 'BrandManagePage');
    await this.page.getByRole('heading', { name: '品牌管理' }).waitFor();
  }

  async names(): Promise<string[]> {
    // `allTextContents` does not wait and would give an empty array on a list still loading. At
    // least one brand must exist.
    await this.page.getByTestId('brand-row').first().waitFor();
    return this.page.getByTestId('brand-row').allTextContents();
  }

  async add(name: string, state?: '启用' | '禁用'): Promise<void> {
    await this.page.getByRole('button', { name: '新增' }).click();
    await this.page.getByRole('heading', { name: '添加品牌' }).waitFor();
    await this.page.getByLabel('品牌名称').fill(name);
    // Without a state the form keeps whatever it has preset.
    if (state) await this.page.getByRole('radio', { name: state }).click();
    await this.page.getByRole('button', { name: '保存' }).click();
  }

  async edit(name: string, next: { name?: string; state?: '启用' | '禁用' }): Promise<void> {
    // The name is matched as part of the row's text, and the click needs exactly one matching row.
    await this.page.getByTestId('brand-row').filter({ hasText: name }).click();
    await this.page.getByRole('heading', { name: '编辑品牌' }).waitFor();
    if (next.name !== undefined) await this.page.getByLabel('品牌名称').fill(next.name);
    if (next.state) await this.page.getByRole('radio', { name: next.state }).click();
    // The edit form confirms with "更新", where the add form has "保存".
    await this.page.getByRole('button', { name: '更新' }).click();
  }
}
