/*
 * Shows the warning about cancelling an account and, from its one button, runs the cancellation.
 * The page component keeps no state: the whole flow lives in the exported async function, so a
 * test can run it without rendering anything. Each step gates the next: the question comes first,
 * the server request is sent only after a yes, and the login ends only when that request returns
 * true.
 */
import type { ReactElement } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg } from '@/component/app_img';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { MyResponse } from '@/network/my_response';
import { h, r, sp, w } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { confirmSignOut, endLoginAndRestart } from '@/ui/mine/setting/sign_out';

export const ACCOUNT_CANCEL_TITLE = '注销账号';
export const WARNING_ICON = 'assets/images/mine/warning_icon.webp';
export const CANCEL_WARNING = '账号注销后您的所有历史数据将被清除且不可找回，请谨慎操作';
export const CANCEL_NOTE = '如您的账户已有购课记录，为了保护您的权益，我们无法为您注销账户，请理解';
export const CANCEL_START = '开始注销';
export const CANCEL_QUESTION = '确认注销账户吗？';

const PALE_CARD = 'rgb(255, 248, 242)';
/**
 * Design units. The button's width is derived from it, 375 - 2 * 16 = 343, so the button keeps in
 * line with the page's side padding when this changes.
 */
const SIDE = 16;

/**
 * Asks with a count-down, then cancels the account on the server. Only a yes ends the login; a
 * refusal has been toasted by the request and the parent stays here, still signed in.
 */
export async function confirmAccountCancel(): Promise<void> {
  // A no returns before the loading is shown or a request is sent, so the account and the login
  // stay as they were.
  if (!(await confirmSignOut(CANCEL_QUESTION))) return;
  await showMyLoading();
  // Declared outside the try because it is read after the finally. It stays false until the server
  // has answered.
  let done = false;
  try {
    done = await MyResponse.logoff();
  } finally {
    // Runs even when the request throws, or the loading would stay over the page. The error then
    // goes on to the caller and the line that ends the login is not reached.
    await closeMyLoading();
  }
  if (done) endLoginAndRestart();
}

/** The cancellation warning and the button that starts it. */
export default function AccountCancel(): ReactElement {
  const t = useI18n();
  return (
    <MyScaffold
      showAppBar
      title={t(ACCOUNT_CANCEL_TITLE)}
      systemOverlayStyle="dark"
      navigationBarColor={Palette.white}
      body={
        <div
          data-testid="account-cancel"
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding: `${h(24)}px ${w(SIDE)}px ${h(40)}px`,
          }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: h(14),
              padding: `${h(28)}px ${w(20)}px`,
              borderRadius: r(12),
              background: PALE_CARD,
            }}
          >
            <AppImg url={WARNING_ICON} width={w(56)} height={w(56)} fit="contain" />
            <MyText
              text={CANCEL_WARNING}
              size={sp(15)}
              weight={500}
              color={Palette.alertOrange}
              textAlign="center"
              maxLines={4}
            />
            <MyText
              text={CANCEL_NOTE}
              size={sp(13)}
              color={Palette.secondaryText}
              textAlign="center"
              maxLines={4}
            />
          </div>
          <div style={{ flex: 1, minHeight: h(40) }} />
          <AppButton
            text={CANCEL_START}
            width={w(375 - 2 * SIDE)}
            onTap={() => void confirmAccountCancel()}
          />
        </div>
      }
    />
  );
}
