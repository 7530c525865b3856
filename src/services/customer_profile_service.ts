import { Customer } from '@/models/customer_model';
import { errorText } from '@/utils/errors';
import { appLog } from '@/utils/log';

import { ApiService, type ApiHttpResponse } from './api_service';
import { AuthService } from './auth_service';
import { tryRoutes } from './fallback';
import { MultipartForm } from './multipart/multipart_form';
import { refusedResult, type ServiceResult } from './service_result';
import { StorageService } from './storage_service';
import { isJsonMap } from '@/utils/json';

type JsonMap = Record<string, unknown>;

export interface ProfileUpdate {
  /** Local path (or uri) of a newly picked photo; any text, even empty, makes the update multipart. */
  avatarPath?: string | null;
  /** The picked file's own name; taken from the path when the picker gives none. */
  avatarFileName?: string | null;
  currentPassword?: string | null;
  email: string;
  name: string;
  password?: string | null;
  passwordConfirmation?: string | null;
  phone: string;
  shopName: string;
}

export type ProfileUpdateResult = ServiceResult<{ customer: Customer | null }>;

const PROFILE_PATH = '/customer/profile';

/** The members of an update after "name" and "email", each only when given and not empty. */
function optionalMembers(u: ProfileUpdate): [string, string][] {
  const out: [string, string][] = [];
  const add = (key: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined && value !== '') out.push([key, value]);
  };
  add('phone', u.phone);
  add('shop_name', u.shopName);
  add('current_password', u.currentPassword);
  add('password', u.password);
  add('password_confirmation', u.passwordConfirmation);
  return out;
}

function fileNameOf(path: string): string {
  // Browser picks are blob: or data: uris whose last segment is no file name.
  if (path.startsWith('data:') || path.startsWith('blob:')) return 'profile.jpg';
  const cut = path.split('?')[0];
  const name = cut.substring(cut.lastIndexOf('/') + 1);
  return name === '' ? 'profile.jpg' : name;
}

/** The signed-in customer's profile on the server, kept in step with the stored record. */
export class CustomerProfileService {
  /** The server's record, else the stored one; never fails. */
  static async fetchProfile(): Promise<Customer | null> {
    const stored = await AuthService.getCurrentUser();
    try {
      const response = await ApiService.get(PROFILE_PATH);
      if (isJsonMap(response.data)) {
        const customer = CustomerProfileService._customerFromMap(response.data);
        if (customer) {
          await StorageService.saveUserData(JSON.stringify(customer.toJson()));
          return customer;
        }
      }
    } catch (e) {
      appLog('Error loading profile:', errorText(e));
    }
    return stored;
  }

  static async updateProfile(update: ProfileUpdate): Promise<ProfileUpdateResult> {
    try {
      if (update.avatarPath !== null && update.avatarPath !== undefined) {
        return await CustomerProfileService._updateMultipart(update);
      }
      const body: JsonMap = { name: update.name, email: update.email };
      optionalMembers(update).forEach(([k, v]) => (body[k] = v));
      // Deployments without the PUT route take the same body as POST. Any other refusal (a 401,
      // a 422 with field errors, a time-out) is the answer: sending it again could apply an
      // update twice or turn a clear validation message into a misleading one.
      const response = await tryRoutes([
        () => ApiService.put(PROFILE_PATH, body),
        () => ApiService.post(PROFILE_PATH, { data: body }),
      ]);
      return CustomerProfileService._resultFromResponse(response);
    } catch (e) {
      appLog('Error updating profile:', errorText(e));
      return { success: false, message: errorText(e), customer: null };
    }
  }

  /** "customer", "user" or "data" (the first that is not null), else the answer itself. */
  static _customerFromMap(map: JsonMap): Customer | null {
    const key = ['customer', 'user', 'data'].find((k) => map[k] !== null && map[k] !== undefined);
    const nested = key === undefined ? undefined : map[key];
    if (isJsonMap(nested)) return Customer.fromJson(nested);
    const named =
      (map.email !== null && map.email !== undefined) || (map.name !== null && map.name !== undefined);
    if ('id' in map && named) return Customer.fromJson(map);
    return null;
  }

  /** One multipart POST with "_method" = "PUT"; failures reach `updateProfile`. */
  static async _updateMultipart(update: ProfileUpdate): Promise<ProfileUpdateResult> {
    const form = new MultipartForm()
      .addField('_method', 'PUT')
      .addField('name', update.name)
      .addField('email', update.email);
    optionalMembers(update).forEach(([k, v]) => form.addField(k, v));
    const path = update.avatarPath ?? '';
    form.addFile({ field: 'profile_image', filename: update.avatarFileName || fileNameOf(path), uri: path });
    const response = await ApiService.postMultipart(PROFILE_PATH, form);
    return CustomerProfileService._resultFromResponse(response);
  }

  static _resultFromResponse(response: ApiHttpResponse): ProfileUpdateResult {
    const body = response.data;
    if (isJsonMap(body)) {
      const refusal = refusedResult(body, 'Update failed', { customer: null });
      if (refusal !== null) return refusal;
      const customer = CustomerProfileService._customerFromMap(body);
      if (customer) {
        StorageService.saveUserData(JSON.stringify(customer.toJson())).catch((e) =>
          appLog('Error storing profile:', errorText(e)),
        );
      }
      const message = body.message;
      if (message !== null && message !== undefined && typeof message !== 'string') {
        throw new TypeError('The profile answer\'s "message" is not text');
      }
      return { success: true, message: message ?? 'Profile updated successfully', customer };
    }
    const status = response.statusCode ?? 0;
    return { success: status >= 200 && status <= 299, message: 'Profile update completed', customer: null };
  }
}
