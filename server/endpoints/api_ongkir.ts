// Shipping quotes: a few services per courier, priced per started kilogram and by how
// far apart the origin and destination ids lie. Deterministic, so tests can name prices.
import type { Rec } from '../db';
import { KINDS } from '../domain/kinds';
import { z } from 'zod';
import { amount, id } from '../domain/input';
import { checked, type EndpointModule } from '../types';

interface Service {
  service: string;
  description: string;
  /** Rupiah per kilogram within one place. */
  perkg: number;
  etd: string;
}

const SERVICES: Record<string, Service[]> = {
  jne: [
    { service: 'OKE', description: 'Ongkos Kirim Ekonomis', perkg: 7000, etd: '3-5' },
    { service: 'REG', description: 'Layanan Reguler', perkg: 9000, etd: '2-3' },
    { service: 'YES', description: 'Yakin Esok Sampai', perkg: 15000, etd: '1' },
  ],
  jnt: [
    { service: 'EZ', description: 'Reguler', perkg: 8500, etd: '2-3' },
    { service: 'SDS', description: 'Same Day Service', perkg: 20000, etd: '0' },
  ],
};
const DEFAULT_SERVICES: Service[] = [{ service: 'REG', description: 'Layanan Reguler', perkg: 10000, etd: '2-4' }];

// Area ids are the official codes, dotted by level ("32.73.02").
const place = z
  .union([z.string().max(40), z.number()], { error: 'Daerah pengiriman tidak dikenal' })
  .transform((v) => String(v).trim())
  .refine((t) => /^\d+(\.\d+)*$/.test(t) && /[1-9]/.test(t), { error: 'Daerah pengiriman tidak dikenal' });
const placeType = z.enum(['subdistrict', 'city'], { error: 'Daerah pengiriman tidak dikenal' });

const quoteAsked = z.looseObject({
  weight: amount('Berat kiriman').refine((g) => g > 0, { error: 'Berat kiriman harus lebih dari 0' }),
  origin: place,
  origintype: placeType,
  destination: place,
  destinationtype: placeType,
  idlogistik: id('Kurir').optional(),
});

function digitSum(id: string): number {
  let s = 0;
  for (const c of id) if (c !== '.') s += Number(c);
  return s;
}

/** 1 within one place, else 1.5 to 3 by the two ids. */
function zoneFactor(origin: string, originType: string, destination: string, destinationType: string): number {
  if (origin === destination && originType === destinationType) return 1;
  return 1.5 + ((digitSum(origin) + digitSum(destination)) % 4) * 0.5;
}

/** The quote of one service, rounded up to Rp 500. */
export function quotePrice(perkg: number, grams: number, zone: number): number {
  const kg = Math.max(1, Math.ceil(grams / 1000));
  return Math.ceil((perkg * kg * zone) / 500) * 500;
}

const ongkir: EndpointModule = {
  endpoint: 'api_ongkir.php',
  kinds: {
    CEK_ONGKIR: checked({ schema: quoteAsked, refusal: 'NO_DATA' }, ({ db, input, session }) => {
      const { weight: grams, origin, origintype: originType, destination, destinationtype: destinationType } = input;
      const courier = db.list<Rec>(session.idklien, KINDS.logistik).find((l) => String(l.idlogistik) === String(input.idlogistik ?? ''));
      if (!courier) return { errcode: 'NO_DATA' };
      const services = SERVICES[String(courier.kodelogistik ?? '').toLowerCase()] ?? DEFAULT_SERVICES;
      const zone = zoneFactor(origin, originType, destination, destinationType);
      return {
        errcode: 'OK',
        isiajax: services.map((s) => ({ service: s.service, description: s.description, price: quotePrice(s.perkg, grams, zone), etd: s.etd })),
      };
    }),
  },
};

export default ongkir;
