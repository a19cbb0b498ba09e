import type { Locator } from '@playwright/test';

/** The small phone every page must fit. */
export const SMALL_PHONE = { width: 360, height: 640 };

/**
 * What is wrong with the layout of the page in `layer`, one line per fault:
 * - "overflow": a box reaching past the screen's left or right edge (or the document scrolling sideways);
 * - "cut": a text partly hidden by a box that clips it (lists scrolling up and down excepted, and
 *   texts that end in the ellipsis they were given);
 * - "covered": a line of text under another painted box of the same page;
 * - "broken": a time range ("19:00 - 19:50") split over two lines.
 */
export function layoutProblems(layer: Locator): Promise<string[]> {
  return layer.evaluate((root: HTMLElement) => {
    const problems: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const describe = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().slice(0, 24);
      return `${el.tagName.toLowerCase()}${id ? `@${id}` : ''}${text ? ` "${text}"` : ''}`;
    };
    const shown = (el: Element) => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    // a list that scrolls hides what is scrolled away on purpose; other clipping boxes cut
    type Clip = { rect: DOMRect; x: boolean; y: boolean; el: Element };
    const clipsOf = (el: Element): Clip[] => {
      const clips: Clip[] = [];
      let scrolledX = false;
      let scrolledY = false;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const scrollsX = s.overflowX === 'auto' || s.overflowX === 'scroll';
        const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
        const x = !scrolledX && !scrollsX && s.overflowX !== 'visible';
        const y = !scrolledY && !scrollsY && s.overflowY !== 'visible';
        if (x || y) clips.push({ rect: a.getBoundingClientRect(), x, y, el: a });
        scrolledX ||= scrollsX;
        scrolledY ||= scrollsY;
      }
      return clips;
    };
    const inScrollerX = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const o = getComputedStyle(a).overflowX;
        if (o === 'auto' || o === 'scroll') return true;
      }
      return false;
    };
    /**
     * The part of `r` left by the boxes that clip it, those as wide as the screen (a page, the tab
     * pager) excepted: what they cut off is cut off at the screen's edge.
     */
    const visiblePart = (r: DOMRect, el: Element) => {
      let left = r.left;
      let right = r.right;
      let top = r.top;
      let bottom = r.bottom;
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        if (s.overflowX !== 'visible' && (c.left > 0.5 || c.right < vw - 0.5)) {
          left = Math.max(left, c.left);
          right = Math.min(right, c.right);
        }
        if (s.overflowY !== 'visible') {
          top = Math.max(top, c.top);
          bottom = Math.min(bottom, c.bottom);
        }
      }
      // wholly beside the screen: a slide or tab waiting its turn
      const away = right <= 0.5 || left >= vw - 0.5;
      return { left, right, top, bottom, empty: away || right - left < 1 || bottom - top < 1 };
    };

    if (document.scrollingElement && document.scrollingElement.scrollWidth > vw + 1) {
      problems.push(`overflow: the document is ${document.scrollingElement.scrollWidth} px wide`);
    }
    for (const el of root.querySelectorAll('*')) {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || !shown(el) || inScrollerX(el)) continue;
      const seen = visiblePart(r, el);
      if (seen.empty) continue;
      if (seen.right > vw + 1 || seen.left < -1) {
        problems.push(`overflow: ${describe(el)} spans ${Math.round(seen.left)}..${Math.round(seen.right)}`);
      }
    }

    // the paint of an element at a point: its own box, a picture or a text of its own
    const paints = (el: Element, x: number, y: number) => {
      const r = el.getBoundingClientRect();
      if (x < r.left || x > r.right || y < r.top || y > r.bottom) return false; // a see-through hit area
      if (['IMG', 'CANVAS', 'SVG', 'VIDEO', 'IFRAME', 'INPUT', 'TEXTAREA'].includes(el.tagName.toUpperCase()))
        return true;
      const s = getComputedStyle(el);
      if (s.backgroundImage !== 'none') return true;
      const bg = s.backgroundColor.match(/[\d.]+/g);
      if (bg && (bg.length < 4 || Number(bg[3]) > 0)) return true;
      return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
    };
    const timeRange = /\d{1,2}:\d{2}\s*[-–~～至]\s*\d{1,2}:\d{2}/g;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      // an aria-hidden copy is decoration under its text (an outline), not a text of its own
      if (!owner || !text.trim() || !shown(owner) || owner.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = [...range.getClientRects()].filter((l) => l.width >= 1 && l.height >= 1);
      // the ellipsis is set on the text's block; a span inside it (a time range kept whole) shares it
      let block: Element = owner;
      while (block.parentElement && getComputedStyle(block).display === 'inline') block = block.parentElement;
      const s = getComputedStyle(block);
      const ellipsis =
        s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '');
      for (const line of lines) {
        const seen = visiblePart(line, owner);
        if (seen.empty) continue; // wholly scrolled or slid away
        if (!ellipsis) {
          for (const clip of clipsOf(owner)) {
            const c = clip.rect;
            const outX = clip.x && (line.left < c.left - 1 || line.right > c.right + 1);
            const outY = clip.y && (line.top < c.top - 1 || line.bottom > c.bottom + 1);
            if (outX || outY) {
              problems.push(`cut: ${describe(owner)} by ${describe(clip.el)}`);
              break;
            }
          }
        }
        const y = (seen.top + seen.bottom) / 2;
        if (y < 0 || y > vh) continue;
        for (const x of [seen.left + 2, (seen.left + seen.right) / 2, seen.right - 2]) {
          if (x < 0 || x > vw) continue;
          const hit = document.elementFromPoint(x, y);
          if (!hit || owner.contains(hit) || hit.contains(owner) || !root.contains(hit)) continue;
          if (paints(hit, x, y)) {
            problems.push(`covered: ${describe(owner)} by ${describe(hit)}`);
            break;
          }
        }
      }
      for (const m of text.matchAll(timeRange)) {
        const part = document.createRange();
        part.setStart(node, m.index ?? 0);
        part.setEnd(node, (m.index ?? 0) + m[0].length);
        const tops = new Set(
          [...part.getClientRects()].filter((l) => l.width >= 1).map((l) => Math.round(l.top)),
        );
        if (tops.size > 1) problems.push(`broken: "${m[0]}" in ${describe(owner)}`);
      }
    }
    return [...new Set(problems)];
  });
}

