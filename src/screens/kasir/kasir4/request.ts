import type { Answer } from '../../../store/authAjax';
import type { SharedState } from '../../../store/state';

/**
 * One request through authAjax (busy overlay, default time-out): the answer handed to the
 * success callback, or null when authAjax handed none over (transport failure, rejected token).
 */
export async function ask(store: SharedState, endpoint: string, body: Record<string, unknown>, errormsg: string): Promise<Answer | null> {
  const got: { answer: Answer | null } = { answer: null };
  await store.authAjax(store.api(endpoint), body, errormsg, (answer) => {
    got.answer = answer;
  });
  return got.answer;
}
