import { BUILT_IN_CHAT_SCRIPT_URL } from '@/config/support_chat_config';

/** Escapes a text for a double-quoted HTML attribute, so it can add no markup or script. */
export function escapeHtmlAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r/g, '&#13;')
    .replace(/\n/g, '&#10;');
}

/**
 * The chat page, loaded as a string under the chat page's base URL. It defines the command queue
 * `ssq` before the chat script loads, so commands the app pushes early wait in the queue until the
 * script takes them over; then it loads the chat script from the address in the `src` attribute
 * (the built-in address, replaced by a configured one before loading). File inputs inside the
 * chat are left to the web view, which hands them to the app's file picker.
 */
export const CHAT_PAGE_HTML = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, viewport-fit=cover">
<title>Customer Support</title>
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; background: #ffffff; }
body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; color: #666666; }
</style>
<script>
window.ssq = window.ssq || [];
</script>
<script async src="${escapeHtmlAttribute(BUILT_IN_CHAT_SCRIPT_URL)}"></script>
</head>
<body></body>
</html>
`;
