/*
 * Handles seller sign-in, registration, sign-out, profile reads and password changes on the
 * records in `store.vendors`. The exported `sellerLogin` and the "/vendor/login" route meet in
 * `sellerSignIn`, which checks the fields, then the credentials, then the approval status, and
 * issues a token last. Registration validates the whole form before it adds a vendor, and puts the
 * certificate details in a separate map. Seller records leave through `vendorJson`, which picks
 * the shape for `ctx.alt`.
 */
import { json, requireVendor, unauthorized, type Ctx, type Reply, type Router } from '../router';
import { decodePassword, issueToken, publicVendor, revokeToken, store, type SampleVendor } from '../store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Tested against the uploaded file's name, ignoring case, so "SCAN.JPEG" matches.
 */
const DOCUMENT_TYPES = /\.(pdf|jpe?g|png)$/i;
/**
 * 5,242,880 bytes, the 5120 kilobytes named in the registration error; change both together. A
 * file of exactly this size is accepted.
 */
const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;

/**
 * Anything but a string becomes empty, so callers can test for a missing field by truthiness.
 * Registration does not pass passwords through here, because trimming would change them.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function findVendor(email: string): SampleVendor | undefined {
  return store.vendors.find((v) => v.email.toLowerCase() === email.toLowerCase());
}

/** A header or query switch: `X-Sample-<name>: 1` or `?_<name>=1`. */
function switchedOn(ctx: Ctx, header: string, query: string): boolean {
  return ctx.headers[header] === '1' || ctx.query.get(query) === '1';
}

/**
 * The seller record. The alternative shape uses the other keys deployments send: "first_name" and
 * "last_name" without "name", and the decision in "approval_status" beside an account "status".
 */
function vendorJson(ctx: Ctx, v: SampleVendor): Record<string, unknown> {
  // These four keys are taken out of `rest` so that each shape can add back only the ones it
  // sends.
  const { name, status, first_name, last_name, ...rest } = publicVendor(v);
  // The nulls come before the spread, so they fill in only for keys the public record does not
  // have.
  const base = { shop_address: null, avatar: null, subscription_status: null, ...rest };
  // In the alternative shape "status" is the constant "active", and the real decision, such as
  // "pending", moves to "approval_status".
  return ctx.alt
    ? { ...base, first_name, last_name, approval_status: status, status: 'active' }
    : { ...base, name, status };
}

/**
 * Needs at least one entry, since it reads the first message without checking; callers test for
 * that first. The first error added becomes the top message.
 */
function invalid(errors: Record<string, string[]>): Reply {
  return json({ success: false, message: Object.values(errors)[0][0], errors }, 422);
}

function credentialErrors(email: string, password: string | null): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if (!email) errors.email = ['The email field is required.'];
  else if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
  if (!password) errors.password = ['The password field is required.'];
  return errors;
}

/** The answer to an accepted or refused seller sign-in, on either route. */
function sellerSignIn(ctx: Ctx, email: string, password: string | null): Reply {
  const errors = credentialErrors(email, password);
  if (Object.keys(errors).length) return invalid(errors);
  const vendor = findVendor(email);
  // An unknown email and a wrong password get the same answer.
  if (!vendor || vendor.password !== password) {
    return json({ success: false, message: 'Invalid email or password.' }, 401);
  }
  // Checked after the password, so the pending notice is given only to someone with the right
  // credentials, and no token is issued.
  if (vendor.status === 'pending') {
    return json(
      {
        success: false,
        code: 'PENDING_APPROVAL',
        message: 'Your seller account is awaiting approval by the Zantrel team.',
      },
      403,
    );
  }
  // A refused seller still gets a session: the app decides what a "rejected" status means.
  const token = issueToken('vendor', vendor.id);
  const record = vendorJson(ctx, vendor);
  return ctx.alt
    ? json({ success: true, message: 'Welcome back!', data: { token, vendor: record } })
    : json({ success: true, message: 'Login successful', token, vendor: record });
}

/**
 * The seller branch of "/auth/login" (body "account_type": "vendor"). With the switch
 * `X-Sample-Legacy-Login: 1` (or `?_legacy_login=1`) it answers 404, as deployments without the
 * unified sign-in do, so the app goes on to "/vendor/login".
 */
