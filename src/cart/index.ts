export { LineItemCart } from './LineItemCart';
export type { CartDocument } from './document';
export type { CartHost, CartAnswer } from './host';
export { cartProfile, PROFILES, type CartProfile, type CartRoute, type LineForm } from './profiles';
export * from './records';
export type { LinePopupVar, LainlainPopupVar, SalesPopupVar, KategoriPopupVar, ServiceQuote, NumberInput } from './popups';
export type { PickerCategory, Varian1Row, Varian2Row } from './picker';
export { cutLabel, discountLabel } from './lines';
