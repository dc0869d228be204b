// Product photos for the editor's photo tab: Kaos Polos gets a main photo and one for Merah - M,
// small pictures drawn here as PNG.
import { deflateSync } from 'node:zlib';
import type { Rec, ServerDb } from '../db';
import { KINDS } from '../domain/kinds';
import { photoKey, photoUrl } from '../domain/catalogue';

/**
 * Each entry is one byte value put through eight shift steps of the reflected CRC-32 polynomial.
 * The closing >>> 0 makes it unsigned, as JavaScript's XOR gives signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC-32 requires. The result must be
 * unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

type Rgb = [number, number, number];

/** A T-shirt of one colour on a light ground, `size` pixels square. */
export function shirtPng(colour: Rgb, size = 120): Buffer {
  const ground: Rgb = [238, 242, 247];
  const at = (x: number, y: number): Rgb => {
    const u = x / size;
    const v = y / size;
    const neck = (u - 0.5) ** 2 + (v - 0.22) ** 2 < 0.012;
    const body = u >= 0.3 && u <= 0.7 && v >= 0.22 && v <= 0.88;
    // The sleeve's lower edge rises away from the body: at u = 0.2 it reaches v = 0.27, and beyond
    // u of about 0.16 nothing is drawn.
    const sleeve = v >= 0.22 && v <= 0.45 && u >= 0.12 && u <= 0.88 && v - 0.22 <= (0.3 - Math.abs(u - 0.5)) * 1.2 + 0.05;
    return (body || sleeve) && !neck ? colour : ground;
  };
  // Each row has one extra leading byte, PNG's filter type, left at 0 for "no filter". Size 120
  // gives 361 x 120 = 43,320 bytes.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    for (let x = 0; x < size; x++) raw.set(at(x, y), row + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

function keep(db: ServerDb, idklien: string, png: Buffer): string {
  const n = String(db.next(idklien, 'foto'));
  db.setKv(photoKey(idklien, n), { mime: 'image/png', base64: png.toString('base64') });
  return photoUrl(idklien, n);
}

export function seedFotoProduk(db: ServerDb, idklien: string): void {
  const kaos = db.get<Rec>(idklien, KINDS.produk, '7');
  if (!kaos || kaos.namaproduk !== 'Kaos Polos') return;
  kaos.fotoprodukutama = keep(db, idklien, shirtPng([55, 71, 79]));
  // The variant found is an object inside kaos, so putting kaos back stores its photo too.
  const merahM = (kaos.varian as Rec[]).flatMap((v1) => v1.detilproduk as Rec[]).find((v) => v.idproduk_var === '7.1');
  if (merahM) merahM.fotoproduk = keep(db, idklien, shirtPng([198, 40, 40]));
  db.put(idklien, KINDS.produk, '7', kaos);
}
