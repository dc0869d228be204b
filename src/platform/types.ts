// One interface per device feature. Plain data in and out; where the device
// cannot know an outcome, the type says so.

/** Outcome of one HTTP exchange. `failed` covers no connection and no answer in time. */
export type HttpOutcome =
  | { kind: 'answer'; status: number; body: unknown }
  | { kind: 'failed'; reason: 'timeout' | 'network' };

export interface Http {
  /** POSTs `body` as JSON; `timeoutMs` absent means no limit of our own. */
  postJson(url: string, body: unknown, timeoutMs?: number): Promise<HttpOutcome>;
  /** GETs a file packaged with the app (path relative to the app root) and parses it as JSON. */
  getPackaged(path: string): Promise<unknown>;
}

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** The device database file. Each call is one statement in a transaction of its own. */
export interface DeviceDatabase {
  /** Runs one statement with bound values; resolves once the write is durable. Rejects with the engine's error. */
  run(sql: string, params: SqlValue[]): Promise<SqlRow[]>;
}

export interface Dialogs {
  alert(message: string, title?: string): Promise<void>;
  /** Resolves true for accept, false for refuse. */
  confirm(message: string, title?: string): Promise<boolean>;
}

export interface BusyIndicator {
  show(): void;
  hide(): void;
  readonly shown: boolean;
}

export interface BackButton {
  /** One handler for the hardware back button; the platform's own handling is cancelled. */
  register(priority: number, handler: () => void): void;
  exitApp(): void;
}

export type LinkResult = { ok: true } | { ok: false; error: string };

/** A Bluetooth receipt-printer link. Sends reach the printer in call order. */
export interface BluetoothPrinterLink {
  listPaired(): Promise<{ ok: true; devices: { name: string; address: string }[] } | { ok: false; error: string }>;
  connect(name: string): Promise<LinkResult>;
  disconnect(name: string): Promise<LinkResult>;
  sendText(text: string): Promise<LinkResult>;
  /** `hex` is pairs of hexadecimal digits separated by blanks ("1B 40"). */
  sendHex(hex: string): Promise<LinkResult>;
}

export interface TcpConnection {
  write(bytes: Uint8Array): void;
  /** Ends the sending side; what was written still goes out. */
  end(): void;
}

/** A raw TCP client socket. Over TCP a receipt is "sent", never known to be "printed". */
export interface TcpClient {
  open(host: string, port: number, onError: (message: string) => void): TcpConnection;
}

export type ScanResult = { kind: 'code'; text: string } | { kind: 'cancelled' } | { kind: 'failed'; error: string };

export interface BarcodeScanner {
  scan(): Promise<ScanResult>;
}

export type PhotoResult = { kind: 'photo'; base64: string } | { kind: 'cancelled' } | { kind: 'failed'; error: string };

/** One JPEG, quality 90, at most 900 x 900, as base64 text. */
export interface PhotoPicker {
  take(): Promise<PhotoResult>;
  choose(): Promise<PhotoResult>;
}

/** Bytes received so far and the file's whole size (0 while the size is unknown). */
export type DownloadProgress = { loaded: number; total: number };

export interface FileDownloader {
  /** Location of the device's external storage, ending in "/" (e.g. "file:///storage/emulated/0/"). */
  readonly storageRoot: string;
  /** Fetches `url` (certificate checked) and writes it to the location `target`. */
  download(url: string, target: string, onProgress: (progress: DownloadProgress) => void): Promise<LinkResult>;
}

export interface ContactEntry {
  name: string;
  phones: string[];
}

export interface Contacts {
  findByPhone(phone: string): Promise<ContactEntry[]>;
  /** Creates one contact with one preferred mobile number. */
  create(name: string, mobile: string): Promise<LinkResult>;
}

/** An e-mail for the mail app to open; the user sends it from there. */
export interface EmailShare {
  body: string;
  subject: string;
  to: string[];
  cc: string[];
  bcc: string[];
  /** Attachments: file paths or URLs. */
  files: string[];
}

/** What the system share sheet is opened with. */
export interface ShareSheet {
  text: string;
  subject: string;
  files: string[];
  link: string | null;
  /** Title of the sheet itself. */
  title: string;
}

export interface SocialShare {
  facebook(link: string): Promise<LinkResult>;
  whatsapp(text: string, picture: string | null, link: string | null): Promise<LinkResult>;
  instagram(text: string, picture: string | null): Promise<LinkResult>;
  /** `ok` means the mail app was offered the e-mail, not that it was sent. */
  email(mail: EmailShare): Promise<LinkResult>;
  /** `ok` means the sheet was shown; which target the user picked stays unknown. */
  shareSheet(sheet: ShareSheet): Promise<LinkResult>;
}

export interface AppLaunch {
  packageId: string;
  action?: string;
  category?: string;
  flags?: number;
  extras: Record<string, string | number | boolean>;
}

export interface Apps {
  start(launch: AppLaunch): Promise<LinkResult>;
  isInstalled(packageId: string): Promise<boolean>;
  /** Opens the system browser (or an app-store page) at `url`. */
  openUrl(url: string): void;
}

export interface DeviceFacts {
  /** "Android", "iOS", "browser", ... */
  readonly platform: string;
  /** OS version text such as "10" or "4.4.2". */
  readonly version: string;
  /** Calls back once the device is ready (at once if it already is). */
  onReady(callback: () => void): void;
  hideKeyboardAccessoryBar(): void;
  setDefaultStatusBar(): void;
}

export interface Digest {
  /** Keccak-512 (original padding) of the UTF-8 text, lowercase hex. */
  keccak512Hex(text: string): string;
}

export type TimerHandle = number;

/** Timers and the clock, so tests can run them on a fake clock. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Runs the callback in a task of its own as soon as the page is free, without the 4 ms floor browsers put on chained timers. */
  soon(callback: () => void): void;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/** Uniform random numbers, for the amounts that make a transfer recognisable. */
export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

export interface Platform {
  http: Http;
  database: DeviceDatabase;
  dialogs: Dialogs;
  busy: BusyIndicator;
  backButton: BackButton;
  bluetooth: BluetoothPrinterLink;
  tcp: TcpClient;
  scanner: BarcodeScanner;
  photos: PhotoPicker;
  downloads: FileDownloader;
  contacts: Contacts;
  social: SocialShare;
  apps: Apps;
  device: DeviceFacts;
  digest: Digest;
  clock: Clock;
  random: RandomSource;
}
