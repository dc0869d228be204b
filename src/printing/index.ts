export type { ReceiptData, ReceiptItem, ReceiptPayment } from './receipt';
export type { LinkOutcome, PrintAnswer, PrintHost, PrinterConnection, PrinterLink, PrinterTcp, PrintTimers } from './host';
export { ReceiptPrinting, type DrawerRequest } from './ReceiptPrinting';
export { space, justify, priceLine, dateLine, countLine, layoutReceipt, type LayoutAction, type LayoutProfile, type LayoutResult } from './layout';
export * from './commands';
export { DRIVERS, NETWORK_PRINTERS, driverFor, drawerAsked, receiptRun, type DriverName, type DriverConfig } from './families';
export { PrinterSocket, encodeU8, socketErrorMessage } from './socket';
export { PRINT_MESSAGES, INCOMPLETE_WAIT_MS, NETWORK_PORT } from './jobs';
