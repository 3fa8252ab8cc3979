import { field, valueRecord } from '../utils/record_support';

/** Answer of the registered-number check: any `isRegister` other than 0 means registered. */
export class RegisterBean extends valueRecord('RegisterBean', {
  isRegister: field.int64(),
}) {
  static fromJson(json: unknown): RegisterBean {
    return new RegisterBean(RegisterBean.readFields(json));
  }
}
