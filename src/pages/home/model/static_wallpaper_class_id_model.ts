import { field, valueRecord } from '../../../utils/record_support';

/** One category entry; serves the static, live, avatar and emoji category lists alike. */
export class StaticWallpaperClassIdModel extends valueRecord('StaticWallpaperClassIdModel', {
  id: field.int64(),
  name: field.text(),
  url: field.text(),
  enName: field.text(),
}) {
  static fromJson(json: unknown): StaticWallpaperClassIdModel {
    return new StaticWallpaperClassIdModel(StaticWallpaperClassIdModel.readFields(json));
  }
}
