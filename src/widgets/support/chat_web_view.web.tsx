import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { escapeHtmlAttribute } from '@/utils/chat_page_html';
import { randomUuid } from '@/utils/uuid';

import type { ChatWebViewController } from './chat_web_view_controller';

const TAG = 'zantrelChat';

/**
 * The page's side of the bridge: it announces itself to the app with this load's nonce and runs
 * the scripts the app posts with that nonce. It exists only in the page the app wrote, so a
 * document the frame navigates to afterwards neither announces itself nor runs the app's scripts.
 */
function bridgeScript(nonce: string): string {
  return `<script>(function () {
  var nonce = ${JSON.stringify(nonce)};
  var tell = function (kind) { try { parent.postMessage({ ${TAG}: kind, nonce: nonce }, "*"); } catch (e) {} };
  window.addEventListener("message", function (event) {
    var data = event.data;
    if (event.source !== parent || !data || data.${TAG} !== "run" || data.nonce !== nonce) return;
    try { (0, eval)(String(data.script)); } catch (e) {}
  });
  window.addEventListener("pagehide", function () { tell("gone"); });
  tell("ready");
})();</script>`;
}

/** The page with a base element (so it resolves as if loaded under its base URL) and the bridge. */
function framedPage(html: string, baseUrl: string, nonce: string): string {
  const head = `<base href="${escapeHtmlAttribute(baseUrl)}">${bridgeScript(nonce)}`;
  const match = /<head[^>]*>/i.exec(html);
  if (!match) return head + html;
  const at = match.index + match[0].length;
  return html.slice(0, at) + head + html.slice(at);
}

/**
 * The browser stand-in for the platform web view: the page in a sandboxed iframe (scripts and
 * forms, no access to the app's origin, no top-level navigation, no pop-ups), scripts run by
 * posting them into it. A browser cannot filter an iframe's own navigations, so the delegate's
 * navigation filter is never asked here; the frame can only tell whether the document shown is
 * still the one the app wrote.
 */
export function ChatWebView({ controller }: { controller: ChatWebViewController }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const source = useSyncExternalStore(controller.subscribe, controller.getSource, controller.getSource);
  // A new nonce for every page handed over.
  const { nonce, srcDoc } = useMemo(() => {
    const made = randomUuid();
    return { nonce: made, srcDoc: source ? framedPage(source.html, source.baseUrl, made) : '' };
  }, [source]);
  const ownPage = useRef(false);

  useEffect(() => {
    ownPage.current = false;
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      if (!data || data.nonce !== nonce) return;
      if (data[TAG] === 'ready') ownPage.current = true;
      if (data[TAG] === 'gone') {
        ownPage.current = false;
        controller.reportUrlUnknown();
      }
    };
    window.addEventListener('message', onMessage);
    const detach = controller.attach({
      runScript: (script) => {
        if (!ownPage.current) return;
        frame.current?.contentWindow?.postMessage({ [TAG]: 'run', nonce, script }, '*');
      },
    });
    return () => {
      window.removeEventListener('message', onMessage);
      detach();
    };
  }, [controller, nonce]);

  if (!source) return null;

  const onLoad = () => {
    // The page's announcement is posted while it is parsed; let it arrive before deciding.
    setTimeout(() => controller.reportPageFinished(ownPage.current ? source.baseUrl : ''), 0);
  };

  return (
    <iframe
      ref={frame}
      title="Customer Support"
      srcDoc={srcDoc}
      sandbox="allow-scripts allow-forms"
      onLoad={onLoad}
      style={{
        border: 0,
        width: '100%',
        height: '100%',
        flex: 1,
        backgroundColor: controller.backgroundColor,
      }}
      data-testid="chat-web-view"
    />
  );
}
