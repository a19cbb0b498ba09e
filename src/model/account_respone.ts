import { showAppTips } from '@/component/dialog/app_tips';
import { smsSignSalt } from '@/const/settings';
import { i18n } from '@/i18n/i18n';
import { CodeReturnType } from '@/model/enum/code_return_type';
import type { Gender } from '@/model/enum/gender';
import { LoginError, LoginRefusal } from '@/model/enum/login_error';
import { getIdentification } from '@/model/identification';
import { NativeChannel } from '@/native/native_channel';
import type { ResponseBean } from '@/network/bean/response_bean';
import { StudentBean } from '@/network/bean/student_bean';
import { UserBean } from '@/network/bean/user_bean';
import { DioBasic, type JsonBody, RequestMethod } from '@/network/dio_basic';
import { errorText, facade } from '@/network/facade';
import { log } from '@/platform/logger';
import { toast } from '@/quenpackage/dialog/my_dialog';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { DeviceUtil } from '@/utils/device_util';

/** The purpose of an SMS code as the server knows it. */
export class ParentPageType {
  static readonly login = new ParentPageType('login', 1, '家长端登录');
  static readonly forgotPassword = new ParentPageType('forgotPassword', 2, '家长端找回密码');

  static readonly values: readonly ParentPageType[] = [ParentPageType.login, ParentPageType.forgotPassword];

  private constructor(
    readonly name: string,
    readonly code: number,
    readonly label: string,
  ) {}

  toString(): string {
    return `ParentPageType.${this.name}`;
  }
}

/** Lower-case hex MD5; the hash code comes with the first form sent, not with the start-up. */
async function md5Hex(text: string): Promise<string> {
  const { md5 } = await import('js-md5');
  return md5(text);
}

/** What every password field carries: the upper-case hex MD5 of the password's UTF-8 text. */
export async function encryptionPassword(password: string): Promise<string> {
  return (await md5Hex(password)).toUpperCase();
}

function sign(text: string): Promise<string> {
  return md5Hex(`${text}${smsSignSalt}`);
}

/** The SMS-code signature: lower-case hex MD5 of dial code, number and the salt. */
export function encryption(dialCode: string, mobile: string): Promise<string> {
  return sign(`${dialCode}${mobile}`);
}

/** The e-mail-code signature: lower-case hex MD5 of the address and the salt. */
export function encryptionEmail(email: string): Promise<string> {
  return sign(email);
}

/** The dial code as the login bodies want it, without "+". */
function areNum(areaNumber: string): string {
  return areaNumber.replace(/^\+/, '');
}

async function loginDeviceFields(): Promise<JsonBody> {
  // the device record is read at start-up; a login that comes first waits for it
  await DeviceUtil.getDeviceInfo();
  return {
    source: 'app',
    loginSource: 7,
    registerType: DeviceUtil.getBrand,
    identification: await getIdentification(),
    deviceModel: DeviceUtil.getManufacturer,
    appType: '26',
  };
}

/** Toasts and fails with the server's message unless the envelope is successful. */
function requireSuccessToasted(bean: ResponseBean): ResponseBean {
  if (!bean.success) {
    void toast(bean.message);
    throw bean.message;
  }
  return bean;
}

type AcceptLogin = (user: UserBean) => Promise<void>;

const noAppModel: AcceptLogin = async () => {
  throw new Error('no app model to accept the login');
};

let acceptLogin: AcceptLogin = noAppModel;

/** The app model accepts the logins while it is registered; null: nothing does. */
export function setLoginAcceptor(accept: AcceptLogin | null): void {
  acceptLogin = accept ?? noAppModel;
}

/** Reads the login reply's user and has the app model accept it (which refuses some accounts). */
export async function saveData(data: JsonMap): Promise<void> {
  await acceptLogin(UserBean.fromJson(data));
}

function loginErrorHandler(error: unknown): void {
  log(errorText(error));
  if (error instanceof LoginRefusal && typeof error.message === 'string') {
    void showAppTips({ title: '温馨提示', contentText: error.message, confirmText: '我已知晓' });
    return;
  }
  void toast(`${i18n('登录失败：')}${errorText(error)}`);
}

/** One login request, then the login result rule; false once the user has been told why. */
async function login(path: string, body: () => Promise<JsonBody>): Promise<boolean> {
  try {
    const bean = await DioBasic.request(path, { body: await body(), token: '' });
    if (!bean.success) {
      const refusal = LoginError.fromCode(bean.errcode);
      throw refusal ? new LoginRefusal(refusal, bean.message) : bean.message;
    }
    await saveData(bean.map ?? {});
    return true;
  } catch (e) {
    loginErrorHandler(e);
    return false;
  }
}

