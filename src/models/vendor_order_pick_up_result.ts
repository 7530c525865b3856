import { _toDouble } from '@/models/vendor_order_model';
import { isJsonMap, jsonText, type JsonMap } from '@/utils/json';

const DEFAULT_SUCCESS_MESSAGE = 'Order picked up successfully';
const DEFAULT_FAILURE_MESSAGE = 'Pickup failed';
const RELOGIN_MESSAGE = 'Please log in again as seller, then retry pick-up.';

function hostOf(siteOrigin: string): string {
  try {
    return new URL(siteOrigin).hostname;
  } catch {
    return siteOrigin;
  }
}

/**
 * What a server without the POST route answers, with the host the seller's app talks to (the
 * service passes its site origin in).
 */
export function pickUpNotDeployedMessage(siteOrigin: string): string {
  return (
    'Order pick-up is not available on the server yet. The API route POST /api/vendor/orders/pick-up ' +
    `must be deployed on ${hostOf(siteOrigin)} (currently only GET is registered). ` +
    'Please contact support or try from the website.'
  );
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The first message of each field of a validation answer, joined; null when there is none. */
function fieldErrorsText(errors: JsonMap): string | null {
  const texts: string[] = [];
  Object.values(errors).forEach((value) => {
    if (value === null || value === undefined) return;
    if (Array.isArray(value)) {
      texts.push(value.length > 0 ? jsonText(value[0]) : '[]');
      return;
    }
    texts.push(jsonText(value));
  });
  return texts.length > 0 ? texts.join(' ') : null;
}

/** The text a seller reads for a refused pick-up; the first rule that applies decides. */
export function _friendlyErrorMessage(
  status: number,
  message: string,
  body: JsonMap,
  siteOrigin: string,
): string {
  if (status === 405) return pickUpNotDeployedMessage(siteOrigin);
  if (message.toLowerCase().includes('post method is not supported'))
    return pickUpNotDeployedMessage(siteOrigin);
  if (status === 401) return RELOGIN_MESSAGE;
  if (isJsonMap(body.errors)) {
    const joined = fieldErrorsText(body.errors);
    if (joined !== null) return joined;
  }
  return message;
}

/** What one pick-up answer means: a success with the wallet figures, or a failure with a readable text. */
export class VendorOrderPickUpResult {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly commissionAmount: number | null = null,
    readonly debitFromAvailable: number | null = null,
    readonly sellerPayment: number | null = null,
    readonly walletBalance: number | null = null,
    readonly commissionPercentage: number | null = null,
    /**
     * The server may have picked the order up although no success could be read (an answer that
     * is not JSON, a lost connection): the caller reloads the order to show its real status.
     */
    readonly outcomeUnknown: boolean = false,
  ) {}

  /** The commission amount, under its earlier name. */
  get commission(): number | null {
    return this.commissionAmount;
  }

  /** The amount taken from the available balance, under its earlier name. */
  get debitedFromAvailable(): number | null {
    return this.debitFromAvailable;
  }

  static failure(message: string, options: { outcomeUnknown?: boolean } = {}): VendorOrderPickUpResult {
    return new VendorOrderPickUpResult(false, message, null, null, null, null, null, options.outcomeUnknown);
  }

  /**
   * Reads one answer. A 2xx answer whose "success" or "status" is the boolean true confirms the
   * pick-up, 201 included: a seller told otherwise would try again on an order already picked up.
   * A "message" that is not text fails the read. `siteOrigin` is the site a failure's text names.
   */
  static fromResponse(body: JsonMap, statusCode: number, siteOrigin: string): VendorOrderPickUpResult {
    const success = isSuccessStatus(statusCode) && (body.success === true || body.status === true);
    const rawMessage = body.message;
    if (rawMessage !== null && rawMessage !== undefined && typeof rawMessage !== 'string') {
      throw new TypeError(`VendorOrderPickUpResult: "message" is ${typeof rawMessage}, not text`);
    }
    const message = rawMessage ?? (success ? DEFAULT_SUCCESS_MESSAGE : DEFAULT_FAILURE_MESSAGE);
    if (!success)
      return VendorOrderPickUpResult.failure(_friendlyErrorMessage(statusCode, message, body, siteOrigin));
    const data = isJsonMap(body.data) ? body.data : {};
    return new VendorOrderPickUpResult(
      true,
      message,
      _toDouble(data.commission_amount),
      _toDouble(data.debit_from_available),
      _toDouble(data.seller_payment),
      _toDouble(data.wallet_balance),
      _toDouble(data.commission_percentage),
    );
  }

  /** True when the success dialog has a wallet summary to show (the percentage alone is none). */
  get hasWalletSummary(): boolean {
    return [this.debitFromAvailable, this.commissionAmount, this.sellerPayment, this.walletBalance].some(
      (v) => v !== null,
    );
  }
}
