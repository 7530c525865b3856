import type { HeldDateTime } from '@/utils/held_date_time';

import { fieldReader, type IntegerRule, type JsonMap } from './json_fields';

const read = fieldReader('Vendor');

/** A number, cut toward zero; a quoted id fails the read. */
const ID: IntegerRule = { reals: 'truncate' };

const KEYS = {
  // The approval decision outranks the account's own status whenever the server sends it.
  status: ['approval_status', 'status'],
} as const;

/** The signed-in seller's record, read from the sign-in, registration and profile answers. */
export class Vendor {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string | null = null,
    readonly shopName: string | null = null,
    readonly shopAddress: string | null = null,
    readonly avatar: string | null = null,
    readonly status: string | null = null,
    readonly subscriptionStatus: string | null = null,
    readonly createdAt: HeldDateTime | null = null,
    readonly updatedAt: HeldDateTime | null = null,
  ) {}

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  /** Reads the record strictly: a missing id or e-mail, or a value of the wrong kind, fails. */
  static fromJson(json: JsonMap): Vendor {
    return new Vendor(
      read.required(json, 'id', 'an integer', (map, keys) => read.integer(map, keys, ID)),
      Vendor._name(json),
      read.required(json, 'email', 'text', read.text),
      read.text(json, 'phone'),
      read.text(json, 'shop_name'),
      read.text(json, 'shop_address'),
      read.text(json, 'avatar'),
      read.text(json, KEYS.status),
      read.text(json, 'subscription_status'),
      read.date(json, 'created_at'),
      read.date(json, 'updated_at'),
    );
  }

  /** Every key is written, null for an absent value, so the stored text always has one shape. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      shop_name: this.shopName,
      shop_address: this.shopAddress,
      avatar: this.avatar,
      status: this.status,
      subscription_status: this.subscriptionStatus,
      created_at: this.createdAt?.toIso() ?? null,
      updated_at: this.updatedAt?.toIso() ?? null,
    };
  }

  /** "name" as sent (even empty); servers that split it send "first_name" and "last_name". */
  private static _name(json: JsonMap): string {
    const name = read.text(json, 'name');
    if (name !== null) return name;
    const first = read.lenientText(json, 'first_name') ?? '';
    const last = read.lenientText(json, 'last_name') ?? '';
    return `${first} ${last}`.trim();
  }
}
