import { ApiConfig } from '@/config/api_config';
import { isJsonMap, jsonText, type JsonMap } from '@/models/json_fields';
import { Vendor } from '@/models/vendor_model';
import { encodePasswordForLogin } from '@/utils/password_encoding';

import { ApiService, type ApiHttpResponse } from './api_service';
import { isMissingRouteStatus, tryRoutes } from './fallback';
import { MultipartForm, partFileName, type MultipartFile } from './multipart/multipart_form';
import { failed, failedWith, refusedResult, succeeded, type ServiceResult } from './service_result';
import { StorageService } from './storage_service';
import { joinValidationErrors } from './validation_errors';

/** A seller sign-in: the token and the record when the answer held a readable one. */
export type VendorLoginResult = ServiceResult<{ vendor: Vendor | null; token?: string }>;
/** A registration or profile update: the record when the answer held one. */
export type VendorAccountResult = ServiceResult<{ vendor: Vendor | null }>;
/** A registration: also the token when the answer signed the new seller in. */
export type VendorRegisterResult = VendorAccountResult & { token?: string | null };

/** The identity document of one side: a file path, or the file's bytes with its name. */
export interface VendorDocument {
  path?: string | null;
  bytes?: Uint8Array | null;
  fileName?: string | null;
  /** The browser build's picked file (or blob address) when there is no path. */
  uri?: string | null;
}

export interface VendorRegistration {
  firstName: string;
  lastName: string;
  email: string;
  phone?: string | null;
  password: string;
  passwordConfirmation: string;
  transactionPassword: string;
  transactionPasswordConfirmation: string;
  invitationCode: string;
  shopName: string;
  certificateType: string;
  certificateFront?: VendorDocument | null;
  certificateBack?: VendorDocument | null;
}

export interface VendorProfileUpdate {
  currentPassword?: string | null;
  password?: string | null;
  passwordConfirmation?: string | null;
  transactionPassword?: string | null;
}

type ParsedLoginAnswer = { body: JsonMap } | { refusal: VendorLoginResult };

/** What an accepted answer leaves on the device, all of it read before anything is written. */
interface SessionWrite {
  /** A new seller token: the customer's sign-in goes first, one role at a time. None writes nothing. */
  token: string | null;
  vendor: Vendor | null;
  /** The account that signed in: a stored record of any other account is dropped with a new token. */
  email: string;
  /** A record that cannot be stored fails the whole write ("fail") or is left out ("skip"). */
  recordFailure: 'fail' | 'skip';
}

/** The four stored values of both roles, to put back when a write fails part-way. */
interface StoredSignIns {
  token: string | null;
  userData: string | null;
  vendorToken: string | null;
  vendorData: string | null;
}

const DEFAULT_REGISTERED = 'Registration successful. Your account is pending approval.';

/** What a seller whose account the marketplace refused is told; nothing of the answer is kept. */
export const VENDOR_REJECTED_MESSAGE = 'Your account has been rejected. Please contact support.';

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** Runs every step even when one fails, then throws the first failure. */
async function runEach(steps: readonly (() => Promise<void>)[]): Promise<void> {
  let first: { error: unknown } | null = null;
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      first ??= { error };
    }
  }
  if (first) throw first.error;
}

/**
 * The seller's sign-in service: the sign-in chain, registration, sign-out and the profile. It
 * keeps nothing itself: the token goes to the secure store, the record (as JSON text) to the
 * preferences. Every operation that answers a result catches its failures.
 */
export class VendorAuthService {
  static async login(email: string, password: string): Promise<VendorLoginResult> {
    try {
      const passwordBase64 = encodePasswordForLogin(password);
      const trimmed = email.trim();
      // Older deployments have no seller branch on "/auth/login" and answer 404 or 405 there;
      // any other answer (a refusal, a time-out) is final, so no second sign-in is attempted.
      const response = await tryRoutes([
        () => VendorAuthService._postVendorAuthLogin(trimmed, passwordBase64),
        () => VendorAuthService._postVendorLegacyLogin(trimmed, password, passwordBase64),
      ]);
      if (isMissingRouteStatus(response.statusCode)) {
        return failed(
          `Seller login endpoint not found. Tried ${ApiConfig.resolvedAuthLoginUrl} and ${ApiConfig.resolvedVendorLoginUrl}.`,
          { vendor: null },
        );
      }
      const parsed = VendorAuthService._parseVendorLoginHttpResponse(response);
      if ('refusal' in parsed) return parsed.refusal;
      return await VendorAuthService._finalizeVendorLogin(parsed.body, trimmed);
    } catch (e) {
      return failedWith(e, { vendor: null });
    }
  }

