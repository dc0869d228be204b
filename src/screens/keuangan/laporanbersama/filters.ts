// The filter sheets of the finance reports, as data: a sheet is a list of sections, each a
// heading (itself a tick box or not) over its fields. Nothing in a sheet is read by a screen.

export type FilterField =
  | { kind: 'date'; label: string }
  | { kind: 'text'; label: string }
  | { kind: 'choice'; label: string; options: readonly string[] }
  | { kind: 'tick'; label: string };

export interface FilterSection {
  heading: string;
  /** Whether the heading itself is a tick box. */
  tick: boolean;
  fields: FilterField[];
}

export const filterTanggal: FilterSection = {
  heading: 'FILTER TANGGAL',
  tick: true,
  fields: [
    { kind: 'date', label: 'Tanggal awal' },
    { kind: 'date', label: 'Tanggal akhir' },
  ],
};

export function filterText(heading: string, label: string): FilterSection {
  return { heading, tick: true, fields: [{ kind: 'text', label }] };
}

export function filterChoice(heading: string, label: string, options: readonly string[]): FilterSection {
  return { heading, tick: true, fields: [{ kind: 'choice', label, options }] };
}

/** A plain heading over tick boxes (or a ticked heading when `tick` says so). */
export function filterTicks(heading: string, labels: string[], tick = false): FilterSection {
  return { heading, tick, fields: labels.map((label) => ({ kind: 'tick', label })) };
}

export const filterStatusFaktur = filterTicks('FILTER STATUS FAKTUR', ['Batal', 'Batal (Tunggu Otorisasi)']);
