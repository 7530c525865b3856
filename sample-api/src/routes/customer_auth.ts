/*
 * Signs customers in and out and registers new ones, against the customer list and tokens in the
 * shared store. Both sign-in paths run the same login function, which checks the input, then the
 * account, the password and the approval status, and issues a token only after all of them pass.
 * Registration gathers all field errors before it stores anything. The alternative shape changes
 * status codes and wrapping, and also makes new accounts wait for approval.
 */
import { json, type Ctx, type Router } from '../router';
import {
  decodePassword,
  issueToken,
  publicCustomer,
  revokeToken,
  store,
  type SampleCustomer,
} from '../store';
import { sellerLogin } from './vendor_auth';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DOCUMENT_TYPES = /\.(jpe?g|png|pdf)$/i;
/**
 * 5 * 1024 * 1024 is 5242880 bytes, the 5120 kilobytes named in the error message. A file of
 * exactly this size is still accepted.
 */
const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;

/**
 * Anything that isn't text becomes empty, so one emptiness test covers missing, blank and wrongly
 * typed fields.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function findCustomer(email: string): SampleCustomer | undefined {
  return store.customers.find((c) => c.email.toLowerCase() === email.toLowerCase());
}

function isSellerEmail(email: string): boolean {
  return store.vendors.some((v) => v.email.toLowerCase() === email.toLowerCase());
}

function customerJson(c: SampleCustomer): Record<string, unknown> {
  // The two defaults come first so that values from publicCustomer replace them when it supplies
  // those keys.
  return { shop_name: null, updated_at: c.created_at, ...publicCustomer(c) };
}

/**
 * One customer sign-in. `route` tells the two paths apart: some deployments only have the older
 * "/customer/login", which the alternative shape imitates by answering 405 on "/auth/login".
 */
function login(ctx: Ctx, route: 'auth' | 'customer') {
  if (route === 'auth' && ctx.alt) {
    return json({ message: 'The POST method is not supported for route api/auth/login.' }, 405);
  }
  const email = text(ctx.body.email);
  const password = decodePassword(ctx.body);
  const errors: Record<string, string[]> = {};
  if (!email) errors.email = ['The email field is required.'];
  else if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
  if (!password) errors.password = ['The password field is required.'];
  if (Object.keys(errors).length) return json({ message: 'The given data was invalid.', errors }, 422);

  const customer = findCustomer(email);
  if (!customer) {
    if (isSellerEmail(email)) {
      // The unified sign-in looks for a customer first and says so when only a seller exists.
      return json(
        { success: false, step: 'customer_check', message: 'No customer account found for this email.' },
        route === 'auth' ? 403 : 404,
      );
    }
    return ctx.alt
      ? json({ success: false, message: 'These credentials do not match our records.' }, 422)
      : json({ message: 'Invalid email or password.' }, 401);
  }
  // Answers exactly as for an unknown address, so the reply doesn't tell which of the two was
  // wrong. Keep both places the same when changing either.
  if (customer.password !== password) {
    return ctx.alt
      ? json({ success: false, message: 'These credentials do not match our records.' }, 422)
      : json({ message: 'Invalid email or password.' }, 401);
  }
  // Tested after the password, so only someone who knows it learns that the account is waiting.
  if (customer.status === 'pending') {
    return json(
      { code: 'PENDING_APPROVAL', message: 'Your account is awaiting approval by the Zantrel team.' },
      403,
    );
  }
  const token = issueToken('customer', customer.id);
  const record = customerJson(customer);
  return ctx.alt
    ? json({ success: true, message: 'Welcome back!', data: { token, user: record } })
    : json({ success: true, message: 'Login successful', token, customer: record });
}

