import { Fragment, type ReactElement, type ReactNode } from 'react';
import { pop } from '@/platform/navigator';
import { h, w } from '@/platform/screen/screen';
import { type EdgeInsets, paddingCss } from '@/quenpackage/layout';
import { BackIcon } from './scaffold/back_icon';
import { BarTitle } from './scaffold/bar_title';

/** Design height of the bar; where a page expects an app bar it takes the full width and this. */
export const CUSTOM_APP_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  /** Shown as given (no translation), on one line. */
  title?: string;
  /** Pops the current page when absent. */
  onBack?: () => void;
  actions?: readonly ReactNode[];
  /** 16 width units on the right when absent. */
  actionsPadding?: EdgeInsets;
}

/** A transparent app bar for pages on a picture background: back arrow, centred title, actions. */
export function CustomAppBar({ title, onBack, actions, actionsPadding }: CustomAppBarProps): ReactElement {
  return (
    <div
      data-testid="custom-app-bar"
      // above the page's body, so the tap areas of its small controls reach past its lower edge
      style={{
        position: 'relative',
        zIndex: 1,
        width: '100%',
        height: h(CUSTOM_APP_BAR_HEIGHT),
        flexShrink: 0,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
        <BackIcon onTap={onBack ?? (() => pop())} />
        <div style={{ flex: 1 }} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: paddingCss(actionsPadding ?? { right: w(16) }),
          }}
        >
          {actions?.map((action, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are a fixed row
            <Fragment key={i}>{action}</Fragment>
          ))}
        </div>
      </div>
      {title !== undefined && <BarTitle title={title} sidePadding={w(36)} />}
    </div>
  );
}
