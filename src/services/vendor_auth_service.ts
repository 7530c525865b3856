import { StorageService } from './storage_service';

/** The seller sign-in as far as the customer side needs it: is a seller token stored? */
export class VendorAuthService {
  /** Store failures reach the caller: nothing here is caught. */
  static async isAuthenticated(): Promise<boolean> {
    const token = await StorageService.getVendorToken();
    return token !== null && token !== '';
  }
}
