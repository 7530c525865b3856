import type { Router } from '../router';
import * as health from './health';

/** Every API family the sample marketplace serves; each file registers its own paths. */
const families: { register(router: Router): void }[] = [health];

export function registerAll(router: Router): void {
  families.forEach((f) => f.register(router));
}
