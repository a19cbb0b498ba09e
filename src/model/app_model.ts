import { LanguageType } from '@/const/language';
import { AccountRespone, setLoginAcceptor } from '@/model/account_respone';
import { applyKitConfiguration, switchTextSet } from '@/model/app_model_kit';
import { appModelLinks } from '@/model/app_model_links';
import { BottomNavState, PageType } from '@/model/state/bottom_nav_state';
import { AccountInfo } from '@/network/bean/account_info';
import type { StudentBean } from '@/network/bean/student_bean';
import type { UserBean } from '@/network/bean/user_bean';
import { lazyOps } from '@/network/lazy_ops';
import { setSessionSource } from '@/network/session';
import type { ShareDioRequest } from '@/network/share_dio_request';
import { decodeJson } from '@/platform/json';
import { log } from '@/platform/logger';
import { Controller } from '@/platform/registry/controller';
import { registry } from '@/platform/registry/registry';
import { isJsonMap } from '@/quenpackage/value_kind';
import { CommissionState } from '@/ui/mine/commission/model/commission_state';
import { getV, setV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';

// the sharing facade and its records load with the first invitation-code request, not with the start-up
const sharing = lazyOps<Pick<typeof ShareDioRequest, 'getInviteCode'>>(
  async () => (await import('@/network/share_dio_request')).ShareDioRequest,
  { getInviteCode: true },
).ops;

/** The update ids of the app model. */
export const AppModelType = {
  navbar: 'navbar',
  language: 'language',
  student: 'student',
  point: 'point',
  reviewStatus: 'reviewStatus',
  commission: 'commission',
  shareTask: 'shareTask',
} as const;
export type AppModelType = (typeof AppModelType)[keyof typeof AppModelType];

export const UNSUPPORTED_ACCOUNT = '不支持的账号类型';
export const NO_STUDENT = '当前用户没有学生，不能为你执行登录操作';

function readHistory(): number[] {
  const text = getV(StorageKey.stuHistoryInfo, 'string') ?? '';
  log(`msg历史:${text}`);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((id): id is number => Number.isInteger(id)) : [];
  } catch {
    return [];
  }
}

/** Who is logged in, for which child the app works, the tab state, the partner state, the language. */
export class AppModel extends Controller {
  /** The current text language, shared by every instance; simplified when the program starts. */
  static language: LanguageType = LanguageType.simplified;

  accountInfo: AccountInfo = AccountInfo.anonymous();
  readonly navState = new BottomNavState(() => this.update([AppModelType.navbar]));
  oneClickAvailable = false;
  private partner: CommissionState | null = null;

  static get newInstance(): AppModel {
    return new AppModel();
  }

  // the account facade hands its logins to the registered model
  override onInit(): void {
    setLoginAcceptor((user) => this.saveInfo(user));
  }

  override onClose(): void {
    setLoginAcceptor(null);
  }

  get commissionState(): CommissionState {
    this.partner ??= new CommissionState(this);
    return this.partner;
  }

  /** Restores the stored account at start-up. */
  async init(): Promise<void> {
    const text = getV(StorageKey.accountInfo, 'string') ?? '';
    this.accountInfo = AccountInfo.anonymous();
    if (text) {
      let stored: AccountInfo | null = null;
      try {
        const map = decodeJson(text);
        if (!isJsonMap(map)) throw new Error('stored account is not an object');
        stored = AccountInfo.fromJson(map);
      } catch (e) {
        // an unreadable stored account means nobody is logged in
        log('读取账号失败', e);
      }
      if (stored) {
        this.accountInfo = stored;
        if (stored.studentList.length === 0) {
          appModelLinks.toLogin();
          return;
        }
      }
    }
    await this.changeLanguage(LanguageType.simplified);
    this.navState.page = PageType.home;
    if (this.isLogin) {
      void this.refreshStudentList(false, this.accountInfo.currentStudent?.id ?? null).catch((e) =>
        log('刷新学生失败', e),
      );
    }
  }

  get isLogin(): boolean {
    return this.accountInfo.user.userId !== -1;
  }

