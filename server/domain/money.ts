// The stand-in rounds and writes money exactly as the app does.
export { moneyText, plainText, round2, roundDecimal } from '../../src/money';
