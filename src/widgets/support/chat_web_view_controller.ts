import { VersionStore } from '@/utils/store';

/** What the chat screen hears from the web view. */
export interface ChatNavigationDelegate {
  /** Answers whether the web view may go to the URL; a refused request is dropped silently. */
  onNavigationRequest: (url: string) => boolean;
  onPageFinished: (url: string) => void;
  onWebResourceError: (description: string) => void;
}

/** How a mounted web view runs a script in its page. */
export interface ChatWebViewBridge {
  runScript: (script: string) => void;
}

export interface ChatPageSource {
  html: string;
  baseUrl: string;
}

/**
 * The platform-neutral handle of one chat web view: the screen configures it and loads the page
 * into it; the platform's `ChatWebView` renders it and reports back through the `report*` calls.
 */
export class ChatWebViewController {
  javaScriptEnabled = false;
  backgroundColor = '#FFFFFF';
  delegate: ChatNavigationDelegate | null = null;
  private _source: ChatPageSource | null = null;
  private _currentUrl: string | null = null;
  private bridge: ChatWebViewBridge | null = null;
  private readonly changes = new VersionStore();

  subscribe = this.changes.subscribe;

  getSource = (): ChatPageSource | null => this._source;

  private changed(): void {
    this.changes.bump();
  }

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void {
    this.javaScriptEnabled = mode === 'unrestricted';
    this.changed();
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    this.changed();
  }

  setNavigationDelegate(delegate: ChatNavigationDelegate): void {
    this.delegate = delegate;
  }

  /** Hands the page to the web view, as an HTML text loaded under `baseUrl`. */
  async loadHtmlString(html: string, baseUrl: string): Promise<void> {
    this._source = { html, baseUrl };
    this._currentUrl = null;
    this.changed();
  }

  /** The URL of the document shown, as far as the web view can tell; none before the first load. */
  get currentUrl(): string | null {
    return this._currentUrl;
  }

  /** Runs a script in the page shown. Nothing happens before a web view is mounted. */
  async runJavaScript(script: string): Promise<void> {
    this.bridge?.runScript(script);
  }

  // ---- called by the platform's web view ----------------------------------------------------
  attach(bridge: ChatWebViewBridge): () => void {
    this.bridge = bridge;
    return () => {
      if (this.bridge === bridge) this.bridge = null;
    };
  }

  allowNavigation(url: string): boolean {
    return this.delegate ? this.delegate.onNavigationRequest(url) : true;
  }

  reportPageFinished(url: string): void {
    this._currentUrl = url;
    this.delegate?.onPageFinished(url);
  }

  /** The document changed to one the web view cannot vouch for (left, or not yet loaded). */
  reportUrlUnknown(): void {
    this._currentUrl = null;
  }

  reportError(description: string): void {
    this.delegate?.onWebResourceError(description);
  }
}
