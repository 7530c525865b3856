import { booleanOr, JsonKindError, optionalInt, optionalText, type JsonMap } from './json_fields';

const R = 'BannerModel';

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
    this.isActive = f.isActive ?? true;
    this.order = f.order ?? null;
    Object.freeze(this);
  }

  /** A banner without an integer id cannot be read. */
  static fromJson(map: JsonMap): BannerModel {
    const id = optionalInt(R, map, 'id');
    if (id === null) throw new JsonKindError(R, 'id', 'an integer', map.id);
    return new BannerModel({
      id,
      title: optionalText(R, map, KEYS.title) ?? '',
      image: optionalText(R, map, KEYS.image) ?? '',
      link: optionalText(R, map, KEYS.link),
      type: optionalText(R, map, KEYS.type),
      productId: optionalInt(R, map, 'product_id'),
      isActive: booleanOr(R, map, 'is_active', true),
      order: optionalInt(R, map, 'order'),
    });
  }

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
