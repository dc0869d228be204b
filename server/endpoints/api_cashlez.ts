// The card-app lookups: find a transaction by merchant id, void one by its card-app id.
import { cashlezTransaction, markVoided, transactionByTxid, visibleTo } from '../domain/sales/cashlez';
import { z } from 'zod';
import { id } from '../domain/input';
import { checked, type EndpointModule } from '../types';

const byMerchantId = z.looseObject({ merchant_txid: id('Transaksi') });
const byCardId = z.looseObject({ txid: id('Transaksi') });

const cashlez: EndpointModule = {
  endpoint: 'api_cashlez.php',
  kinds: {
    CEK_TRANSAKSI: checked({ schema: byMerchantId, refusal: 'NOT_FOUND' }, ({ db, input, session }) => {
      const tx = cashlezTransaction(db, String(input.merchant_txid));
      if (!visibleTo(tx, session.idklien) || tx.voided) return { errcode: 'NOT_FOUND' };
      return { errcode: 'OK', isiajax: { transaction_type: tx.transaction_type, authcode: tx.authcode, txid: tx.txid } };
    }),
    VOID_TRANSAKSI: checked({ schema: byCardId, refusal: 'NOT_FOUND' }, ({ db, input, session }) => {
      const tx = transactionByTxid(db, String(input.txid));
      if (!visibleTo(tx, session.idklien)) return { errcode: 'NOT_FOUND' };
      if (tx.voided) return { errcode: 'ALREADY_VOIDED' };
      markVoided(db, tx);
      return { errcode: 'OK' };
    }),
  },
};

export default cashlez;
