/*
 * Reads avatar pictures from JSON into value records whose category id is avatarClassId.
 */
import { picturePaperRecord } from './picture_paper_record';

/** An avatar picture. */
export class AvatarPaperModel extends picturePaperRecord('AvatarPaperModel', 'avatarClassId') {
  static fromJson(json: unknown): AvatarPaperModel {
    return new AvatarPaperModel(AvatarPaperModel.readFields(json));
  }
}
