import { field, valueRecord } from '../../../utils/record_support';

/** One picture of a set. */
export class GroupPaperInfoModel extends valueRecord('GroupPaperInfoModel', {
  id: field.int64(),
  classId: field.int64(),
  collectNum: field.int64(),
  type: field.int64(),
  name: field.text(),
  /** One image URL, despite the plural key. */
  urls: field.text(),
}) {
  static fromJson(json: unknown): GroupPaperInfoModel {
    return new GroupPaperInfoModel(GroupPaperInfoModel.readFields(json));
  }
}
