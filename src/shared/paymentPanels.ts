/**
 * The payment-type panels that both the till's payment screen and the debt-payment tender screen
 * open, one flag each (true while its panel is open); each screen adds its own types.
 */
export abstract class PaymentPanels {
  tunai = false;
  vouchertunai = false;
  kartu = false;
  transfer = false;
  emoney = false;
  pembulatan = false;
  promopoin = false;
  piutang = false;
  giro = false;
}
