import { field, valueRecord } from '../../../utils/record_support';
import { GroupPaperInfoModel } from './group_paper_info_model';

/** A set ("套装"): themed pictures with a cover and a rich-text introduction. */
export class GroupPaperModel extends valueRecord('GroupPaperModel', {
  id: field.int64(),
  name: field.text(),
  /** HTML text. */
  intro: field.text(),
  url: field.text(),
  wallpaperList: field.list(GroupPaperInfoModel.fromJson),
}) {
  static fromJson(json: unknown): GroupPaperModel {
    return new GroupPaperModel(GroupPaperModel.readFields(json));
  }
}
