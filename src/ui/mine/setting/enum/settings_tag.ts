/** The rows of the settings page and the account page, each with its title. */
export class SettingsTag {
  static readonly accountManage = new SettingsTag('accountManage', '账号管理');
  static readonly permissionSettings = new SettingsTag('permissionSettings', '权限管理');
  static readonly language = new SettingsTag('language', '语言');
  static readonly userRegistrationAgreement = new SettingsTag('userRegistrationAgreement', '用户注册协议');
  static readonly privacyStatement = new SettingsTag('privacyStatement', '隐私声明');
  static readonly changePassword = new SettingsTag('changePassword', '更改密码');
  static readonly feedback = new SettingsTag('feedback', '投诉建议');
  static readonly clear = new SettingsTag('clear', '清理缓存');
  static readonly currentVersion = new SettingsTag('currentVersion', '当前版本');
  /**
   * Easily mixed up with `logoff`: by its title this row cancels the account, while `logoff` signs
   * out.
   */
  static readonly logoutAccount = new SettingsTag('logoutAccount', '注销账号');
  /** A section gap, not a row. */
  static readonly divider = new SettingsTag('divider', '');
  static readonly logoff = new SettingsTag('logoff', '退出登录');

  /**
   * Kept by hand in the order of declaration, so a new tag must be added here too. It has to stand
   * below the tags, since static fields are set from top to bottom. The divider is included, so
   * code that walks the list meets an entry with an empty title.
   */
  static readonly values: readonly SettingsTag[] = [
    SettingsTag.accountManage,
    SettingsTag.permissionSettings,
    SettingsTag.language,
    SettingsTag.userRegistrationAgreement,
    SettingsTag.privacyStatement,
    SettingsTag.changePassword,
    SettingsTag.feedback,
    SettingsTag.clear,
    SettingsTag.currentVersion,
    SettingsTag.logoutAccount,
    SettingsTag.divider,
    SettingsTag.logoff,
  ];

  /**
   * Private, so the tags above are the only instances and can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly title: string,
  ) {}

  toString(): string {
    return `SettingsTag.${this.name}`;
  }
}
