import { jsonText } from '@/utils/json';

function optionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : jsonText(value);
}

// ISO-8601 date, optionally with a time ("T" or a blank), fractional seconds and a zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Reads ISO-8601 text by hand: engines disagree on offsets such as "+0530" and on local times. */
function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59)
    return null;
  let time: number;
  if (zone === undefined) {
    time = new Date(...parts).getTime();
  } else {
    time = Date.UTC(...parts);
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.replace(':', '');
      const sign = digits.startsWith('-') ? -1 : 1;
      const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
      time -= sign * offset * 60000;
    }
  }
  return Number.isNaN(time) ? null : new Date(time);
}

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
  static fromJson(json: Record<string, unknown>): Customer {
    const rawId = json.id;
    let id = 0;
    if (typeof rawId === 'number') {
      id = Math.trunc(rawId);
    } else if (rawId !== null && rawId !== undefined) {
      throw new TypeError(`Customer id must be a number, got ${typeof rawId}`);
    }
    const avatar = json.avatar ?? json.profile_image;
    return new Customer({
      id,
      name: optionalText(json.name) ?? '',
      email: optionalText(json.email) ?? '',
      phone: optionalText(json.phone),
      shopName: optionalText(json.shop_name),
      avatar: optionalText(avatar),
      status: optionalText(json.status),
      createdAt: Customer._parseDate(json.created_at),
      updatedAt: Customer._parseDate(json.updated_at),
    });
  }

  /** Never fails: a value that is no ISO-8601 date-time gives none. */
  static _parseDate(value: unknown): Date | null {
    if (value === null || value === undefined) return null;
    return parseIsoDateTime(jsonText(value).trim());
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
