// The card app's transactions as the stand-in keeps them: registered by test control, looked up
// and voided by the till.
import { randomBytes } from 'node:crypto';
import type { ServerDb } from '../../db';

/** A card-app transaction as the stand-in keeps it, under its merchant transaction id. */
export interface CashlezTransaction {
  merchant_txid: string;
  /** "cash" for a cash sale taken in the card app; anything else is a card payment. */
  transaction_type: string;
  authcode: string;
  txid: string;
  amount: number;
  /** Only this client may see it, when set. */
  idklien?: string;
  voided: boolean;
}

const byMerchant = (merchantTxid: string) => `cashlez:${merchantTxid}`;
const byTxid = (txid: string) => `cashleztx:${txid}`;

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Registers (or replaces) the transaction of a merchant id, as the card app would have reported it. */
export function registerCashlezTransaction(db: ServerDb, input: Partial<CashlezTransaction> & { merchant_txid: string }): CashlezTransaction {
  const tx: CashlezTransaction = {
    merchant_txid: input.merchant_txid,
    transaction_type: textOf(input.transaction_type) || 'card',
    authcode: textOf(input.authcode) || String(100000 + (randomBytes(3).readUIntBE(0, 3) % 900000)),
    txid: textOf(input.txid) || 'CLZ' + randomBytes(6).toString('hex').toUpperCase(),
    amount: Number(input.amount ?? 0) || 0,
    idklien: input.idklien === undefined ? undefined : textOf(input.idklien),
    voided: false,
  };
  db.tx(() => {
    db.setKv(byMerchant(tx.merchant_txid), tx);
    db.setKv(byTxid(tx.txid), tx.merchant_txid);
  });
  return tx;
}

export function cashlezTransaction(db: ServerDb, merchantTxid: string): CashlezTransaction | undefined {
  return db.getKv<CashlezTransaction>(byMerchant(merchantTxid));
}

export function visibleTo(tx: CashlezTransaction | undefined, idklien: string): tx is CashlezTransaction {
  return !!tx && (tx.idklien === undefined || tx.idklien === idklien);
}

/** The transaction of a card-app id, for its void. */
export function transactionByTxid(db: ServerDb, txid: string): CashlezTransaction | undefined {
  const merchantTxid = txid === '' ? undefined : db.getKv<string>(byTxid(txid));
  return merchantTxid === undefined ? undefined : cashlezTransaction(db, merchantTxid);
}

export function markVoided(db: ServerDb, tx: CashlezTransaction): void {
  db.setKv(byMerchant(tx.merchant_txid), { ...tx, voided: true });
}
