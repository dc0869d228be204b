import { nextTick, type Directive } from 'vue';

/**
 * `v-focus-me="'true'"`: each time the value becomes exactly "true", focus the element
 * once, after the screen has been redrawn.
 */
export const focusMe: Directive<HTMLElement, unknown> = {
  mounted(el, binding) {
    if (String(binding.value) === 'true') void nextTick(() => setTimeout(() => el.focus(), 0));
  },
  updated(el, binding) {
    if (String(binding.value) === 'true' && String(binding.oldValue) !== 'true') void nextTick(() => setTimeout(() => el.focus(), 0));
  },
};
