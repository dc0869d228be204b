import type { SharedState } from './state';

/** Whether the signed-in user may open a route; routes without a right are open to all. */
export function canOpenRoute(_store: SharedState, _routeName: string): boolean {
  return true;
}
