// What a party popup (customer and salesperson, supplier) hands its frame to draw.

/** A picture button of a home card; `action` is the call as the page writes it. */
export interface PartyButton {
  src: string;
  alt: string;
  action: string;
  run: () => void;
}

/** One row of the search page; `attrs` carries the row's id attribute (`data-pelanggan`, ...). */
export interface PartyRow {
  key: string;
  name: string;
  subs: string[];
  attrs: Record<string, string>;
  action: string;
  pick: () => void;
}

/** The quick-add fields the frame binds itself; the kind and the name come in slots. */
export interface PartyForm {
  telepon: string;
  email: string;
}

export type PartyPage = 'home' | 'search' | 'add';

/** The page a popup's `hal*` flags show. */
export function partyPage(w: { halhome: boolean }, add: boolean): PartyPage {
  return w.halhome ? 'home' : add ? 'add' : 'search';
}

/** A search row's second lines: the party's phone and e-mail, where it has them. */
export function contactSubs(r: { hp1?: string; email?: string }): string[] {
  return [r.hp1, r.email].filter((s): s is string => !!s);
}
