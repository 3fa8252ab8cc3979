import { JsonReader } from '../utils/json_reader';
import { recordText } from '../utils/record_support';

/** Answer of the registered-number check: any `isRegister` other than 0 means registered. */
export class RegisterBean {
  readonly isRegister: bigint;

  constructor(f: { readonly isRegister?: bigint } = {}) {
    this.isRegister = f.isRegister ?? 0n;
    Object.freeze(this);
  }

  static fromJson(json: unknown): RegisterBean {
    const r = JsonReader.of(json, 'RegisterBean');
    return new RegisterBean({ isRegister: r.int64('isRegister') });
  }

  toJson(): Record<string, unknown> {
    return { isRegister: this.isRegister };
  }

  equals(other: unknown): boolean {
    return other instanceof RegisterBean && other.isRegister === this.isRegister;
  }

  toString(): string {
    return recordText('RegisterBean', [['isRegister', this.isRegister]]);
  }
}
