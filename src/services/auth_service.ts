import { ApiConfig } from '@/config/api_config';
import { ApiResponse } from '@/models/api_response';
import { Customer } from '@/models/customer_model';
import { fieldReader, isJsonMap, jsonText, type JsonMap } from '@/models/json_fields';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';
import { encodePasswordForLogin } from '@/utils/password_encoding';

import { ApiService } from './api_service';
import { tryRoutes } from './fallback';
import { MultipartForm, partFileName } from './multipart/multipart_form';
import { StorageService } from './storage_service';
import { joinValidationErrors } from './validation_errors';

/** A file chosen by the registration page: its name, where it lives and its size. */
export interface PickedFile {
  name?: string | null;
  /** The file's path on the device. */
  path?: string | null;
  /** On the web a picked file has a blob: or data: uri in place of a path. */
  uri?: string | null;
  size?: number | null;
  bytes?: Uint8Array | null;
}

/** What the registration page hands to `AuthService.register`. */
export interface CustomerRegistrationData {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
  shop_name: string;
  certificate_type: string;
  certificate_front?: PickedFile | null;
  certificate_back?: PickedFile | null;
  referral_code?: string | null;
}

const SELLER_HINT = 'No customer account for this email. If you are a seller, use Seller Login.';

/** "step", "message" and "code" of a sign-in answer are text or null; anything else is unreadable. */
const readAnswer = fieldReader(
  (key, expected) => new TypeError(`"${key}" of the sign-in answer is not ${expected}`),
);

/** The sign-in answer read in full before anything is stored. */
interface ReadLoginAnswer {
  token: string | null;
  customer: Customer | null;
  message: string;
}

/**
 * Customer sign-in, registration and sign-out. Only one role is signed in at a time: an accepted
 * customer answer clears the stored seller sign-in before the customer's token and record are
 * stored, and the customer's logout signs both roles out.
 */
export class AuthService {
  static async login(email: string, password: string): Promise<ApiResponse<Customer>> {
    try {
      const body = { email, password_base64: encodePasswordForLogin(password) };
      // Older deployments have no "/auth/login"; they answer 404 or 405 and sign in on the
      // customer route instead.
      const response = await tryRoutes([
        () => ApiService.postAnyStatus('/auth/login', body),
        () => ApiService.postAnyStatus('/customer/login', body),
      ]);
      const status = response.statusCode ?? 0;
      const data = response.data;
      if (!isJsonMap(data)) {
        const message =
          status === 404
            ? `Login endpoint not found (404). Deploy POST ${ApiConfig.baseUrl}/auth/login or use /api/customer/login.`
            : `Login failed (${status}).`;
        return new ApiResponse<Customer>({ success: false, message });
      }
      const refusal = AuthService._customerLoginErrorResponse(status, data);
      if (refusal) return refusal;

      // The whole answer is read before the stored sign-in changes: an answer whose customer
      // record cannot be read must not leave a token behind while the screen shows a failure.
      const answer = AuthService._readLoginAnswer(data);
      await StorageService.clearVendorOnly();
      await AuthService._storeCustomerSignIn(answer.token, answer.customer);
      return new ApiResponse<Customer>({
        success: true,
        message: answer.message,
        data: answer.customer,
        token: answer.token,
      });
    } catch (e) {
      appLog(`Login error: ${errorText(e)}`);
      return new ApiResponse<Customer>({ success: false, message: errorText(e) });
    }
  }

  static async register(data: CustomerRegistrationData): Promise<ApiResponse<Customer>> {
    try {
      const form = new MultipartForm();
      const fields = [
        'name',
        'email',
        'password',
        'password_confirmation',
        'shop_name',
        'certificate_type',
      ] as const;
      fields.forEach((key) => form.addField(key, jsonText(data[key] ?? '')));
      if (data.referral_code !== null && data.referral_code !== undefined) {
        form.addField('referral_code', data.referral_code);
      }
      (['certificate_front', 'certificate_back'] as const).forEach((field) => {
        const file = data[field];
        if (!file) return;
        const path = file.path ?? null;
        const uri = file.uri ?? null;
        if (!path && !uri && !file.bytes) return;
        form.addFile({
          field,
          filename: AuthService._fileName(file),
          path: path ?? undefined,
          uri: uri ?? undefined,
          bytes: file.bytes ?? undefined,
        });
      });

      const response = await ApiService.postMultipart('/customer/register', form);
      const body = response.data;
      if (!isJsonMap(body)) throw new TypeError('The registration answer is not a JSON object');

      // Read token and record first (see login): nothing is stored from an unreadable answer.
      const rawToken = body.token;
      let token: string | null = null;
      if (rawToken !== null && rawToken !== undefined) {
        if (typeof rawToken !== 'string') throw new TypeError('The registration token is not text');
        token = rawToken;
      }
      let customer: Customer | null = null;
      if (body.customer !== null && body.customer !== undefined) {
        if (!isJsonMap(body.customer)) throw new TypeError('The registered customer is not a JSON object');
        customer = Customer.fromJson(body.customer);
      }
      const message = typeof body.message === 'string' ? body.message : 'Registration successful';

      // The stored record belongs to the stored token: an answer that signs no one in stores
      // nothing, or its record would name the new customer beside another account's token.
      if (token !== null) {
        await StorageService.clearVendorOnly();
        await AuthService._storeCustomerSignIn(token, customer);
      }
      return new ApiResponse<Customer>({ success: true, message, data: customer, token });
    } catch (e) {
      appLog(`Registration error: ${errorText(e)}`);
      return new ApiResponse<Customer>({ success: false, message: errorText(e) });
    }
  }