/** The least a finger needs, in CSS px each way. */
export const MIN_TARGET = 44;

/**
 * The tappable elements in `root` whose hit area is less than 44 × 44 px, as "name w×h": the area
 * is measured by hit testing a 44 px square around the element's centre (moved inside the screen
 * at its edges), so a larger see-through area around a small picture counts, and a neighbour's
 * area lying over it does not. Elements partly scrolled away or covered at their centre are left
 * out, and so are the links inside a sentence named in `inlineLinks`. Cells matching `rowCells`
 * (a calendar's days) may be as narrow as their share of their row.
 */
export function smallTargets(
  root: Locator,
  inlineLinks: readonly string[] = [],
  rowCells = '',
): Promise<string[]> {
  return root.evaluate(
    (el: HTMLElement, [min, allowed, cells]) => {
      const tappable =
        'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], ' +
        '[role="switch"], input:not([type="hidden"]), select, textarea';
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const name = (t: Element) =>
        (t.getAttribute('aria-label') ?? t.textContent ?? '').trim().slice(0, 20) ||
        t.getAttribute('data-testid') ||
        t.tagName.toLowerCase();
      /** Wholly on screen and inside every box that clips it. */
      const whole = (t: Element, r: DOMRect) => {
        if (r.left < -0.5 || r.top < -0.5 || r.right > vw + 0.5 || r.bottom > vh + 0.5) return false;
        for (let a = t.parentElement; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = a.getBoundingClientRect();
          if (
            r.left < c.left - 0.5 ||
            r.right > c.right + 0.5 ||
            r.top < c.top - 0.5 ||
            r.bottom > c.bottom + 0.5
          )
            return false;
        }
        return true;
      };
      /** Whether `over` lies over `t` rather than beside it: positioned, and overlapping its box. */
      const covers = (over: Element, t: Element) => {
        const a = over.closest(tappable)?.getBoundingClientRect();
        const b = t.getBoundingClientRect();
        return (
          a !== undefined && a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top
        );
      };
      const small: string[] = [];
      for (const t of el.querySelectorAll(tappable)) {
        const r = t.getBoundingClientRect();
        if (r.width < 1 || r.height < 1 || !whole(t, r)) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        const centre = document.elementFromPoint(cx, cy);
        if (!centre || !t.contains(centre)) continue; // under something else, or taps pass through it
        // a link inside a sentence may be as small as its words
        const label = name(t);
        if (allowed.includes(label) && getComputedStyle(t).display.startsWith('inline')) continue;
        // a pixel inside the square: a point on its very edge is hit-tested as the next element
        const half = min / 2 - 1;
        const inRow = cells !== '' && t.matches(cells);
        // a cell of a row is as wide as its share of the row, but a finger's height; its round corners are not asked
        const across = inRow ? Math.min(half, r.width / 2 - 1) : half;
        const points = [-1, 0, 1].flatMap((fx) =>
          [-1, 0, 1]
            .filter((fy) => !inRow || fx === 0 || fy === 0)
            .map((fy) => [cx + fx * across, cy + fy * half]),
        );
        const missed = points.some(([x, y]) => {
          if (x < 0 || y < 0 || x > vw || y > vh) return false; // a finger there lands on the edge's control
          const hit = document.elementFromPoint(x, y);
          if (!hit || t.contains(hit)) return false;
          // a box drawn over it there (a floating button) covers it; a neighbour's wider area takes it
          const b = hit.getBoundingClientRect();
          const drawnThere = x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
          return !(drawnThere && covers(hit, t));
        });
        if (missed) small.push(`${label} ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
      return small;
    },
    [MIN_TARGET, inlineLinks, rowCells] as const,
  );
}
