// Browser tests need Debian's chromium; install it when we may, else say how to point at one.
import { execSync } from 'node:child_process';
import { chromiumPath } from './chromium';

if (!chromiumPath()) {
  if (process.getuid?.() === 0) {
    console.log('chromium not found: installing Debian package chromium');
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', { stdio: 'inherit', shell: '/bin/sh' });
  }
  if (!chromiumPath()) {
    console.error('Chromium tidak ditemukan. Install the chromium package or set CHROMIUM_PATH to a Chromium executable.');
    process.exit(1);
  }
}
