import { initialize as initializeIonic } from '@ionic/core/components';
import { useEffect, type ReactNode } from 'react';
import { AppNavigator, NavigatorView } from './classes/navigator';
import { RouteGenerator, route_generator } from './route_generator';
import { SnackBarHost } from './ui_views/snack_bars';
import { setUiPort } from './classes/ui_port';
import { setAnswerDispatcher } from './connect/send_pckg';
import { lazyDispatcher } from './connect/lazy_dispatcher';
import { setSyncRequest } from './classes/fire_base_service_class';
import { refreshSignedInData } from './connect/session_requests';
import { UNEXPECTED_ERROR } from './commons/messages';
import { viewsUiPort } from './ui_views/ui_port_views';
import { mark } from './commons/startup_marks';
import { log } from './commons/log';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@fontsource/noto-kufi-arabic/400.css';
import '@fontsource/noto-kufi-arabic/600.css';
import './ui_views/ui_views.css';

// The look of Android on every platform. What '@ionic/react''s setup does, without taking that
// package (and every component any page uses of it) into the first chunk: no hydration to wait
// for in the custom-elements build, and the config the components read.
document.documentElement.classList.add('ion-ce');
initializeIonic({ mode: 'md' });
setUiPort(viewsUiPort);
setSyncRequest(refreshSignedInData);
// The answer handlers load after the first frame rather than before it; an answer that comes
// sooner waits for them.
const answers = lazyDispatcher(
  () => import('./connect/on_response_received'),
  (context) => context.error(UNEXPECTED_ERROR),
);
setAnswerDispatcher(answers.dispatch);

/**
 * Loads the answer handlers at once for a restored agent, whose pages send at once; else when
 * the agent first touches or types, or two seconds after the first frame, whichever is first.
 */
function loadAnswerHandlersSoon(): void {
  let done = false;
  const load = (): void => {
    if (done) return;
    done = true;
    window.removeEventListener('pointerdown', load, true);
    window.removeEventListener('keydown', load, true);
    clearTimeout(timer);
    answers.preload().catch(() => log('answer handlers did not load'));
  };
  window.addEventListener('pointerdown', load, { capture: true, passive: true });
  window.addEventListener('keydown', load, true);
  const timer = setTimeout(load, 2000);
  if (route_generator.vIsLogedin) load();
}

let started = false;

/**
 * Binds the route table and opens the first route "/" (which restores a remembered agent);
 * once per process. Start-up calls it before the first render, so the first frame already
 * holds the first page.
 */
export function startNavigator(): void {
  if (started) return;
  started = true;
  AppNavigator.setRouteFactory((name, args) => RouteGenerator.generateRoute(name, args));
  AppNavigator.start('/');
  mark('first route built');
}

/** The app object: theme, language, the route factory, and the first route "/". */
export function LoginPage(): ReactNode {
  useEffect(() => {
    mark('first frame committed');
    startNavigator();
    loadAnswerHandlersSoon();
  }, []);
  return (
    <div className="ion-app">
      <NavigatorView />
      <SnackBarHost />
    </div>
  );
}
