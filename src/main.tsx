import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, HOME_PATH } from '@/app';
import { Str18 } from '@/i18n/i18n';
import { appNavigator, installHistorySync, onRestart } from '@/platform/navigator';
import { initScreen, setPortrait, setSystemBars } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { TextSetupRoot } from '@/quenpackage/quen_package';
import { prefetchSqlEngine } from '@/utils/sql_engine';
import { MySharedPreferences } from '@/utils/storage/my_shared_preferences';
import { applyTheme } from '@/utils/theme';

async function main(): Promise<void> {
  // The database engine, the largest download before the login page, starts once this file is in:
  // the link is free then, and its wasm compiles off the page's thread as it arrives. It is opened
  // at its own start-up step.
  prefetchSqlEngine();
  setSystemBars({ statusBarColor: Palette.transparent, navigationBarColor: Palette.theme, lightIcons: true });
  setPortrait();
  if (__DEMO__) {
    const { startDemo } = await import('@demo/browser');
    await startDemo();
  }
  await MySharedPreferences.init();
  initScreen();
  // the simplified set; texts show as their keys (the simplified texts) until it arrives
  void Str18.use('zh_CN');
  applyTheme();
  // the shell closes the app; a browser tab can only be closed when a script opened it
  appNavigator.onExitRequest = () => window.close();
  appNavigator.reset(HOME_PATH);
  onRestart(() => appNavigator.reset(HOME_PATH));
  installHistorySync(appNavigator);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  createRoot(container).render(
    <StrictMode>
      <TextSetupRoot>
        <App />
      </TextSetupRoot>
    </StrictMode>,
  );
}

void main();
