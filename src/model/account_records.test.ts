/*
 * Pins down how the account and payment records are read from JSON and written back: defaults for
 * absent keys, wire names and their order, exact 64-bit integers, and refusal of wrongly typed
 * values. Integer fields are held as bigint and prices as number, which is why expected values mix
 * 7n-style literals with plain ones. Several tests go through real JSON text, because number
 * formatting and precision matter only there.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../utils/json_reader';
import { parseJson, stringifyJson } from '../utils/json_text';
import { CustomerAsset } from './customer_asset';
import { RegisterBean } from './register_bean';
import { TavelPaymentResult } from './tavel_payment_result';
import { UserInfo } from './user_info';
import { VipInfoListModel } from './vip_info_list_model';

/**
 * Passes the object through text and back, so a round trip also covers the project's own JSON
 * writer and parser.
 */
const viaText = (json: Record<string, unknown>) => parseJson(stringifyJson(json));

describe('UserInfo', () => {
  it('reads {} as a guest', () => {
    // An empty object must not throw. The defaults aren't all zero: id is -1n and loginType is 1n,
    // so a change to either would alter what an absent key means.
    expect(UserInfo.fromJson({})).toMatchObject({
      id: -1n,
      token: '',
      mobile: '',
      nickname: '',
      headImgUrl: '',
      isBindWechat: false,
      loginType: 1n,
      valid: 0n,
      isBindAli: false,
      isBindMobile: false,
      isOaid: false,
    });
  });

  it('writes the wire keys in order and reads them back field by field', () => {
    // Some wire keys differ from the field names: the number arrives as phone but is held in
    // mobile. Every value here differs from its default, so a key that is skipped on reading or
    // writing can't go unnoticed.
    const u = UserInfo.fromJson({
      userId: 42,
      token: 't',
      phone: '13800138000',
      nickname: 'n',
      avatar: 'a',
      isBindWechat: true,
      loginType: 3,
      valid: 1,
      isBindAli: true,
      isBindMobile: true,
      is_oaid: true,
    });
    const json = u.toJson();
    // Object.keys keeps insertion order, so this fails if toJson writes the same keys in another
    // sequence.
    expect(Object.keys(json)).toEqual([
      'userId',
      'token',
      'phone',
      'nickname',
      'avatar',
      'isBindWechat',
      'loginType',
      'valid',
      'isBindAli',
      'isBindMobile',
      'is_oaid',
    ]);
    const back = UserInfo.fromJson(viaText(json));
    // Spreading both into plain objects compares their own fields one by one.
    expect({ ...back }).toEqual({ ...u });
    expect(back.mobile).toBe('13800138000');
  });

  it('fields are assignable and identity is the only equality', () => {
    const u = new UserInfo();
    u.mobile = '13900000000';
    expect(u.toJson().phone).toBe('13900000000');
    // Two fresh records hold the same defaults, yet toBe compares references.
    expect(new UserInfo()).not.toBe(new UserInfo());
  });
});

