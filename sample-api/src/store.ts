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
  /** The marketplace's decision: "approved", "pending" or "rejected". */
  status: string;
  first_name?: string;
  last_name?: string;
  shop_address?: string | null;
  avatar?: string | null;
  subscription_status?: string | null;
  transaction_password?: string;
  /** "/vendor/login" of older deployments takes only the raw "password" (422 to "password_base64"). */
  raw_password_only?: boolean;
  created_at?: string;
  updated_at?: string;
  [extra: string]: unknown;
}

/** The sample accounts, printed in the README. */
export const SEED_CUSTOMER = { email: 'customer@zantrel.test', password: 'Customer123' };
export const SEED_VENDOR = { email: 'seller@zantrel.test', password: 'Seller123' };
/** A customer whose account the marketplace has not approved yet: sign-in answers PENDING_APPROVAL. */
export const SEED_PENDING_CUSTOMER = { email: 'pending@zantrel.test', password: 'Pending123' };
/** Sellers awaiting approval (403 on sign-in), refused (200, a token and status "rejected"), and one
 * whose older sign-in route takes only the raw password. */
export const SEED_PENDING_VENDOR = { email: 'pending.seller@zantrel.test', password: 'Pending123' };
export const SEED_REJECTED_VENDOR = { email: 'rejected.seller@zantrel.test', password: 'Rejected123' };
export const SEED_LEGACY_VENDOR = { email: 'legacy.seller@zantrel.test', password: 'Legacy123' };
/** An approved seller without a subscription plan: analytics refuse it, naming the subscription. */
export const SEED_NOPLAN_VENDOR = { email: 'noplan.seller@zantrel.test', password: 'Noplan123' };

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
      name: 'Ravi Kumar',
      first_name: 'Ravi',
      last_name: 'Kumar',
      email: SEED_VENDOR.email,
      password: SEED_VENDOR.password,
      transaction_password: '4321',
      shop_name: 'Ravi Traders',
      shop_address: '4 Bazaar Road, Pune',
      phone: '+91 98765 43210',
      status: 'approved',
      subscription_status: 'active',
      created_at: '2025-11-02T08:15:00Z',
      updated_at: '2026-02-20T10:00:00Z',
    },
    {
      id: 2,
      name: 'Meera Nair',
      first_name: 'Meera',
      last_name: 'Nair',
      email: SEED_PENDING_VENDOR.email,
      password: SEED_PENDING_VENDOR.password,
      transaction_password: '1111',
      shop_name: 'Meera Crafts',
      phone: null,
      status: 'pending',
      created_at: '2026-03-01T09:00:00Z',
      updated_at: '2026-03-01T09:00:00Z',
    },
    {
      id: 3,
      name: 'Sam Doe',
      first_name: 'Sam',
      last_name: 'Doe',
      email: SEED_REJECTED_VENDOR.email,
      password: SEED_REJECTED_VENDOR.password,
      transaction_password: '2222',
      shop_name: 'Quick Deals',
      phone: null,
      status: 'rejected',
      created_at: '2026-01-05T12:00:00Z',
      updated_at: '2026-01-09T12:00:00Z',
    },
    {
      id: 4,
      name: 'Lena Fischer',
      first_name: 'Lena',
      last_name: 'Fischer',
      email: SEED_LEGACY_VENDOR.email,
      password: SEED_LEGACY_VENDOR.password,
      transaction_password: '3333',
      shop_name: 'Old Town Books',
      phone: '+49 30 1234567',
      status: 'approved',
      raw_password_only: true,
      created_at: '2024-06-10T07:30:00Z',
      updated_at: '2025-12-01T07:30:00Z',
    },
    {
      id: 5,
      name: 'Priya Shah',
      first_name: 'Priya',
      last_name: 'Shah',
      email: SEED_NOPLAN_VENDOR.email,
      password: SEED_NOPLAN_VENDOR.password,
      transaction_password: '5555',
      shop_name: 'Shah Home Goods',
      shop_address: '9 Lake View Road, Ahmedabad',
      phone: '+91 91234 56780',
      status: 'approved',
      subscription_status: null,
      created_at: '2026-02-10T11:00:00Z',
      updated_at: '2026-02-10T11:00:00Z',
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

/** A seller as the API shows it: never a password, nor the sample's own switches. */
export function publicVendor(v: SampleVendor): Record<string, unknown> {
  const {
    password: _password,
    transaction_password: _transactionPassword,
    raw_password_only: _rawOnly,
    ...rest
  } = v;
  return rest;
}