export function sellerLogin(ctx: Ctx): Reply {
  if (switchedOn(ctx, 'x-sample-legacy-login', '_legacy_login')) {
    return json({ message: 'The route api/auth/login could not be found.' }, 404);
  }
  return sellerSignIn(ctx, text(ctx.body.email), decodePassword(ctx.body));
}

/** The older seller route. One account's deployment takes only the raw "password". */
function legacyLogin(ctx: Ctx): Reply {
  const email = text(ctx.body.email);
  const vendor = findVendor(email);
  // Looks at the body itself, before `decodePassword` runs, so for such an account a body without
  // a plain string password is refused here. An unknown email skips this test and gets the usual
  // answer from `sellerSignIn`.
  if (vendor?.raw_password_only && typeof ctx.body.password !== 'string') {
    return invalid({ password: ['The password field is required.'] });
  }
  return sellerSignIn(ctx, email, decodePassword(ctx.body));
}

/** What a new seller sent with the application, kept beside the record (the API never shows it). */
function applications(): Map<number, Record<string, unknown>> {
  // Keyed by vendor id and created on first use; `registerVendor` adds one entry for each new
  // seller.
  let map = store.extra.get('vendor_applications') as Map<number, Record<string, unknown>> | undefined;
  if (!map) {
    map = new Map();
    store.extra.set('vendor_applications', map);
  }
  return map;
}

