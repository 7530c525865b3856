import { StorageService } from '@/services/storage_service';

const WRITES = [
  'saveToken',
  'saveUserData',
  'clearToken',
  'clearUserData',
  'saveVendorToken',
  'saveVendorData',
  'clearVendorToken',
  'clearVendorData',
] as const;

/** Records the sign-in store's writes, by name, in the order they happen; they still take effect. */
export function recordStoreEffects(): { effects: string[]; restore: () => void } {
  const effects: string[] = [];
  const spies = WRITES.map((name) => {
    const original = StorageService[name].bind(StorageService) as (...a: unknown[]) => Promise<void>;
    return jest.spyOn(StorageService, name).mockImplementation(((...args: unknown[]) => {
      effects.push(name);
      return original(...args);
    }) as never);
  });
  return { effects, restore: () => spies.forEach((s) => s.mockRestore()) };
}
