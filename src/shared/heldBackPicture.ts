const AT_REST = 'img/backbutton.png';
const HELD = 'img/backbutton2.png';

/**
 * A sample screen whose back picture darkens while it is held, and whose back leads to the menu.
 * Its pictures (`imageUrl`) start with the back one at rest.
 */
export abstract class HeldBackPicture {
  abstract imageUrl: { backbutton: string };
  protected abstract readonly app: { readonly nav: { go(route: string): void } };

  goBack(): void {
    this.app.nav.go('menuutama');
  }

  onTouch(name: string): void {
    if (name === 'backbutton') this.imageUrl.backbutton = HELD;
  }

  onRelease(name: string): void {
    if (name === 'backbutton') this.imageUrl.backbutton = AT_REST;
  }
}
