/*
 * Covers the two halves of the chat bridge: building the scripts that talk to the chat page
 * through its window.ssq queue, and deciding whose identity they carry. The scripts are really run
 * against a small page object, so the tests see what lands in the queue and not just the script
 * text. The identity is resolved from tokens and records in storage: customer first, then seller,
 * then a stored guest id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageService } from '@/services/storage_service';
import { resolveChatIdentity, SalesmartlyJssdk, type ChatIdentity } from '@/services/chat_bridge';

/** Runs a bridge script against a page whose only global is `window`. */
function runInPage(script: string, page: { ssq?: unknown }) {
  // The page object is passed in as the parameter named window, so whatever the script writes to
  // window.ssq can be read from it after the run.
  new Function('window', script)(page);
  return page;
}

beforeEach(async () => {
  await StorageService.clearAll();
  // The guest id sits under its own key; removing it makes the test of its creation start without
  // one.
  await AsyncStorage.removeItem('chat_guest_id');
});

describe('the identity script', () => {
  // Each value breaks naive quoting in its own way: a double quote that ends the string, a closing
  // script tag, a line break followed by closing brackets, and a U+2028 separator next to a
  // backslash.
  const hostile: ChatIdentity = {
    userId: '7"; alert(1); //',
    userName: 'O\'Brien </script><script>alert("x")</script>',
    email: 'a@b.com\n})();alert(1);(function(){',
    phone: '+1 \u2028 555 \\ 0100',
  };

  test('every value reaches the queue unchanged, whatever it holds', () => {
    const script = SalesmartlyJssdk.setLoginInfo(hostile);
    // The raw text is checked as well as the result, because a closing script tag does no harm
    // when run as plain JavaScript and would matter only inside an HTML page.
    expect(script).not.toMatch(/<\/script>|\n\}\)\(\);alert|\u2028/);
    const page = runInPage(script, { ssq: [] });
    // The queue is flat: the command name and its argument are two neighbouring elements, not one
    // pair.
    expect(page.ssq).toEqual([
      'setLoginInfo',
      {
        user_id: hostile.userId,
        user_name: hostile.userName,
        email: hostile.email,
        phone: hostile.phone,
        language: 'en-US',
      },
    ]);
  });

  test('missing values become "Guest" and empty texts, in the member order of the chat', () => {
    const object = SalesmartlyJssdk.identityObject({
      userId: '17',
      userName: null,
      email: null,
      phone: null,
    });
    // Entries are compared because toEqual on objects ignores member order, and the order is part
    // of what is tested.
    expect(Object.entries(object)).toEqual([
      ['user_id', '17'],
      ['user_name', 'Guest'],
      ['email', ''],
      ['phone', ''],
      ['language', 'en-US'],
    ]);
  });

  test('without a queue the command waits for "onReady"; the scripts leave no names behind', () => {
    const page = runInPage(SalesmartlyJssdk.chatOpen(), {}) as { ssq: unknown[]; [k: string]: unknown };
    expect(Object.keys(page)).toEqual(['ssq']);
    // The script creates the queue with 'onReady' and a callback. Only when that callback runs is
    // 'chatOpen' appended, at index 2.
    expect(page.ssq).toHaveLength(2);
    const [name, ready] = page.ssq as [string, () => void];
    expect(name).toBe('onReady');
    ready();
    expect(page.ssq.slice(2)).toEqual(['chatOpen']);
  });
});

describe('resolveChatIdentity', () => {
  const customer = { id: 5, name: 'Cara Customer', email: 'cara@x.com', phone: '5551234567' };
  const seller = { id: 17, shop_name: 'Sam Shop' };

  // Records are compared with undefined, not tested for truth, so that the empty-text case below
  // really is stored.
  async function store({
    customerToken,
    customerRecord,
    sellerToken,
    sellerRecord,
  }: Record<string, string | undefined>) {
    if (customerToken) await StorageService.saveToken(customerToken);
    if (customerRecord !== undefined) await StorageService.saveUserData(customerRecord);
    if (sellerToken) await StorageService.saveVendorToken(sellerToken);
    if (sellerRecord !== undefined) await StorageService.saveVendorData(sellerRecord);
  }

  test('the customer comes first when both are signed in', async () => {
    await store({
      customerToken: 'c',
      customerRecord: JSON.stringify(customer),
      sellerToken: 's',
      sellerRecord: JSON.stringify(seller),
    });
    expect(await resolveChatIdentity()).toEqual({
      userId: '5',
      userName: 'Cara Customer',
      email: 'cara@x.com',
      phone: '5551234567',
    });
  });

  test('a seller record with a numeric id and only a shop name', async () => {
    await store({ sellerToken: 's', sellerRecord: JSON.stringify(seller) });
    const identity = await resolveChatIdentity();
    expect(identity).toEqual({ userId: '17', userName: 'Sam Shop', email: null, phone: null });
    expect(SalesmartlyJssdk.identityObject(identity)).toEqual({
      user_id: '17',
      user_name: 'Sam Shop',
      email: '',
      phone: '',
      language: 'en-US',
    });
  });

  // The customer token is present in every case, so it is the unusable record alone that makes the
  // resolver move on to the seller.
  test.each([
    ['an empty id', JSON.stringify({ ...customer, id: '' })],
    ['no id', JSON.stringify({ name: 'x' })],
    ['a numeric name', JSON.stringify({ ...customer, name: 12 })],
    ['a list', '[1,2]'],
    ['text that is not JSON', '{oops'],
    ['an empty text', ''],
  ])('a customer record with %s gives way to the seller', async (_name, record) => {
    await store({
      customerToken: 'c',
      customerRecord: record,
      sellerToken: 's',
      sellerRecord: JSON.stringify(seller),
    });
    expect((await resolveChatIdentity()).userId).toBe('17');
  });

  test('a record whose token is gone does not name the person: the guest id is used', async () => {
    // Both records are stored but no token is, so neither the customer nor the seller may supply
    // the name, the id or the e-mail.
    await store({ customerRecord: JSON.stringify(customer), sellerRecord: JSON.stringify(seller) });
    const identity = await resolveChatIdentity();
    expect(identity.userName).toBe('Guest');
    expect(identity.userId).toMatch(/^guest_/);
    expect(identity.email).toBeNull();
  });

  test('without any record the guest id is created once and kept', async () => {
    const first = await resolveChatIdentity();
    const second = await resolveChatIdentity();
    expect(first).toEqual({
      userId: expect.stringMatching(/^guest_./),
      userName: 'Guest',
      email: null,
      phone: null,
    });
    // Equal ids show that the second call read back the id the first one stored, since a fresh one
    // would differ.
    expect(second.userId).toBe(first.userId);
  });
});
