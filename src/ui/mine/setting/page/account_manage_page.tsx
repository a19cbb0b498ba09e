/*
 * Lists the account rows and opens the page that belongs to the pressed one. The default export
 * feeds the fixed row list to `AccountManagePage`, `SettingsRows` reports a press with its tag,
 * and `onAccountRowPressed` turns that tag into a route.
 */
import type { ReactElement } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { AccountCancelRouteEntry, ResetPasswordOldRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { log } from '@/platform/logger';
import { h } from '@/platform/screen/screen';
import { SettingsTag } from '@/ui/mine/setting/enum/settings_tag';
import { SettingsRows } from '@/ui/mine/setting/widget/settings_rows';

export const ACCOUNT_MANAGE_TITLE = '账号管理';

/** The rows the account route shows, in order. */
export const ACCOUNT_MANAGE_ROWS: readonly SettingsTag[] = [
  SettingsTag.changePassword,
  SettingsTag.logoutAccount,
];

/** The account page's own handler: the password change and the cancellation; the pages are waited for. */
export async function onAccountRowPressed(tag: SettingsTag): Promise<void> {
  // A new entry in `ACCOUNT_MANAGE_ROWS` needs its own branch here; without one, a press on it
  // only writes a log line and opens nothing.
  if (tag === SettingsTag.changePassword) await ResetPasswordOldRouteEntry.toPage();
  else if (tag === SettingsTag.logoutAccount) await AccountCancelRouteEntry.toPage();
  else log(`点击 ${tag.title}`);
}

/** Password change and account cancellation. */
export function AccountManagePage({ rows }: { rows: readonly SettingsTag[] }): ReactElement {
  const t = useI18n();
  return (
    <MyScaffold
      showAppBar
      title={t(ACCOUNT_MANAGE_TITLE)}
      systemOverlayStyle="dark"
      body={
        <div data-testid="account-manage-page" style={{ paddingTop: h(6) }}>
          <SettingsRows tags={rows} onPressed={(tag) => void onAccountRowPressed(tag)} />
        </div>
      }
    />
  );
}

/**
 * The route passes no props, so this wrapper supplies the rows; `AccountManagePage` itself draws
 * whatever list it is handed.
 */
export default function AccountManageRoutePage(): ReactElement {
  return <AccountManagePage rows={ACCOUNT_MANAGE_ROWS} />;
}
