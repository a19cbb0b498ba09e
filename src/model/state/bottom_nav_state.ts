import type { AssetName } from '@/generated/assets';

/** Each tab's icons, in page order. */
const ICONS: readonly Record<'selected' | 'unselect', AssetName>[] = [
  { selected: 'assets/images/home/selected_home.webp', unselect: 'assets/images/home/unselect_home.webp' },
  {
    selected: 'assets/images/home/selected_course.webp',
    unselect: 'assets/images/home/unselect_course.webp',
  },
  { selected: 'assets/images/home/selected_mine.webp', unselect: 'assets/images/home/unselect_mine.webp' },
];

/** The root page's tabs in page order. */
export class PageType {
  static readonly home = new PageType('home', 0, '首页', 1);
  static readonly course = new PageType('course', 1, '学习', 2);
  static readonly mine = new PageType('mine', 2, '我的', 3);
  static readonly values: readonly PageType[] = [PageType.home, PageType.course, PageType.mine];

  private constructor(
    readonly name: string,
    readonly pageIndex: number,
    readonly label: string,
    /** The tab's `PageTagType` code. */
    readonly tag: number,
  ) {}

  private static icon(kind: 'selected' | 'unselect', index: number): AssetName {
    const icons = ICONS[index];
    if (icons === undefined) throw 'PageType配置错误';
    return icons[kind];
  }

  get selectedImg(): AssetName {
    return PageType.icon('selected', this.pageIndex);
  }

  get unselectedImg(): AssetName {
    return PageType.icon('unselect', this.pageIndex);
  }
}

export const PageTagType = { rootPageHome: 1, rootPageCourse: 2, rootPageMine: 3 } as const;

/** The tab state the app model holds for the whole run; `notify` updates the tab bar's views. */
export class BottomNavState {
  page: PageType = PageType.home;
  private readonly jumpListeners = new Set<(index: number) => void>();

  constructor(private readonly notify: () => void) {}

  /** The page view follows the tab (without animation). */
  onJump(listener: (index: number) => void): () => void {
    this.jumpListeners.add(listener);
    return () => this.jumpListeners.delete(listener);
  }

  changeNavItem(page: PageType): void {
    if (page === this.page) return;
    this.page = page;
    for (const listener of this.jumpListeners) listener(page.pageIndex);
    this.notify();
  }
}
