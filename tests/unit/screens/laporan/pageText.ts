// What the eye reads in a rendered element: its text pieces, each trimmed, joined by one blank.

export function pieceTexts(els: { element: Element }[]): string[] {
  return els.map((e) => {
    const pieces: string[] = [];
    const walk = (n: Node): void => {
      if (n.nodeType === 3) pieces.push(n.textContent ?? '');
      n.childNodes.forEach(walk);
    };
    walk(e.element);
    return pieces.map((p) => p.trim()).filter(Boolean).join(' ');
  });
}
