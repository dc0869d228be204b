import type { OutletRef } from '../records/master';
import type { SharedState } from '../store/state';

/** The signed-in outlet as the user's outlet list holds it, the first pick of an outlet drop-down. */
export function signInOutlet(store: Pick<SharedState, 'posisioutlet' | 'outletvariable' | 'searchMasterArray'>): OutletRef | undefined {
  const i = store.searchMasterArray(store.posisioutlet, 'idoutlet', store.outletvariable.idoutlet);
  return i >= 0 ? store.posisioutlet[i] : undefined;
}
