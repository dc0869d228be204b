// The barcode scanner in the browser: a dialog where a code is typed, or read by a
// keyboard-wedge scanner, which types the code and presses Enter.
import { reactive } from 'vue';
import type { BarcodeScanner, ScanResult } from '../types';

export class WebScanner implements BarcodeScanner {
  /** What the scan dialog draws. */
  readonly state = reactive({ open: false, text: '' });
  private pending: ((result: ScanResult) => void) | null = null;

  scan(): Promise<ScanResult> {
    // One scan at a time: a new one ends the one still open.
    this.finish({ kind: 'cancelled' });
    this.state.text = '';
    this.state.open = true;
    return new Promise((resolve) => (this.pending = resolve));
  }

  /** What is typed in the field (or by the scanner). */
  input(text: string): void {
    this.state.text = text;
  }

  /** The code in the field; an empty field keeps the dialog waiting. */
  submit(): void {
    const text = this.state.text.trim();
    if (text !== '') this.finish({ kind: 'code', text });
  }

  cancel(): void {
    this.finish({ kind: 'cancelled' });
  }

  private finish(result: ScanResult): void {
    const pending = this.pending;
    this.pending = null;
    this.state.open = false;
    pending?.(result);
  }
}
