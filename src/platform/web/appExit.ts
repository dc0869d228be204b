// The browser build's app exit. A browser ignores window.close() for a tab it did not open,
// so the page itself ends: a closed state over everything (drawn by the app), no more
// input and no more requests, until a reload starts the app afresh.
import { reactive } from 'vue';

/** Whether the app has been closed; shared by the back button, the http adapter and the page. */
export class AppExit {
  private state = reactive({ closed: false });

  get closed(): boolean {
    return this.state.closed;
  }

  close(): void {
    if (this.state.closed) return;
    this.state.closed = true;
    // a focused field would keep taking keys under the overlay
    const focused = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
    focused?.blur?.();
    // a tab the script opened does close; any other stays, showing the closed state
    if (typeof window !== 'undefined') window.close();
  }
}