function registerCustomer(ctx: Ctx) {
  const b = ctx.body;
  const name = text(b.name);
  const email = text(b.email);
  const password = typeof b.password === 'string' ? b.password : '';
  const errors: Record<string, string[]> = {};
  if (!name) errors.name = ['The name field is required.'];
  if (!email) errors.email = ['The email field is required.'];
  else if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
  else if (findCustomer(email) || isSellerEmail(email)) errors.email = ['The email has already been taken.'];
  // The confirmation is compared only once the length is enough, so the field carries one message
  // at a time. The password is not trimmed, and spaces count towards the six characters.
  if (password.length < 6) errors.password = ['The password must be at least 6 characters.'];
  else if (b.password_confirmation !== password)
    errors.password = ['The password confirmation does not match.'];
  if (!text(b.shop_name)) errors.shop_name = ['The shop name field is required.'];
  if (!text(b.certificate_type)) errors.certificate_type = ['The certificate type field is required.'];
  for (const file of ctx.files) {
    // Only the two certificate fields have type and size rules. Neither file is required, because
    // the loop just looks at what was sent.
    if (!['certificate_front', 'certificate_back'].includes(file.field)) continue;
    if (!DOCUMENT_TYPES.test(file.filename))
      errors[file.field] = ['The document must be a file of type: jpg, jpeg, png, pdf.'];
    else if (file.size > MAX_DOCUMENT_BYTES)
      errors[file.field] = ['The document may not be greater than 5120 kilobytes.'];
  }
  const referral = b.referral_code;
  // The code is optional, and an empty one counts as not given. Only its form is tested, 4 to 12
  // letters or digits, without looking it up.
  if (typeof referral === 'string' && referral !== '' && !/^[A-Z0-9]{4,12}$/i.test(referral)) {
    errors.referral_code = ['The selected referral code is invalid.'];
  }
  if (Object.keys(errors).length) {
    // The headline message is the first error added, so the order of the checks above decides it:
    // with name and email both missing, it is the one about the name.
    return json({ success: false, message: Object.values(errors)[0][0], errors }, 422);
  }
  // The new id is one above the highest, so ids 3 and 7 lead to 8. The extra 0 covers an empty
  // list, where Math.max would otherwise give minus infinity. Documents keep only field, file name
  // and size, not the content.
  const customer: SampleCustomer = {
    id: Math.max(0, ...store.customers.map((c) => c.id)) + 1,
    name,
    email,
    password,
    phone: null,
    avatar: null,
    address: null,
    status: ctx.alt ? 'pending' : 'active',
    created_at: new Date().toISOString(),
    shop_name: text(b.shop_name),
    documents: ctx.files.map((f) => ({ field: f.field, filename: f.filename, size: f.size })),
  };
  store.customers.push(customer);
  // The customer is already stored as pending, and login refuses that status until it changes.
  if (ctx.alt) {
    // Deployments that review new shops first answer without a token.
    return json(
      {
        success: true,
        message: 'Registration received. We will e-mail you once your shop is approved.',
        customer: customerJson(customer),
      },
      201,
    );
  }
  const token = issueToken('customer', customer.id);
  return json(
    { success: true, message: 'Registration successful', token, customer: customerJson(customer) },
    201,
  );
}

function logout(ctx: Ctx) {
  const auth = String(ctx.headers.authorization ?? '');
  // The context carries the session but not its token, so the token is cut out of the header
  // again. This must match how buildCtx does it, or revokeToken would get a different key from the
  // one that found the session.
  const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
  // A seller's token is refused here and stays valid.
  if (!ctx.session || ctx.session.role !== 'customer') {
    return json({ message: 'Unauthenticated.' }, 401);
  }
  revokeToken(token);
  return json({ success: true, message: 'Logged out successfully' });
}

export function register(router: Router): void {
  // "/auth/login" is the unified sign-in: a body with "account_type": "vendor" signs a seller in;
  // otherwise it is the customer side, where a seller e-mail gets the "customer_check" answer
  // that sends the user to the seller sign-in.
  router.post('/auth/login', (ctx) =>
    ctx.body.account_type === 'vendor' ? sellerLogin(ctx) : login(ctx, 'auth'),
  );
  router.post('/customer/login', (ctx) => login(ctx, 'customer'));
  router.post('/customer/register', registerCustomer);
  router.post('/customer/logout', logout);
}
