/*
 * Answers the version question from one key/value record, with a fallback for each field.
 */
import { NOTHING_READ } from '../domain/input';
import { openChecked, type EndpointModule } from '../types';

export const STANDIN_LATEST_VERSION = '0.9.483';

/** The newest app version; "app_version" in the key/value table overrides the default. */
const cekVersi: EndpointModule = {
  endpoint: 'api_cekversi.php',
  kinds: {
    CEK_VERSI: openChecked({ schema: NOTHING_READ }, ({ db }) => {
      const set = db.getKv<{ latest_version?: string; force_update?: number }>('app_version') ?? {};
      // The fields fall back separately: a record holding only force_update 1 still answers
      // version 0.9.483.
      return { errcode: 'OK', latest_version: set.latest_version ?? STANDIN_LATEST_VERSION, force_update: set.force_update ?? 0 };
    }),
  },
};

export default cekVersi;
