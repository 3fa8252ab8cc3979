/*
 * Reads a static wallpaper from JSON into a value record; missing or null fields take defaults,
 * while values of the wrong type throw.
 */
import { field, valueRecord } from '../../../utils/record_support';

/** A static wallpaper (an image). */
export class StaticWallpaperModel extends valueRecord('StaticWallpaperModel', {
  id: field.int64(),
  wallpaperClassId: field.int64(),
  name: field.text(),
  url: field.text(),
  collectNum: field.int64(),
  createTime: field.text(),
  updateTime: field.text(),
}) {
  static fromJson(json: unknown): StaticWallpaperModel {
    return new StaticWallpaperModel(StaticWallpaperModel.readFields(json));
  }
}
