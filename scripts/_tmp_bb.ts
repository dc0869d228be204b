/*
 * Runs the browser benchmarks, printing one line per result.
 */
import { benchBrowser } from './bench-browser';
// Without Chromium, a single row prints NaN as its ratio.
for (const r of await benchBrowser()) console.log(r.name.padEnd(66), r.ratio.toFixed(2), r.details);
