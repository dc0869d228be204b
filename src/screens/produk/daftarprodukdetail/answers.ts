import type { Answer } from '../../../store/authAjax';

/** The back end's words for a refusal, else the screen's own. */
export function refusalText(answer: Answer, fallback: string): string {
  const t = typeof answer.errmsg === 'string' ? answer.errmsg.trim() : '';
  return t !== '' ? t : fallback;
}
