// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import SearchPrinterPopup from '../../../../src/screens/menu/menuutama/SearchPrinterPopup.vue';
import { MenuUtamaCtrl } from '../../../../src/screens/menu/MenuUtamaCtrl';
import { storeWithFakes } from '../../store/support';

function menu(): MenuUtamaCtrl {
  const f = storeWithFakes();
  const nav = { go: () => undefined, current: 'menuutama', clearCache: () => undefined };
  // The reactive wrapper lets the mounted component follow changes of the controller's fields, and
  // the test reads the same proxy.
  return reactive(new MenuUtamaCtrl({ store: f.store, platform: f.platform, nav, settings: f.store.settings })) as MenuUtamaCtrl;
}

describe('the printer-search popup of the menu', () => {
  it.each(['searchBTPrinter()', 'searchWifiPrinter()'])('opens with an empty popupvar and %s only closes it', async (action) => {
    const ctl = menu();
    // A leftover value is planted first, so the empty object seen after opening proves that the
    // popup clears it.
    ctl.popupvar = { loaddatainfo: 'Data produk' };
    ctl.showSearchPrinterPopup();
    expect(ctl.popup).toBe('searchprinterpopup');
    expect(ctl.popupvar).toEqual({});
    const w = mount(SearchPrinterPopup, { props: { ctl } });
    // The image address may carry a prefix, so everything before the last 'img/' is cut off before
    // comparing.
    expect(w.findAll('img').map((i) => i.attributes('src')?.replace(/^.*img\//, 'img/'))).toEqual([
      'img/menuutama/bluetoothprinterbutton.png',
      'img/menuutama/wifiprinterbutton.png',
    ]);
    // The click goes through the element's data-action, and the popup name going blank is the
    // effect checked, along with popupvar staying empty.
    await w.find(`[data-action="${action}"]`).trigger('click');
    expect(ctl.popup).toBe('');
    expect(ctl.popupvar).toEqual({});
  });
});
