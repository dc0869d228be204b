// The catalogue: the product tree the till loads, the editor's products, barcodes, photos and
// the product categories and units.
export * from './tree';
export * from './products';
export * from './barcodes';
export * from './photos';
export * from './masters';
export * from './versions';
