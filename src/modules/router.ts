import { createRouter, createWebHistory, type Router, type RouteRecordRaw } from 'vue-router';
import { nextTick, reactive } from 'vue';
import { DEFAULT_ROUTE, ROUTES, addressOf, findRoute, pageOf } from '../config/routes';
import type { Navigator, RouteParams } from '../store/context';
import { routeWrapper, wrapperName, type PageModule } from './screen';
import { holdPicture } from './pictures';
import { picPath } from '../components/pic';

type PageLoader = () => Promise<PageModule>;

export interface AppRouter {
  router: Router;
  nav: Navigator;
  /** Names of the wrappers the view cache may keep (bound to KeepAlive's include). */
  cached: string[];
}

export interface RouterHooks {
  /** Called when the browser's back navigation is pressed; the navigation itself is cancelled. */
  onBack(): void;
  /** Whether a route may be opened now (access rights). */
  canOpen(routeName: string): boolean;
}

/** A loader that loads once, so a load begun ahead serves the first entry; a failed one is tried again. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => (loading ??= load().catch((e: unknown) => ((loading = null), Promise.reject(e))));
}

/** `pages` maps a page name ("kasir") to its loader. */
export function createAppRouter(pages: Record<string, PageLoader>, hooks: RouterHooks): AppRouter {
  const loaders = new Map<string, () => Promise<PageModule>>();
  const records: RouteRecordRaw[] = ROUTES.map((entry) => {
    const load = loadOnce(pages[pageOf(entry.name)]);
    const component = loadOnce(() => load().then((m) => routeWrapper(entry, m.default)));
    loaders.set(entry.name, load);
    return { name: entry.name, path: '/' + entry.name, component };
  });
  records.push({ path: '/:pathMatch(.*)*', redirect: '/' + DEFAULT_ROUTE });

  // A pop of the browser history is the hardware back button: it never changes screen.
  // Registered before the router's own listener so the press is known when its guards run.
  // The router undoes a cancelled pop with a pop of its own, which is not a press.
  let popPending = false;
  let restoring = false;
  window.addEventListener(
    'popstate',
    () => {
      if (restoring) return void (restoring = false);
      popPending = true;
      hooks.onBack();
      setTimeout(() => (popPending = false), 0);
    },
    { capture: true },
  );
  const router = createRouter({ history: createWebHistory(), routes: records });
  const allCached = ROUTES.filter((r) => r.cache).map((r) => wrapperName(r.name));
  const cached = reactive([...allCached]);

  // Loading ahead waits while a screen is being opened: its own code and first drawing come first.
  let opening = false;
  router.beforeEach((to, from) => {
    opening = true;
    if (popPending) {
      popPending = false;
      restoring = true;
      return false;
    }
    const name = String(to.name ?? '');
    // A refused first address would leave the page blank: the login screen takes it.
    if (name && !hooks.canOpen(name)) return from.matched.length > 0 ? false : '/' + DEFAULT_ROUTE;
    return true;
  });

  // Pages loaded ahead, one per idle moment, then the pictures of their first drawing.
  const ahead: { loads: (() => Promise<unknown>)[]; pictures: Set<string>; planned: boolean; busy: boolean } = { loads: [], pictures: new Set(), planned: false, busy: false };
  const step = (): void => {
    ahead.planned = false;
    if (opening) return;
    const load = ahead.loads.shift();
    if (!load) return;
    ahead.busy = true;
    const next = (): void => {
      ahead.busy = false;
      planAhead();
    };
    void load().then(next, next);
  };
  const picturesOf = (page: PageModule): void => {
    for (const p of page.pictures ?? []) {
      if (ahead.pictures.has(p)) continue;
      ahead.pictures.add(p);
      ahead.loads.push(() => holdPicture(picPath(p)));
    }
  };
  const planAhead = (): void => {
    if (ahead.planned || ahead.busy || ahead.loads.length === 0) return;
    ahead.planned = true;
    if (typeof requestIdleCallback === 'function') requestIdleCallback(step);
    else setTimeout(step, 50);
  };
  router.afterEach(() => {
    opening = false;
    planAhead();
  });

  const nav: Navigator = {
    go(name: string, params?: RouteParams) {
      const entry = findRoute(name);
      if (!entry) return void router.push({ name: DEFAULT_ROUTE });
      void router.push(addressOf(entry.name, params));
    },
    get current() {
      return String(router.currentRoute.value.name ?? '');
    },
    clearCache() {
      const keep = wrapperName(nav.current);
      cached.splice(0, cached.length, keep);
      void nextTick(() => cached.splice(0, cached.length, ...allCached));
    },
    preload(names: readonly string[]) {
      ahead.loads = names.flatMap((name) => {
        const load = loaders.get(name);
        return load ? [() => load().then(picturesOf)] : [];
      });
      planAhead();
    },
    get preloading() {
      return ahead.busy || ahead.loads.length > 0;
    },
  };
  return { router, nav, cached };
}
