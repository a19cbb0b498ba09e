/*
 * Shows an activity's picture in a scrolling area with a fixed row of buttons below it. The route
 * argument arrives untyped, so it is first narrowed to a JumpParam. Each button's tap then goes
 * through skipEvent, which opens a web address, goes to the login page or pops this route,
 * depending on the button's type.
 */
import type { ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg } from '@/component/app_img';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { openWeb } from '@/component/webview/open_web';
import { toLogin } from '@/const/leave_splash';
import { type PageProps, usePageRoute } from '@/platform/navigator';
import { h, screenWidth, w } from '@/platform/screen/screen';
import { toast } from '@/quenpackage/dialog/my_dialog';
import { Palette } from '@/quenpackage/palette';
import { webUrlOf } from './ads_jump';
import { ActivityButton } from './bean/activity_button';
import { ActivePageJumpAction } from './enum/active_page_jump_action';
import { JumpParam } from './jump_param';

export const PAGE_TITLE = '活动查看';
/** A link button without a usable address. */
export const BUTTON_CONFIG_ERROR = '配置错误!';

const BUTTON_GAP = 8;

/** What one button under the picture does; `close` closes the page. */
export function skipEvent(button: ActivityButton, close: () => void): void {
  switch (button.type) {
    case ActivePageJumpAction.link: {
      // The address is checked at the tap, not when the page opens, so a button with a bad one is
      // still drawn and answers with a toast.
      const address = webUrlOf(button.url);
      if (address === null) return void toast(BUTTON_CONFIG_ERROR);
      void openWeb(address);
      return;
    }
    case ActivePageJumpAction.login:
      toLogin();
      return;
    case ActivePageJumpAction.back:
      close();
      return;
    // A button of any other type is drawn like the rest, but its tap does nothing.
    default:
      return;
  }
}

function readParam(arg: unknown): JumpParam<ActivityButton> {
  // The check is by class, so a plain object with the same fields is refused too. The page then
  // still opens, without buttons.
  if (!(arg instanceof JumpParam)) return new JumpParam('');
  return new JumpParam(
    arg.url,
    arg.buttons.filter((b): b is ActivityButton => b instanceof ActivityButton),
  );
}

/** An activity's picture at full width with the activity's buttons in one row under it. */
export default function AdsImage({ arg }: PageProps): ReactElement {
  const route = usePageRoute();
  const param = readParam(arg);
  const count = param.buttons.length;
  // The gaps are one more than the buttons, because the row's side padding counts as two. On a
  // screen 360 wide with a scaled gap of 8, two buttons get (360 - 8 * 3) / 2 = 168 each. With no
  // buttons the width is 0, which avoids a division by zero.
  const buttonWidth = count > 0 ? (screenWidth() - w(BUTTON_GAP) * (count + 1)) / count : 0;
  return (
    <MyScaffold
      showAppBar
      title={PAGE_TITLE}
      navigationBarColor={Palette.white}
      systemOverlayStyle="dark"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div data-testid="ads-image-picture" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <AppImg url={param.url} width={screenWidth()} />
          </div>
          <div
            data-testid="ads-image-buttons"
            style={{ display: 'flex', gap: w(BUTTON_GAP), padding: `0 ${w(BUTTON_GAP)}px`, flexShrink: 0 }}
          >
            {param.buttons.map((button, i) => (
              <AppButton
                // buttons have no id; the list is fixed for the page's life
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={i}
                text={button.name ?? ''}
                width={buttonWidth}
                onTap={() => skipEvent(button, () => route.pop())}
              />
            ))}
          </div>
          <div style={{ height: h(10), flexShrink: 0 }} />
        </div>
      }
    />
  );
}
