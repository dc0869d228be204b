// Receipts to one printer go one after another: a job holds the printer from its
// connect (or open) until its disconnect (or close), so two receipts never interleave.

export type PrintJob = (done: () => void) => void;

export class PrintQueue {
  private busy = new Set<string>();
  private waiting = new Map<string, PrintJob[]>();

  /** Starts `job` at once when `printer` is free, else after the jobs before it have called `done`. */
  run(printer: string, job: PrintJob): void {
    if (!this.busy.has(printer)) {
      this.start(printer, job);
      return;
    }
    const list = this.waiting.get(printer) ?? [];
    list.push(job);
    this.waiting.set(printer, list);
  }

  private start(printer: string, job: PrintJob): void {
    this.busy.add(printer);
    let released = false;
    const done = (): void => {
      if (released) return;
      released = true;
      this.next(printer);
    };
    try {
      job(done);
    } catch (e) {
      done();
      throw e;
    }
  }

  private next(printer: string): void {
    const list = this.waiting.get(printer);
    const job = list?.shift();
    if (list && list.length === 0) this.waiting.delete(printer);
    if (job) this.start(printer, job);
    else this.busy.delete(printer);
  }
}
