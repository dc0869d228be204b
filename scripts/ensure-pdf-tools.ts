// The unit tests read the stand-in's PDFs back with poppler-utils and zbar-tools; install them when we may.
import { ensurePdfTools } from './debian';

const missing = ensurePdfTools();
if (missing.length > 0) console.warn(`Missing ${missing.join(', ')} (Debian packages poppler-utils, zbar-tools): the label and card checks will be skipped.`);
