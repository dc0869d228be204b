// Logout: close the login-history record, have the content host delete the token,
// then reset the login screen and return to it.
import type { Platform } from '../platform/types';
import { localDateTimeText } from '../time';
import type { SharedState } from './state';

export function logout(store: SharedState, platform: Platform, openLogin: () => void): void {
  void platform.dialogs.confirm('Anda hendak logout dari outlet ini?').then((yes) => {
    if (!yes) return;
    store.authAjax(
      store.api('api_loginhistory.php'),
      {
        token: store.token,
        ajax_req_type: 'UPDATE_LOG',
        idpengguna: store.idpengguna,
        idoutlet: store.outletvariable.idoutlet,
        tanggal: localDateTimeText(platform.clock.now()),
      },
      'Terjadi masalah dalam proses logout, silahkan cek koneksi internet Anda',
      // Whatever the history answers, the token still has to go.
      () => deleteToken(store, platform, openLogin),
    );
  });
}

function deleteToken(store: SharedState, platform: Platform, openLogin: () => void): void {
  store.authAjax(
    store.settings.contentHost + 'appslogout/api_logout.php',
    { token: store.token },
    'Terjadi masalah dalam proses logout akun, silahkan cek koneksi internet Anda',
    (answer) => {
      if (answer.errcode !== 'TOKEN_DELETED') {
        void platform.dialogs.alert('Logout gagal, sesi Anda masih aktif. Silahkan coba lagi');
        return;
      }
      store.events.emit('resetlogin');
      openLogin();
    },
  );
}
