/*
 * A stand-in for the outside chat service's script, for the browser tests. It takes over the
 * command queue `ssq` that the chat page defined, runs what was queued before it loaded, and
 * records every command: in `window.__testChatLog` and by posting it to the sample server's
 * "/api/_test/chat-log", which the tests read.
 */
(function () {
  const script = document.currentScript;
  const origin = script && script.src ? new URL(script.src).origin : '';
  const page = Math.random().toString(36).slice(2);
  const log = (window.__testChatLog = []);

  function record(command, args) {
    const entry = { page, command, args, at: Date.now() };
    log.push(entry);
    // The page is sandboxed (an opaque origin), so the post is a plain no-CORS text request.
    fetch(`${origin}/api/_test/chat-log`, {
      method: 'POST',
      mode: 'no-cors',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify(entry),
    }).catch(() => undefined);
  }

  function showWindow() {
    if (document.getElementById('test-chat-window')) return;
    const box = document.createElement('div');
    box.id = 'test-chat-window';
    box.textContent = 'Test chat window';
    box.style.cssText = 'padding:16px;font:16px sans-serif;color:#263452';
    document.body.appendChild(box);
  }

  function take(command) {
    if (!command || typeof command.length !== 'number' || command.length === 0) return;
    const name = String(command[0]);
    const args = Array.prototype.slice.call(command, 1);
    if (name === 'onReady') {
      record('onReady', []);
      if (typeof args[0] === 'function') args[0]();
      return;
    }
    record(name, args);
    if (name === 'chatOpen') showWindow();
  }

  // Commands arrive as push(name, ...args); what was queued before the script loaded sits in the
  // page's plain array, flat: each text starts a command and the values after it are its arguments.
  const queued =
    window.ssq && typeof window.ssq.length === 'number' ? Array.prototype.slice.call(window.ssq) : [];
  window.ssq = {
    push(...command) {
      take(command);
    },
  };
  record('loaded', []);
  let pending = null;
  queued.forEach((item) => {
    if (typeof item === 'string') {
      if (pending) take(pending);
      pending = [item];
    } else if (pending) {
      pending.push(item);
    }
  });
  if (pending) take(pending);
})();
