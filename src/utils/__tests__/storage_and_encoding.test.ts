/*
 * Covers what the app keeps on the device and a few encoding helpers. The storage tests run
 * customer and vendor records side by side to show which clearing call removes what, and follow
 * the chat guest id through clearing and re-reading. The rest checks the login encoding of
 * passwords, the JSON form of a failed response, and random ids when the usual random source is
 * absent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiResponse } from '@/models/api_response';
import { StorageService } from '@/services/storage_service';
import { encodePasswordForLogin } from '@/utils/password_encoding';
import { randomUuid } from '@/utils/uuid';

// Both calls are needed: clearAll leaves the chat guest id in place, so without the second one an
// id would carry over from one test to the next.
beforeEach(async () => {
  await StorageService.clearAll();
  await AsyncStorage.clear();
});

describe('StorageService', () => {
  test('a fresh install reads none for tokens and records', async () => {
    expect(await StorageService.getToken()).toBeNull();
    expect(await StorageService.getVendorToken()).toBeNull();
    expect(await StorageService.getUserData()).toBeNull();
    expect(await StorageService.getVendorData()).toBeNull();
  });

  test('clearAll removes both roles and "remember_me" but keeps the chat guest id', async () => {
    await StorageService.saveToken('c');
    await StorageService.saveVendorToken('v');
    await StorageService.saveUserData('{}');
    await StorageService.saveVendorData('{}');
    // Written straight to AsyncStorage, which ties the test to this exact key.
    await AsyncStorage.setItem('remember_me', 'true');
    const guest = await StorageService.getOrCreateChatGuestId();
    await StorageService.clearAll();
    expect(await StorageService.getToken()).toBeNull();
    expect(await StorageService.getVendorToken()).toBeNull();
    expect(await StorageService.getUserData()).toBeNull();
    expect(await StorageService.getVendorData()).toBeNull();
    expect(await AsyncStorage.getItem('remember_me')).toBeNull();
    expect(await StorageService.getOrCreateChatGuestId()).toBe(guest);
  });

  test('clearUserOnly and clearVendorOnly touch one role', async () => {
    await StorageService.saveToken('c');
    await StorageService.saveUserData('{"c":1}');
    await StorageService.saveVendorToken('v');
    await StorageService.saveVendorData('{"v":1}');
    await StorageService.clearVendorOnly();
    expect(await StorageService.getToken()).toBe('c');
    expect(await StorageService.getVendorToken()).toBeNull();
    await StorageService.clearUserOnly();
    expect(await StorageService.getUserData()).toBeNull();
  });

  test('the chat guest id is "guest_" and a random UUID, stable, and an old stored id is kept', async () => {
    const id = await StorageService.getOrCreateChatGuestId();
    // The fixed 4 is the UUID version, and the digit out of 8, 9, a and b marks its variant.
    expect(id).toMatch(/^guest_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await StorageService.getOrCreateChatGuestId()).toBe(id);
    // Writing behind the service's back shows that the id is read from storage on each call and
    // not from a remembered value.
    await AsyncStorage.setItem('chat_guest_id', 'guest_1700000000000');
    expect(await StorageService.getOrCreateChatGuestId()).toBe('guest_1700000000000');
    // An empty stored id counts as none, so a new one is made.
    await AsyncStorage.setItem('chat_guest_id', '');
    expect(await StorageService.getOrCreateChatGuestId()).not.toBe('');
  });
});

describe('encodePasswordForLogin', () => {
  // The password is encoded as UTF-8 and then Base64: "€1" becomes the bytes E2 82 AC 31, hence
  // "4oKsMQ==".
  test.each([
    ['', ''],
    ['secret', 'c2VjcmV0'],
    ['pässwörd', 'cMOkc3N3w7ZyZA=='],
    ['€1', '4oKsMQ=='],
    ['😀', '8J+YgA=='],
  ])('%j -> %j', (password, encoded) => expect(encodePasswordForLogin(password)).toBe(encoded));
});

// Unset fields must appear as null: toEqual would not accept undefined in their place.
test('ApiResponse.toJson of a failure', () => {
  expect(new ApiResponse({ success: false, message: 'No' }).toJson()).toEqual({
    message: 'No',
    data: null,
    token: null,
    success: false,
    errors: null,
  });
});

describe('randomUuid without a crypto global (Hermes)', () => {
  const g = globalThis as { crypto?: unknown; expo?: unknown };
  const saved = { crypto: g.crypto, expo: g.expo };
  // The globals are shared by all tests here, so both are put back after each one. Keeping crypto
  // configurable is what lets it be redefined again.
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: saved.crypto, configurable: true, writable: true });
    g.expo = saved.expo;
  });

  test("uses the platform's native v4 generator before Math.random", () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    // The upper-case id shows that the result is turned to lower case.
    g.expo = { uuidv4: () => '0F8FAD5B-D9CB-469F-A165-70867728950E' };
    const random = jest.spyOn(Math, 'random');
    expect(randomUuid()).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });

  test('still answers a well-formed v4 id when nothing better exists', () => {
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    g.expo = undefined;
    expect(randomUuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