  static async register(registration: VendorRegistration): Promise<VendorRegisterResult> {
    try {
      const front = VendorAuthService._documentPart('certificate_front', registration.certificateFront);
      if (!front) return failed('Certificate front is required.', { vendor: null });
      const back = VendorAuthService._documentPart('certificate_back', registration.certificateBack);
      if (!back) return failed('Certificate back is required.', { vendor: null });

      const r = registration;
      const form = new MultipartForm()
        .addField('first_name', r.firstName.trim())
        .addField('last_name', r.lastName.trim())
        .addField('email', r.email.trim())
        .addField('password', r.password)
        .addField('password_confirmation', r.passwordConfirmation)
        .addField('transaction_password', r.transactionPassword)
        .addField('transaction_password_confirmation', r.transactionPasswordConfirmation)
        .addField('shop_name', r.shopName.trim())
        .addField('certificate_type', r.certificateType)
        .addFile(front)
        .addFile(back)
        .addField('invitation_code', r.invitationCode.trim());
      const phone = r.phone?.trim() ?? '';
      if (phone !== '') form.addField('phone', phone);

      const response = await ApiService.postMultipart('/vendor/register', form);
      const body = response.data;
      if (!isJsonMap(body)) throw new TypeError('The registration answer is not a JSON object');
      const refusal = refusedResult(body, 'Registration failed', { vendor: null });
      if (refusal !== null) return refusal;

      let token: string | null = null;
      if (body.token !== null && body.token !== undefined) {
        if (typeof body.token !== 'string') throw new TypeError('The registration token is not text');
        token = body.token;
      }
      const vendor = VendorAuthService._vendorMember(body);
      const message = textOf(body.message) ?? DEFAULT_REGISTERED;

      await VendorAuthService._storeSession({
        token,
        vendor,
        email: r.email,
        recordFailure: 'fail',
      });
      // The token travels beside the record only when the answer signed the new seller in.
      return succeeded(message, token !== null ? { vendor, token } : { vendor });
    } catch (e) {
      return failedWith(e, { vendor: null });
    }
  }

  /**
   * Signs out on the server (its answer does not matter) and then clears the seller's sign-in on
   * the device, also when the server could not be reached. The customer's sign-in stays.
   */
  static async logout(): Promise<void> {
    try {
      await ApiService.post('/vendor/logout');
    } catch {
      // Signed out on the device all the same.
    }
    await VendorAuthService.clearSession();
  }

  /**
   * Removes the stored seller token, then the record. Each is attempted even when the other
   * fails, so a failing store never leaves one without the other; the first failure is then
   * thrown.
   */
  static async clearSession(): Promise<void> {
    await runEach([() => StorageService.clearVendorToken(), () => StorageService.clearVendorData()]);
  }

  /** Store failures reach the caller: nothing here is caught. */
  static async isAuthenticated(): Promise<boolean> {
    const token = await StorageService.getVendorToken();
    return token !== null && token !== '';
  }

  /** The profile as the server has it now; none when it cannot be had. Nothing is stored. */
  static async getCurrentVendor(): Promise<Vendor | null> {
    try {
      const response = await ApiService.get('/vendor/profile');
      const body = response.data;
      if (body === null || body === undefined || body === '') return null;
      if (!isJsonMap(body) || !isJsonMap(body.vendor)) return null;
      return Vendor.fromJson(body.vendor);
    } catch {
      return null;
    }
  }

  /** Sends only the fields given (an empty text counts as given), as a plain multipart POST. */
  static async updateProfile(update: VendorProfileUpdate): Promise<VendorAccountResult> {
    try {
      const form = new MultipartForm();
      const fields: [string, string | null | undefined][] = [
        ['current_password', update.currentPassword],
        ['password', update.password],
        ['password_confirmation', update.passwordConfirmation],
        ['transaction_password', update.transactionPassword],
      ];
      fields.forEach(([name, value]) => {
        if (value !== null && value !== undefined) form.addField(name, value);
      });

      const response = await ApiService.postMultipart('/vendor/profile', form);
      const body = response.data;
      if (!isJsonMap(body)) throw new TypeError('The profile answer is not a JSON object');
      const refusal = refusedResult(body, 'Profile update failed', { vendor: null });
      if (refusal !== null) return refusal;

      const vendor = VendorAuthService._vendorMember(body);
      const message = textOf(body.message) ?? 'Profile updated successfully';
      if (vendor) await StorageService.saveVendorData(JSON.stringify(vendor.toJson()));
      return succeeded(message, { vendor });
    } catch (e) {
      return failedWith(e, { vendor: null });
    }
  }

