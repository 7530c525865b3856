import type { SecureStore as SecureStoreApi } from './secure_store.types';

/**
 * The browser has no key store, so each value is sealed with AES-GCM under a non-extractable key
 * that lives in IndexedDB; only the ciphertext (with its IV) is written to localStorage. Script on
 * the page can still use the key, but no token is ever readable at rest or copied out in the clear.
 */
const DB_NAME = 'zantrel_secure_store';
const DB_STORE = 'keys';
const KEY_ID = 'aes_gcm_v1';
const PREFIX = 'zantrel_secure:';

let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idbGet<T>(db: IDBDatabase, key: string): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(key);
    req.onsuccess = () => resolve(req.result as T | undefined);
    req.onerror = () => reject(req.error);
  });
}

function idbPut(db: IDBDatabase, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(DB_STORE, 'readwrite');
    tx.objectStore(DB_STORE).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await idbGet<CryptoKey>(db, KEY_ID);
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idbPut(db, KEY_ID, created);
  return created;
}

function getKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((e) => {
      keyPromise = null;
      throw e;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  bytes.forEach((b) => (s += String.fromCharCode(b)));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

export const secureStore: SecureStoreApi = {
  async getItem(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    const [ivText, dataText] = sealed.split('.');
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText) },
        await getKey(),
        fromBase64(dataText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // An entry sealed under a lost key reads as missing; other entries are left alone.
      return null;
    }
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async deleteItem(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
