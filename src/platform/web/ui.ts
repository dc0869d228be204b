/*
 * Keeps the reactive state behind dialogs and the busy indicator, and passes back presses to a
 * registered handler. Each dialog call appends a request to a queue whose head is the current one;
 * answering it removes it and settles the caller's promise, so the next moves up.
 */
import { reactive } from 'vue';
import type { BackButton, BusyIndicator, Dialogs } from '../types';
import type { AppExit } from './appExit';

export interface DialogRequest {
  kind: 'alert' | 'confirm';
  message: string;
  title?: string;
  /**
   * Call once, and only on the current request: it shifts the head off the queue, whichever
   * request that is.
   */
  answer(accepted: boolean): void;
}

/** Alerts and confirms, one at a time, drawn by the dialog host component. */
export class WebDialogs implements Dialogs {
  readonly queue = reactive<DialogRequest[]>([]);

  alert(message: string, title?: string): Promise<void> {
    return new Promise((resolve) => this.push('alert', message, title, () => resolve()));
  }

  confirm(message: string, title?: string): Promise<boolean> {
    return new Promise((resolve) => this.push('confirm', message, title, resolve));
  }

  get current(): DialogRequest | undefined {
    return this.queue[0];
  }

  private push(kind: DialogRequest['kind'], message: string, title: string | undefined, done: (a: boolean) => void): void {
    this.queue.push({
      kind,
      message,
      title,
      answer: (accepted) => {
        this.queue.shift();
        done(accepted);
      },
    });
  }
}

export class WebBusy implements BusyIndicator {
  private state = reactive({ shown: false });
  get shown(): boolean {
    return this.state.shown;
  }
  /**
   * A flag, not a counter: after two shows, one hide clears it.
   */
  show(): void {
    this.state.shown = true;
  }
  hide(): void {
    this.state.shown = false;
  }
}

/** The browser's back navigation stands in for the hardware back button (see the router guard). */
export class WebBackButton implements BackButton {
  private handler: (() => void) | null = null;

  constructor(private exit: AppExit) {}

  /**
   * Keeps one handler: a later registration replaces the earlier, whatever its priority.
   */
  register(_priority: number, handler: () => void): void {
    this.handler = handler;
  }
  press(): void {
    if (!this.exit.closed) this.handler?.();
  }
  exitApp(): void {
    this.exit.close();
  }
}
