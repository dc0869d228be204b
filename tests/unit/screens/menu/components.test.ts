// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import ListSearchField from '../../../../src/components/ListSearchField.vue';
import TouchImageButton from '../../../../src/components/TouchImageButton.vue';
import ScreenPopup from '../../../../src/components/ScreenPopup.vue';
import ScreenHeader from '../../../../src/components/ScreenHeader.vue';
import SideMenu from '../../../../src/screens/menu/menuutama/SideMenu.vue';
import SectionList from '../../../../src/screens/menu/menuutama/SectionList.vue';
import { MenuUtamaCtrl } from '../../../../src/screens/menu/MenuUtamaCtrl';
import { storeWithFakes } from '../../store/support';

describe('ListSearchField', () => {
  // Fewer than three typed characters are too few to search on, so 'a' and 'an' are passed on as
  // undefined, while an empty field passes ''. Spaces count and are kept: ' a ' has three
  // characters and goes through untrimmed.
  it.each([
    ['', ''],
    ['a', undefined],
    ['an', undefined],
    ['ani', 'ani'],
    [' a ', ' a '],
  ])('typing %j passes %j', async (typed, passed) => {
    const w = mount(ListSearchField, { props: { modelValue: '', name: 'cariNama' } });
    await w.find('input[name="cariNama"]').setValue(typed);
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([passed]);
  });

  it('empties itself when it gets the focus, and follows a text the screen sets', async () => {
    const w = mount(ListSearchField, { props: { modelValue: '' } });
    const input = w.find('input');
    await input.setValue('kopi');
    // The prop is '' from mount to here, since nothing writes the emitted text back, so emptying
    // on focus has to come from the field's own state. The later change to 'teh' is a real prop
    // change and replaces the shown text.
    await input.trigger('focus');
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['']);
    await w.setProps({ modelValue: 'teh' });
    expect((input.element as HTMLInputElement).value).toBe('teh');
  });
});

describe('TouchImageButton', () => {
  it('shows its second picture only while touched and taps once', async () => {
    const w = mount(TouchImageButton, { props: { src: 'img/a1.png', touchedSrc: 'img/a2.png', action: 'goBack()' } });
    const img = () => w.find('img').attributes('src');
    expect(img()).toMatch(/img\/a1\.png$/);
    await w.find('button').trigger('pointerdown');
    expect(img()).toMatch(/img\/a2\.png$/);
    await w.find('button').trigger('pointerleave');
    expect(img()).toMatch(/img\/a1\.png$/);
    // Only the click counts as a tap: one event in total means the earlier pointerdown and
    // pointerleave emitted none.
    await w.find('[data-action="goBack()"]').trigger('click');
    expect(w.emitted('tap')).toHaveLength(1);
  });
});

describe('ScreenPopup and ScreenHeader', () => {
  it('a popup carries its template name and size class, and shows frame buttons only when named', async () => {
    // Only confirmAction is given, so one frame button is expected; a button without an action
    // must not be drawn.
    const w = mount(ScreenPopup, { props: { template: 'filter', sizeClass: 'filterPopupCSS', confirmAction: "confirmPopup('filter')" }, slots: { default: '<p>isi</p>' } });
    const root = w.find('[data-popup="filter"]');
    expect(root.classes()).toContain('filterPopupCSS');
    expect(root.text()).toContain('isi');
    expect(w.findAll('button')).toHaveLength(1);
    await w.find(`[data-action="confirmPopup('filter')"]`).trigger('click');
    expect(w.emitted('confirm')).toHaveLength(1);
  });

  it('a header draws only the pictures its screen has and reports each tap', async () => {
    let refreshed = 0;
    // Back and add are named by props, while an extra picture brings its own run callback, which
    // is why refreshed is counted here instead of an emitted event. The expected order is back,
    // extra actions, add.
    const w = mount(ScreenHeader, { props: { back: 'goBack()', title: 'Kategori akses', add: "showPopup('tambah')", actions: [{ img: 'img/refreshbuttonheader.png', action: 'resetInit()', run: () => refreshed++ }] } });
    expect(w.findAll('[data-action]').map((b) => b.attributes('data-action'))).toEqual(['goBack()', 'resetInit()', "showPopup('tambah')"]);
    expect(w.text()).toContain('Kategori akses');
    await w.find('[data-action="goBack()"]').trigger('click');
    await w.find('[data-action="resetInit()"]').trigger('click');
    expect([w.emitted('back')?.length, refreshed]).toEqual([1, 1]);
  });
});

/**
 * Builds the controller over a store whose rights are set first, and collects in opened each page
 * name the controller navigates to. The reactive wrapper gives mounted components a tracked object
 * to draw from.
 */
function menuWith(rights: Record<string, unknown>) {
  const f = storeWithFakes();
  f.store.kategoriaksesuser = rights;
  const opened: string[] = [];
  const ctl = reactive(new MenuUtamaCtrl({ store: f.store, platform: f.platform, nav: { go: (n) => void opened.push(n), current: 'menuutama', clearCache: () => {} }, settings: f.store.settings })) as MenuUtamaCtrl;
  return { ctl, opened };
}

describe('the menu page', () => {
  it('a category that grants nothing shows only the setting and logout controls', () => {
    const { ctl } = menuWith({ kasir: 0 });
    const side = mount(SideMenu, { props: { ctl } });
    expect(side.findAll('[data-action]').map((b) => b.attributes('data-action'))).toEqual(['showSettingPopup()', 'logout()']);
    expect(mount(SectionList, { props: { ctl } }).findAll('[data-entry]')).toEqual([]);
  });

  it('with only returpenjualan, its entry is clear, the others transparent, and a barred tap opens nothing', async () => {
    // The right returpenjualan opens the entry named laporanreturpenjualan, so right and entry
    // names differ; the text '1' counts as granted.
    const { ctl, opened } = menuWith({ returpenjualan: '1' });
    const list = mount(SectionList, { props: { ctl } });
    const entries = list.findAll('[data-entry]');
    // An entry with neither class would show as '?', so the table checks the order of entries and
    // that each has a state.
    expect(entries.map((e) => [e.attributes('data-entry'), e.classes('show-clear') ? 'clear' : e.classes('show-transparent') ? 'faint' : '?'])).toEqual([
      ['kasir', 'faint'],
      ['laporankasir', 'faint'],
      ['laporanreturpenjualan', 'clear'],
      ['kontrakpenjualan', 'faint'],
      ['laporankontrakpenjualan', 'faint'],
      ['katalogproduk', 'faint'],
    ]);
    // The barred tap comes first: had it opened a page, kasir would lead the opened list.
    await list.find(`[data-action="changePage('kasir')"]`).trigger('click');
    await list.find(`[data-action="changePage('laporanreturpenjualan')"]`).trigger('click');
    expect(opened).toEqual(['laporanreturpenjualan']);
    // One granted entry is enough for the penjualan section to appear beside setting and logout,
    // which show with no rights at all.
    expect(mount(SideMenu, { props: { ctl } }).findAll('[data-menu]').map((b) => b.attributes('data-menu'))).toEqual(['penjualan', 'setting', 'logout']);
  });
});
