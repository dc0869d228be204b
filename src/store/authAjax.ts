import type { Platform } from '../platform/types';

export const DEFAULT_TIMEOUT_MS = 60000;
export const OFFLINE_UPLOAD_KIND = 'POST_OFFLINE_TX_STAND_ALONE';
/** What the user sees when the back end refuses a write the user holds no right for ("NO_ACCESS"). */
export const NO_ACCESS_MESSAGE = 'Anda tidak memiliki hak akses untuk fasilitas ini';

/** An answer record of the back end; callers test its fields. */
export type Answer = Record<string, unknown> & { tokenstate?: unknown; errcode?: unknown };

/** The members `authAjax` reads and writes. */
export interface AuthAjaxHost {
  token?: string;
  id?: string;
  sync_in_progress: number;
}

/** Absent or null shows the overlay; false, 0 and "" hide it; any other value shows it. */
export function overlayWanted(isLoading: unknown): boolean {
  if (isLoading === undefined || isLoading === null) return true;
  return Boolean(isLoading);
}

/** What a screen passes to authAjax, in its order. */
export type AuthAjaxArgs = [url: string, data: Record<string, unknown>, errormsg: string, successfunction: (answer: Answer) => void, isLoading?: unknown, isTimeout?: number];

/** authAjax as the store offers it; settles once the request has ended, with or without its callback. */
export type AuthAjaxCall = (...args: AuthAjaxArgs) => Promise<void>;

export function authAjax(host: AuthAjaxHost, platform: Platform, openLogin: () => void, ...[url, data, errormsg, successfunction, isLoading, isTimeout]: AuthAjaxArgs): Promise<void> {
  const showed = overlayWanted(isLoading);
  if (showed) platform.busy.show();
  const timeout = isTimeout ?? DEFAULT_TIMEOUT_MS;
  const started = platform.clock.now();
  const releaseUpload = (): void => {
    if (data.ajax_req_type === OFFLINE_UPLOAD_KIND) host.sync_in_progress = 0;
  };

  // The promise settles when the request has ended, by whichever branch; callers may ignore it.
  return platform.http.postJson(url, data, timeout).then((outcome) => {
    if (outcome.kind === 'answer' && outcome.status >= 200 && outcome.status <= 299) {
      const answer = (outcome.body !== null && typeof outcome.body === 'object' && !Array.isArray(outcome.body)
        ? outcome.body
        : {}) as Answer;
      const state = answer.tokenstate;
      // A refused right: nothing was changed, so the screen's own handling of the answer has nothing to do.
      if (answer.errcode === 'NO_ACCESS' && (state === undefined || state === 'valid')) {
        if (showed) platform.busy.hide();
        releaseUpload();
        void platform.dialogs.alert(NO_ACCESS_MESSAGE);
        return;
      }
      if (state === undefined || state === 'valid') {
        try {
          successfunction(answer);
        } finally {
          if (showed) platform.busy.hide();
        }
        return;
      }
      if (state === 'invalid' || state === 'expired') {
        delete host.token;
        delete host.id;
        openLogin();
      }
      if (showed) platform.busy.hide();
      releaseUpload();
      return;
    }
    const elapsed = platform.clock.now() - started;
    // The background upload must not take down an overlay that a screen is holding up.
    if (showed || data.ajax_req_type !== OFFLINE_UPLOAD_KIND) platform.busy.hide();
    releaseUpload();
    void platform.dialogs.alert(elapsed >= timeout ? 'Sambungan ke server gagal' : errormsg);
  });
}
