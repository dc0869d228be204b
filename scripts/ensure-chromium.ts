// Browser tests need Debian's chromium; install it when we may, else say how to point at one.
import { chromiumPath } from './chromium';
import { aptInstall } from './debian';

if (!chromiumPath()) {
  aptInstall(['chromium']);
  if (!chromiumPath()) {
    console.error('Chromium tidak ditemukan. Install the chromium package or set CHROMIUM_PATH to a Chromium executable.');
    process.exit(1);
  }
}
