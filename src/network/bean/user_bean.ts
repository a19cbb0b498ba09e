/*
 * Holds the account in use and converts it between the server's JSON and typed fields. Reading
 * starts from an object with the nobody-logged-in defaults and passes each field through a lenient
 * check, so a missing or mistyped value falls back to −1 or null; a wrong item in the role list is
 * the exception and throws. Writing gives back the same keys, so a written account can be read
 * again.
 */
import { asIntList, asT, asTMasked } from '@/network/bean/as_t';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';

/** The logged-in parent; userId −1 means nobody is logged in. */
export class UserBean {
  userId = -1;
  country: string | null = null;
  isLogin = -1;
  isFirstLoginMobileApp = -1;
  userName: string | null = null;
  roleIntList: number[] | null = null;
  /** Sent in the "token" header; never logged. */
  token: string | null = null;
  areaNum: string | null = null;
  phoneNum: string | null = null;
  invitationCode: string | null = null;

  /** Nobody logged in. */
  static anonymous(): UserBean {
    return new UserBean();
  }

  /** The reply's "email" is not kept. Fails only on a "roleIntList" item that is not an integer. */
  static fromJson(map: JsonMap): UserBean {
    const user = new UserBean();
    user.userId = asT(ownValue(map, 'userId'), 'int') ?? -1;
    // The country is stored in upper case, so 'cn' becomes 'CN'; null skips the conversion.
    user.country = asT(ownValue(map, 'country'), 'string?')?.toUpperCase() ?? null;
    // The plain kind logs a line when the field is absent, whereas the 'string?' fields stay
    // silent.
    user.isLogin = asT(ownValue(map, 'isLogin'), 'int') ?? -1;
    user.isFirstLoginMobileApp = asT(ownValue(map, 'isFirstLoginMobileApp'), 'int') ?? -1;
    user.userName = asT(ownValue(map, 'userName'), 'string?');
    user.roleIntList = asIntList(ownValue(map, 'roleIntList'), 'roleIntList');
    // The masked read keeps a mistyped token out of the log; phoneNum below is read the same way.
    user.token = asTMasked(ownValue(map, 'token'), 'string?');
    user.areaNum = asT(ownValue(map, 'areaNum'), 'string?');
    user.phoneNum = asTMasked(ownValue(map, 'phoneNum'), 'string?');
    user.invitationCode = asT(ownValue(map, 'invitationCode'), 'string?');
    return user;
  }

  toJson(): JsonMap {
    // The token and phone number are written in clear, so the result must not be logged unmasked.
    // The role list is copied, so changing the written one leaves the account as it was.
    return {
      userId: this.userId,
      isLogin: this.isLogin,
      isFirstLoginMobileApp: this.isFirstLoginMobileApp,
      userName: this.userName,
      roleIntList: this.roleIntList === null ? null : [...this.roleIntList],
      token: this.token,
      phoneNum: this.phoneNum,
      country: this.country,
      areaNum: this.areaNum,
      invitationCode: this.invitationCode,
    };
  }
}
