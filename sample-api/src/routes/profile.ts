/*
 * Reads and updates the signed-in customer's profile and keeps uploaded pictures in memory. PUT
 * and POST share `update`, which gathers the errors of all fields before it writes anything, so a
 * refused request changes nothing. Pictures sit in a map in `store.extra` under the customer id,
 * and the `avatar` path set on the record leads back to that map through the avatar route.
 */
import { json, requireCustomer, unauthorized, type Ctx, type Router } from '../router';
import { publicCustomer, store, type SampleCustomer } from '../store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface Avatar {
  contentType: string;
  data: Buffer;
}

function avatars(): Map<number, Avatar> {
  let map = store.extra.get('avatars') as Map<number, Avatar> | undefined;
  if (!map) {
    map = new Map();
    store.extra.set('avatars', map);
  }
  return map;
}

function answerCustomer(ctx: Ctx, c: SampleCustomer, message?: string) {
  // The null comes before the spread, so a shop name from `publicCustomer` replaces it.
  const customer = { shop_name: null, ...publicCustomer(c) };
  // The alternative shape nests the record under "data", as some deployments do.
  return ctx.alt ? { success: true, message, data: customer } : { success: true, message, customer };
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function update(ctx: Ctx) {
  const c = requireCustomer(ctx);
  if (!c) return unauthorized();
  const b = ctx.body;
  const errors: Record<string, string[]> = {};
  const name = text(b.name);
  const email = text(b.email);
  if (name === null) errors.name = ['The name field is required.'];
  if (email === null || !EMAIL.test(email)) errors.email = ['The email must be a valid email address.'];
  else if (store.customers.some((o) => o.id !== c.id && o.email.toLowerCase() === email.toLowerCase())) {
    errors.email = ['The email has already been taken.'];
  }
  const password = text(b.password);
  // A password is optional: without a string here the three checks are skipped. An empty string
  // still counts as one and fails the length check.
  if (password !== null) {
    if (text(b.current_password) !== c.password)
      errors.current_password = ['The current password is incorrect.'];
    if (password.length < 6) errors.password = ['The password must be at least 6 characters.'];
    if (text(b.password_confirmation) !== password)
      errors.password = ['The password confirmation does not match.'];
  }
  if (Object.keys(errors).length > 0) {
    // The top message is the first error added, so a name error comes before an email error.
    return json({ success: false, message: Object.values(errors)[0][0], errors }, 422);
  }
  c.name = name!;
  c.email = email!;
  // An absent field keeps its stored value; null or another non-string clears it to null.
  if (b.phone !== undefined) c.phone = text(b.phone);
  if (b.shop_name !== undefined) c.shop_name = text(b.shop_name);
  if (password !== null) c.password = password;
  const photo = ctx.files.find((f) => f.field === 'profile_image');
  if (photo) {
    avatars().set(c.id, { contentType: photo.contentType, data: photo.data });
    // The `v` value changes with the upload time, so a browser does not reuse its cached copy of
    // the old picture; the route reads only the id.
    c.avatar = `/api/customer/profile/avatar/${c.id}?v=${Date.now()}`;
  }
  return json(answerCustomer(ctx, c, 'Profile updated successfully'));
}

export function register(router: Router): void {
  router.get('/customer/profile', (ctx) => {
    const c = requireCustomer(ctx);
    if (!c) return unauthorized();
    return json(answerCustomer(ctx, c));
  });
  router.put('/customer/profile', update);
  // A multipart update comes as POST with "_method" = "PUT"; a JSON POST is accepted the same way.
  router.post('/customer/profile', update);
  router.get('/customer/profile/avatar/:id', (ctx) => {
    const avatar = avatars().get(Number(ctx.params.id));
    if (!avatar) return json({ success: false, message: 'No avatar' }, 404);
    return { status: 200, body: avatar.data, headers: { 'Content-Type': avatar.contentType } };
  });
}
