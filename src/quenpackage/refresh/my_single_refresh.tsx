import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { log } from '@/platform/logger';
import { MyText } from '../my_text';
import { msp } from '../num_extension';
import { StateRefreshModel, sameValue, useStateRefresh } from '../state_refresh';
import { BlankBox } from './my_refresh';
import { RefreshController } from './refresh_controller';
import { RefreshFrame } from './refresh_frame';
import { scrollableContent } from './refresh_list_view';

export interface MySingleRefreshProps<T> {
  builder: (value: T) => ReactNode;
  /** Shown when the value is an empty list; without it a centred "暂无数据". */
  empty?: ReactNode;
  /** The value, or nothing when it could not be had. */
  loader: () => Promise<T | null | undefined>;
  /** For a screen that starts refreshes itself; otherwise the view has its own. */
  controller?: RefreshController;
  /** Sizes the scroll container (it fills its parent's height by default). */
  style?: CSSProperties;
  className?: string;
}

/** The header's result is gone almost at once: the new value is the result. */
export const MY_SINGLE_REFRESH_RESULT_MS = 1;

export const NO_DATA_TEXT = '暂无数据';

function NoData(): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: '100%' }}>
      <MyText text={NO_DATA_TEXT} weight={400} size={msp(24)} />
    </div>
  );
}

/**
 * A pull-to-refresh view of one loaded value (an object, or a list loaded in one piece). It loads
 * when first shown and on every pull; a load while one runs is ignored. Nothing back, or a failure,
 * blanks the view and shows the failure state; an equal value leaves the content as it is.
 */
export function MySingleRefresh<T>({
  builder,
  empty,
  loader,
  controller,
  style,
  className,
}: MySingleRefreshProps<T>): ReactElement {
  const [own] = useState(() => new RefreshController());
  const ctl = controller ?? own;
  const [model] = useState(() => new StateRefreshModel<T | null>(null));
  const busy = useRef(false);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;

  useEffect(() => {
    let live = true;
    const clear = () => {
      if (model.value !== null) model.value = null;
    };
    const refresh = async (): Promise<void> => {
      if (busy.current) return;
      busy.current = true;
      try {
        ctl.resetFooter();
        try {
          const value = await loaderRef.current();
          if (!live) return;
          if (value === null || value === undefined) throw new Error('空数据');
          ctl.finishRefresh('success');
          if (!sameValue(value, model.value)) model.value = value;
        } catch {
          if (!live) return;
          clear();
          ctl.finishRefresh('fail');
        }
      } finally {
        busy.current = false;
      }
    };
    const detach = ctl.attach({
      refresh,
      load: async () => ctl.finishLoad('none'),
      headerResultMs: MY_SINGLE_REFRESH_RESULT_MS,
    });
    const first = setTimeout(() => void ctl.callRefresh(), 0);
    return () => {
      live = false;
      busy.current = false;
      clearTimeout(first);
      detach();
    };
  }, [ctl, model]);

  useEffect(() => () => model.dispose(), [model]);

  const content = useStateRefresh(model, (value) => {
    log(`刷新数据：---${model}`);
    if (value === null) return <BlankBox />;
    if (Array.isArray(value) && value.length === 0) return empty ?? <NoData />;
    return scrollableContent(builder(value));
  });

  return (
    <RefreshFrame
      controller={ctl}
      headerResultMs={MY_SINGLE_REFRESH_RESULT_MS}
      footer={false}
      style={style}
      className={className}
    >
      {content}
    </RefreshFrame>
  );
}
