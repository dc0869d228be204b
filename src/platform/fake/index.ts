// Recording fakes: real implementations of the platform interfaces that remember
// what they were given and can be scripted to fail. Used by tests and, for devices a
// browser lacks, by the browser build.
import { keccak_512 } from '@noble/hashes/sha3.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type {
  AppLaunch,
  Apps,
  BackButton,
  BarcodeScanner,
  BluetoothPrinterLink,
  BusyIndicator,
  Clock,
  RandomSource,
  ContactEntry,
  Contacts,
  DeviceFacts,
  Dialogs,
  Digest,
  EmailShare,
  DownloadProgress,
  FileDownloader,
  LinkResult,
  PhotoPicker,
  PhotoResult,
  ScanResult,
  ShareSheet,
  SocialShare,
  TcpClient,
  TcpConnection,
  TimerHandle,
} from '../types';

export class FakeDialogs implements Dialogs {
  readonly alerts: string[] = [];
  readonly confirms: string[] = [];
  /** Answers for the next confirms, oldest first; when empty, confirms are accepted. */
  readonly confirmAnswers: boolean[] = [];

  /**
   * Resolves at once, so code that awaits an alert goes on without anyone closing it.
   */
  alert(message: string): Promise<void> {
    this.alerts.push(message);
    return Promise.resolve();
  }

  confirm(message: string): Promise<boolean> {
    this.confirms.push(message);
    // After scripting only `false`, the first confirm is refused and the second is accepted.
    return Promise.resolve(this.confirmAnswers.length ? this.confirmAnswers.shift()! : true);
  }
}

export class FakeBusy implements BusyIndicator {
  /**
   * A flag, not a depth: two `show` calls and one `hide` leave it false, and only the counters (2
   * and 1) reveal the imbalance.
   */
  shown = false;
  shows = 0;
  hides = 0;
  show(): void {
    this.shown = true;
    this.shows++;
  }
  hide(): void {
    this.shown = false;
    this.hides++;
  }
}

export class FakeBackButton implements BackButton {
  handler: (() => void) | null = null;
  priority = 0;
  exited = false;
  /**
   * One handler is held at a time: a second registration replaces the first, whichever priority is
   * higher.
   */
  register(priority: number, handler: () => void): void {
    this.priority = priority;
    this.handler = handler;
  }
  exitApp(): void {
    this.exited = true;
  }
  press(): void {
    this.handler?.();
  }
}

export type BluetoothCall =
  | { op: 'list' }
  | { op: 'connect'; name: string }
  | { op: 'disconnect'; name: string }
  | { op: 'text'; text: string }
  | { op: 'hex'; hex: string };

/**
 * Derived from the union, so an operation added to `BluetoothCall` can be scripted in `failNext`
 * without another edit.
 */
type BtOp = BluetoothCall['op'];

/** A Bluetooth link that records every call; `failNext` scripts a failure of one operation. */
export class FakeBluetoothLink implements BluetoothPrinterLink {
  readonly calls: BluetoothCall[] = [];
  /**
   * Errors wait per operation, oldest first. One scripted for 'text' stays queued through any
   * number of connects until the next `sendText`.
   */
  private failures = new Map<BtOp, string[]>();
  /** Called with every call as it happens (the browser build forwards sends to the virtual printer). */
  onCall: ((call: BluetoothCall) => void) | null = null;

  constructor(public paired: string[] = []) {}

  failNext(op: BtOp, error = 'gagal'): void {
    const list = this.failures.get(op) ?? [];
    list.push(error);
    this.failures.set(op, list);
  }

  /**
   * The call is stored and passed to `onCall` before a scripted error is looked up, so a send that
   * fails is still in `calls` and has still been forwarded.
   */
  private record(call: BluetoothCall): LinkResult {
    this.calls.push(call);
    this.onCall?.(call);
    const error = this.failures.get(call.op)?.shift();
    return error === undefined ? { ok: true } : { ok: false, error };
  }

