/** What the page stack needs of a page. */
export interface StackPage {
  readonly instanceId: number;
  getClassName(): string;
}

/**
 * The live full pages in creation order (pages on the navigator and the few
 * page classes placed inside other views or dialogs); the last is the top.
 * Tab pages are not recorded. Pages are recorded and removed by instance, so
 * two live pages of one class never stand in for each other; the name queries
 * answer by class name.
 */
export class NavigatorManger {
  private static _singleton: NavigatorManger | null = null;
  private readonly _pages: StackPage[] = [];

  static instance(): NavigatorManger {
    return (NavigatorManger._singleton ??= new NavigatorManger());
  }

  addWidget(page: StackPage): void {
    this._pages.push(page);
  }

  /** Removes this page; nothing when it is not recorded. */
  removeWidget(page: StackPage): void {
    const i = this._pages.findIndex((p) => p.instanceId === page.instanceId);
    if (i >= 0) this._pages.splice(i, 1);
  }

  isTopPage(page: StackPage): boolean {
    const top = this._pages[this._pages.length - 1];
    return top !== undefined && top.instanceId === page.instanceId;
  }

  isSecondTop(page: StackPage): boolean {
    const second = this._pages[this._pages.length - 2];
    return second !== undefined && second.instanceId === page.instanceId;
  }

  /** The class names in creation order. */
  pageNames(): string[] {
    return this._pages.map((p) => p.getClassName());
  }

  /** The class name of the top page, or null when there is none. */
  topPageName(): string | null {
    const top = this._pages[this._pages.length - 1];
    return top ? top.getClassName() : null;
  }

  /** The live pages, oldest first. */
  pages(): readonly StackPage[] {
    return this._pages;
  }

  /** For tests. */
  clear(): void {
    this._pages.length = 0;
  }
}
