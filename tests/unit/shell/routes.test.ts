// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, KeepAlive, nextTick, type Component } from 'vue';
import { RouterView } from 'vue-router';
import { ROUTES, addressOf } from '../../../src/config/routes';
import { createAppRouter } from '../../../src/modules/router';
import { useEnter } from '../../../src/modules/screen';

describe('route table', () => {
  it('holds 65 routes, 16 of them uncached, each addressed by its name', () => {
    expect(ROUTES).toHaveLength(65);
    // The order counts too: the names have to come in the order of the table.
    expect(ROUTES.filter((r) => !r.cache).map((r) => r.name)).toEqual([
      'kategoriakses',
      'daftarprodukdetail/:idproduk/:statusfasilitas',
      'daftarstok',
      'daftarstokdetail/:idproduk/:idoutlet',
      'daftarstokdetail2/:idproduk/:idoutlet',
      'daftarstokdetail3/:idproduk/:idoutlet',
      'kasir2/:index',
      'kasir3',
      'kasir4',
      'returpembelian',
      'returpenjualan',
      'transferproduk',
      'laporantransferproduk',
      'laporannilaistok',
      'laporanstokopname',
      'kinerjaoutlet',
    ]);
    // A set drops duplicates, so its size equals the length of the table only if no name occurs
    // twice.
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(65);
  });

  // The second case passes 0 as a product id: it has to appear in the address as /0/ and not be
  // taken for a missing value.
  it.each([
    ['daftarprodukdetail/:idproduk/:statusfasilitas', { idproduk: 12, statusfasilitas: 'edit' }, '/daftarprodukdetail/12/edit'],
    ['daftarprodukdetail/:idproduk/:statusfasilitas', { idproduk: 0, statusfasilitas: 'insert' }, '/daftarprodukdetail/0/insert'],
    ['kasir2/:index', { index: 3 }, '/kasir2/3'],
    ['menuutama', {}, '/menuutama'],
  ])('%s with %j has the address %s', (name, params, address) => {
    expect(addressOf(name, params)).toBe(address);
  });
});

describe('view cache and enter signal', () => {
  // Mounts the real router with tiny screens that count. setup() runs once per built instance, so
  // builds tells whether a screen came from the cache, while enters counts the signals from
  // useEnter.
  async function mountShell() {
    const builds: Record<string, number> = {};
    const enters: Record<string, number> = {};
    const page = (name: string): Component =>
      defineComponent({
        setup() {
          builds[name] = (builds[name] ?? 0) + 1;
          useEnter(() => (enters[name] = (enters[name] ?? 0) + 1));
          return () => h('div', { 'data-screen': name }, name);
        },
      });
    // Pages are given as functions that return a promise, like lazily imported screens, so each is
    // loaded only when it is needed.
    const pages = Object.fromEntries(['login', 'menuutama', 'kasir4', 'kasir'].map((n) => [n, () => Promise.resolve({ default: page(n) })]));
    const r = createAppRouter(pages, { onBack: () => {}, canOpen: () => true });
    const root = document.createElement('div');
    document.body.appendChild(root);
    const app = createApp({
      // KeepAlive keeps only the screens listed in r.cached. Component is empty until the first
      // route is resolved, hence the null.
      render: () => h(RouterView, null, { default: ({ Component }: { Component: Component }) => h(KeepAlive, { include: r.cached }, [Component ? h(Component) : null]) }),
    });
    app.use(r.router);
    app.mount(root);
    // isReady() waits for the first navigation only. The timer turn lets later ones and their page
    // loads finish, and nextTick lets the new screen draw before the counts are read.
    const go = async (name: string, params?: Record<string, string | number>) => {
      r.nav.go(name, params);
      await r.router.isReady();
      await new Promise((res) => setTimeout(res, 0));
      await nextTick();
    };
    return { ...r, root, builds, enters, go, app };
  }

  it('builds a cached screen once and an uncached one at every entry, signalling every entry', async () => {
    const s = await mountShell();
    await s.go('login');
    await s.go('menuutama');
    await s.go('kasir4');
    await s.go('menuutama');
    await s.go('kasir4');
    await s.go('menuutama');
    // kasir4 is uncached, so its two visits build it twice. menuutama is visited three times and
    // built once, yet it signals all three entries.
    expect(s.builds).toEqual({ login: 1, menuutama: 1, kasir4: 2 });
    expect(s.enters).toEqual({ login: 1, menuutama: 3, kasir4: 2 });
    expect(s.root.querySelector('[data-screen]')?.getAttribute('data-screen')).toBe('menuutama');
    s.app.unmount();
  });

  it('clearing the cache keeps the screen on display and rebuilds the others on their next entry', async () => {
    const s = await mountShell();
    await s.go('menuutama');
    await s.go('kasir');
    await s.go('login');
    // login is on display at this moment, so it keeps its instance and is not built again on the
    // later return. The two hidden screens lose theirs and reach 2 builds.
    s.nav.clearCache();
    await nextTick();
    await s.go('menuutama');
    await s.go('kasir');
    await s.go('login');
    expect(s.builds).toEqual({ menuutama: 2, kasir: 2, login: 1 });
    s.app.unmount();
  });

  it('an address that matches no route opens the login screen', async () => {
    const s = await mountShell();
    // Pushes the raw address on the router, because nav.go takes a route name.
    await s.router.push('/tidakada');
    await new Promise((res) => setTimeout(res, 0));
    expect(s.nav.current).toBe('login');
    s.app.unmount();
  });
});

describe('loading ahead', () => {
  it('loads each page once, then holds the pictures of their first drawings once each, and says when all is done', async () => {
    const loaded: string[] = [];
    const decoded: string[] = [];
    // Stands in for the browser's decoding and notes which picture was asked for. It is a plain
    // function because an arrow function would not receive the image as this.
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      decoded.push(new URL(this.src).pathname);
      return Promise.resolve();
    });
    const page = (name: string) => () => {
      loaded.push(name);
      // Both pages name the back button picture, which is what tests that a shared picture is
      // decoded once.
      return Promise.resolve({ default: defineComponent({ render: () => null }), pictures: ['img/backbuttonheader.svg', `img/${name}judul.svg`] });
    };
    const r = createAppRouter({ kasir: page('kasir'), laporankasir: page('laporankasir'), menuutama: page('menuutama') }, { onBack: () => {}, canOpen: () => true });
    // kasir is asked for twice and tidakada has no page: the repeat must not load again, and the
    // unknown name must not stop the rest. menuutama is known but not asked for, so it stays
    // unloaded.
    r.nav.preload?.(['kasir', 'laporankasir', 'kasir', 'tidakada']);
    // The flag has to be up as soon as the call returns, or a caller could take the work for done
    // before it began.
    expect(r.nav.preloading).toBe(true);
    // The wait is longer than the default second of waitFor, as loading ahead runs in the
    // background.
    await vi.waitFor(() => expect(r.nav.preloading).toBe(false), { timeout: 3000 });
    expect(loaded).toEqual(['kasir', 'laporankasir']);
    expect(decoded).toEqual(['/img/backbuttonheader.svg', '/img/kasirjudul.svg', '/img/laporankasirjudul.svg']);
    decode.mockRestore();
  });
});
