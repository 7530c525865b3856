/*
 * Answers GET /health with a fixed body, without consulting the store.
 */
import type { Router } from '../router';

export function register(router: Router): void {
  router.get('/health', () => ({ body: { status: 'ok', service: 'zantrel-sample-marketplace' } }));
}
