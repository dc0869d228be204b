/*
 * Handles product transfers between outlets: listing an outlet's stock, booking a transfer, and
 * reading a sent one back for the receiver. The stock domain does the work; this code picks the
 * answer code and moves the product stamp after a booking.
 */
import { KINDS } from '../domain/kinds';
import { postedOutlet } from '../domain/purchasing/items';
import { allStock, bookTransfer, sendToReceive, sentLines } from '../domain/stock/transfer';
import { TRANSFER_REFUSAL, transferBody, transferRead } from '../domain/stock/transferBody';
import { outletBody } from '../domain/stock/reportBody';
import { checked, type EndpointModule } from '../types';

const transferProduk: EndpointModule = {
  endpoint: 'api_transferproduk.php',
  kinds: {
    GET_TRANSFER_SEMUAPRODUK: checked({ schema: outletBody, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      // An outlet that postedOutlet does not give back yields an empty list, so it ends in the
      // same NO_DATA as an outlet without stock.
      const outlet = postedOutlet(db, session, String(input.idoutlet));
      const lines = outlet ? allStock(db, session.idklien, String(outlet.idoutlet)) : [];
      return lines.length > 0 ? { errcode: 'OK', isiajax: lines } : { errcode: 'NO_DATA' };
    }),

    POST_TRANSFER_PRODUK: checked({ schema: transferBody, refusal: TRANSFER_REFUSAL }, ({ db, input, session, now }) => {
      // The posted client is optional, but when sent it must match the token's; this is settled
      // before anything is booked.
      if (input.idklien !== undefined && String(input.idklien) !== session.idklien) return { errcode: 'WRONG_CLIENT', errmsg: 'Data klien tidak sesuai' };
      const booked = bookTransfer(db, session, input.senddata[0]);
      // The product stamp moves so the senders' and receivers' resync fetch the new stock.
      if (booked.errcode === 'OK') db.touch(session.idklien, KINDS.produk, now());
      // A refusal from bookTransfer is returned as it is, with the stamp left alone.
      return booked;
    }),

    GET_TRANSFER_DATA: checked({ schema: transferRead, refusal: 'NO_DATA' }, ({ db, input, session }) => sendToReceive(db, session, input.notransferproduk, String(input.idoutlet ?? ''))),
    GET_TRANSFER_DATAPRODUK: checked({ schema: transferRead, refusal: 'NO_DATA' }, ({ db, input, session }) => sentLines(db, session, input.notransferproduk)),
  },
};

export default transferProduk;
