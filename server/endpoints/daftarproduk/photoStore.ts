// Where the stand-in keeps product photos: by client and a running number, served by the photo plugin.
export interface StoredPhoto {
  mime: string;
  base64: string;
}

export function photoKey(idklien: string, n: string): string {
  return `foto:${idklien}:${n}`;
}

/** Address the stand-in serves a stored photo under (see the photo plugin). */
export function photoUrl(idklien: string, n: string): string {
  return `/foto/${encodeURIComponent(idklien)}/${n}.jpg`;
}
