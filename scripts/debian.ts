// Debian tools the tests drive (chromium, poppler-utils, zbar-tools): found on PATH, or
// installed with apt-get when we run as root, the package lists fetched once per run.
import { execSync } from 'node:child_process';

export function onPath(bin: string): boolean {
  try {
    execSync(`command -v ${bin}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

export const isRoot = (): boolean => process.getuid?.() === 0;

let listsFetched = false;

/** Installs the packages when root; does nothing otherwise. */
export function aptInstall(packages: string[]): void {
  if (!isRoot() || packages.length === 0) return;
  console.log(`installing Debian packages: ${packages.join(' ')}`);
  if (!listsFetched) execSync('apt-get update', { stdio: 'inherit', shell: '/bin/sh' });
  listsFetched = true;
  execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y ${packages.join(' ')}`, { stdio: 'inherit', shell: '/bin/sh' });
}

/** The tools the PDF checks use: rendering and text of a PDF, and a barcode reader. */
export const PDF_TOOLS: { bin: string; pkg: string }[] = [
  { bin: 'pdftoppm', pkg: 'poppler-utils' },
  { bin: 'pdftotext', pkg: 'poppler-utils' },
  { bin: 'pdffonts', pkg: 'poppler-utils' },
  { bin: 'pdfimages', pkg: 'poppler-utils' },
  { bin: 'zbarimg', pkg: 'zbar-tools' },
];

/** Installs what is missing when it may; answers the tools still missing. */
export function ensurePdfTools(): string[] {
  const missing = () => PDF_TOOLS.filter((t) => !onPath(t.bin));
  aptInstall([...new Set(missing().map((t) => t.pkg))]);
  return missing().map((t) => t.bin);
}
