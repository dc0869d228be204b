import { FakeApps } from '../fake';

/**
 * Other apps in the browser: links open in a new tab (the system browser of the phone);
 * app launches stay recorded, as a browser cannot start an app.
 */
export class WebApps extends FakeApps {
  openUrl(url: string): void {
    super.openUrl(url);
    window.open(url, '_blank', 'noopener');
  }
}
