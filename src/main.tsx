/*
 * Starts the app in a fixed order: services first, then the close and back handlers, and the React
 * tree last.
 */
import { createRoot } from 'react-dom/client';
import { App } from './app';
import './common/config/theme.css';
import { initService } from './common/services/init_service';
import { exitApp, onSystemBack } from './platform/device';
import { Log } from './platform/logger';
import { nav } from './platform/navigation/app_navigation';
import { preloadWebPlugins } from './platform/web_plugin_preload';

async function main() {
  // Comes first so that tracking is in place before the services start.
  if (import.meta.env.MODE !== 'production') (await import('./dev/idle_tracker')).trackIdle();
  preloadWebPlugins();
  try {
    await initService();
  } catch (error) {
    // A failed service start is only logged, so the page still renders.
    Log.error('service start failed: ', String(error));
  }
  nav.onCloseApp(() => void exitApp());
  onSystemBack(() => void nav.systemBack());
  if (import.meta.env.MODE !== 'production') (await import('./dev/test_hook')).installTestHook();
  createRoot(document.getElementById('root')!).render(<App />);
}

void main();