  listPaired() {
    const r = this.record({ op: 'list' });
    // The address is made from the position in `paired`, so the second name gets the one ending in
    // 01, and reordering the list changes the addresses. A scripted failure is returned as it is,
    // without devices.
    return Promise.resolve(
      r.ok ? { ok: true as const, devices: this.paired.map((name, i) => ({ name, address: `00:11:22:33:44:${String(i).padStart(2, '0')}` })) } : r,
    );
  }
  connect(name: string) {
    return Promise.resolve(this.record({ op: 'connect', name }));
  }
  disconnect(name: string) {
    return Promise.resolve(this.record({ op: 'disconnect', name }));
  }
  sendText(text: string) {
    return Promise.resolve(this.record({ op: 'text', text }));
  }
  sendHex(hex: string) {
    return Promise.resolve(this.record({ op: 'hex', hex }));
  }
}

export interface FakeTcpSession {
  host: string;
  port: number;
  chunks: Uint8Array[];
  ended: boolean;
  /**
   * This is the `onError` the opener passed in; calling it plays a connection error to that code
   * and leaves `ended` untouched.
   */
  fail(message: string): void;
}

export class FakeTcpClient implements TcpClient {
  readonly sessions: FakeTcpSession[] = [];
  /**
   * The session kept for the test and the connection given to the caller share one object, so
   * writes show up in `sessions` as they happen.
   */
  open(host: string, port: number, onError: (message: string) => void): TcpConnection {
    const session: FakeTcpSession = { host, port, chunks: [], ended: false, fail: onError };
    this.sessions.push(session);
    return {
      // Stores a copy, so a caller that reuses its buffer for the next write cannot change the
      // chunks already recorded.
      write: (bytes) => void session.chunks.push(bytes.slice()),
      end: () => void (session.ended = true),
    };
  }
}

export class FakeScanner implements BarcodeScanner {
  readonly next: ScanResult[] = [];
  scans = 0;
  scan(): Promise<ScanResult> {
    this.scans++;
    // With nothing scripted the scan counts as cancelled, so a test never waits for a result.
    return Promise.resolve(this.next.shift() ?? { kind: 'cancelled' });
  }
}

export class FakePhotos implements PhotoPicker {
  /**
   * One queue serves both `take` and `choose`: a scripted result goes to whichever is called
   * first.
   */
  readonly next: PhotoResult[] = [];
  readonly calls: ('take' | 'choose')[] = [];
  take(): Promise<PhotoResult> {
    this.calls.push('take');
    return Promise.resolve(this.next.shift() ?? { kind: 'cancelled' });
  }
  choose(): Promise<PhotoResult> {
    this.calls.push('choose');
    return Promise.resolve(this.next.shift() ?? { kind: 'cancelled' });
  }
}

/** Records each download; a scripted failure answers the next one. Reports one half-way step and the end. */
export class FakeDownloads implements FileDownloader {
  readonly calls: { url: string; target: string }[] = [];
  private failures: string[] = [];
  constructor(public storageRoot = 'file:///storage/emulated/0/') {}
  failNext(error: string): void {
    this.failures.push(error);
  }
  download(url: string, target: string, onProgress: (progress: DownloadProgress) => void): Promise<LinkResult> {
    this.calls.push({ url, target });
    // Checked before any progress is reported: a failed download appears in `calls` but never
    // reaches `onProgress`.
    const error = this.failures.shift();
    if (error !== undefined) return Promise.resolve({ ok: false, error });
    // Both steps run before `download` returns, so the callback must not rely on the returned
    // promise being in the caller's hands yet.
    for (const loaded of [50, 100]) onProgress({ loaded, total: 100 });
    return Promise.resolve({ ok: true });
  }
}

export class FakeContacts implements Contacts {
  /**
   * Entries can be put here beforehand to be found; `created` lists only those made through
   * `create`.
   */
  readonly book: ContactEntry[] = [];
  readonly created: ContactEntry[] = [];
  findByPhone(phone: string): Promise<ContactEntry[]> {
    // The number must equal a stored one character for character; the same number with other
    // spacing is not found.
    return Promise.resolve(this.book.filter((c) => c.phones.includes(phone)));
  }
  create(name: string, mobile: string): Promise<LinkResult> {
    // The same object goes into both lists, so a later `findByPhone` finds it. Nothing checks for
    // duplicates: creating a contact twice gives two entries.
    const entry = { name, phones: [mobile] };
    this.book.push(entry);
    this.created.push(entry);
    return Promise.resolve({ ok: true });
  }
}