/** The account facade: logins, codes, passwords, the children of the account and logout. */
export const AccountRespone = {
  /** One-click login with the operator's result; its entries override the app's fields. */
  async rapidAuth(data: JsonMap): Promise<boolean> {
    return login('/tessara/cUser/rapidAuth', async () => ({
      ...(await loginDeviceFields()),
      appKeyType: 1,
      ...data,
    }));
  },

  async loginByEmailPassword(email: string, password: string): Promise<boolean> {
    return login('/tessara/user/loginByEmail', async () => ({
      email,
      password: await encryptionPassword(password),
      ...(await loginDeviceFields()),
    }));
  },

  async loginByMobilePassword(areaNumber: string, password: string, phone: string): Promise<boolean> {
    return login('/tessara/user/loginByMobileAndPwd', async () => ({
      password: await encryptionPassword(password),
      areNum: areNum(areaNumber),
      phoneNum: phone,
      ...(await loginDeviceFields()),
    }));
  },

  /** Logs in, or registers an unknown number. `country` is the country's code, e.g. "CN". */
  async loginRegisterByMobileCode(
    areaNumber: string,
    code: string,
    country: string,
    phone: string,
  ): Promise<boolean> {
    return login('/tessara/cUser/loginByMobile', async () => {
      const { source, loginSource, ...others } = await loginDeviceFields();
      return { code, areNum: areNum(areaNumber), phoneNum: phone, source, loginSource, country, ...others };
    });
  },

  /** Asks for an SMS code; without native code's anti-abuse token nothing is sent. */
  async getMessageCode(dialCode: string, mobile: string, pageType: ParentPageType): Promise<CodeReturnType> {
    try {
      const body = { dialCode, mobile, secret: await encryption(dialCode, mobile), type: pageType.code };
      log('-----wToken');
      const wToken = await NativeChannel.getWToken(JSON.stringify(body));
      const hasToken = typeof wToken === 'string' && wToken !== '';
      log(`-----wToken ${hasToken}`);
      if (!hasToken) return CodeReturnType.sendFail;
      // a caller header replaces the token header: this request carries "wToken" only
      const bean = await DioBasic.request('/tessara/cUser/sendVerificationCodeFromApp/v2', {
        body,
        headers: { wToken },
        token: '',
      });
      requireSuccessToasted(bean);
      return CodeReturnType.sendSuccess;
    } catch (e) {
      log(`-----${errorText(e)}`);
      return CodeReturnType.sendFail;
    }
  },

  async getEmailCode(email: string): Promise<CodeReturnType> {
    return facade(
      async () => {
        const bean = await DioBasic.request('/tessara/cUser/sendVerificationCodeFromApp', {
          body: { email, secret: await encryptionEmail(email) },
          token: '',
        });
        requireSuccessToasted(bean);
        return CodeReturnType.sendSuccess;
      },
      'silent',
      CodeReturnType.sendFail,
    );
  },

  async changePassword(newPassword: string, oldPassword: string): Promise<boolean> {
    return facade(
      async () => {
        const bean = await DioBasic.request('/tessara/user/resetPwd', {
          body: {
            oldPassword: await encryptionPassword(oldPassword),
            newPassword: await encryptionPassword(newPassword),
          },
        });
        if (!bean.success) throw bean.message;
        return true;
      },
      { toast: '密码修改失败！' },
      false,
    );
  },

  async resetPasswordByEmail(code: string, email: string, newPassword: string): Promise<boolean> {
    return facade(
      async () => {
        const bean = await DioBasic.request('/tessara/user/emailRestPwd', {
          body: { code, email, newPassword: await encryptionPassword(newPassword) },
          token: '',
        });
        requireSuccessToasted(bean);
        return true;
      },
      'silent',
      false,
    );
  },

  async resetPasswordByPhone(
    areaNumber: string,
    code: string,
    newPassword: string,
    phone: string,
  ): Promise<boolean> {
    return facade(
      async () => {
        const bean = await DioBasic.request('/tessara/user/mobileRestPwd', {
          body: {
            code,
            areNum: areNum(areaNumber),
            phoneNum: phone,
            newPassword: await encryptionPassword(newPassword),
          },
          token: '',
        });
        requireSuccessToasted(bean);
        return true;
      },
      'silent',
      false,
    );
  },

  /** Saves a child's profile; `header` (the avatar URL) is sent only when there is one. */
  async completeStudentInfo(
    birthday: Date | number,
    gender: Gender,
    header: string | null | undefined,
    nickname: string,
    id: number,
  ): Promise<boolean> {
    return facade(
      async () => {
        const body: JsonBody = {
          id,
          nickname,
          birthday: typeof birthday === 'number' ? birthday : birthday.getTime(),
          gender: gender.code,
        };
        if (header) body.header = header;
        const bean = await DioBasic.request('/tessara/cUser/compeleteInfo', { body });
        requireSuccessToasted(bean);
        return true;
      },
      { toast: '修改失败：' },
      false,
    );
  },

  /** The children of the logged-in account in the server's order, or null on any failure. */
  async fetchStudentList(): Promise<StudentBean[] | null> {
    try {
      const bean = await DioBasic.request('/tessara/cUser/selectCStudsByUser', {
        requestMethod: RequestMethod.get,
      });
      requireSuccessToasted(bean);
      const map = bean.map ?? {};
      if (!Array.isArray(map.studentList)) throw 'studentList字段为空';
      return MySafeMap.getList(map, 'studentList', (item) => StudentBean.fromJson(item));
    } catch (e) {
      log(`-------${errorText(e)}`);
      return null;
    }
  },

  /** Ends the login on the server; the caller forgets it and restarts whatever the result. */
  async logout(): Promise<boolean> {
    return facade(
      async () => {
        const bean = await DioBasic.request('/tessara/user/loginOut', { requestMethod: RequestMethod.get });
        requireSuccessToasted(bean);
        return true;
      },
      'silent',
      false,
    );
  },
};
