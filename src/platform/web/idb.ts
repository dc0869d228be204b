/*
 * Stores the whole database image as one IndexedDB record under a fixed key, so each save replaces
 * the last. Loads and saves await one shared connection.
 */
import type { ImageStore } from '../sqljs';

const DB_NAME = 'klvdb';
const STORE = 'images';
const KEY = 'klvdb.db';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no version 1 yet; another store needs a higher version
    // number.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Keeps the device database image in IndexedDB; a save resolves once it is committed. */
export class IndexedDbImageStore implements ImageStore {
  /**
   * Opened once per instance: if this fails, every later load and save rejects too.
   */
  private db = open();

  async load(): Promise<Uint8Array | null> {
    const db = await this.db;
    return new Promise((resolve, reject) => {
      const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY);
      // A missing key yields undefined, returned as null.
      req.onsuccess = () => resolve(req.result instanceof Uint8Array ? req.result : null);
      req.onerror = () => reject(req.error);
    });
  }

  async save(image: Uint8Array): Promise<void> {
    const db = await this.db;
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(image, KEY);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      // An abort at commit, such as exceeded quota, may fire no error event; without this the save
      // would never settle.
      tx.onabort = () => reject(tx.error);
    });
  }
}
