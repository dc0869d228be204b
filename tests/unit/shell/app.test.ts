/*
 * Runs the app module against a fake platform to check what it does when the device is ready and
 * when the back button is pressed. started() builds the platform with a fixed current route; the
 * tests then fire the event and read the result from the fakes.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../../../src/platform/fake/http';
import { createFakePlatform } from '../../../src/platform/fake/platform';
import { BACK_BUTTON_PRIORITY, startAppModule } from '../../../src/modules/app';
import { settle } from '../store/support';

function started(current: string) {
  const platform = createFakePlatform(new FakeHttp(() => ({ kind: 'answer', body: {} })));
  startAppModule(platform, { current, go: () => {}, clearCache: () => {} });
  return platform;
}

describe('app module', () => {
  it('hides the keyboard bar and sets the status bar once the device is ready', () => {
    const p = started('login');
    expect(p.device.keyboardBarHidden).toBe(false);
    p.device.fireReady();
    expect([p.device.keyboardBarHidden, p.device.statusBarDefault]).toEqual([true, true]);
  });

  // Only an idle login screen asks, and only a yes exits. The busy login and the main menu queue
  // no answer, since no question may appear there.
  it.each([
    ['login', false, true, [true], true],
    ['login', false, true, [false], false],
    ['login', true, false, [], false],
    ['menuutama', false, false, [], false],
  ])('back on %s (busy %s): asks %s, exits %s', async (route, busy, asks, answers, exits) => {
    const p = started(route);
    expect(p.backButton.priority).toBe(BACK_BUTTON_PRIORITY);
    if (busy) p.busy.show();
    p.dialogs.confirmAnswers.push(...answers);
    p.backButton.press();
    // The question is answered asynchronously, so the exit shows only after pending work has run.
    await settle();
    expect(p.dialogs.confirms).toEqual(asks ? ['Apakah Anda mau keluar dari aplikasi?'] : []);
    expect(p.backButton.exited).toBe(exits);
  });
});
