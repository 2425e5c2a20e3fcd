/*
 * Describes the account requests: address, HTTP method and form fields. Each class hands its
 * static provider to PostTask or GetTask and, where the request has fields of its own, overrides
 * params() to list them as name and value pairs. Sending is left to the base classes. Passwords
 * pass through md5Hex inside params(), so the task objects themselves hold the typed text.
 */
import { md5Hex } from '../../core/network/Md5';
import type { RemoteUrlProvider } from '../../core/RemoteUrlProvider';
import { ZarvoUserLoginType } from '../view_model/ZarvoUserModel';
import { endpoint, GetTask, PostTask, type ParamList } from './TaskKinds';

export interface UserLoginValues {
  /** Only the password kind hashes the secret; every other kind sends it as an SMS code. */
  kind: ZarvoUserLoginType;
  phone: string;
  /** The typed password (hashed before sending) or the SMS code (sent as typed). */
  secret: string;
  /** 0 on the first attempt, 1 when confirming past the pending-cancellation notice. */
  needLogin: number;
  uuid: string;
}

/**
 * Decides both the address and the name of the second field, so the two cannot disagree about the
 * kind of login.
 */
function isPasswordKind(kind: ZarvoUserLoginType): boolean {
  return kind === ZarvoUserLoginType.kMobilePassword;
}

/** Values are named: phone and secret are both texts and must not be swapped silently. */
export class UserLoginTask extends PostTask {
  static readonly provider = endpoint('/login/pwd');
  static readonly codeProvider = endpoint('/login/code');

  static providerFor(kind: ZarvoUserLoginType): RemoteUrlProvider {
    return isPasswordKind(kind) ? UserLoginTask.provider : UserLoginTask.codeProvider;
  }

  constructor(readonly values: UserLoginValues) {
    // The address is picked from the argument by a static method because this cannot be used
    // before super() returns.
    super(UserLoginTask.providerFor(values.kind));
  }

  protected override params(): ParamList {
    const v = this.values;
    // A password login sends "pwd" with the digest, any other kind sends "code" with the text as
    // typed. The server sees one of the two fields, never both.
    const second: [string, unknown] = isPasswordKind(v.kind) ? ['pwd', md5Hex(v.secret)] : ['code', v.secret];
    return [['phone', v.phone], second, ['need_login', v.needLogin], ['uuid', v.uuid]];
  }
}

/**
 * A POST despite the Get in its name; the same holds for the other Get classes here that extend
 * PostTask.
 */
export class GetIsLoginTask extends PostTask {
  static readonly provider = endpoint('/login/is_login');
  constructor() {
    super(GetIsLoginTask.provider);
  }
}

export class GetOutLoginTask extends PostTask {
  static readonly provider = endpoint('/login/out_login');
  constructor() {
    super(GetOutLoginTask.provider);
  }
}

export class UserSendSMSCode extends PostTask {
  static readonly provider = endpoint('/index/send_code');
  constructor(readonly phone: string) {
    super(UserSendSMSCode.provider);
  }
  protected override params(): ParamList {
    return [['phone', this.phone]];
  }
}

export class GetEditNickNameTask extends PostTask {
  static readonly provider = endpoint('/user/update_nickname');
  constructor(readonly nickname: string) {
    super(GetEditNickNameTask.provider);
  }
  protected override params(): ParamList {
    return [['nickname', this.nickname]];
  }
}

export class GetUploadUserpicTask extends PostTask {
  static readonly provider = endpoint('/user/update_userpic');
  constructor(readonly userpic: string) {
    super(GetUploadUserpicTask.provider);
  }
  protected override params(): ParamList {
    return [['userpic', this.userpic]];
  }
}

/** Both passwords go as digests; comparing them is the page's business. */
export class UserPasswordRevertTask extends PostTask {
  static readonly provider = endpoint('/user/update_pwd', 605);
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly repeatedPassword: string,
    readonly code: string,
  ) {
    super(UserPasswordRevertTask.provider);
  }
  protected override params(): ParamList {
    // Must stay the same digest as in UserLoginTask, or a password set here would not match the
    // one sent at the next login. Each text is hashed on its own, so two different entries still
    // go out, as two different digests.
    const pwd = md5Hex(this.password);
    const rePwd = md5Hex(this.repeatedPassword);
    return [['phone', this.phone], ['code', this.code], ['pwd', pwd], ['re_pwd', rePwd]];
  }
}

export class UserCancellationTask extends PostTask {
  static readonly provider = endpoint('/user/user_cancel');
  constructor() {
    super(UserCancellationTask.provider);
  }
}

export class UserInformationTask extends GetTask {
  static readonly provider = endpoint('/user/user_checked_status');
  constructor() {
    super(UserInformationTask.provider);
  }
}