function registerVendor(ctx: Ctx): Reply {
  const b = ctx.body;
  const errors: Record<string, string[]> = {};
  const email = text(b.email);
  const password = typeof b.password === 'string' ? b.password : '';
  const transaction = typeof b.transaction_password === 'string' ? b.transaction_password : '';
  if (!text(b.first_name)) errors.first_name = ['The first name field is required.'];
  if (!text(b.last_name)) errors.last_name = ['The last name field is required.'];
  // The address must be free among both sellers and customers, whatever its letter case.
  if (!email) errors.email = ['The email field is required.'];
  else if (!EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
  else if (findVendor(email) || store.customers.some((c) => c.email.toLowerCase() === email.toLowerCase()))
    errors.email = ['The email has already been taken.'];
  // One error per field: the confirmation is compared only once the length is right. Both
  // passwords are used as sent, so outer spaces count.
  if (password.length < 6) errors.password = ['The password must be at least 6 characters.'];
  else if (b.password_confirmation !== password)
    errors.password = ['The password confirmation does not match.'];
  if (!transaction) errors.transaction_password = ['The transaction password field is required.'];
  else if (b.transaction_password_confirmation !== transaction)
    errors.transaction_password = ['The transaction password confirmation does not match.'];
  if (!text(b.shop_name)) errors.shop_name = ['The shop name field is required.'];
  if (!text(b.certificate_type)) errors.certificate_type = ['The certificate type field is required.'];
  // Both sides of the certificate are required, and each reports only its first problem: missing,
  // then file type, then size.
  for (const field of ['certificate_front', 'certificate_back']) {
    const label = field.replace('_', ' ');
    const file = ctx.files.find((f) => f.field === field);
    if (!file) errors[field] = [`The ${label} field is required.`];
    else if (!DOCUMENT_TYPES.test(file.filename))
      errors[field] = [`The ${label} must be a file of type: pdf, jpg, jpeg, png.`];
    else if (file.size > MAX_DOCUMENT_BYTES)
      errors[field] = [`The ${label} may not be greater than 5120 kilobytes.`];
  }
  // Nothing has been stored up to this point, so a refused application leaves no trace.
  if (Object.keys(errors).length) return invalid(errors);

  const now = new Date().toISOString();
  const firstName = text(b.first_name);
  const lastName = text(b.last_name);
  const phone = text(b.phone);
  // By default a new shop waits for review; the alternative shape approves it at once, and the
  // switch `X-Sample-Register-Token: 1` also signs it in.
  const withToken = switchedOn(ctx, 'x-sample-register-token', '_register_token');
  // The id is one above the highest in the store: after 1, 2 and 7 comes 8, and an empty store
  // starts at 1. An empty phone is saved as null.
  const vendor: SampleVendor = {
    id: Math.max(0, ...store.vendors.map((v) => v.id)) + 1,
    name: `${firstName} ${lastName}`,
    first_name: firstName,
    last_name: lastName,
    email,
    password,
    transaction_password: transaction,
    shop_name: text(b.shop_name),
    phone: phone || null,
    status: ctx.alt || withToken ? 'approved' : 'pending',
    created_at: now,
    updated_at: now,
  };
  store.vendors.push(vendor);
  // Keeps the name and size of every file sent, not its contents.
  applications().set(vendor.id, {
    certificate_type: text(b.certificate_type),
    invitation_code: text(b.invitation_code),
    documents: ctx.files.map((f) => ({ field: f.field, filename: f.filename, size: f.size })),
  });
  const record = vendorJson(ctx, vendor);
  // Tested before the alternative shape, so when both are on the answer carries the token.
  if (withToken) {
    return json(
      {
        success: true,
        message: 'Registration successful',
        token: issueToken('vendor', vendor.id),
        vendor: record,
      },
      201,
    );
  }
  if (ctx.alt)
    return json({ success: true, message: 'Your shop is approved. Please sign in.', vendor: record }, 201);
  return json(
    { success: true, message: 'Registration successful. Your account is pending approval.', vendor: record },
    201,
  );
}

function logout(ctx: Ctx): Reply {
  if (!requireVendor(ctx)) return unauthorized();
  const auth = String(ctx.headers.authorization ?? '');
  // Cuts the seven characters of "Bearer " from the header, so "Bearer abc" revokes "abc".
  // `requireVendor` has already accepted the request at this point.
  revokeToken(auth.slice('Bearer '.length).trim());
  return json({ success: true, message: 'Logged out successfully' });
}

function profile(ctx: Ctx): Reply {
  const vendor = requireVendor(ctx);
  if (!vendor) return unauthorized();
  return json({ success: true, vendor: vendorJson(ctx, vendor) });
}

/**
 * Password changes. Every change needs the current password; the alternative shape refuses with
 * 200 and "success": false, as some deployments do, where the default answers 422.
 */
function updateProfile(ctx: Ctx): Reply {
  const vendor = requireVendor(ctx);
  if (!vendor) return unauthorized();
  const b = ctx.body;
  // An empty string counts as not sent, so a form may leave either password blank and change only
  // the other.
  const password = typeof b.password === 'string' && b.password !== '' ? b.password : null;
  const transaction =
    typeof b.transaction_password === 'string' && b.transaction_password !== ''
      ? b.transaction_password
      : null;
  const errors: Record<string, string[]> = {};
  // The current sign-in password is also required when only the transaction password changes. With
  // nothing to change it is not compared at all.
  if (password === null && transaction === null) errors.password = ['Nothing to update.'];
  else if (b.current_password !== vendor.password)
    errors.current_password = ['The current password is incorrect.'];
  if (password !== null) {
    if (password.length < 6) errors.password = ['The password must be at least 6 characters.'];
    else if (b.password_confirmation !== password)
      errors.password = ['The password confirmation does not match.'];
  }
  if (transaction !== null && transaction.length < 4)
    errors.transaction_password = ['The transaction password must be at least 4 characters.'];
  // Every check comes before the first assignment, so when both passwords are sent, either both
  // change or neither does.
  if (Object.keys(errors).length) {
    if (ctx.alt) return json({ success: false, message: Object.values(errors)[0][0] });
    return invalid(errors);
  }
  if (password !== null) vendor.password = password;
  if (transaction !== null) vendor.transaction_password = transaction;
  vendor.updated_at = new Date().toISOString();
  return json({ success: true, message: 'Profile updated successfully', vendor: vendorJson(ctx, vendor) });
}

export function register(router: Router): void {
  // The seller branch of "/auth/login" is dispatched by the customer sign-in (one route, one handler).
  router.post('/vendor/login', legacyLogin);
  router.post('/vendor/register', registerVendor);
  router.post('/vendor/logout', logout);
  router.get('/vendor/profile', profile);
  router.post('/vendor/profile', updateProfile);
}
