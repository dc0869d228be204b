// What the product editor's tests share: an owner signed in with the product categories, units
// and rights in the store, and the editor opened on a product with its loads answered.
import { DaftarProdukDetailCtrl } from '../../../../../src/screens/produk/daftarprodukdetail/DaftarProdukDetailCtrl';
import { beforeEach } from 'vitest';
import { onBackend } from '../../../backend';
import { settle, signedIn, until, type Backend, type Signed } from '../support';

/** The seeded books afresh and the owner at the editor; `deviceReady` fires the device's ready signal first. */
export async function editorSession(backend: Backend, options: { deviceReady?: boolean } = {}): Promise<Signed> {
  const s = signedIn(backend, await backend.reset());
  if (options.deviceReady) s.platform.device.fireReady();
  Object.assign(s.store, {
    masterkategoriproduk: backend.db.list('1', 'masterkategoriproduk'),
    mastersatuanproduk: backend.db.list('1', 'mastersatuanproduk'),
    kategoriaksesuser: backend.db.get('1', 'masterkategoripengguna', '1'),
  });
  return s;
}

/** The file's tests against one stand-in (handed to `onStart`), each on a fresh `editorSession` (handed to `onSession`). */
export function onEditorSession(onStart: (backend: Backend) => void, onSession: (s: Signed) => void, options: { deviceReady?: boolean } = {}): void {
  let backend: Backend | undefined;
  onBackend((b) => {
    backend = b;
    onStart(b);
  });
  beforeEach(async () => onSession(await editorSession(backend!, options)));
}

/** Waits until every request sent has its answer and what it started has run. */
export async function allAnswered(s: Signed): Promise<void> {
  await settle();
  await until(() => s.http.answered >= s.http.sent.length, 'answers');
  await settle();
}

/** The editor entered on a product, its loads answered and, with `forget`, dropped from what was sent. */
export async function openEditor(s: Signed, idproduk: number | string, statusfasilitas: 'insert' | 'edit', forget = true): Promise<DaftarProdukDetailCtrl> {
  const ctl = new DaftarProdukDetailCtrl(s.app, { idproduk, statusfasilitas });
  ctl.resetInit();
  await allAnswered(s);
  if (forget) s.http.sent.splice(0);
  return ctl;
}
