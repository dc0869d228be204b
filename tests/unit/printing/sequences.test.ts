/*
 * Prints the sample receipt once for each expected run and compares everything sent with the
 * table, on the transport that the run names. The other transport must stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { EXPECTED_RUNS } from './expected';
import { btSends, makeRig, runFor, sampleReceipt, tcpWrites, wire } from './fixtures';

describe('whole send sequence of the sample receipt, per family', () => {
  it.each(EXPECTED_RUNS.map((r) => [r.family, r.drawer, r] as const))('%s with drawer %s', async (_family, _drawer, run) => {
    const rig = makeRig({ selectedPrinter: run.printer });
    rig.printer.printing(sampleReceipt(), run.drawer);
    await runFor(rig.clock, 5000);

    if (run.transport === 'bt') {
      expect(btSends(rig)).toEqual(run.sends);
      expect(rig.tcp.sessions).toHaveLength(0);
    } else {
      expect(rig.link.calls).toHaveLength(0);
      expect(rig.tcp.sessions.map((s) => [s.host, s.port, s.ended])).toEqual([['192.168.1.50', 9100, true]]);
      // Compared write by write, so the split into chunks has to match as well as the bytes.
      expect(tcpWrites(rig)).toEqual(run.sends.map(wire));
    }
    expect(rig.alerts).toEqual([]);
  });
});
