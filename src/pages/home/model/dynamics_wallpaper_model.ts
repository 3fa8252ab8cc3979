/*
 * Reads a live wallpaper from JSON into a value record: readFields turns the input into field
 * values, and fromJson hands them to the constructor.
 */
import { field, valueRecord } from '../../../utils/record_support';

/** A live (video) wallpaper. */
export class DynamicsWallpaperModel extends valueRecord('DynamicsWallpaperModel', {
  id: field.int64(),
  videoClassId: field.int64(),
  name: field.text(),
  coverUrl: field.text(),
  videoUrl: field.text(),
  collectNum: field.int64(),
  createTime: field.text(),
  updateTime: field.text(),
}) {
  static fromJson(json: unknown): DynamicsWallpaperModel {
    return new DynamicsWallpaperModel(DynamicsWallpaperModel.readFields(json));
  }
}
