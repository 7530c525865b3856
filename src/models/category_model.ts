import { booleanOr, optionalInt, optionalText, type JsonMap } from './json_fields';

const R = 'Category';

/** The alternative keys of each field, in the order they are consulted. */
const KEYS = {
  name: ['name', 'title', 'category_name'],
  slug: ['slug'],
  image: ['image_url', 'image'],
  icon: ['icon', 'icon_url'],
  description: ['description'],
} as const;

/** A category id may come as an integer or as numeric text; anything else reads as 0. */
function readCategoryId(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

export interface CategoryFields {
  id: number;
  name: string;
  slug?: string | null;
  image?: string | null;
  icon?: string | null;
  description?: string | null;
  isActive?: boolean;
  parentId?: number | null;
  order?: number | null;
}

export class Category {
  readonly id: number;
  readonly name: string;
  readonly slug: string | null;
  readonly image: string | null;
  readonly icon: string | null;
  readonly description: string | null;
  readonly isActive: boolean;
  readonly parentId: number | null;
  readonly order: number | null;

  constructor(f: CategoryFields) {
    this.id = f.id;
    this.name = f.name;
    this.slug = f.slug ?? null;
    this.image = f.image ?? null;
    this.icon = f.icon ?? null;
    this.description = f.description ?? null;
    this.isActive = f.isActive ?? true;
    this.parentId = f.parentId ?? null;
    this.order = f.order ?? null;
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): Category {
    return new Category({
      id: readCategoryId(map.id),
      name: optionalText(R, map, KEYS.name) ?? 'Category',
      slug: optionalText(R, map, KEYS.slug),
      image: optionalText(R, map, KEYS.image),
      icon: optionalText(R, map, KEYS.icon),
      description: optionalText(R, map, KEYS.description),
      isActive: booleanOr(R, map, 'is_active', true),
      parentId: optionalInt(R, map, 'parent_id'),
      order: optionalInt(R, map, 'order'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      image: this.image,
      icon: this.icon,
      description: this.description,
      is_active: this.isActive,
      parent_id: this.parentId,
      order: this.order,
    };
  }
}
