import type { JsonMap } from '@/utils/json';

/** What one pick-up answer means: a success with the wallet figures, or a failure with a readable text. */
export class VendorOrderPickUpResult {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly commission: number | null = null,
    readonly debitedFromAvailable: number | null = null,
    readonly sellerPayment: number | null = null,
    readonly walletBalance: number | null = null,
  ) {}

  static failure(message: string): VendorOrderPickUpResult {
    return new VendorOrderPickUpResult(false, message);
  }

  static fromResponse(body: JsonMap, statusCode: number): VendorOrderPickUpResult {
    void body;
    void statusCode;
    throw new Error('VendorOrderPickUpResult.fromResponse is not built yet');
  }
}