export type ShareCall =
  | { target: 'facebook'; link: string }
  | { target: 'whatsapp'; text: string; picture: string | null; link: string | null }
  | { target: 'instagram'; text: string; picture: string | null }
  | ({ target: 'email' } & EmailShare)
  | ({ target: 'sheet' } & ShareSheet);

export class FakeSocial implements SocialShare {
  readonly shares: ShareCall[] = [];
  private failures: string[] = [];

  /** The next share, whatever its target, fails with `error` (still recorded). */
  failNext(error: string): void {
    this.failures.push(error);
  }

  /**
   * The share methods all pass through here, so a subclass that overrides it sees each share
   * whatever its target.
   */
  protected record(call: ShareCall): Promise<LinkResult> {
    this.shares.push(call);
    const error = this.failures.shift();
    return Promise.resolve(error === undefined ? { ok: true } : { ok: false, error });
  }

  facebook(link: string): Promise<LinkResult> {
    return this.record({ target: 'facebook', link });
  }
  whatsapp(text: string, picture: string | null, link: string | null): Promise<LinkResult> {
    return this.record({ target: 'whatsapp', text, picture, link });
  }
  instagram(text: string, picture: string | null): Promise<LinkResult> {
    return this.record({ target: 'instagram', text, picture });
  }
  email(mail: EmailShare): Promise<LinkResult> {
    return this.record({ target: 'email', ...mail });
  }
  shareSheet(sheet: ShareSheet): Promise<LinkResult> {
    return this.record({ target: 'sheet', ...sheet });
  }
}

export class FakeApps implements Apps {
  readonly launches: AppLaunch[] = [];
  readonly opened: string[] = [];
  /**
   * Read only by `isInstalled`; `start` succeeds for a package that is not in the set too.
   */
  readonly installed = new Set<string>();
  start(launch: AppLaunch): Promise<LinkResult> {
    this.launches.push(launch);
    return Promise.resolve({ ok: true });
  }
  isInstalled(packageId: string): Promise<boolean> {
    return Promise.resolve(this.installed.has(packageId));
  }
  openUrl(url: string): void {
    this.opened.push(url);
  }
}

export class FakeDevice implements DeviceFacts {
  private ready = false;
  private waiting: (() => void)[] = [];
  keyboardBarHidden = false;
  statusBarDefault = false;

  constructor(
    public platform = 'Android',
    public version = '10',
  ) {}

  /**
   * Before `fireReady` the callback waits in line; afterwards it runs at once, within this call.
   */
  onReady(callback: () => void): void {
    if (this.ready) callback();
    else this.waiting.push(callback);
  }
  /** Fires the device-ready event. */
  fireReady(): void {
    // Set before the callbacks run, so an `onReady` made inside one of them runs immediately
    // instead of joining a list that has just been emptied.
    this.ready = true;
    // `splice(0)` empties the list as it hands it over, so a second `fireReady` does not run the
    // same callbacks again.
    for (const cb of this.waiting.splice(0)) cb();
  }
  hideKeyboardAccessoryBar(): void {
    this.keyboardBarHidden = true;
  }
  setDefaultStatusBar(): void {
    this.statusBarDefault = true;
  }
}

export class NobleDigest implements Digest {
  keccak512Hex(text: string): string {
    // This is Keccak with its original padding, whose result differs from SHA3-512 for the same
    // text. The text is hashed as UTF-8 and gives 128 lowercase hex characters.
    return bytesToHex(keccak_512(utf8ToBytes(text)));
  }
}

interface FakeTimer {
  /**
   * Absolute due time on the fake clock, not a remaining delay.
   */
  at: number;
  callback: () => void;
  every: number | null;
}

