/* eslint-disable @typescript-eslint/no-require-imports */
import type { AreaModule, AreaName } from '@/navigation/pages';

/**
 * The area loaders under jest: each area is required on first use, synchronously, so a page opens
 * in the same frame as the tap that opened it (and after the test file's own mocks are in place).
 */
let shellArea: AreaModule<'shell'> | null = null;

export function registerShellArea(area: AreaModule<'shell'>): void {
  shellArea = area;
}

export const AREA_LOADERS: { [A in AreaName]: () => AreaModule<A> | Promise<AreaModule<A>> } = {
  shell: () => shellArea ?? require('@/navigation/areas/shell_area'),
  landing: () => require('@/navigation/areas/landing_area'),
  customer: () => require('@/navigation/areas/customer_area'),
  support: () => require('@/navigation/areas/support_area'),
  seller: () => require('@/navigation/areas/seller_area'),
};