  private static _postVendorAuthLogin(email: string, passwordBase64: string): Promise<ApiHttpResponse> {
    return ApiService.postAnyStatus('/auth/login', {
      account_type: 'vendor',
      email,
      password_base64: passwordBase64,
    });
  }

  /** The older seller route; some of its deployments take only the raw "password" (422 otherwise). */
  private static async _postVendorLegacyLogin(
    email: string,
    password: string,
    passwordBase64: string,
  ): Promise<ApiHttpResponse> {
    const first = await ApiService.postAnyStatus('/vendor/login', { email, password_base64: passwordBase64 });
    if (first.statusCode !== 422) return first;
    return ApiService.postAnyStatus('/vendor/login', { email, password });
  }

  /** The answer's body as a map, or the refusal to show when the answer is not an acceptance. */
  private static _parseVendorLoginHttpResponse(response: ApiHttpResponse): ParsedLoginAnswer {
    let data = response.data;
    if (typeof data === 'string') {
      const trimmed = data.trim();
      // Some servers send JSON with a text content type.
      if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
        try {
          data = JSON.parse(trimmed) as unknown;
        } catch {
          // Not JSON after all: the text stays and is refused below.
        }
      }
    }
    const body = VendorAuthService._mapFromDynamic(data);
    if (body === null) {
      return { refusal: failed(`Seller login failed (${response.statusCode}).`, { vendor: null }) };
    }
    const status = response.statusCode ?? 200;
    if (status < 400) {
      const refusal = refusedResult(body, 'Login failed', { vendor: null });
      return refusal === null ? { body } : { refusal };
    }
    let message = textOf(body.message) ?? `Login failed (${status})`;
    if (isJsonMap(body.errors)) {
      const joined = joinValidationErrors(body.errors);
      if (joined !== '') message = joined;
    }
    return { refusal: failed(message, { vendor: null }) };
  }

  /**
   * Reads the whole accepted answer (token, record, message) before the stored sign-ins change,
   * so an answer that fails to read leaves both roles' sign-ins as they were.
   */
  private static async _finalizeVendorLogin(body: JsonMap, email: string): Promise<VendorLoginResult> {
    const payload = VendorAuthService._payloadFromAuthResponse(body);
    const rawToken = payload.token;
    const token = rawToken === null || rawToken === undefined ? '' : jsonText(rawToken);
    if (token === '') return failed(textOf(body.message) ?? 'Login failed', { vendor: null });

    // An unreadable record does not refuse the sign-in: the seller is signed in without one.
    let vendor: Vendor | null = null;
    const vendorMap = VendorAuthService._mapFromDynamic(payload.vendor);
    if (vendorMap !== null) {
      try {
        vendor = Vendor.fromJson(vendorMap);
      } catch {
        vendor = null;
      }
    }

    // The server hands a refused account a token all the same. Nothing of it is stored, and the
    // sign-in of either role that was there before stays: the answer is a refusal.
    if (vendor?.isRejected) return failed(VENDOR_REJECTED_MESSAGE, { vendor });

    let message = textOf(body.message) ?? textOf(payload.message) ?? 'Login successful';
    const lower = message.toLowerCase();
    // A server that accepts the sign-in while saying "pending approval" means the account is
    // usable; its wording would read as a refusal on the screen.
    if (lower.includes('pending') && lower.includes('approval')) message = 'Login successful';

    const stored = await VendorAuthService._storeSession({
      token,
      vendor,
      email,
      recordFailure: 'skip',
    });
    return succeeded(message, { vendor: stored, token });
  }

  /** "data" when it holds the sign-in members; otherwise the body carries them itself. */
  private static _payloadFromAuthResponse(body: JsonMap): JsonMap {
    const data = VendorAuthService._mapFromDynamic(body.data);
    if (data !== null && ['token', 'vendor', 'customer'].some((key) => key in data)) return data;
    return body;
  }

  /** A string-keyed map for any map value; none for anything else. */
  private static _mapFromDynamic(value: unknown): JsonMap | null {
    if (value instanceof Map) {
      const copy: JsonMap = {};
      value.forEach((v: unknown, k: unknown) => {
        copy[String(k)] = v;
      });
      return copy;
    }
    return isJsonMap(value) ? value : null;
  }

  /** The top-level "vendor" read as a record; none when absent; an unreadable one fails. */
  private static _vendorMember(body: JsonMap): Vendor | null {
    const value = body.vendor;
    if (value === null || value === undefined) return null;
    const map = VendorAuthService._mapFromDynamic(value);
    if (map === null) throw new TypeError('The "vendor" of the answer is not a JSON object');
    return Vendor.fromJson(map);
  }

  private static _documentPart(
    field: string,
    document: VendorDocument | null | undefined,
  ): MultipartFile | null {
    if (!document) return null;
    const { path, bytes, fileName, uri } = document;
    if (path) return { field, filename: partFileName(fileName, path), path };
    if (bytes && fileName) return { field, filename: fileName, bytes };
    if (uri) return { field, filename: partFileName(fileName, uri), uri };
    return null;
  }

  /**
   * Writes an accepted answer: the customer's sign-in is cleared, then the seller token stored,
   * then the record. An answer without a token writes nothing: the stored record belongs to the
   * stored token, so a record alone would name another seller beside the signed-in one's token.
   * Should a write fail part-way, the sign-ins read beforehand are put back, so a failure reported
   * to the screen leaves them as they were. Answers the record stored (none when it was left out).
   */
  private static async _storeSession(write: SessionWrite): Promise<Vendor | null> {
    const { token, vendor } = write;
    if (token === null) return null;
    const before = await VendorAuthService._readSignIns();
    try {
      await StorageService.clearUserOnly();
      await StorageService.saveVendorToken(token);
      if (vendor !== null) {
        try {
          await StorageService.saveVendorData(JSON.stringify(vendor.toJson()));
          return vendor;
        } catch (e) {
          if (write.recordFailure === 'fail') throw e;
        }
      }
      await VendorAuthService._dropRecordOfAnotherAccount(before, vendor?.email ?? write.email);
      return null;
    } catch (e) {
      await VendorAuthService._restoreSignIns(before);
      throw e;
    }
  }

  /**
   * The record stored before a new sign-in stays only when it is the same account's: otherwise
   * the screens and the chat would name the previous seller beside the new token.
   */
  private static async _dropRecordOfAnotherAccount(before: StoredSignIns, email: string): Promise<void> {
    if (before.vendorData === null) return;
    let storedEmail: string | null = null;
    try {
      const json: unknown = JSON.parse(before.vendorData);
      if (isJsonMap(json)) storedEmail = Vendor.fromJson(json).email;
    } catch {
      storedEmail = null;
    }
    if (storedEmail !== null && sameEmail(storedEmail, email)) return;
    await StorageService.clearVendorData().catch(() => undefined);
  }

  private static async _readSignIns(): Promise<StoredSignIns> {
    return {
      token: await StorageService.getToken(),
      userData: await StorageService.getUserData(),
      vendorToken: await StorageService.getVendorToken(),
      vendorData: await StorageService.getVendorData(),
    };
  }

  /** Best effort: every value is put back even when another cannot be. */
  private static async _restoreSignIns(before: StoredSignIns): Promise<void> {
    const put = (value: string | null, save: (v: string) => Promise<void>, clear: () => Promise<void>) =>
      value === null ? clear() : save(value);
    await runEach([
      () =>
        put(
          before.token,
          (v) => StorageService.saveToken(v),
          () => StorageService.clearToken(),
        ),
      () =>
        put(
          before.userData,
          (v) => StorageService.saveUserData(v),
          () => StorageService.clearUserData(),
        ),
      () =>
        put(
          before.vendorToken,
          (v) => StorageService.saveVendorToken(v),
          () => StorageService.clearVendorToken(),
        ),
      () =>
        put(
          before.vendorData,
          (v) => StorageService.saveVendorData(v),
          () => StorageService.clearVendorData(),
        ),
    ]).catch(() => undefined);
  }
}
