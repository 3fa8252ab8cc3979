/*
 * Reads emoji pictures from JSON into value records whose category id is emotsClassId.
 */
import { picturePaperRecord } from './picture_paper_record';

/** An emoji picture. */
export class EmojiPaperModel extends picturePaperRecord('EmojiPaperModel', 'emotsClassId') {
  static fromJson(json: unknown): EmojiPaperModel {
    return new EmojiPaperModel(EmojiPaperModel.readFields(json));
  }
}
