// Groups of ASCII word characters joined by single dots or hyphens; the domain ends
// with a dot and a label of two or more word characters (".id", ".info", ".online").
const WELL_FORMED = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;

/** True for an empty text or a well-formed address; no message (the store's `ValidateEmail` alerts). */
export function validateEmail(text: string | null | undefined): boolean {
  if (text === undefined || text === null || text === '') return true;
  return WELL_FORMED.test(text);
}
