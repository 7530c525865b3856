import { fieldReader, type DateRule, type IntegerRule, type JsonMap } from './json_fields';

const read = fieldReader('Customer');

/** A number, cut toward zero; a quoted id or any other kind fails the read. */
const ID: IntegerRule = { reals: 'truncate' };

/** Never fails: a value that is no ISO-8601 date-time gives none. */
const DATE: DateRule = { nonText: 'none', unparsed: 'none' };

const KEYS = {
  avatar: ['avatar', 'profile_image'],
} as const;

/** The signed-in customer, as the sign-in answer gives it and as it is stored on the device. */
export class Customer {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly shopName: string | null;
  readonly avatar: string | null;
  readonly status: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;

  constructor(init: {
    id: number;
    name: string;
    email: string;
    phone?: string | null;
    shopName?: string | null;
    avatar?: string | null;
    status?: string | null;
    createdAt?: Date | null;
    updatedAt?: Date | null;
  }) {
    this.id = init.id;
    this.name = init.name;
    this.email = init.email;
    this.phone = init.phone ?? null;
    this.shopName = init.shopName ?? null;
    this.avatar = init.avatar ?? null;
    this.status = init.status ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  /** Fails when "id" is present but not a number (a quoted id included); the caller handles it. */
  static fromJson(json: JsonMap): Customer {
    // Text members are shown in their text form whatever their kind.
    return new Customer({
      id: read.integer(json, 'id', ID) ?? 0,
      name: read.lenientText(json, 'name') ?? '',
      email: read.lenientText(json, 'email') ?? '',
      phone: read.lenientText(json, 'phone'),
      shopName: read.lenientText(json, 'shop_name'),
      avatar: read.lenientText(json, KEYS.avatar),
      status: read.lenientText(json, 'status'),
      createdAt: read.date(json, 'created_at', DATE)?.toDate() ?? null,
      updatedAt: read.date(json, 'updated_at', DATE)?.toDate() ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      shop_name: this.shopName,
      avatar: this.avatar,
      status: this.status,
      created_at: this.createdAt ? this.createdAt.toISOString() : null,
      updated_at: this.updatedAt ? this.updatedAt.toISOString() : null,
    };
  }
}
