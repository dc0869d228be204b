// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import FinanceHeader from '../../../src/components/FinanceHeader.vue';
import { APP_KEY } from '../../../src/modules/screen';
import { sampleScreenContext } from '../screens/laporan/performanceSupport';
import { settle } from '../store/support';

/**
 * Each mount gets its own sample context, provided under the key the component injects. The
 * context is returned as well, so tests can queue dialog answers and read the recorded requests.
 */
function mountHeader(props: Record<string, unknown> = {}) {
  const f = sampleScreenContext();
  const w = mount(FinanceHeader, { props, global: { provide: { [APP_KEY as symbol]: f.app } } });
  return { f, w };
}

describe('FinanceHeader', () => {
  it('shows the outlet name over its location', () => {
    const { w } = mountHeader();
    // Text of neighbouring elements joins without a space, hence "DuaBandung"; the two fields are
    // then read separately.
    expect(w.find('.finance-outlet').text()).toBe('Toko DuaBandung');
    expect(w.find('[data-field="namaoutlet"]').text()).toBe('Toko Dua');
    expect(w.find('[data-field="lokasioutlet"]').text()).toBe('Bandung');
  });

  it('shows the pressed back picture only while pressed, and taps back once', async () => {
    const { w } = mountHeader();
    const back = w.find('[data-action="goBack()"]');
    // A function rather than a value, because the picture has to be read again after each pointer
    // event.
    const src = () => back.find('img').attributes('src');
    expect(src()).toMatch(/img\/backbutton\.png$/);
    await back.trigger('pointerdown');
    expect(src()).toMatch(/img\/backbutton2\.png$/);
    await back.trigger('pointerleave');
    expect(src()).toMatch(/img\/backbutton\.png$/);
    await back.trigger('click');
    // The press that left the button counts as touch and release but not as back; only the click
    // emits that, and exactly once.
    expect(w.emitted('back')).toHaveLength(1);
    expect(w.emitted('touch')).toEqual([['backbutton']]);
    expect(w.emitted('release')).toEqual([['backbutton']]);
  });

  it('refresh reports its tap; the app picture does nothing', async () => {
    // The prop's text becomes the button's data-action, which is how the test finds it.
    const { f, w } = mountHeader({ refresh: 'resetInit()' });
    await w.find('[data-action="resetInit()"]').trigger('click');
    await w.find('.finance-appicon').trigger('click');
    expect(w.emitted('refresh')).toHaveLength(1);
    expect(f.platform.dialogs.confirms).toEqual([]);
    expect(w.find('img.finance-appicon').attributes('src')).toMatch(/img\/appicon\.png$/);
  });

  it('logout asks first and, declined, sends nothing', async () => {
    const { f, w } = mountHeader();
    // The refusal must be queued before the click, since the dialog takes its answer from this
    // list.
    f.platform.dialogs.confirmAnswers.push(false);
    await w.find('[data-action="logout()"]').trigger('click');
    // Logout runs asynchronously, so pending promises have to finish before an absence of requests
    // means anything.
    await settle();
    expect(f.platform.dialogs.confirms).toEqual(['Anda hendak logout dari outlet ini?']);
    expect(f.http.requests).toEqual([]);
  });

  it('logout accepted closes the login history first', async () => {
    // No answer is queued here, and the fake dialog then accepts.
    const { f, w } = mountHeader();
    await w.find('[data-action="logout()"]').trigger('click');
    await settle();
    // Index 0 pins the order: the log update has to be the first request. The optional chaining
    // turns a missing request into a failed comparison instead of a thrown error.
    expect(f.http.requests[0]?.body).toMatchObject({ ajax_req_type: 'UPDATE_LOG', idoutlet: '2' });
  });
});
