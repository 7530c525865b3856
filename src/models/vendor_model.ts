import type { HeldDateTime } from '@/utils/held_date_time';

import type { JsonMap } from './json_fields';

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
    void json;
    throw new Error('Vendor.fromJson is not built yet');
  }

  toJson(): JsonMap {
    throw new Error('Vendor.toJson is not built yet');
  }
}
