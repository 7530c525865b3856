import { fieldReader, type JsonMap } from './json_fields';

const read = fieldReader('Brand');

/** The alternative keys of each field, in the order they are consulted. */
const KEYS = {
  name: ['name', 'title'],
  image: ['image_url', 'image', 'logo_url'],
  logo: ['logo', 'logo_url', 'image_url', 'image'],
  slug: ['slug'],
} as const;

export interface BrandFields {
  id: number;
  name: string;
  image?: string | null;
  logo?: string | null;
  slug?: string | null;
  isActive?: boolean;
}

export class Brand {
  readonly id: number;
  readonly name: string;
  readonly image: string | null;
  readonly logo: string | null;
  readonly slug: string | null;
  readonly isActive: boolean;

  constructor(f: BrandFields) {
    this.id = f.id;
    this.name = f.name;
    this.image = f.image ?? null;
    this.logo = f.logo ?? null;
    this.slug = f.slug ?? null;
    this.isActive = f.isActive ?? true;
    Object.freeze(this);
  }

  /** The brand's id must be a JSON integer: numeric text is refused. */
  static fromJson(map: JsonMap): Brand {
    return new Brand({
      id: read.integer(map, 'id') ?? 0,
      name: read.text(map, KEYS.name) ?? '',
      image: read.text(map, KEYS.image),
      logo: read.text(map, KEYS.logo),
      slug: read.text(map, KEYS.slug),
      isActive: read.boolean(map, 'is_active', true),
    });
  }

  /** The brand's picture wherever it is shown: the logo when it has one, else the image. */
  get picture(): string | null {
    return this.logo !== null && this.logo !== '' ? this.logo : this.image;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      logo: this.logo,
      slug: this.slug,
      is_active: this.isActive,
    };
  }
}
