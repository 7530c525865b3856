import type { ReactElement } from 'react';

import { appRouteObserver, type RouteObserver } from '@/utils/route_observer';

export type PageBuilder = () => ReactElement;
/** Tells whether a Back press was taken by the page (true) or may pop it (false). */
export type BackInterceptor = () => boolean | Promise<boolean>;

export interface PageRoute {
  readonly id: number;
  readonly name: string | undefined;
  readonly builder: PageBuilder;
  readonly animate: boolean;
}

interface RouteEntry extends PageRoute {
  resolve: (value: unknown) => void;
  interceptors: BackInterceptor[];
}

/** A popup is drawn where its content places itself, over a clear barrier (menus). */
export type OverlayKind = 'dialog' | 'sheet' | 'popup';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly dismissible: boolean;
  readonly render: (close: (result?: unknown) => void) => ReactElement;
  readonly options: Record<string, unknown>;
  resolve: (value: unknown) => void;
}

let nextId = 1;

/**
 * The app's page stack. Pages are pushed as builders (no named routes); `push` resolves with the
 * result the page is popped with. Dialogs and bottom sheets sit above the pages and, like pages,
 * are closed by `pop`. Covered pages stay mounted and keep their state.
 */
export class NavigatorController {
  private entries: RouteEntry[] = [];
  private overlays: OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly observer: RouteObserver = appRouteObserver) {}

  // ---- store plumbing for React -------------------------------------------------------------
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }

  get routes(): readonly PageRoute[] {
    return this.entries;
  }

  get overlayEntries(): readonly OverlayEntry[] {
    return this.overlays;
  }

  get topRoute(): PageRoute | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  isCurrent(route: PageRoute): boolean {
    return this.topRoute?.id === route.id;
  }

  isActive(route: PageRoute): boolean {
    return this.entries.some((e) => e.id === route.id);
  }

  canPop(): boolean {
    return this.overlays.length > 0 || this.entries.length > 1;
  }

  // ---- pages --------------------------------------------------------------------------------
  private makeEntry(builder: PageBuilder, name: string | undefined, animate: boolean) {
    let resolve: (value: unknown) => void = () => undefined;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: RouteEntry = { id: nextId++, name, builder, animate, resolve, interceptors: [] };
    return { entry, done };
  }

  /** Starts the stack with its first page; used once by the host. */
  setInitial(builder: PageBuilder, name?: string): void {
    this.entries.forEach((e) => e.resolve(undefined));
    const { entry } = this.makeEntry(builder, name, false);
    this.entries = [entry];
    this.changed();
  }

  push<T = unknown>(builder: PageBuilder, options: { name?: string } = {}): Promise<T | undefined> {
    const previous = this.topRoute;
    const { entry, done } = this.makeEntry(builder, options.name, true);
    this.entries = [...this.entries, entry];
    this.observer.didPush(entry, previous);
    this.changed();
    return done as Promise<T | undefined>;
  }

  /** Closes the top dialog or sheet when one is open, else the top page, with the given result. */
  pop<T = unknown>(result?: T): void {
    if (this.overlays.length > 0) {
      this.closeOverlay(this.overlays[this.overlays.length - 1].id, result);
      return;
    }
    if (this.entries.length <= 1) return;
    const popped = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.observer.didPop(popped, this.topRoute);
    this.changed();
    popped.resolve(result);
  }

  /** Pops unless the top page refuses (its Back interceptor) or nothing is left to pop. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    if (this.overlays.length > 0) {
      this.pop(result);
      return true;
    }
    const top = this.entries[this.entries.length - 1];
    if (top && (await this.intercepted(top))) return false;
    if (this.entries.length <= 1) return false;
    this.pop(result);
    return true;
  }

  pushReplacement<T = unknown>(
    builder: PageBuilder,
    options: { name?: string; result?: unknown } = {},
  ): Promise<T | undefined> {
    const replaced = this.entries[this.entries.length - 1];
    const { entry, done } = this.makeEntry(builder, options.name, true);
    this.entries = [...this.entries.slice(0, -1), entry];
    if (replaced) this.observer.didPop(replaced, null);
    this.observer.didPush(entry, null);
    this.changed();
    replaced?.resolve(options.result);
    return done as Promise<T | undefined>;
  }

  /**
   * Pushes a page and removes the routes below it, from the top down, until `keep` accepts one.
   * Without a predicate every earlier route goes.
   */
  pushAndRemoveUntil<T = unknown>(
    builder: PageBuilder,
    keep: (route: PageRoute) => boolean = () => false,
    options: { name?: string } = {},
  ): Promise<T | undefined> {
    const kept = [...this.entries];
    const removed: RouteEntry[] = [];
    while (kept.length > 0 && !keep(kept[kept.length - 1])) removed.push(kept.pop()!);
    this.closeAllOverlays();
    const { entry, done } = this.makeEntry(builder, options.name, true);
    this.entries = [...kept, entry];
    removed.forEach((r) => this.observer.didPop(r, null));
    this.observer.didPush(entry, null);
    this.changed();
    removed.forEach((r) => r.resolve(undefined));
    return done as Promise<T | undefined>;
  }

  /** Pops pages until `keep` accepts the top one; `isFirst` keeps only the first page. */
  popUntil(keep: (route: PageRoute, index: number) => boolean): void {
    this.closeAllOverlays();
    while (this.entries.length > 1) {
      const index = this.entries.length - 1;
      if (keep(this.entries[index], index)) break;
      this.pop();
    }
  }

  static isFirst = (_route: PageRoute, index: number): boolean => index === 0;

  /** Removes one route wherever it stands (a page closing itself while covered). */
  removeRoute(route: PageRoute, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.id === route.id);
    if (index < 0 || this.entries.length <= 1) return;
    if (index === this.entries.length - 1) {
      this.pop(result);
      return;
    }
    const [removed] = this.entries.splice(index, 1);
    this.entries = [...this.entries];
    this.observer.didPop(removed, null);
    this.changed();
    removed.resolve(result);
  }

  // ---- Back ---------------------------------------------------------------------------------
  addBackInterceptor(route: PageRoute, interceptor: BackInterceptor): () => void {
    const entry = this.entries.find((e) => e.id === route.id);
    if (!entry) return () => undefined;
    entry.interceptors.push(interceptor);
    return () => {
      entry.interceptors = entry.interceptors.filter((i) => i !== interceptor);
    };
  }

  private async intercepted(entry: RouteEntry): Promise<boolean> {
    for (const interceptor of [...entry.interceptors].reverse()) {
      if (await interceptor()) return true;
    }
    return false;
  }

  /**
   * The system Back: closes an overlay, else asks the top page, else pops. Answers false only when
   * there is nothing to close and the page let it go, so the platform may leave the app.
   */
  handleBack(): boolean {
    if (this.overlays.length > 0) {
      this.pop();
      return true;
    }
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.interceptors.length > 0) {
      void this.maybePop();
      return true;
    }
    if (this.entries.length <= 1) return false;
    this.pop();
    return true;
  }

  // ---- overlays -----------------------------------------------------------------------------
  openOverlay<T>(
    kind: OverlayKind,
    render: (close: (result?: T) => void) => ReactElement,
    options: { dismissible?: boolean } & Record<string, unknown> = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: OverlayEntry = {
        id: nextId++,
        kind,
        dismissible: options.dismissible ?? true,
        render: render as OverlayEntry['render'],
        options,
        resolve: resolve as (v: unknown) => void,
      };
      this.overlays = [...this.overlays, entry];
      this.changed();
    });
  }

  closeOverlay(id: number, result?: unknown): void {
    const entry = this.overlays.find((o) => o.id === id);
    if (!entry) return;
    this.overlays = this.overlays.filter((o) => o.id !== id);
    this.changed();
    entry.resolve(result);
  }

  private closeAllOverlays(): void {
    const open = this.overlays;
    if (open.length === 0) return;
    this.overlays = [];
    // Redraw even when no page moves afterwards, or the closed overlays would stay on screen.
    this.changed();
    open.forEach((o) => o.resolve(undefined));
  }

  /** Closes the top dialog or sheet when a tap on its barrier would (Escape in the browser). */
  dismissTopOverlay(): boolean {
    const top = this.overlays[this.overlays.length - 1];
    if (!top || !top.dismissible) return false;
    this.closeOverlay(top.id, undefined);
    return true;
  }
}
