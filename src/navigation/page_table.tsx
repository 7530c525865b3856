import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { appLog } from '@/utils/log';

import { AREA_LOADERS } from './area_loaders';
import { AreaLoadFailed, AreaLoading } from './area_views';
import type { NavigatorController, PageRoute } from './navigator';
import { PAGE_AREAS, type AreaName, type PageArgs, type PageArgsParam, type PageName } from './pages';

export type { PageArgs, PageName, AreaName } from './pages';

/** An area's module as the table holds it: the screens of its pages. */
type LoadedArea = { pages: Partial<Record<PageName, (props: never) => ReactElement | null>> };

type AreaState =
  | { status: 'idle' }
  | { status: 'loading'; promise: Promise<LoadedArea> }
  | { status: 'loaded'; module: LoadedArea }
  | { status: 'failed'; error: unknown };

const areaStates = new Map<AreaName, AreaState>();
const areaListeners = new Set<() => void>();
let areaVersion = 0;

function setAreaState(area: AreaName, state: AreaState): void {
  areaStates.set(area, state);
  areaVersion++;
  areaListeners.forEach((l) => l());
}

function areaState(area: AreaName): AreaState {
  return areaStates.get(area) ?? { status: 'idle' };
}

function isThenable(value: unknown): value is Promise<LoadedArea> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * Starts loading an area's chunk unless it is loaded or on its way; answers when it is there. A
 * failed load is tried again on the next call.
 */
export function loadArea(area: AreaName): Promise<LoadedArea> {
  const state = areaState(area);
  if (state.status === 'loaded') return Promise.resolve(state.module);
  if (state.status === 'loading') return state.promise;
  let answer: LoadedArea | Promise<LoadedArea>;
  try {
    answer = AREA_LOADERS[area]() as LoadedArea | Promise<LoadedArea>;
  } catch (error) {
    setAreaState(area, { status: 'failed', error });
    return Promise.reject(error);
  }
  if (!isThenable(answer)) {
    setAreaState(area, { status: 'loaded', module: answer });
    return Promise.resolve(answer);
  }
  const promise = answer.then(
    (module) => {
      setAreaState(area, { status: 'loaded', module });
      return module;
    },
    (error: unknown) => {
      appLog(`❌ [PageTable] Could not load the ${area} area:`, String(error));
      setAreaState(area, { status: 'failed', error });
      throw error;
    },
  );
  setAreaState(area, { status: 'loading', promise });
  return promise;
}

/** Fetches areas in the background (the splash does this), so their doors open without a wait. */
export function preloadAreas(...areas: AreaName[]): void {
  areas.forEach((area) => {
    loadArea(area).catch(() => undefined);
  });
}

/** Forgets every loaded area; for tests that swap what an area answers. */
export function resetAreasForTests(): void {
  areaStates.clear();
  areaVersion++;
}

function subscribeAreas(listener: () => void): () => void {
  areaListeners.add(listener);
  return () => areaListeners.delete(listener);
}

const getAreaVersion = () => areaVersion;

/** The page of a route: its screen once the area is there, else a wait or the failure view. */
function TablePage<N extends PageName>({ name, args }: { name: N; args: PageArgs[N] }) {
  useSyncExternalStore(subscribeAreas, getAreaVersion, getAreaVersion);
  const area = PAGE_AREAS[name];
  const state = areaState(area);
  // Never while drawing: a load tells every other page at once, and React refuses updates of other
  // components during a render. The builder has asked already; this covers an area forgotten since.
  useEffect(() => {
    if (state.status === 'idle') loadArea(area).catch(() => undefined);
  }, [area, state.status]);
  const Screen =
    state.status === 'loaded'
      ? (state.module.pages as Record<string, (props: PageArgs[N]) => ReactElement | null>)[name]
      : undefined;
  if (Screen) return <Screen {...args} />;
  if (state.status === 'loaded' || state.status === 'failed') {
    return <AreaLoadFailed onRetry={() => void loadArea(area).catch(() => undefined)} />;
  }
  return <AreaLoading />;
}

/** The builder of a page by name, for `NavigatorHost`'s first page and the navigator's own calls. */
export function pageBuilder<N extends PageName>(name: N, ...rest: PageArgsParam<N>): () => ReactElement {
  const args = (rest[0] ?? {}) as PageArgs[N];
  // Asked here, outside any render, so an area already at hand (the shell in the first chunk, or
  // one fetched before) shows in the page's very first frame.
  loadArea(PAGE_AREAS[name]).catch(() => undefined);
  return function buildPage() {
    return <TablePage name={name} args={args} />;
  };
}

/** Whether a route on the stack is the named page. */
export function isPage(route: PageRoute, name: PageName): boolean {
  return route.name === name;
}

/** Opens pages by name: the only way one screen reaches another. */
export const Pages = {
  push<T = unknown, N extends PageName = PageName>(
    nav: NavigatorController,
    name: N,
    ...args: PageArgsParam<N>
  ): Promise<T | undefined> {
    return nav.push<T>(pageBuilder(name, ...args), { name });
  },

  pushReplacement<T = unknown, N extends PageName = PageName>(
    nav: NavigatorController,
    name: N,
    ...args: PageArgsParam<N>
  ): Promise<T | undefined> {
    return nav.pushReplacement<T>(pageBuilder(name, ...args), { name });
  },

  /** Pushes the page and removes the routes below it until `keep` accepts one (none: all go). */
  pushAndRemoveUntil<T = unknown, N extends PageName = PageName>(
    nav: NavigatorController,
    keep: ((route: PageRoute) => boolean) | null,
    name: N,
    ...args: PageArgsParam<N>
  ): Promise<T | undefined> {
    return nav.pushAndRemoveUntil<T>(pageBuilder(name, ...args), keep ?? undefined, { name });
  },
};
