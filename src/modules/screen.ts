import { defineComponent, h, inject, onActivated, onMounted, onUnmounted, provide, reactive, type Component, type InjectionKey } from 'vue';
import type { AppContext } from '../store/context';
import type { RouteEntry } from '../config/routes';

/**
 * What a page file gives its route: the page, and the pictures of its first drawing (from the app
 * root, "img/..."), which the menu decodes ahead with the page's code.
 */
export type PageModule = { default: Component; pictures?: readonly string[] };

export const APP_KEY: InjectionKey<AppContext> = Symbol('app');
const ENTER_KEY: InjectionKey<{ listeners: (() => void)[] }> = Symbol('enter');

export function useApp(): AppContext {
  const app = inject(APP_KEY);
  if (!app) throw new Error('AppContext not provided');
  return app;
}

/** Runs `callback` on every entry into the screen (first build and each return to a cached one). */
export function useEnter(callback: () => void): void {
  inject(ENTER_KEY)?.listeners.push(callback);
}

interface Controller {
  resetInit?(): void;
  dispose?(): void;
}

export interface ControllerOptions<T> {
  /** A cached screen set up only when it is built: each return shows it as it was left. */
  enterOnce?: boolean;
  /** The set-up step, when it is not `resetInit`. */
  enter?: (ctl: T) => void;
}

/**
 * Builds the screen's controller under Vue's proxy and disposes it on unmount. Its set-up step runs on
 * every entry, or with `enterOnce` only while the screen is built (before its first drawing).
 */
export function useController<T extends object & Controller>(make: (app: AppContext) => T, options: ControllerOptions<T> = {}): T {
  const ctl = reactive(make(useApp())) as T;
  const enter = options.enter ?? ((c: T) => c.resetInit?.());
  if (options.enterOnce) enter(ctl);
  else useEnter(() => enter(ctl));
  onUnmounted(() => ctl.dispose?.());
  return ctl;
}

/** Wraps a route's resolved page so the view cache keys on the route and the enter signal reaches the page. */
export function routeWrapper(entry: RouteEntry, page: Component): Component {
  return defineComponent({
    name: wrapperName(entry.name),
    setup() {
      const enter = { listeners: [] as (() => void)[] };
      provide(ENTER_KEY, enter);
      // The page's setup has run (and registered its listeners) before these hooks fire.
      const signal = (): void => enter.listeners.forEach((cb) => cb());
      if (entry.cache) onActivated(signal);
      else onMounted(signal);
      return () => h(page);
    },
  });
}

export function wrapperName(routeName: string): string {
  return 'route_' + routeName.replace(/[^a-z0-9]/gi, '_');
}
