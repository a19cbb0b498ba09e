import { Controller, registry } from '@/platform/registry';
import { toast } from '@/quenpackage/dialog/my_dialog';
import type { PathData } from '../bean/path_data';
import { DrawController } from './draw_controller';
import { freshTag } from './fresh_tag';

export const MAX_PAGES = 6;
export const PAGE_LIMIT_TEXT = '数量上限了';
export const UNLOCK_FIRST_TEXT = '请先解锁画板';

/** The pages of one drawing page: which are in use, which shows, and the lock. */
export class CanvasPageController extends Controller {
  readonly canvasTag = freshTag('canvasPageController');
  /** The shown page, a position in `activeTags`. */
  currentIndex = 0;
  isLocked = false;
  /** The tags of the six page controllers, in creation order. */
  readonly allTags: string[] = [];
  /** The pages in use, in page order; never empty once the page is built. */
  readonly activeTags: string[] = [];

  static instance(tag: string): CanvasPageController {
    return registry.find(CanvasPageController, tag);
  }

  /**
   * Registers a page set with its six page controllers, the saved pages in the first ones (beyond
   * six dropped), and at least one page in use.
   */
  static open(saved: readonly (readonly PathData[])[] | null): CanvasPageController {
    const pages = new CanvasPageController();
    for (let i = 0; i < MAX_PAGES; i++) {
      const page = new DrawController();
      pages.#pages.push(page);
      pages.allTags.push(page.tag);
      const strokes = saved?.[i];
      if (strokes !== undefined) {
        pages.activeTags.push(page.tag);
        page.paths.push(...strokes);
      } else if (i === 0) {
        pages.activeTags.push(page.tag);
      }
    }
    pages.register();
    return pages;
  }

  readonly #pages: DrawController[] = [];

  /** Puts the page set and its page controllers in the registry (again after a `close`). */
  register(): void {
    registry.put(this, this.canvasTag);
    for (const page of this.#pages) registry.put(page, page.tag);
  }

  /** Removes the page set and its page controllers from the registry. */
  close(): void {
    registry.remove(CanvasPageController, this.canvasTag);
    for (const tag of this.allTags) registry.remove(DrawController, tag);
  }

  addCanvas(): void {
    if (this.activeTags.length >= MAX_PAGES) {
      void toast(PAGE_LIMIT_TEXT);
      return;
    }
    const free = this.allTags.find((tag) => !this.activeTags.includes(tag));
    if (free === undefined) return;
    this.currentIndex = this.activeTags.length;
    this.activeTags.push(free);
    this.#jumpPage();
  }

  /** Deletes the page at `index` (never the first); its strokes are lost, as the dialog says. */
  deleteCanvas(index: number): void {
    const tag = this.activeTags[index];
    if (index <= 0 || tag === undefined) return;
    DrawController.instance(tag).discard();
    this.activeTags.splice(index, 1);
    this.currentIndex = index - 1;
    this.#jumpPage();
  }

  goToNextPage(): void {
    if (this.currentIndex >= this.activeTags.length - 1) return;
    this.currentIndex += 1;
    this.#jumpPage();
  }

  goToPreviousPage(): void {
    if (this.currentIndex <= 0) return;
    this.currentIndex -= 1;
    this.#jumpPage();
  }

  goToFirstPage(): void {
    this.currentIndex = 0;
    this.#jumpPage();
  }

  changeLockState(): void {
    this.isLocked = !this.isLocked;
    this.update();
  }

  clearCanvas(): void {
    if (this.isLocked) {
      void toast(UNLOCK_FIRST_TEXT);
      return;
    }
    const tag = this.activeTags[this.currentIndex];
    if (tag !== undefined) DrawController.instance(tag).clear();
  }

  /** The pages' strokes, each page's list a copy, so a stored drawing stays as it was saved. */
  save(): PathData[][] {
    return this.activeTags.map((tag) => [...DrawController.instance(tag).paths]);
  }

  /** The page view shows `currentIndex` at once, without animation. */
  #jumpPage(): void {
    this.update();
  }
}
