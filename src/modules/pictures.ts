// Pictures decoded ahead and held for the life of the page. A screen's picture of the same
// address is then taken from the page's own list of images: an SVG picture is a small document
// of its own, and building several of them held a screen's opening for as long as its request.

const held = new Map<string, { img: HTMLImageElement; ready: Promise<void> }>();

/** Loads and decodes the picture at `src` unless it is held already; settles when it is ready (or failed). */
export function holdPicture(src: string): Promise<void> {
  let kept = held.get(src);
  if (!kept) {
    const img = new Image();
    img.src = src;
    kept = { img, ready: img.decode().catch(() => undefined) };
    held.set(src, kept);
  }
  return kept.ready;
}
