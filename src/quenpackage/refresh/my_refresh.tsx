import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { log } from '@/platform/logger';
import { useController } from '@/platform/registry';
import type { EdgeInsets } from '../layout';
import { StateRefreshModel, useStateRefresh } from '../state_refresh';
import { REFRESH_FOOTER, RefreshController } from './refresh_controller';
import { RefreshFrame } from './refresh_frame';
import { scrollableContent } from './refresh_list_view';

/** A page of rows, or nothing when the page could not be had. */
export type PageLoader<T> = (page: number) => Promise<readonly T[] | null | undefined>;

export interface MyRefreshProps<T> {
  /** The content for the whole loaded list, never empty; a `RefreshListView` keeps long lists light. */
  builder: (list: readonly T[]) => ReactNode;
  /** Shown while the list is empty (also while the first page loads). */
  empty: ReactNode;
  /** Page 1 first; an empty page means there is no more. */
  loader: PageLoader<T>;
  padding?: EdgeInsets;
  /** Given by a screen that starts refreshes itself; otherwise the list has its own. */
  controller?: RefreshController;
  /** Sizes the list's scroll container (it fills its parent's height by default). */
  style?: CSSProperties;
  className?: string;
}

/** How long the header shows how a refresh ended. */
export const MY_REFRESH_RESULT_MS = 1000;

const EMPTY_DATA = '空数据';

/** A blank list: nothing to show, but the frame can still be pulled. */
export function BlankBox(): ReactElement {
  return <div data-testid="refresh-blank" />;
}

/**
 * A paged pull-to-refresh list. A pull (and the first showing) loads page 1 and replaces the rows;
 * reaching the end loads the next page and appends it. A page that comes back as nothing, or a
 * failure, blanks the whole list and shows the failure state; a pull starts again at page 1.
 */
export function MyRefresh<T>({
  builder,
  empty,
  loader,
  padding,
  controller,
  style,
  className,
}: MyRefreshProps<T>): ReactElement {
  const [own] = useState(() => new RefreshController());
  const ctl = controller ?? own;
  const [model] = useState(() => new StateRefreshModel<readonly T[] | null>([]));
  const page = useRef(0);
  // a newer refresh, or leaving the screen, makes the answers of older tasks moot
  const generation = useRef(0);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;

  useEffect(() => {
    const refresh = async (): Promise<void> => {
      const run = ++generation.current;
      page.current = 1;
      ctl.resetFooter();
      try {
        const result = await loaderRef.current(1);
        if (run !== generation.current) return;
        if (result === null || result === undefined) throw new Error(EMPTY_DATA);
        ctl.finishRefresh('success');
        model.value = result;
      } catch (error) {
        if (run !== generation.current) return;
        log(error);
        model.value = null;
        ctl.finishRefresh('fail');
      }
    };
    const load = async (): Promise<void> => {
      const run = generation.current;
      // counted up front and kept when the load fails
      page.current += 1;
      try {
        const result = await loaderRef.current(page.current);
        if (run !== generation.current) return;
        if (result === null || result === undefined) throw new Error(EMPTY_DATA);
        const current = model.value;
        if (current === null) throw new Error('列表为空，无法追加');
        // an empty page changes nothing on screen, so the rows are not rebuilt for it
        if (result.length > 0) model.value = [...current, ...result];
        ctl.finishLoad(result.length === 0 ? 'noMore' : 'success');
      } catch (error) {
        if (run !== generation.current) return;
        model.value = null;
        log(error);
        ctl.finishLoad('fail');
      }
    };
    const detach = ctl.attach({ refresh, load, headerResultMs: MY_REFRESH_RESULT_MS });
    // after the first frame; a mount that is undone at once (development checks) loads nothing
    const first = setTimeout(() => void ctl.callRefresh(), 0);
    return () => {
      clearTimeout(first);
      generation.current++;
      detach();
    };
  }, [ctl, model]);

  useEffect(() => () => model.dispose(), [model]);

  const content = useStateRefresh(model, (list) => {
    if (list === null) return <BlankBox />;
    if (list.length === 0) return empty;
    return scrollableContent(builder(list));
  });
  // the footer also shows a failed load, which blanks the list
  useController(ctl, REFRESH_FOOTER);
  const list = model.value;

  return (
    <RefreshFrame
      controller={ctl}
      headerResultMs={MY_REFRESH_RESULT_MS}
      footer={(list !== null && list.length > 0) || ctl.footer.result === 'fail'}
      padding={padding}
      style={style}
      className={className}
    >
      {content}
    </RefreshFrame>
  );
}