  /** Sets the kit's configuration (also after every change of language). */
  initPrivatePub(): void {
    applyKitConfiguration();
  }

  /** Accepts a login; a refused one leaves nothing of itself behind. */
  async saveInfo(user: UserBean): Promise<void> {
    if (!user.roleIntList?.includes(0)) throw new Error(UNSUPPORTED_ACCOUNT);
    const previous = this.accountInfo.user;
    this.accountInfo.user = user;
    try {
      await this.refreshStudentList(true);
    } catch (e) {
      this.accountInfo.user = previous;
      throw e;
    }
    this.resetPartner();
    await appModelLinks.afterLogin();
  }

  /** Reloads the children; with `required`, having none is a failure. */
  async refreshStudentList(required: boolean, studentId: number | null = null): Promise<void> {
    const students = await AccountRespone.fetchStudentList();
    if (!students || students.length === 0) {
      if (required) throw new Error(NO_STUDENT);
      return;
    }
    log(`学生信息：${JSON.stringify(students.map((s) => s.toJson()))}`);
    this.accountInfo.studentList = students;
    const ids = new Set(students.map((s) => s.id));
    const fromHistory = readHistory().find((id) => ids.has(id));
    this.accountInfo.studentId = studentId ?? fromHistory ?? null;
    this.storeAccount();
    this.update([AppModelType.student]);
  }

  /** Makes another child current and remembers the choice for this account. */
  changeStudent(student: StudentBean): void {
    if (student === this.accountInfo.currentStudent) return;
    this.accountInfo.studentId = student.id;
    const own = new Set(this.accountInfo.studentList.map((s) => s.id));
    const history = readHistory().filter((id) => !own.has(id));
    history.push(student.id);
    setV(StorageKey.stuHistoryInfo, JSON.stringify(history));
    this.storeAccount();
    appModelLinks.studentChanged();
    this.update([AppModelType.student]);
  }

  async changeLanguage(language: LanguageType): Promise<void> {
    if (AppModel.language === language) return;
    AppModel.language = language;
    setV(StorageKey.language, language.value);
    await switchTextSet(language);
    (registry.tryFind(AppModel) ?? this).initPrivatePub();
    appModelLinks.languageChanged();
  }

  /** Fetches the invitation code when the user has none. */
  async getInviteCode(): Promise<void> {
    if (this.accountInfo.user.invitationCode) return;
    const code = await sharing.getInviteCode();
    if (code !== null) this.keepInviteCode(code);
  }

  /** Fetches the invitation code always; gives the user's code afterwards. */
  async refreshInviteCode(): Promise<string | null> {
    const code = await sharing.getInviteCode();
    log(`更新邀请码 ${code}`);
    if (code !== null) this.keepInviteCode(code);
    return this.accountInfo.user.invitationCode;
  }

  /** Forgets the stored login and, by default, empties the registry; the caller restarts. */
  clear(clearGetX = true): void {
    this.clearInfo();
    if (clearGetX) registry.reset();
  }

  /** Forgets the stored login, and the partner record that belonged to it. */
  clearInfo(): void {
    setV(StorageKey.accountInfo, '');
    this.resetPartner();
  }

  refreshShareTask(): void {
    this.update([AppModelType.shareTask]);
  }

  /**
   * The next account starts without the previous one's certification record, which the commission
   * page's guard would otherwise still read; an old load still in flight lands in the old state.
   */
  private resetPartner(): void {
    if (this.partner === null) return;
    this.partner = null;
    this.update([AppModelType.reviewStatus]);
  }

  private keepInviteCode(code: string): void {
    this.accountInfo.user.invitationCode = code;
    this.storeAccount();
  }

  private storeAccount(): void {
    setV(StorageKey.accountInfo, JSON.stringify(this.accountInfo.toJson()));
  }
}

// the request layer's notion of who is logged in is the registered model's
setSessionSource({
  userId: () => registry.tryFind(AppModel)?.accountInfo.user.userId ?? -1,
  token: () => registry.tryFind(AppModel)?.accountInfo.user.token,
});
