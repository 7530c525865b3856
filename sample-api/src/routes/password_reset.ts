import type { Router } from '../router';
import { store } from '../store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const RESET_SENT_MESSAGE = 'If an account exists for this email, a password reset link has been sent.';

/** The reset requests the sample has taken, newest last (for inspection; no mail is sent). */
export function resetRequests(): { email: string; known: boolean; at: string }[] {
  let list = store.extra.get('password_reset_requests') as
    { email: string; known: boolean; at: string }[] | undefined;
  if (!list) {
    list = [];
    store.extra.set('password_reset_requests', list);
  }
  return list;
}

export function register(router: Router): void {
  router.post('/customer/forgot-password', (ctx) => {
    const email = typeof ctx.body.email === 'string' ? ctx.body.email.trim() : '';
    if (!email) {
      return {
        status: 422,
        body: {
          message: 'The email field is required.',
          errors: { email: ['The email field is required.'] },
        },
      };
    }
    if (!EMAIL.test(email)) {
      return {
        status: 422,
        body: {
          message: 'The email field must be a valid email address.',
          errors: { email: ['The email field must be a valid email address.'] },
        },
      };
    }
    const known = store.customers.some((c) => c.email.toLowerCase() === email.toLowerCase());
    resetRequests().push({ email, known, at: new Date().toISOString() });
    // The same answer whether or not the address has an account, so the form cannot be used to
    // find out who is registered.
    return { body: { success: true, message: RESET_SENT_MESSAGE } };
  });
}
