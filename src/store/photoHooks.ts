/** What the open product editor does when a photo service reports an upload or a deletion. */
export interface ProductPhotoHooks {
  /** After an upload: the answer's `modified_id`. */
  reload(modified_id: unknown): void;
  /** After a deletion: the answer's `modified_id`. */
  reset(modified_id: unknown): void;
}

/**
 * The hooks of the editor registered last. The editor removes its own when it closes; a late
 * removal by an older editor leaves a newer one's in place.
 */
export class PhotoHookSlot {
  private hooks: ProductPhotoHooks | null = null;

  register(hooks: ProductPhotoHooks): () => void {
    this.hooks = hooks;
    return () => {
      if (this.hooks === hooks) this.hooks = null;
    };
  }

  get current(): ProductPhotoHooks | null {
    return this.hooks;
  }
}

/** Each character of the text and how often it occurs; anything but a text gives an empty map. */
export function getFrequency(value: unknown): Map<string, number> {
  const out = new Map<string, number>();
  if (typeof value !== 'string') return out;
  for (const c of value) out.set(c, (out.get(c) ?? 0) + 1);
  return out;
}
