/** A product or variant picture: the address as the back end gives it, the placeholder when there is none. */
export function fotoSrc(foto: unknown, base: string): string {
  const f = typeof foto === 'string' ? foto.trim() : '';
  if (f === '') return base + 'img/noimage.svg';
  return /^(\/|[a-z]+:)/i.test(f) ? f : base + f;
}
