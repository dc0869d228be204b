// A refusal a booking answers when the books, not the body, say no.
export type Refusal = { errcode: string; errmsg: string };
export const refuse = (errcode: string, errmsg: string): Refusal => ({ errcode, errmsg });
