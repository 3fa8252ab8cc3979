import { field, valueRecord } from '../../../utils/record_support';

/** One category tile of the home page and of the wallpaper tab's header. */
export class HomeCategoryItem extends valueRecord('HomeCategoryItem', {
  title: field.text(),
  /** The name of a packaged image, resolved by `LoadAssetImage`. */
  icon: field.text(),
  route: field.text(),
}) {
  static fromJson(json: unknown): HomeCategoryItem {
    return new HomeCategoryItem(HomeCategoryItem.readFields(json));
  }
}
