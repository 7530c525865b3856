/*
 * Turns banner objects from JSON into frozen records and back. fromJson reads each value through
 * the shared field reader and hands the results to the constructor, which fills in defaults for
 * omitted fields. A missing id is refused, while other missing fields fall back to a default or
 * null.
 */
import { fieldReader, JsonKindError, type JsonMap } from './json_fields';

const R = 'BannerModel';
const read = fieldReader(R);

/** The alternative keys of each text field, in the order they are consulted. */
const KEYS = {
  title: ['title'],
  image: ['image_url', 'image'],
  link: ['link'],
  type: ['type'],
} as const;

export interface BannerFields {
  id: number;
  title?: string;
  image?: string;
  link?: string | null;
  type?: string | null;
  productId?: number | null;
  isActive?: boolean;
  order?: number | null;
}

export class BannerModel {
  readonly id: number;
  readonly title: string;
  readonly image: string;
  readonly link: string | null;
  readonly type: string | null;
  readonly productId: number | null;
  readonly isActive: boolean;
  readonly order: number | null;

  constructor(f: BannerFields) {
    this.id = f.id;
    this.title = f.title ?? '';
    this.image = f.image ?? '';
    this.link = f.link ?? null;
    this.type = f.type ?? null;
    this.productId = f.productId ?? null;
    // Only null and undefined are replaced, so an explicit false stays false.
    this.isActive = f.isActive ?? true;
    this.order = f.order ?? null;
    // The fields are all primitives, so this shallow freeze makes the whole banner immutable.
    Object.freeze(this);
  }

  /** A banner without an integer id cannot be read. */
  static fromJson(map: JsonMap): BannerModel {
    const id = read.integer(map, 'id');
    // Only null is refused, so an id of 0 passes.
    if (id === null) throw new JsonKindError(R, 'id', 'an integer', map.id);
    return new BannerModel({
      id,
      title: read.text(map, KEYS.title) ?? '',
      image: read.text(map, KEYS.image) ?? '',
      link: read.text(map, KEYS.link),
      type: read.text(map, KEYS.type),
      productId: read.integer(map, 'product_id'),
      isActive: read.boolean(map, 'is_active', true),
      order: read.integer(map, 'order'),
    });
  }

  /**
   * Writes the picture under image, the second key fromJson consults, so the output can be read
   * back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      link: this.link,
      type: this.type,
      product_id: this.productId,
      is_active: this.isActive,
      order: this.order,
    };
  }
}
