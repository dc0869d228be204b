import type { Platform } from '../platform/types';
import type { Settings } from '../settings';
import type { SharedState } from './state';

export type RouteParams = Record<string, string | number>;

/** Screen navigation: every change of screen names its target route. */
export interface Navigator {
  /** Opens a route by its name (with parameters in the name, e.g. "kasir2/:index"). */
  go(name: string, params?: RouteParams): void;
  /** Name of the route on display, as the route table writes it. */
  readonly current: string;
  /** Drops every cached screen but the one on display. */
  clearCache(): void;
  /** Loads the pages of these routes ahead, one at a time while the page is idle and no screen is being opened. */
  preload?(names: readonly string[]): void;
  /** Pages or their pictures are still to be loaded ahead. */
  readonly preloading?: boolean;
}

/** What a screen controller is given. */
export interface AppContext {
  store: SharedState;
  platform: Platform;
  nav: Navigator;
  settings: Settings;
}
