/** Cross-screen events and what they carry. */
export interface StoreEvents {
  resetlogin: void;
  resetlaporankasir: void;
  resetlaporanpenerimaanproduk: void;
  /** Fetch the product list again for the outlet it shows. */
  resetdaftarproduk: void;
}

type Handler<T> = (payload: T) => void;

export class EventHub {
  /**
   * Handler<never> lets handlers of differing payload types share one map; the event name keeps
   * them matched.
   */
  private handlers = new Map<keyof StoreEvents, Set<Handler<never>>>();

  on<K extends keyof StoreEvents>(name: K, handler: Handler<StoreEvents[K]>): () => void {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    // The same function added twice is held once, and either returned remover drops it.
    set.add(handler as Handler<never>);
    return () => set.delete(handler as Handler<never>);
  }

  emit<K extends keyof StoreEvents>(name: K, ...payload: StoreEvents[K] extends void ? [] : [StoreEvents[K]]): void {
    // Loops over a copy: handlers added meanwhile wait for the next emit, removed ones still run
    // this round, and a throw skips the rest.
    for (const h of [...(this.handlers.get(name) ?? [])]) (h as Handler<unknown>)(payload[0]);
  }
}
