import { JsonReader } from '../../../utils/json_reader';
import { type FieldList, recordText, sameFields } from '../../../utils/record_support';

export interface HomeCategoryItemFields {
  readonly title: string;
  /** The name of a packaged image, resolved by `LoadAssetImage`. */
  readonly icon: string;
  readonly route: string;
}

/** One category tile of the home page and of the wallpaper tab's header. */
export class HomeCategoryItem implements HomeCategoryItemFields {
  readonly title: string;
  readonly icon: string;
  readonly route: string;

  constructor(f: Partial<HomeCategoryItemFields> = {}) {
    this.title = f.title ?? '';
    this.icon = f.icon ?? '';
    this.route = f.route ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): HomeCategoryItem {
    const r = JsonReader.of(json, 'HomeCategoryItem');
    return new HomeCategoryItem({
      title: r.text('title'),
      icon: r.text('icon'),
      route: r.text('route'),
    });
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.fields());
  }

  equals(other: unknown): boolean {
    return other instanceof HomeCategoryItem && sameFields(this.fields(), other.fields());
  }

  toString(): string {
    return recordText('HomeCategoryItem', this.fields());
  }

  private fields(): FieldList {
    return [
      ['title', this.title],
      ['icon', this.icon],
      ['route', this.route],
    ];
  }
}
