/*
 * Builds a complete Platform in which the caller supplies `http`, the SQL database runs on sql.js
 * and the device features are fakes. Each call makes fresh instances, so two platforms share only
 * what the caller passes to both. Without `images` nothing is saved.
 */
import initSqlJs from 'sql.js';
import type { Http, Platform } from '../types';
import { SqlJsDatabase, type ImageStore } from '../sqljs';
import {
  FakeApps,
  FakeBackButton,
  FakeBluetoothLink,
  FakeBusy,
  FakeClock,
  FakeContacts,
  FakeDevice,
  FakeDialogs,
  FakeDownloads,
  FakePhotos,
  FakeRandom,
  FakeScanner,
  FakeSocial,
  FakeTcpClient,
  NobleDigest,
  SystemClock,
} from './index';

/**
 * Narrows these members to their fake classes, so callers reach them without casts. `clock` keeps
 * the plain Clock type: hold your own reference to a FakeClock passed in.
 */
export interface FakePlatform extends Platform {
  dialogs: FakeDialogs;
  busy: FakeBusy;
  backButton: FakeBackButton;
  bluetooth: FakeBluetoothLink;
  tcp: FakeTcpClient;
  scanner: FakeScanner;
  photos: FakePhotos;
  downloads: FakeDownloads;
  contacts: FakeContacts;
  social: FakeSocial;
  apps: FakeApps;
  device: FakeDevice;
  random: FakeRandom;
}

/** A platform of fakes around a real sql.js database in memory (or in `images`). */
export function createFakePlatform(http: Http, options: { clock?: FakeClock | SystemClock; images?: ImageStore } = {}): FakePlatform {
  // Passing the promise from initSqlJs(), not a loader, makes the database open at once.
  return {
    http,
    database: new SqlJsDatabase(initSqlJs(), options.images ?? null),
    dialogs: new FakeDialogs(),
    busy: new FakeBusy(),
    backButton: new FakeBackButton(),
    bluetooth: new FakeBluetoothLink(['RP-58']),
    tcp: new FakeTcpClient(),
    scanner: new FakeScanner(),
    photos: new FakePhotos(),
    downloads: new FakeDownloads(),
    contacts: new FakeContacts(),
    social: new FakeSocial(),
    apps: new FakeApps(),
    device: new FakeDevice(),
    digest: new NobleDigest(),
    clock: options.clock ?? new SystemClock(),
    random: new FakeRandom(),
  };
}
