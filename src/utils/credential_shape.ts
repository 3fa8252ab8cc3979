// Every request carries the token (twice in its headers, once in its body), the device id and
// the advertising id. A value too large for a server's header limit would make every request
// fail, on every start, so none of them is stored or sent unless it has a sane shape.

/** Far above any token a backend issues, far below a server's header limit (8-16 KB). */
export const maxTokenLength = 2048;

// A bearer token's characters (RFC 6750 b64token).
const tokenShape = /^[A-Za-z0-9\-._~+/]+=*$/;

// The device id is a UUID in its 36-character form.
const deviceIdShape = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// An advertising id (OAID): a UUID, 16 or 64 hex digits, or a vendor's id of that kind.
const oaidShape = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;

export function isValidToken(token: string): boolean {
  return token.length <= maxTokenLength && tokenShape.test(token);
}

export function isValidDeviceId(id: string): boolean {
  return deviceIdShape.test(id);
}

export function isValidOaid(oaid: string): boolean {
  return oaidShape.test(oaid);
}

/** What a log may say of a refused value: its length, never the value. */
export function refusedValue(what: string, value: string): string {
  return `${what} of ${value.length} characters refused: not a sane shape`;
}
