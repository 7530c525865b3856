import type { Vendor } from '@/models/vendor_model';

import type { ServiceResult } from './service_result';
import { StorageService } from './storage_service';

/** A seller sign-in: the token and the record when the answer held a readable one. */
export type VendorLoginResult = ServiceResult<{ vendor: Vendor | null; token?: string }>;
/** A registration or profile update: the record when the answer held one. */
export type VendorAccountResult = ServiceResult<{ vendor: Vendor | null }>;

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

/** The seller's sign-in service: sign-in chain, registration, sign-out and the profile. */
export class VendorAuthService {
  static async login(email: string, password: string): Promise<VendorLoginResult> {
    void email;
    void password;
    throw new Error('not built yet');
  }

  static async register(registration: VendorRegistration): Promise<VendorAccountResult> {
    void registration;
    throw new Error('not built yet');
  }

  static async logout(): Promise<void> {
    throw new Error('not built yet');
  }

  static async clearSession(): Promise<void> {
    await StorageService.clearVendorOnly();
  }

  /** Store failures reach the caller: nothing here is caught. */
  static async isAuthenticated(): Promise<boolean> {
    const token = await StorageService.getVendorToken();
    return token !== null && token !== '';
  }

  static async getCurrentVendor(): Promise<Vendor | null> {
    throw new Error('not built yet');
  }

  static async updateProfile(update: VendorProfileUpdate): Promise<VendorAccountResult> {
    void update;
    throw new Error('not built yet');
  }
}
