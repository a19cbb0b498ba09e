/*
 * Draws a list of settings rows with a logout button beneath it, and forwards each tap as a
 * SettingsTag to the mine controller. The route's default export fixes the rows to SETTINGS_ROWS,
 * while SettingsPage takes them as a prop and can show another list. Logout is not one of the
 * rows, so it appears whatever list is passed.
 */
import type { ReactElement } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { MyButton } from '@/quenpackage/my_button';
import { MIN_TARGET } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { MineController } from '@/ui/mine/mine_controller';
import { SettingsTag } from '@/ui/mine/setting/enum/settings_tag';
import { SettingsRows } from '@/ui/mine/setting/widget/settings_rows';

/**
 * Kept untranslated; SettingsPage runs it through t while rendering.
 */
export const SETTINGS_TITLE = '设置';

/** The rows the settings route shows, in order. */
export const SETTINGS_ROWS: readonly SettingsTag[] = [
  SettingsTag.divider,
  SettingsTag.accountManage,
  SettingsTag.permissionSettings,
  SettingsTag.language,
  SettingsTag.clear,
  SettingsTag.divider,
  SettingsTag.userRegistrationAgreement,
  SettingsTag.privacyStatement,
  SettingsTag.feedback,
  SettingsTag.currentVersion,
];

// the controller is looked up at each tap: a restart replaces it
const press = (tag: SettingsTag) => void MineController.instance.onPressed(tag);

/** The settings list and the logout button; every tap is the mine controller's. */
export function SettingsPage({ rows }: { rows: readonly SettingsTag[] }): ReactElement {
  const t = useI18n();
  // Math.max keeps the logout button at least MIN_TARGET high when h(54) scales below that on a
  // short screen.
  return (
    <MyScaffold
      showAppBar
      title={t(SETTINGS_TITLE)}
      systemOverlayStyle="dark"
      navigationBarColor={Palette.white}
      body={
        <div data-testid="settings-page">
          <SettingsRows tags={rows} onPressed={press} />
          <div style={{ height: 1, background: argbToCss(Palette.divider) }} />
          <MyButton
            text={SettingsTag.logoff.title}
            width="100%"
            height={Math.max(h(54), MIN_TARGET)}
            radius={0}
            fontSize={sp(15)}
            textColor={Palette.text}
            padding={{ left: w(16), right: w(16) }}
            onTap={() => press(SettingsTag.logoff)}
          />
          <div style={{ height: h(40) }} />
        </div>
      }
    />
  );
}

/**
 * Passes the module constant itself, so the prop is the same array at every render.
 */
export default function SettingsRoutePage(): ReactElement {
  return <SettingsPage rows={SETTINGS_ROWS} />;
}
