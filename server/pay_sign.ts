import { type KeyObject, sign, verify } from 'node:crypto';

// One way to sign a set of text fields, for the merchant's orders and the providers' notices
// alike: every field but "sign", by key, "k=v" joined with "&", keys and values
// percent-encoded so that no value can pass for another field; Ed25519 over that text.

export type Fields = Readonly<Record<string, string>>;

export function signedText(fields: Fields): string {
  return Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(fields[k]!)}`)
    .join('&');
}

/** The Base64 signature of the fields. */
export function signFields(fields: Fields, key: KeyObject): string {
  return sign(null, Buffer.from(signedText(fields)), key).toString('base64');
}

/** The fields with their "sign". */
export function signed<T extends Fields>(fields: T, key: KeyObject): T & { sign: string } {
  return { ...fields, sign: signFields(fields, key) };
}

/** True when `fields.sign` is the holder of `key`'s signature of the other fields. */
export function verifyFields(fields: Fields, key: KeyObject): boolean {
  const given = fields.sign;
  // an Ed25519 signature is 64 bytes: 88 Base64 characters
  if (typeof given !== 'string' || !/^[A-Za-z0-9+/]{86}==$/.test(given)) return false;
  try {
    return verify(null, Buffer.from(signedText(fields)), key, Buffer.from(given, 'base64'));
  } catch {
    return false;
  }
}
