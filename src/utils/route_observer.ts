/** What a page may be told about its own route: pushed, covered, uncovered, popped. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

export interface ObservedRoute {
  readonly id: number;
}

/**
 * The one app-wide observer of page routes. The navigator reports every change; pages that
 * subscribed with their route hear when it is covered or uncovered. Subscribing the same page again
 * for the same route is recorded once.
 */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: ObservedRoute): void {
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  isSubscribed(aware: RouteAware): boolean {
    for (const set of this.subscribers.values()) if (set.has(aware)) return true;
    return false;
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | null): void {
    if (previous) this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | null): void {
    this.each(route, (a) => a.didPop?.());
    if (previous) this.each(previous, (a) => a.didPopNext?.());
  }

  private each(route: ObservedRoute, fn: (a: RouteAware) => void): void {
    const set = this.subscribers.get(route.id);
    if (set) [...set].forEach(fn);
  }
}

export const appRouteObserver = new RouteObserver();
