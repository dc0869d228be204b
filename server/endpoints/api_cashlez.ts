// The card-app lookups: find a transaction by merchant id, void one by its card-app id.
import { cashlezTransaction, markVoided, transactionByTxid, visibleTo } from '../domain/sales/cashlez';
import { z } from 'zod';
import { text } from '../domain/input';
import { checked, type EndpointModule } from '../types';

// A reference the device kept from the card app; a missing one is simply not found.
const reference = z.union([text('Transaksi', 200), z.number()], { error: 'Transaksi tidak dikenal' }).nullish().transform((v) => (v === undefined || v === null ? '' : String(v)));
const byMerchantId = z.looseObject({ merchant_txid: reference });
const byCardId = z.looseObject({ txid: reference });

const cashlez: EndpointModule = {
  endpoint: 'api_cashlez.php',
  kinds: {
    CEK_TRANSAKSI: checked({ schema: byMerchantId, refusal: 'NOT_FOUND' }, ({ db, input, session }) => {
      const tx = cashlezTransaction(db, input.merchant_txid);
      if (!visibleTo(tx, session.idklien) || tx.voided) return { errcode: 'NOT_FOUND' };
      return { errcode: 'OK', isiajax: { transaction_type: tx.transaction_type, authcode: tx.authcode, txid: tx.txid } };
    }),
    VOID_TRANSAKSI: checked({ schema: byCardId, refusal: 'NOT_FOUND' }, ({ db, input, session }) => {
      const tx = transactionByTxid(db, input.txid);
      if (!visibleTo(tx, session.idklien)) return { errcode: 'NOT_FOUND' };
      if (tx.voided) return { errcode: 'ALREADY_VOIDED' };
      markVoided(db, tx);
      return { errcode: 'OK' };
    }),
  },
};

export default cashlez;
