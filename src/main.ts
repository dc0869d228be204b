import { createApp, h, markRaw } from 'vue';
import './styles/app.css';
import './styles/sheet.css';
import App from './App.vue';
import { readSettings } from './settings';
import { createWebPlatform } from './platform/web';
import { createAppRouter } from './modules/router';
import { APP_KEY, type PageModule } from './modules/screen';
import { ROUTES, pageOf } from './config/routes';
import loginPages from './screens/login/pages';
import { focusMe } from './modules/focusMe';
import { onBackButton, startAppModule } from './modules/app';
import { viewportContent, viewportScale } from './modules/viewport';
import { SharedState } from './store/state';
import { canOpenRoute } from './store/rights';
import type { AppContext, Navigator } from './store/context';
import { reactive } from 'vue';

const settings = readSettings();
const platform = markRaw(createWebPlatform(settings));
let nav: Navigator | null = null;
const store = reactive(new SharedState(platform, { go: (name, params) => nav?.go(name, params) }, settings)) as SharedState;

// The first load carries the sign-in screen's page list and one loader per other subsystem,
// whose page list comes with its first screen.
type PageList = Record<string, () => Promise<PageModule>>;
const families = import.meta.glob<{ default: PageList }>(['./*/pages.ts', '!./login/pages.ts'], { base: './screens' });
const familyOf = (subsystem: string): Promise<PageList> =>
  subsystem === 'login' ? Promise.resolve(loginPages) : families[`./${subsystem}/pages.ts`]().then((m) => m.default);
const pages = Object.fromEntries(
  ROUTES.map((entry) => {
    const page = pageOf(entry.name);
    return [page, (): Promise<PageModule> => familyOf(entry.subsystem).then((list) => list[`./${page}.vue`]())];
  }),
);
const appRouter = createAppRouter(pages, {
  onBack: () => platform.backButton.press(),
  canOpen: (name) => canOpenRoute(store, name),
});
nav = appRouter.nav;

const context: AppContext = { store, platform, nav, settings };
startAppModule(platform, nav);
void onBackButton; // registered through startAppModule

const app = createApp({ render: () => h(App, { platform, cached: appRouter.cached }) });
app.provide(APP_KEY, context);
app.directive('focus-me', focusMe);
app.use(appRouter.router);
app.mount('#app');

// The browser tests read the shared store through this hook; only a build made for them
// (VITE_TEST_HOOKS=1) has it, and Vite drops the branch from every other build.
if (import.meta.env.VITE_TEST_HOOKS === '1') (window as unknown as { __kulvano?: AppContext }).__kulvano = context;

function applyScale(): void {
  const scale = viewportScale(window.screen.width, window.screen.height);
  document.getElementById('myViewport')?.setAttribute('content', viewportContent(scale));
  // Desktop browsers ignore the viewport setting; zoom stands in for it there.
  if (window.visualViewport && window.visualViewport.scale === 1 && scale !== 1) document.documentElement.style.setProperty('zoom', String(scale));
}
if (document.readyState === 'complete') applyScale();
else window.addEventListener('load', applyScale, { once: true });
