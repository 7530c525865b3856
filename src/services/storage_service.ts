import AsyncStorage from '@react-native-async-storage/async-storage';

import { randomUuid } from '@/utils/uuid';

import { secureStore } from './secure_store/secure_store';

const TOKEN_KEY = 'auth_token';
const VENDOR_TOKEN_KEY = 'vendor_auth_token';
const USER_DATA_KEY = 'user_data';
const VENDOR_DATA_KEY = 'vendor_user_data';
const CHAT_GUEST_ID_KEY = 'chat_guest_id';
const REMEMBER_ME_KEY = 'remember_me';

/**
 * The only place that knows the stored keys: tokens in the secure store, the signed-in records
 * and the chat guest id in plain preferences. Failures of either store reach the caller.
 */
export class StorageService {
  static saveToken(token: string): Promise<void> {
    return secureStore.setItem(TOKEN_KEY, token);
  }

  static getToken(): Promise<string | null> {
    return secureStore.getItem(TOKEN_KEY);
  }

  static clearToken(): Promise<void> {
    return secureStore.deleteItem(TOKEN_KEY);
  }

  static saveVendorToken(token: string): Promise<void> {
    return secureStore.setItem(VENDOR_TOKEN_KEY, token);
  }

  static getVendorToken(): Promise<string | null> {
    return secureStore.getItem(VENDOR_TOKEN_KEY);
  }

  static clearVendorToken(): Promise<void> {
    return secureStore.deleteItem(VENDOR_TOKEN_KEY);
  }

  static saveUserData(json: string): Promise<void> {
    return AsyncStorage.setItem(USER_DATA_KEY, json);
  }

  static getUserData(): Promise<string | null> {
    return AsyncStorage.getItem(USER_DATA_KEY);
  }

  static clearUserData(): Promise<void> {
    return AsyncStorage.removeItem(USER_DATA_KEY);
  }

  static saveVendorData(json: string): Promise<void> {
    return AsyncStorage.setItem(VENDOR_DATA_KEY, json);
  }

  static getVendorData(): Promise<string | null> {
    return AsyncStorage.getItem(VENDOR_DATA_KEY);
  }

  static clearVendorData(): Promise<void> {
    return AsyncStorage.removeItem(VENDOR_DATA_KEY);
  }

  static async clearUserOnly(): Promise<void> {
    await StorageService.clearToken();
    await StorageService.clearUserData();
  }

  static async clearVendorOnly(): Promise<void> {
    await StorageService.clearVendorToken();
    await StorageService.clearVendorData();
  }

  static async clearAll(): Promise<void> {
    await StorageService.clearToken();
    await StorageService.clearUserData();
    await StorageService.clearVendorToken();
    await StorageService.clearVendorData();
    await AsyncStorage.removeItem(REMEMBER_ME_KEY);
  }

  /**
   * A stable guest identity for the live chat. The part after "guest_" is random so one install's
   * chat identity cannot be guessed from another's; an id stored by an earlier version is kept.
   */
  static async getOrCreateChatGuestId(): Promise<string> {
    const stored = await AsyncStorage.getItem(CHAT_GUEST_ID_KEY);
    if (stored) return stored;
    const id = `guest_${randomUuid()}`;
    await AsyncStorage.setItem(CHAT_GUEST_ID_KEY, id);
    return id;
  }
}
