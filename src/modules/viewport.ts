/** Every screen is laid out for 1280 pixels along the long side of the display. */
export function viewportScale(width: number, height: number): number {
  return (height > width ? height : width) / 1280;
}

export function viewportContent(scale: number): string {
  return `initial-scale=1, maximum-scale=${scale}, minimum-scale=${scale}, user-scalable=no, height=device-height, width=device-width, target-densitydpi=device-dpi`;
}
