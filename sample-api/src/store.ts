import { randomBytes } from 'node:crypto';

export type Role = 'customer' | 'vendor';

export interface Session {
  role: Role;
  userId: number;
}

export interface SampleCustomer {
  id: number;
  name: string;
  email: string;
  password: string;
  phone: string | null;
  avatar: string | null;
  address: string | null;
  status: string;
  created_at: string;
  [extra: string]: unknown;
}

export interface SampleVendor {
  id: number;
  name: string;
  email: string;
  password: string;
  shop_name: string;
  phone: string | null;
  status: string;
  [extra: string]: unknown;
}

/** The sample accounts, printed in the README. */
export const SEED_CUSTOMER = { email: 'customer@zantrel.test', password: 'Customer123' };
export const SEED_VENDOR = { email: 'seller@zantrel.test', password: 'Seller123' };
/** A customer whose account the marketplace has not approved yet: sign-in answers PENDING_APPROVAL. */
export const SEED_PENDING_CUSTOMER = { email: 'pending@zantrel.test', password: 'Pending123' };

function initialCustomers(): SampleCustomer[] {
  return [
    {
      id: 1,
      name: 'Asha Verma',
      email: SEED_CUSTOMER.email,
      password: SEED_CUSTOMER.password,
      phone: '+1 555 010 2000',
      avatar: null,
      address: '12 Market Street, Springfield',
      status: 'active',
      created_at: '2026-01-15T10:00:00Z',
    },
    {
      id: 2,
      name: 'Noah Pending',
      email: SEED_PENDING_CUSTOMER.email,
      password: SEED_PENDING_CUSTOMER.password,
      phone: null,
      avatar: null,
      address: null,
      status: 'pending',
      created_at: '2026-03-02T09:30:00Z',
    },
  ];
}

function initialVendors(): SampleVendor[] {
  return [
    {
      id: 1,
      name: 'Ravi Traders',
      email: SEED_VENDOR.email,
      password: SEED_VENDOR.password,
      shop_name: 'Ravi Traders',
      phone: '+91 98765 43210',
      status: 'approved',
    },
  ];
}

/** Everything the sample marketplace holds; writes live here until the process ends. */
export const store = {
  customers: initialCustomers(),
  vendors: initialVendors(),
  sessions: new Map<string, Session>(),
  /** Free-form state that route files add (orders, wishlists, notifications, ...). */
  extra: new Map<string, unknown>(),
};

export function issueToken(role: Role, userId: number): string {
  const token = `${role}_${randomBytes(18).toString('hex')}`;
  store.sessions.set(token, { role, userId });
  return token;
}

export function revokeToken(token: string): void {
  store.sessions.delete(token);
}

export function decodePassword(body: Record<string, unknown>): string | null {
  if (typeof body.password_base64 === 'string') {
    return Buffer.from(body.password_base64, 'base64').toString('utf8');
  }
  if (typeof body.password === 'string') return body.password;
  return null;
}

/** A customer as the API shows it: never the password. */
export function publicCustomer(c: SampleCustomer): Record<string, unknown> {
  const { password: _password, ...rest } = c;
  return rest;
}

export function publicVendor(v: SampleVendor): Record<string, unknown> {
  const { password: _password, ...rest } = v;
  return rest;
}
