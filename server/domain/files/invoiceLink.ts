// The code behind a sale's e-invoice link (and an online order's recap link): 128 random bits,
// kept with the sale and as a key that finds the sale without a sign-in.
import { randomBytes } from 'node:crypto';

export interface InvoiceRef {
  idklien: string;
  nopenjualan: string;
}

/** What a code looks like: anything else is not looked up at all. */
export const INVOICE_CODE = /^[0-9a-f]{32}$/;

export const newInvoiceCode = (): string => randomBytes(16).toString('hex');

export const invoiceKey = (kode: string): string => `einvoice:${kode}`;

/** The `urlcode` a booked sale keeps, below the stand-in's address. */
export const invoicePath = (kode: string): string => `einvoice.php?kode=${kode}`;

export const recapPath = (kode: string): string => `rekappembelian.php?kode=${kode}`;
