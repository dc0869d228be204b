// Reading what a request carries: small coercions for stored records, and the building blocks of
// the request schemas (every message reads in shop words, never a field name).
import { z } from 'zod';
import type { Rec } from '../db';

/** Largest amount of money a document may carry. */
export const MAX_AMOUNT = 1e12;
/** Largest quantity on one line. */
export const MAX_QUANTITY = 1_000_000;
/** Longest free text (notes, names). */
export const MAX_TEXT = 10_000;
/** Longest id or document number. */
export const MAX_ID = 64;

export function isRecord(value: unknown): value is Rec {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Text of a stored text or number; anything else is empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** An id as text (a string of at most `MAX_ID` characters, or a finite number), or '' when it is none. */
export function idText(value: unknown): string {
  return (typeof value === 'string' && value.length <= MAX_ID) || (typeof value === 'number' && Number.isFinite(value)) ? String(value).trim() : '';
}

/** A stored number; anything that is not one counts as 0. */
export function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Whether a use flag is set (1 or "1"). */
export function used(value: unknown): boolean {
  return value === 1 || value === '1';
}

// --- schema building blocks ---

const numeric = (v: unknown): unknown => (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : v);

/** Free text of at most `max` characters. */
export const text = (what: string, max = MAX_TEXT) =>
  z.string({ error: `${what} harus berupa teks` }).max(max, { error: `${what} terlalu panjang (paling banyak ${max} karakter)` });

/** An id: text or a number, at most `MAX_ID` characters. */
export const id = (what: string) =>
  z.union([z.string().max(MAX_ID), z.number()], { error: `${what} tidak dikenal` });

/** An amount of money: a number (or decimal text) from 0 to `MAX_AMOUNT`. */
export const amount = (what: string) =>
  z.preprocess(numeric, z.number({ error: `${what} harus berupa angka` }).min(0, { error: `${what} tidak boleh negatif` }).max(MAX_AMOUNT, { error: `${what} terlalu besar` }));

/** A whole quantity from `min` to `MAX_QUANTITY`. */
export const quantity = (what: string, min = 1) =>
  z.preprocess(
    numeric,
    z
      .number({ error: `${what} harus berupa angka` })
      .int({ error: `${what} harus berupa bilangan bulat` })
      .min(min, { error: `${what} paling sedikit ${min}` })
      .max(MAX_QUANTITY, { error: `${what} terlalu besar` }),
  );

/** A percentage from 0 to 100. */
export const percent = (what: string) =>
  z.preprocess(numeric, z.number({ error: `${what} harus berupa angka` }).min(0, { error: `${what} harus antara 0 dan 100 %` }).max(100, { error: `${what} harus antara 0 dan 100 %` }));

/** A use flag: 0/1 as number or text. */
export const flag = z.union([z.literal(0), z.literal(1), z.literal('0'), z.literal('1'), z.boolean()]);

/** The first problem of a refused body, as the shop reads it. */
export function refusalText(error: z.ZodError): string {
  const first = error.issues[0];
  if (!first) return 'Data yang dikirim tidak valid';
  // Our own messages are shop words; zod's defaults (English, naming the field) are not shown.
  return /[a-z]/.test(first.message) && !/^(Invalid|Expected|Too|Unrecognized|Required)/.test(first.message) ? first.message : 'Data yang dikirim tidak valid';
}

/**
 * A member whose refusal carries its own errcode (screens tell refusals apart by it): its issues
 * are kept, each marked with `errcode` unless a member inside already marked it. Make it optional
 * outside (`coded(...).optional()`).
 */
export function coded<S extends z.ZodType>(errcode: string, schema: S) {
  return z.unknown().transform((value, ctx): z.output<S> => {
    const read = schema.safeParse(value);
    if (read.success) return read.data;
    for (const issue of read.error.issues) {
      ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path, input: value, params: { errcode: issueErrcode(issue) ?? errcode } });
    }
    return z.NEVER;
  });
}

/** The errcode a `coded` member set on an issue, if any. */
export function issueErrcode(issue: z.core.$ZodIssue | undefined): string | undefined {
  const params = issue?.code === 'custom' ? (issue.params as { errcode?: unknown } | undefined) : undefined;
  return typeof params?.errcode === 'string' ? params.errcode : undefined;
}

/** The body of a kind that reads nothing but its token. */
export const NOTHING_READ = z.looseObject({});

/** Text (or a number, as text) kept to its first `max` characters, for texts that are cut rather than refused. */
export const clipped = (what: string, max: number) =>
  z.union([z.string(), z.number()], { error: `${what} harus berupa teks` }).transform((v) => String(v).slice(0, max));

/** A day, "yyyy-MM-dd hh:mm:ss", as the documents carry it. */
export const moment = (what: string) => z.string({ error: `${what} tidak valid` }).regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, { error: `${what} tidak valid` });
