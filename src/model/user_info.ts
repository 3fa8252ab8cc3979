import { field, mutableRecord } from '../utils/record_support';

/**
 * The user as the account API returns it (guest or logged in). Fields are assignable and
 * two users compare by identity; the defaults describe a guest. Its text form carries the
 * token: never log it.
 */
export class UserInfo extends mutableRecord('UserInfo', {
  id: field.int64({ key: 'userId', fallback: -1n }),
  token: field.text(),
  mobile: field.text({ key: 'phone' }),
  nickname: field.text(),
  headImgUrl: field.text({ key: 'avatar' }),
  isBindWechat: field.flag(),
  loginType: field.int64({ fallback: 1n }),
  valid: field.int64(),
  isBindAli: field.flag(),
  isBindMobile: field.flag(),
  isOaid: field.flag({ key: 'is_oaid' }),
}) {
  static fromJson(json: unknown): UserInfo {
    return new UserInfo(UserInfo.readFields(json));
  }
}
