// A request body read by its kind's schema, refused with the errcode of the member that does
// not fit (the screens and their tests tell refusals apart by it) and a shop-words message.
import type { z } from 'zod';
import type { Rec } from '../db';
import { refusalText } from './input';

export type Refusal = { errcode: string; errmsg: string };
export const refuse = (errcode: string, errmsg: string): Refusal => ({ errcode, errmsg });

/** Errcodes by the name of the member at fault; `''` is the errcode of anything else. */
export type Codes = Record<string, string> & { '': string };

export function readBody<S extends z.ZodType>(schema: S, body: Rec, codes: Codes): { ok: true; value: z.output<S> } | { ok: false; refusal: Refusal } {
  const read = schema.safeParse(body);
  if (read.success) return { ok: true, value: read.data };
  const issue = read.error.issues[0];
  const member = [...(issue?.path ?? [])].reverse().find((k): k is string => typeof k === 'string') ?? '';
  return { ok: false, refusal: refuse(codes[member] ?? codes[''], refusalText(read.error)) };
}
