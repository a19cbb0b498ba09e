import type { ReactElement, ReactNode } from 'react';
import { safeArea, screenWidth } from '@/platform/screen/screen';
import { type EdgeInsets, paddingCss } from '@/quenpackage/layout';
import { AppImg } from './app_img';
import { CustomAppBar } from './custom_app_bar';

export const COMMON_BACK_PICTURE = 'assets/images/common/common_back.webp';

export interface GradientBackProps {
  body?: ReactNode;
  /** Shows the app bar (the given one, else a `CustomAppBar`). */
  showAppBar?: boolean;
  bodyPadding?: EdgeInsets;
  /** Mirrors the picture left to right. */
  mirror?: boolean;
  /** The picture behind everything; "assets/images/common/common_back.webp" when absent. */
  backgroundImage?: string;
  /** Replaces the picture. */
  background?: ReactNode;
  title?: string;
  /** Replaces the default app bar. */
  appBar?: ReactNode;
  actions?: readonly ReactNode[];
  actionsPadding?: EdgeInsets;
}

/** A page background picture with the status bar's room, an optional app bar and the body over it. */
export function GradientBack({
  body,
  showAppBar = false,
  bodyPadding,
  mirror = false,
  backgroundImage = COMMON_BACK_PICTURE,
  background,
  title,
  appBar,
  actions,
  actionsPadding,
}: GradientBackProps): ReactElement {
  return (
    <div data-testid="gradient-back" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
        {background ?? (
          <div style={{ transform: mirror ? 'scaleX(-1)' : undefined }}>
            <AppImg url={backgroundImage} width={screenWidth()} fit="cover" />
          </div>
        )}
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          height: '100%',
        }}
      >
        <div aria-hidden="true" style={{ height: safeArea().top, flexShrink: 0 }} />
        {showAppBar &&
          (appBar ?? <CustomAppBar title={title} actions={actions} actionsPadding={actionsPadding} />)}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            boxSizing: 'border-box',
            padding: bodyPadding === undefined ? 0 : paddingCss(bodyPadding),
          }}
        >
          {body}
        </div>
      </div>
    </div>
  );
}
