// The card-app lookups: find a transaction by merchant id, void one by its card-app id.
import { cashlezTransaction, markVoided, transactionByTxid, visibleTo } from '../domain/sales/cashlez';
import { textOf } from '../domain/input';
import { withToken, type EndpointModule } from '../types';

const cashlez: EndpointModule = {
  endpoint: 'api_cashlez.php',
  kinds: {
    CEK_TRANSAKSI: withToken(({ db, body, session }) => {
      const tx = cashlezTransaction(db, textOf(body.merchant_txid));
      if (!visibleTo(tx, session.idklien) || tx.voided) return { errcode: 'NOT_FOUND' };
      return { errcode: 'OK', isiajax: { transaction_type: tx.transaction_type, authcode: tx.authcode, txid: tx.txid } };
    }),
    VOID_TRANSAKSI: withToken(({ db, body, session }) => {
      const tx = transactionByTxid(db, textOf(body.txid));
      if (!visibleTo(tx, session.idklien)) return { errcode: 'NOT_FOUND' };
      if (tx.voided) return { errcode: 'ALREADY_VOIDED' };
      markVoided(db, tx);
      return { errcode: 'OK' };
    }),
  },
};

export default cashlez;