describe('VipInfoListModel', () => {
  it('takes any JSON number as a real price and keeps cross_amount as its key', () => {
    // 30 is written as an integer and 59.90 as a decimal; both must be accepted for a price.
    const v = VipInfoListModel.fromJson(
      parseJson('{"id":7,"price":30,"originalPrice":59.90,"cross_amount":"x"}'),
    );
    expect(v.price).toBe(30);
    expect(v.originalPrice).toBe(59.9);
    expect(v.crossAmount).toBe('x');
    expect(VipInfoListModel.fromJson(parseJson('{"price":30.0}')).price).toBe(30);
    const json = v.toJson();
    // A JavaScript number can't tell 30 from 30.0, so the record has to mark prices as reals for
    // the writer to keep the ".0". Matching one unbroken piece of text also fixes the order of the
    // three keys.
    expect(stringifyJson(json)).toContain('"price":30.0,"originalPrice":59.9,"cross_amount":"x"');
    expect(json).not.toHaveProperty('crossAmount');
    expect(String(v)).toContain('price: 30.0, originalPrice: 59.9, crossAmount: x');
  });

  it('reads every integer field in the 64-bit range exactly and writes it back', () => {
    const big = '9223372036854775807';
    // 9007199254740993 is 2^53 + 1, the first positive integer a double can't represent; going
    // through number would turn it into 9007199254740992. The other two sit at or next to the ends
    // of the signed 64-bit range.
    const text = `{"durationDays":${big},"status":-${big},"points":9007199254740993}`;
    const v = VipInfoListModel.fromJson(parseJson(text));
    expect([v.durationDays, v.status, v.points]).toEqual([
      2n ** 63n - 1n,
      -(2n ** 63n - 1n),
      2n ** 53n + 1n,
    ]);
    expect(VipInfoListModel.fromJson(parseJson(stringifyJson(v.toJson())))).toMatchObject({
      durationDays: v.durationDays,
      status: v.status,
      points: v.points,
    });
    const u = UserInfo.fromJson(parseJson(`{"loginType":${big},"valid":${big}}`));
    expect([u.loginType, u.valid]).toEqual([2n ** 63n - 1n, 2n ** 63n - 1n]);
    expect(RegisterBean.fromJson(parseJson(`{"isRegister":${big}}`)).isRegister).not.toBe(0n);
    expect(TavelPaymentResult.fromJson(parseJson(`{"timestamp":${big}}`)).timestamp).toBe(
      2n ** 63n - 1n,
    );
  });

  // Each row holds a title, the input and the expected message, which names the class, the field
  // and the offending value. Nothing is coerced: a price accepts an integer, but points refuses
  // 1.5 and isSelected refuses 1.
  it.each<[string, unknown, string]>([
    ['price as text', { price: '30' }, 'VipInfoListModel.price: expected a number, got "30"'],
    ['points as real', { points: 1.5 }, 'VipInfoListModel.points: expected an integer, got 1.5'],
    [
      'isSelected as 1',
      { isSelected: 1 },
      'VipInfoListModel.isSelected: expected a boolean, got 1',
    ],
  ])('%s fails the read', (_, json, message) => {
    expect(() => VipInfoListModel.fromJson(json)).toThrow(message);
  });

  it('copyWith changes only the chosen fields of a new copy', () => {
    const v = new VipInfoListModel({ id: 2n, productName: '月卡', price: 19.9 });
    const picked = v.copyWith({ isSelected: true });
    expect(picked).not.toBe(v);
    expect(v.isSelected).toBe(false);
    // Spreading the original's JSON and overriding one key shows that all the other written fields
    // were carried over.
    expect(picked.toJson()).toEqual({ ...v.toJson(), isSelected: true });
  });
});

describe('CustomerAsset, RegisterBean, TavelPaymentResult', () => {
  it('CustomerAsset maps id to customerId and compares by value', () => {
    const a = CustomerAsset.fromJson({ id: 9, isVip: true, isEverVip: true });
    expect(a.customerId).toBe(9n);
    expect(a.expireTime).toBe('');
    expect(Object.keys(a.toJson())).toEqual([
      'id',
      'vipStartTime',
      'expireTime',
      'isEverVip',
      'isVip',
    ]);
    expect(CustomerAsset.fromJson(viaText(a.toJson())).equals(a)).toBe(true);
    // The other record leaves out isEverVip, which is true in a, so equality has to look beyond
    // the id.
    expect(a.equals(new CustomerAsset({ customerId: 9n, isVip: true }))).toBe(false);
    expect(() => CustomerAsset.fromJson({ isVip: 'true' })).toThrow(
      'CustomerAsset.isVip: expected a boolean, got "true"',
    );
  });

  it('RegisterBean reads the count as sent', () => {
    // The field is a count rather than a flag, so 2 must survive instead of collapsing to 1 or
    // true.
    expect(RegisterBean.fromJson({ isRegister: 2 }).isRegister).toBe(2n);
    expect(RegisterBean.fromJson({}).equals(new RegisterBean({ isRegister: 0n }))).toBe(true);
    expect(() => RegisterBean.fromJson({ isRegister: '1' })).toThrow(JsonReadError);
  });

  it('TavelPaymentResult keeps its eight keys in order and refuses a text timestamp', () => {
    // Only two fields are supplied, yet all eight keys must be written.
    const p = TavelPaymentResult.fromJson({ timestamp: 1700000000, packageValue: 'Sign=WXPay' });
    expect(Object.keys(p.toJson())).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'nonceStr',
      'timestamp',
      'sign',
      'orderNo',
      'packageValue',
    ]);
    expect(TavelPaymentResult.fromJson(viaText(p.toJson())).equals(p)).toBe(true);
    expect(p.equals(new TavelPaymentResult())).toBe(false);
    // Even text made up entirely of digits is refused rather than parsed.
    expect(() => TavelPaymentResult.fromJson({ timestamp: '1700000000' })).toThrow(
      'TavelPaymentResult.timestamp: expected an integer, got "1700000000"',
    );
  });
});
