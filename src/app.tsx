import { useLayoutEffect, useState } from 'react';
import { AppPages } from './common/routes/app_pages';
import { splashAdCheck } from './common/services/splash_ad';
import { ToastView } from './common/util/toast_view';
import { MainBinding } from './pages/main/main_binding';
import { firstFrameStarted } from './platform/first_paint';
import { nav } from './platform/navigation/app_navigation';
import { NavigatorView } from './platform/navigation/navigator_view';
import { watchScreenScale } from './platform/screen_scale';

let shellStarted = false;

/**
 * What the shell does once per run, during its first build, before the first page exists. The start hook
 * is started and not waited for.
 */
function startShell(startHook: () => unknown) {
  if (shellStarted) return;
  shellStarted = true;
  firstFrameStarted();
  MainBinding.dependencies();
  nav.setRoutes(AppPages);
  void startHook();
  void nav.toNamed('/main');
}

/**
 * The root page: screen scaling from the 375 x 667 design, the shell and the toast overlay. Its start hook
 * is the splash-ad check.
 */
export function App(props: { startHook?: () => unknown }) {
  const [width, setWidth] = useState(() => window.innerWidth);
  // Before the first paint, so that no frame is drawn at the wrong scale.
  useLayoutEffect(() => {
    const stop = watchScreenScale();
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => {
      stop();
      window.removeEventListener('resize', onResize);
    };
  }, []);
  if (width === 0) return <div />;
  startShell(props.startHook ?? splashAdCheck);
  return (
    <>
      <NavigatorView />
      <ToastView />
    </>
  );
}
