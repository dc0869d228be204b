// An outlet's display settings of the till's product view.

/** Where an outlet's display settings are kept (the save writes the same key). */
export function outletSettingKey(idklien: string, idoutlet: unknown): string {
  return `outletsetting:${idklien}:${String(idoutlet)}`;
}

/** Settings of an outlet that never saved any: a grid, the full recap, at most 50 products per category. */
export const DEFAULT_OUTLET_SETTING = { viewproduk: 1, viewrekap: 1, viewlimitproduk: 1, viewrentangharga: 0, limitproduk: 50 };
