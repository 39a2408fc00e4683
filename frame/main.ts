import { createApp } from 'vue';
import 'vant/lib/index.css';
import { createBrowserPlatform } from '../platform';
import App from './App.vue';
import { createMerovanApp } from './app';
import { appSettings } from './config/appConfig';
import { pageUrlFromAddress, syncAddressBar } from './address';
import { settingsFromEnv } from './settings';
import { applyKitTheme } from './config/theme';

const settings = settingsFromEnv(import.meta.env as unknown as Record<string, string | boolean | undefined>);
const platform = createBrowserPlatform({ sandboxUrl: settings.sandboxUrl, requestTimeout: appSettings.networkTimeout.request });
const app = createMerovanApp(platform, settings);

applyKitTheme();
const vue = createApp(App, { app });
vue.use(app.store.pinia);
vue.config.errorHandler = (e, _vm, info) => { app.pages.report(e, `view ${info}`); };
vue.mount('#app');

// The start screen stays until the entry page has drawn.
const splash = document.getElementById('splash');
const stopWatching = app.pages.onChange(() => {
  const top = app.pages.top;
  if (!top) return;
  const done = () => {
    if (top.ready) { splash?.remove(); stopWatching(); } else requestAnimationFrame(done);
  };
  done();
});

syncAddressBar(app.pages);
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') app.hide();
  else void app.show();
});

void app.start(pageUrlFromAddress(location.hash)).then(() => app.markdownConverter.ready());
