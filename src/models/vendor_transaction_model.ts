import type { HeldDateTime } from '@/utils/held_date_time';

import type { JsonMap } from './json_fields';
import type { VendorOrder } from './vendor_order_model';

export interface VendorTransactionFields {
  id: string;
  type: string;
  title: string;
  description?: string | null;
  amount: number;
  status: string;
  reference?: string | null;
  date?: HeldDateTime | null;
  raw: JsonMap;
}

/** One entry of the seller's wallet history: a wallet transaction, a withdrawal or an order sale. */
export class VendorTransaction implements VendorTransactionFields {
  readonly id: string;
  /** Lower case: "order_sale", "withdrawal", "credit", "debit", "fee", "refund", ... */
  readonly type: string;
  readonly title: string;
  readonly description: string | null;
  /** Signed: above 0 adds to the wallet, below 0 takes from it. */
  readonly amount: number;
  /** Lower case. */
  readonly status: string;
  readonly reference: string | null;
  readonly date: HeldDateTime | null;
  /** The map the entry was read from (an order sale: the order written out). */
  readonly raw: JsonMap;

  constructor(fields: VendorTransactionFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.title = fields.title;
    this.description = fields.description ?? null;
    this.amount = fields.amount;
    this.status = fields.status;
    this.reference = fields.reference ?? null;
    this.date = fields.date ?? null;
    this.raw = fields.raw;
  }

  static fromJson(_map: JsonMap): VendorTransaction {
    throw new Error('not built yet');
  }

  static fromWithdrawal(_map: JsonMap): VendorTransaction {
    throw new Error('not built yet');
  }

  static fromOrder(_order: VendorOrder): VendorTransaction {
    throw new Error('not built yet');
  }
}
