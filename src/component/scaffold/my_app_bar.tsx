import { Fragment, type ReactElement, type ReactNode } from 'react';
import { pop } from '@/platform/navigator';
import { argbToCss, safeArea, w } from '@/platform/screen/screen';
import { hideKeyboard } from '@/quenpackage/keyboard';
import { Palette } from '@/quenpackage/palette';
import { useTextHook } from '@/quenpackage/quen_package';
import { BackIcon } from './back_icon';
import { BarTitle } from './bar_title';

/** Height of the bar below the status bar, in logical px. */
export const APP_BAR_HEIGHT = 56;

export interface MyAppBarProps {
  /** Shown through translation, on one line; an absent title shows as empty. */
  title?: string | null;
  actions?: readonly ReactNode[] | null;
  /** The back arrow pops the page when absent. */
  onBack?: (() => void) | null;
}

/** The bar's full height: the status bar and 56 logical px. */
export function appBarHeight(): number {
  return APP_BAR_HEIGHT + safeArea().top;
}

/** The default app bar: white, the title centred, the back arrow at the left, actions at the right. */
export function MyAppBar({ title, actions, onBack }: MyAppBarProps): ReactElement {
  const hook = useTextHook();
  const statusBar = safeArea().top;
  const back = () => {
    // the keyboard goes first, whatever the arrow does next
    hideKeyboard();
    if (onBack) onBack();
    else pop();
  };
  return (
    <header
      data-testid="my-app-bar"
      style={{
        position: 'relative',
        zIndex: 1,
        boxSizing: 'border-box',
        width: '100%',
        height: APP_BAR_HEIGHT + statusBar,
        paddingTop: statusBar,
        flexShrink: 0,
        background: argbToCss(Palette.white),
        boxShadow: `0 0 1px ${argbToCss(Palette.black5)}`,
      }}
    >
      <div style={{ position: 'relative', height: APP_BAR_HEIGHT }}>
        <BarTitle title={hook(title ?? '')} sidePadding={w(50)} />
        <div
          style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          <BackIcon onTap={back} />
        </div>
        {actions && actions.length > 0 && (
          <div
            data-testid="my-app-bar-actions"
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {actions.map((action, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: actions are a fixed row
              <Fragment key={i}>{action}</Fragment>
            ))}
          </div>
        )}
      </div>
    </header>
  );
}
