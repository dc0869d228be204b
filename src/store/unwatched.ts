import { markRaw } from 'vue';

/**
 * Flags a big read-only value so the screens' reactive store hands it out as it is
 * instead of wrapping every node (the same flag the screen framework's markRaw sets).
 */
export function unwatched<T extends object>(value: T): T {
  return markRaw(value);
}
