// "Today" is the outlet's day, whatever the process's time zone: this suite runs under TZ=UTC,
// where 01:30 in Jakarta is still the evening before.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSession } from '../../../server/domain/sessions';
import { businessDay } from '../../../server/domain/dates';
import { serveInProcess, type InProcess } from './standin';

type Rec = Record<string, unknown>;

// 2 January 01:30 in Jakarta (UTC+7): 1 January 18:30 on the process's clock.
const NOW = new Date('2027-01-01T18:30:00Z');
let s: InProcess;
let token: string;

beforeAll(async () => {
  // The server's clock and the session's start both come from NOW, so the one-hour token is
  // measured against the same fixed moment and the result does not hang on when the suite is run.
  s = await serveInProcess({ now: () => NOW });
  token = createSession(s.db, { idklien: '1', idpengguna: '1', email: 'pemilik@contoh.id' }, NOW.getTime(), 3600_000).token;
});
afterAll(() => s.app.close());

const post = async (endpoint: string, body: Rec): Promise<Rec> => (await s.app.inject({ method: 'POST', url: '/' + endpoint, payload: { token, ...body } })).json() as Rec;

describe('the business day under TZ=UTC', () => {
  it('runs where the process day and the outlet day differ', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('UTC');
    // getDate() reads the process's zone and gives 1, while businessDay gives the 2nd. If the two
    // agreed, the next test would pass even with the day taken from the wrong clock.
    expect([NOW.getDate(), businessDay(NOW)]).toEqual([1, '2027-01-02']);
  });

  it('a return stamped 01:30 Jakarta time is in the return report of the default period', async () => {
    const line = { idproduk_var: '2.1', namaproduk: 'Teh Manis', jumlah: 1, hargajual: 8000, subtotal: 8000, hpp: 3000, catatan: '', berat: 0 };
    const record = { idoutlet: '1', kodeoutlet: 'PST', idpengguna: '1', tanggal: '2027-01-02 01:30:00', nopenjualan: '', nokontrakpenjualan: '', idpelanggan: '2', idsales: 0, subtotal: 8000, grandtotal: 8000, detilproduk: [line], ongkir: {} };
    const booked = await post('api_returpenjualan.php', { ajax_req_type: 'POST_RETUR_PENJUALAN', statusfasilitas: 'insert', senddata: [record] });
    // The return's number carries the outlet code and the outlet's day, here PST and 20270102. A
    // day taken from the process's clock would give 20270101.
    expect(booked).toMatchObject({ errcode: 'OK', noreturpenjualan: expect.stringMatching(/^RJ-PST-20270102-/) });

    // With usetanggal at 0 and no dates sent, the server must work out the period itself. The day
    // under test has to fall inside it by the outlet's calendar.
    const report = await post('api_laporanreturpenjualan.php', { ajax_req_type: 'GET_LAPORAN_RETUR_PENJUALAN', senddata: [{ idoutlet: '1', usetanggal: 0 }] });
    const days = report.isiajax as Rec[];
    expect(days[0]).toMatchObject({ tanggal: expect.stringContaining('2 Januari 2027') });
    expect((days[0].detillaporan as Rec[]).map((r) => r.noreturpenjualan)).toContain(booked.noreturpenjualan);
  });
});
