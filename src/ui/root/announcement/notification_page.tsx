/*
 * Draws an announcement as a dialog and shows the start-up data's announcements in turn.
 * showNotificationDialog opens one dialog per bean and waits for it to close before it opens the
 * next. The confirm button sends the bean's id through noticeSave and then calls close, which lets
 * that loop go on.
 */
import type { ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { asset } from '@/generated/assets';
import { MyResponse } from '@/network/my_response';
import { argbToCss, h, r, screenHeight, screenWidth, sp, w } from '@/platform/screen/screen';
import { type CloseDialog, showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { startupData } from '../startup_data_link';
import type { AnnouncementBean } from './bean/announcement_bean';

export const NOTICE_CONFIRM = '我知道了';

const two = (n: number) => String(n).padStart(2, '0');

/** Year, month and day joined by dots, in local time. */
export function formatPublishDate(date: Date): string {
  // getMonth counts from 0, hence the added 1: 6 May 2024 gives 2024.05.06.
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`;
}

export interface NotificationPageProps {
  bean: AnnouncementBean;
  /**
   * Settles the promise of showMyDialog, on which showNotificationDialog waits.
   */
  close: CloseDialog<void>;
}

/** One announcement's dialog. */
export function NotificationPage({ bean, close }: NotificationPageProps): ReactElement {
  // The header picture's height follows from this width at a ratio of 277 to 912: a screen 400
  // wide gives a card of 320 and a header of about 97.
  const width = 0.8 * screenWidth();
  // Half of the icon sticks out above the card. The card's top margin makes room for that half,
  // and the body's top padding keeps the title clear of the other.
  const icon = w(56);
  // only the confirm button reports the announcement as closed
  const closeDialog = () => {
    // Not awaited, so a slow request does not keep the dialog open.
    void MyResponse.noticeSave(bean.id);
    close();
  };
  // The content scrolls in its own box of at most 0.4 of the screen height, inside a body limited
  // to 0.6. It is rendered as plain text with its line breaks kept, so markup in it would appear
  // as written.
  return (
    <div
      data-testid="notification-dialog"
      style={{
        position: 'relative',
        width,
        marginTop: icon / 2,
        background: argbToCss(Palette.white),
        borderRadius: r(16),
      }}
    >
      {asset('assets/images/homework/dialog_back.webp').image({
        width,
        fit: 'fill',
        style: {
          position: 'absolute',
          top: 0,
          left: 0,
          height: (width * 277) / 912,
          borderTopLeftRadius: r(16),
          borderTopRightRadius: r(16),
          pointerEvents: 'none',
        },
      })}
      {asset('assets/images/home/notify_desc1.webp').image({
        width: icon,
        height: icon,
        style: { position: 'absolute', top: -icon / 2, left: (width - icon) / 2 },
      })}
      <div
        style={{
          position: 'relative',
          maxHeight: 0.6 * screenHeight(),
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: h(12),
          padding: `${icon / 2 + h(12)}px ${w(20)}px ${h(20)}px`,
        }}
      >
        <MyText
          text={bean.title ?? ''}
          weight={700}
          size={sp(17)}
          color={Palette.text}
          textAlign="center"
          maxLines={null}
        />
        <div
          data-testid="notification-content"
          style={{
            maxHeight: 0.4 * screenHeight(),
            overflowY: 'auto',
            whiteSpace: 'pre-wrap',
            fontSize: sp(14),
            lineHeight: 1.6,
            color: argbToCss(Palette.text),
          }}
        >
          {bean.content ?? ''}
        </div>
        <div
          data-testid="notification-date"
          style={{ textAlign: 'right', fontSize: sp(12), color: argbToCss(Palette.secondaryText) }}
        >
          {formatPublishDate(bean.publishTime)}
        </div>
        <AppButton text={NOTICE_CONFIRM} width={width - 2 * w(20)} height={h(42)} onTap={closeDialog} />
      </div>
    </div>
  );
}

/** Shows the start-up data's announcements one after another; resolves when the last one closed. */
export async function showNotificationDialog(): Promise<void> {
  // Loops over a copy, so a list changed while a dialog is open does not affect this run. An empty
  // list ends it at once.
  for (const bean of [...startupData().notificationList]) {
    await showMyDialog<void>({ builder: (close) => <NotificationPage bean={bean} close={close} /> });
  }
}
