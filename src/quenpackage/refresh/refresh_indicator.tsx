import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import type { ReactElement } from 'react';
import { useController } from '@/platform/registry';
import { Palette } from '@/quenpackage/palette';
import { MyText } from '../my_text';
import { msp } from '../num_extension';
import { useTextHook } from '../quen_package';
import {
  type IndicatorResult,
  type IndicatorState,
  REFRESH_FOOTER,
  REFRESH_HEADER,
  type RefreshController,
} from './refresh_controller';

/** Drag distance that arms either indicator, and how near the end the footer loads by itself, in px. */
export const TRIGGER_OFFSET = 70;
/** Height of the header: the state line and the message line. */
export const HEADER_HEIGHT = 56;

export const HEADER_TEXTS = {
  drag: '下拉刷新',
  armed: '释放刷新',
  processing: '刷新中...',
  success: '刷新完成',
  noMore: '没有更多',
  fail: '刷新失败',
} as const;

export const FOOTER_TEXTS = {
  drag: '上拉加载',
  armed: '释放加载',
  processing: '加载中...',
  success: '加载完成',
  noMore: '没有更多',
  fail: '加载失败',
} as const;

export const MESSAGE_TEXT = '更新时间 %T';

type Texts = typeof HEADER_TEXTS | typeof FOOTER_TEXTS;

function resultText(texts: Texts, result: IndicatorResult): string {
  switch (result) {
    case 'fail':
      return texts.fail;
    case 'noMore':
      return texts.noMore;
    default:
      return texts.success;
  }
}

/** The header's line for a pull state; `complete` shows how the refresh ended. */
export function headerText(status: PullStatus, result: IndicatorResult): string {
  switch (status) {
    case 'pulling':
      return HEADER_TEXTS.drag;
    case 'canRelease':
      return HEADER_TEXTS.armed;
    case 'refreshing':
      return HEADER_TEXTS.processing;
    default:
      return resultText(HEADER_TEXTS, result);
  }
}

export function footerText(state: IndicatorState): string {
  if (state.mode === 'processing') return FOOTER_TEXTS.processing;
  if (state.mode === 'processed') return resultText(FOOTER_TEXTS, state.result);
  return FOOTER_TEXTS.drag;
}

function clockText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function MessageLine({ updatedAt }: { updatedAt: number | null }): ReactElement | null {
  const hook = useTextHook();
  if (updatedAt === null) return null;
  // the template is translated first, then the time goes in
  const text = hook(MESSAGE_TEXT).replace('%T', clockText(updatedAt));
  return <MyText text={text} size={msp(20)} color={Palette.hintGrey} maxLines={1} textAlign="center" />;
}

function IndicatorLines({ text, updatedAt }: { text: string; updatedAt: number | null }): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        width: '100%',
      }}
    >
      <MyText text={text} size={msp(24)} color={Palette.labelGrey} maxLines={1} textAlign="center" />
      <MessageLine updatedAt={updatedAt} />
    </div>
  );
}

/** What the pull gesture's header shows for its state. */
export function PullHeaderText({
  controller,
  status,
}: {
  controller: RefreshController;
  status: PullStatus;
}): ReactElement {
  useController(controller, REFRESH_HEADER);
  const { result, updatedAt } = controller.header;
  return <IndicatorLines text={headerText(status, result)} updatedAt={updatedAt} />;
}

/** The header of a refresh that no pull started (the first load, `callRefresh`): in the flow, above the content. */
export function HeaderStrip({ controller }: { controller: RefreshController }): ReactElement | null {
  useController(controller, REFRESH_HEADER);
  const { mode, result, source, updatedAt } = controller.header;
  if (mode === 'inactive' || source === 'pull') return null;
  const status: PullStatus = mode === 'processing' ? 'refreshing' : 'complete';
  return (
    <div
      data-testid="refresh-header"
      role="status"
      style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', overflow: 'hidden' }}
    >
      <IndicatorLines text={headerText(status, result)} updatedAt={updatedAt} />
    </div>
  );
}

/** The footer's lines. */
export function FooterText({ controller }: { controller: RefreshController }): ReactElement {
  useController(controller, REFRESH_FOOTER);
  const state = controller.footer;
  return (
    <div data-testid="refresh-footer" role="status" style={{ width: '100%' }}>
      <IndicatorLines text={footerText(state)} updatedAt={state.updatedAt} />
    </div>
  );
}
