import { fieldReader, isJsonMap } from '@/models/json_fields';

import { StorageService } from './storage_service';

/** Who the chat is told the user is. */
export interface ChatIdentity {
  userId: string;
  userName: string | null;
  email: string | null;
  phone: string | null;
}

/**
 * JSON text that is also safe as a script literal wherever the script ends up: angle brackets,
 * ampersands and the two JavaScript line separators are written as escapes.
 */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * A self-contained script that hands one command to the chat's queue `ssq`, in the queue's own
 * calling form: the command name and its arguments as the arguments of one push
 * (`ssq.push("setLoginInfo", {...})`). The chat page defines the queue before the chat script
 * loads; on a page without it the command waits for "onReady" on a queue made for it.
 */
function queueCommand(command: unknown[]): string {
  return [
    '(function () {',
    `  var command = ${scriptLiteral(command)};`,
    '  if (typeof window.ssq !== "undefined" && window.ssq) {',
    '    window.ssq.push.apply(window.ssq, command);',
    '    return;',
    '  }',
    '  (window.ssq = window.ssq || []).push("onReady", function () { window.ssq.push.apply(window.ssq, command); });',
    '})();',
  ].join('\n');
}

/** The scripts the app runs in the chat page. Every value travels JSON-encoded, never pasted. */
export class SalesmartlyJssdk {
  static identityObject({ email, phone, userId, userName }: ChatIdentity): Record<string, string> {
    return {
      user_id: userId,
      user_name: userName ?? 'Guest',
      email: email ?? '',
      phone: phone ?? '',
      language: 'en-US',
    };
  }

  static setLoginInfo(identity: ChatIdentity): string {
    return queueCommand(['setLoginInfo', SalesmartlyJssdk.identityObject(identity)]);
  }

  static chatOpen(): string {
    return queueCommand(['chatOpen']);
  }
}

const read = fieldReader('Stored sign-in record');

/** Reads one stored record; throws when it cannot name the person. */
function identityFromRecord(text: string): ChatIdentity {
  const record: unknown = JSON.parse(text);
  if (!isJsonMap(record)) throw new TypeError('not an object');
  const rawId = record.id;
  const id = typeof rawId === 'number' || typeof rawId === 'string' ? String(rawId) : '';
  if (!id) throw new TypeError('no id');
  const name = read.text(record, 'name');
  const shopName = read.text(record, 'shop_name');
  return {
    userId: id,
    userName: name ?? shopName,
    email: read.text(record, 'email'),
    phone: read.text(record, 'phone'),
  };
}

/**
 * The chat identity: the signed-in customer, else the signed-in seller, else the guest id. A
 * stored record counts only while its role's token is stored too: a record left behind after the
 * token was dropped (a 401 clears only the token) must not name that person to the chat.
 */
export async function resolveChatIdentity(): Promise<ChatIdentity> {
  const candidates: [() => Promise<string | null>, () => Promise<string | null>][] = [
    [StorageService.getToken, StorageService.getUserData],
    [StorageService.getVendorToken, StorageService.getVendorData],
  ];
  for (const [token, record] of candidates) {
    try {
      if (!(await token())) continue;
      const text = await record();
      if (!text) continue;
      return identityFromRecord(text);
    } catch {
      // an unreadable record: try the next one
    }
  }
  const guestId = await StorageService.getOrCreateChatGuestId();
  return { userId: guestId, userName: 'Guest', email: null, phone: null };
}