  static async isAuthenticated(): Promise<boolean> {
    const token = await StorageService.getToken();
    return token !== null && token !== '';
  }

  /**
   * Signs the customer out on the server (its answer does not matter) and then clears both
   * roles on the device, also when the server could not be reached.
   */
  static async logout(): Promise<void> {
    try {
      await ApiService.post('/customer/logout');
    } catch (e) {
      appLog(`Logout request failed: ${errorText(e)}`);
    }
    try {
      await StorageService.clearAll();
    } catch (e) {
      // One store failed part-way: still clear every other entry, so no role's token is left
      // beside the other role's record, then report the failure.
      for (const step of [
        () => StorageService.clearToken(),
        () => StorageService.clearUserData(),
        () => StorageService.clearVendorToken(),
        () => StorageService.clearVendorData(),
      ]) {
        try {
          await step();
        } catch {
          // already reported by the first failure
        }
      }
      throw e;
    }
  }

  static async getCurrentUser(): Promise<Customer | null> {
    try {
      const text = await StorageService.getUserData();
      if (text === null) return null;
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) return null;
      return Customer.fromJson(json);
    } catch {
      return null;
    }
  }

  /** A refused sign-in answer as the failure the screen shows, or none when it is accepted. */
  static _customerLoginErrorResponse(status: number | null, body: JsonMap): ApiResponse<Customer> | null {
    const code = status ?? 0;
    const step = readAnswer.text(body, 'step');
    const message = readAnswer.text(body, 'message');
    const serverCode = readAnswer.text(body, 'code');

    if (body.success === false) {
      return new ApiResponse<Customer>({
        success: false,
        message: step === 'customer_check' ? SELLER_HINT : (message ?? 'Login failed'),
      });
    }
    if (code === 422 && isJsonMap(body.errors)) {
      const flat = AuthService._flattenLaravelValidationErrors(body.errors);
      return new ApiResponse<Customer>({
        success: false,
        message: flat === '' ? 'Validation failed' : flat,
        errors: body.errors,
      });
    }
    if (code < 400) return null;
    let text = message ?? `Login failed (${code})`;
    if (step === 'customer_check') text = SELLER_HINT;
    if (code === 403 && serverCode === 'PENDING_APPROVAL' && message !== null) text = message;
    return new ApiResponse<Customer>({ success: false, message: text });
  }

  static _flattenLaravelValidationErrors(errors: JsonMap): string {
    return joinValidationErrors(errors);
  }

  static _tokenFromAuthResponse(body: JsonMap): string | null {
    if (typeof body.token === 'string' && body.token !== '') return body.token;
    if (isJsonMap(body.data) && typeof body.data.token === 'string' && body.data.token !== '')
      return body.data.token;
    return null;
  }

  static _customerPayloadFromAuthResponse(body: JsonMap): JsonMap | null {
    const level = (map: JsonMap): JsonMap | null => {
      const value = map.customer ?? map.user;
      return isJsonMap(value) ? value : null;
    };
    return level(body) ?? (isJsonMap(body.data) ? level(body.data) : null);
  }

  private static _readLoginAnswer(body: JsonMap): ReadLoginAnswer {
    const token = AuthService._tokenFromAuthResponse(body);
    const payload = AuthService._customerPayloadFromAuthResponse(body);
    const customer = payload ? Customer.fromJson(payload) : null;
    const message = readAnswer.text(body, 'message') ?? 'Login successful';
    return { token, customer, message };
  }

  /**
   * Stores the token, then the record. The stored record always belongs to the stored token: an
   * answer without a token stores nothing (its record would sit beside another account's token),
   * and a new token without a record drops the record of the account signed in before. Should the
   * record fail to store, the token just stored is taken back, so a failed sign-in never leaves a
   * token without its record.
   */
  private static async _storeCustomerSignIn(token: string | null, customer: Customer | null): Promise<void> {
    if (token === null) return;
    await StorageService.saveToken(token);
    if (customer === null) {
      await StorageService.clearUserData();
      return;
    }
    try {
      await StorageService.saveUserData(JSON.stringify(customer.toJson()));
    } catch (e) {
      await StorageService.clearToken().catch(() => undefined);
      throw e;
    }
  }

  private static _fileName(file: PickedFile): string {
    return partFileName(file.name, file.path ?? file.uri ?? '');
  }
}
