/*
 * Turns category objects from JSON into frozen records and back, tolerating several spellings of a
 * field. fromJson looks texts up under alternative keys and passes the results to the constructor,
 * which sets omitted optional fields to null and isActive to true. The written form uses keys that
 * fromJson also accepts.
 */
import { fieldReader, type IntegerRule, type JsonMap } from './json_fields';

const read = fieldReader('Category');

/** The alternative keys of each field, in the order they are consulted. */
const KEYS = {
  name: ['name', 'title', 'category_name'],
  slug: ['slug'],
  image: ['image_url', 'image'],
  icon: ['icon', 'icon_url'],
  description: ['description'],
} as const;

/** A category id may come as an integer or as numeric text; anything else reads as 0. */
const ID: IntegerRule = { text: 'decimal', otherwise: 'none' };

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
    // No field holds an object, so the freeze covers the whole record; a changed category must be
    // built anew.
    Object.freeze(this);
  }

  /**
   * Unlike a banner, a category without a usable id is kept: it gets id 0, so several may share 0
   * and it cannot identify one. The allowance for numeric text covers id alone; parent_id goes by
   * the reader's default rule.
   */
  static fromJson(map: JsonMap): Category {
    return new Category({
      id: read.integer(map, 'id', ID) ?? 0,
      name: read.text(map, KEYS.name) ?? 'Category',
      slug: read.text(map, KEYS.slug),
      image: read.text(map, KEYS.image),
      icon: read.text(map, KEYS.icon),
      description: read.text(map, KEYS.description),
      isActive: read.boolean(map, 'is_active', true),
      parentId: read.integer(map, 'parent_id'),
      order: read.integer(map, 'order'),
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