/** A clock that moves only when told; timers fire in time order. */
export class FakeClock implements Clock {
  private time: number;
  /**
   * Timeouts and intervals share this map and one id sequence. Its insertion order also decides
   * which of two timers due at the same moment fires first.
   */
  private timers = new Map<number, FakeTimer>();
  private nextId = 1;

  /**
   * A fixed start makes dates come out the same on every run; months count from 0 in `Date.UTC`,
   * so it lies in January.
   */
  constructor(start = Date.UTC(2027, 0, 1, 7, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // A negative delay becomes 0: a due time in the past would make `advance` set the clock back.
    this.timers.set(id, { at: this.time + Math.max(0, ms), callback, every: null });
    return id;
  }
  /**
   * Runs at the next `advance`, even `advance(0)`, and not by itself.
   */
  soon(callback: () => void): void {
    this.setTimeout(callback, 0);
  }
  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle);
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // `ms` has to be above 0, because `advance` adds it to `at` to carry the timer past the end of
    // the move.
    this.timers.set(id, { at: this.time + ms, callback, every: ms });
    return id;
  }
  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle);
  }
  /**
   * A running interval counts until it is cleared, while a timeout stops counting just before its
   * callback runs.
   */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves the clock forward, firing every timer that falls due on the way. */
  advance(ms: number): void {
    // With an interval of 40 and a timeout of 100 both set at 0, `advance(100)` fires at 40, 80
    // and 100; the interval is then due at 120, so the loop ends.
    const end = this.time + ms;
    for (;;) {
      let dueId = -1;
      let due: FakeTimer | undefined;
      // Searched afresh each round, since a callback may add or clear timers. The strict `<` keeps
      // the earlier-created timer when two are due together.
      for (const [id, t] of this.timers) if (t.at <= end && (!due || t.at < due.at)) [dueId, due] = [id, t];
      if (!due) break;
      // The clock stands at the timer's own due time during its callback, so `now()` is exact
      // there and timers it sets count from that moment.
      this.time = due.at;
      // Removed or re-armed before the callback runs, so an interval that clears itself inside its
      // callback stays cleared.
      if (due.every === null) this.timers.delete(dueId);
      else due.at += due.every;
      due.callback();
    }
    // Covers the rest of the way after the last timer, or the whole way when none was due.
    this.time = end;
  }
}

/** Random numbers as scripted, in order; 0 once the script has run out. */
export class FakeRandom implements RandomSource {
  private readonly queued: number[] = [];
  /** Queues the numbers the next draws give. */
  script(...values: number[]): void {
    // Adds behind numbers not yet drawn; it does not replace them.
    this.queued.push(...values);
  }
  next(): number {
    return this.queued.shift() ?? 0;
  }
}

/** The real clock, for Node and the browser. */
export class SystemClock implements Clock {
  now(): number {
    return Date.now();
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    // The handle is a number in browsers and an object in Node; the casts only carry it through to
    // `clearTimeout` unchanged.
    return setTimeout(callback, ms) as unknown as TimerHandle;
  }
  /**
   * Browsers hold nested `setTimeout` calls to about 4 ms, and a posted message avoids that delay.
   * The callback still runs in a later task, never within this call, and there is no handle to
   * cancel it.
   */
  soon(callback: () => void): void {
    if (typeof MessageChannel !== 'function') return void setTimeout(callback, 0);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      // Closed before the callback, so a callback that throws leaves no open port behind; in Node
      // an open listening port would keep the process alive.
      channel.port1.close();
      callback();
    };
    // Assigning `onmessage` has already started `port1`, so this message is delivered without a
    // call to `start()`.
    channel.port2.postMessage(null);
  }
  clearTimeout(handle: TimerHandle): void {
    clearTimeout(handle as unknown as ReturnType<typeof setTimeout>);
  }
  setInterval(callback: () => void, ms: number): TimerHandle {
    return setInterval(callback, ms) as unknown as TimerHandle;
  }
  clearInterval(handle: TimerHandle): void {
    clearInterval(handle as unknown as ReturnType<typeof setInterval>);
  }
}
