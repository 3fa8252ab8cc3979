import { JsonReader } from '../utils/json_reader';
import { recordText } from '../utils/record_support';

export interface UserInfoFields {
  id: bigint;
  token: string;
  mobile: string;
  nickname: string;
  headImgUrl: string;
  isBindWechat: boolean;
  loginType: bigint;
  valid: bigint;
  isBindAli: boolean;
  isBindMobile: boolean;
  isOaid: boolean;
}

/**
 * The user as the account API returns it (guest or logged in). Fields are assignable and
 * two users compare by identity; the defaults describe a guest.
 */
export class UserInfo implements UserInfoFields {
  id: bigint;
  token: string;
  mobile: string;
  nickname: string;
  headImgUrl: string;
  isBindWechat: boolean;
  loginType: bigint;
  valid: bigint;
  isBindAli: boolean;
  isBindMobile: boolean;
  isOaid: boolean;

  constructor(f: Partial<UserInfoFields> = {}) {
    this.id = f.id ?? -1n;
    this.token = f.token ?? '';
    this.mobile = f.mobile ?? '';
    this.nickname = f.nickname ?? '';
    this.headImgUrl = f.headImgUrl ?? '';
    this.isBindWechat = f.isBindWechat ?? false;
    this.loginType = f.loginType ?? 1n;
    this.valid = f.valid ?? 0n;
    this.isBindAli = f.isBindAli ?? false;
    this.isBindMobile = f.isBindMobile ?? false;
    this.isOaid = f.isOaid ?? false;
  }

  static fromJson(json: unknown): UserInfo {
    const r = JsonReader.of(json, 'UserInfo');
    return new UserInfo({
      id: r.int64('userId', -1n),
      token: r.text('token'),
      mobile: r.text('phone'),
      nickname: r.text('nickname'),
      headImgUrl: r.text('avatar'),
      isBindWechat: r.flag('isBindWechat'),
      loginType: r.int64('loginType', 1n),
      valid: r.int64('valid'),
      isBindAli: r.flag('isBindAli'),
      isBindMobile: r.flag('isBindMobile'),
      isOaid: r.flag('is_oaid'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.id,
      token: this.token,
      phone: this.mobile,
      nickname: this.nickname,
      avatar: this.headImgUrl,
      isBindWechat: this.isBindWechat,
      loginType: this.loginType,
      valid: this.valid,
      isBindAli: this.isBindAli,
      isBindMobile: this.isBindMobile,
      is_oaid: this.isOaid,
    };
  }

  // Carries the token: never log it.
  toString(): string {
    return recordText('UserInfo', [
      ['id', this.id],
      ['token', this.token],
      ['mobile', this.mobile],
      ['nickname', this.nickname],
      ['headImgUrl', this.headImgUrl],
      ['isBindWechat', this.isBindWechat],
      ['loginType', this.loginType],
      ['valid', this.valid],
      ['isBindAli', this.isBindAli],
      ['isBindMobile', this.isBindMobile],
      ['isOaid', this.isOaid],
    ]);
  }
}
