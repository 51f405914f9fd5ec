import type { Translate } from '../commons/i18n';
import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { FireBaseServiceClass } from '../classes/fire_base_service_class';
import { usePageContext } from '../classes/page_context';
import { PublicController, type PageController } from '../classes/public_controller';
import { log } from '../commons/log';
import { CustomTheme } from '../themes/app_theme';
import { assetSrc } from '../ui_views/asset_src';
import { LoginPageActive } from '../ui_views/login_fields';
import { SignIn } from './sign_in';
import '../ui_views/login_views.css';

/** Flutter's decelerate curve: fast at the start, slowing to a stop. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/**
 * The pager's fraction scrolled: the extent before the current position over
 * the whole scrollable extent plus the viewport. Two pages run from 0 to 0.5.
 */
export function scrollFraction(scrollLeft: number, scrollWidth: number): number {
  if (scrollWidth <= 0) return 0;
  return Math.min(1, Math.max(0, Math.abs(scrollLeft) / scrollWidth));
}

/** The page in the middle of the pager for a fraction, with `pages` pages. */
export const pageAt = (fraction: number, pages: number): number =>
  Math.min(pages - 1, Math.max(0, Math.round(fraction * pages)));

function closeKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

const PAGES = 2;

// The sign-up form is drawn, and its code loaded, only once the agent turns towards it.
const SignUp = lazy(() => import('./sign_up').then((m) => ({ default: m.SignUp })));

/** The login frame: logo, the sign-in / sign-up switch and the pager of the two forms. */
export function LoginScreen(): ReactNode {
  const context = usePageContext();
  const { t } = useTranslation();
  const pager = useRef<HTMLDivElement>(null);
  const [fraction, setFraction] = useState(0);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const [signUpDrawn, setSignUpDrawn] = useState(false);

  useEffect(() => {
    FireBaseServiceClass.instance()
      .init(context)
      .catch(() => log('push start failed'));
    // Runs only once per page: the push start and the pager controller belong to this page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    let frame = 0;
    const stop = (): void => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
      el.classList.remove('login-pager--animating');
    };
    const controller: PageController = {
      animateToPage(target: number, durationMs: number): void {
        const width = el.clientWidth;
        const to = Math.min(PAGES - 1, Math.max(0, target)) * width;
        const from = el.scrollLeft;
        stop();
        if (target >= 1) setSignUpDrawn(true);
        if (Math.abs(to - from) < 1) return;
        el.classList.add('login-pager--animating');
        const start = performance.now();
        const step = (now: number): void => {
          const p = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
          el.scrollLeft = from + (to - from) * decelerate(p);
          if (p < 1) frame = requestAnimationFrame(step);
          else stop();
        };
        frame = requestAnimationFrame(step);
      },
    };
    PublicController.pageController.value = controller;

    const onScroll = (): void => {
      const f = scrollFraction(el.scrollLeft, el.scrollWidth);
      setFraction(f);
      if (f > 0) setSignUpDrawn(true);
      const now = pageAt(f, PAGES);
      if (now !== pageRef.current) {
        pageRef.current = now;
        closeKeyboard();
        setPage(now);
      }
    };
    // A finger on the pager takes over from a turn under way, and may be about to turn it.
    const onTouch = (): void => {
      stop();
      setSignUpDrawn(true);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouch, { passive: true });
    el.addEventListener('wheel', onTouch, { passive: true });
    return () => {
      stop();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouch);
      el.removeEventListener('wheel', onTouch);
      if (PublicController.pageController.value === controller) PublicController.pageController.value = undefined;
    };
  }, []);

  const _onSignInButtonPress = (): void => PublicController.pageController.value?.animateToPage(0, 500);
  const _onSignUpButtonPress = (): void => PublicController.pageController.value?.animateToPage(1, 500);

  const background: CSSProperties = {
    background: `linear-gradient(to bottom right, ${CustomTheme.loginGradientStartBack.css}, ${CustomTheme.loginGradientEndBack.css})`,
  };

  return (
    <div
      className="login-screen"
      dir="rtl"
      style={background}
      onPointerDown={(ev) => {
        const target = ev.target as HTMLElement;
        // Controls keep the focus rules of their own; a tap on the background closes the keyboard.
        if (
          !target.closest('input, textarea, select, button, a, label, ion-button, [role], [contenteditable="true"]')
        ) {
          closeKeyboard();
        }
      }}
    >
      <img className="login-logo" src={assetSrc('assets/profile/applogo.png')} alt="" />
      {_buildMenuBar(page, fraction, t, _onSignInButtonPress, _onSignUpButtonPress)}
      <div className="login-pager" ref={pager} dir="ltr">
        {[
          <SignIn key="in" />,
          signUpDrawn && (
            <Suspense key="up" fallback={null}>
              <SignUp />
            </Suspense>
          ),
        ].map((form, i) => (
          <section key={i} className="login-pager__page" dir="rtl" inert={page !== i} aria-hidden={page !== i}>
            <LoginPageActive.Provider value={page === i}>{form}</LoginPageActive.Provider>
          </section>
        ))}
      </div>
    </div>
  );
}

/** The two-part switch: sign-in on the left half, sign-up on the right, the pill under the current one. */
function _buildMenuBar(
  page: number,
  fraction: number,
  t: Translate,
  onSignIn: () => void,
  onSignUp: () => void,
): ReactNode {
  const signInColour = page === 0 ? '#000' : '#fff';
  const signUpColour = page === 0 ? '#fff' : '#000';
  const pill: CSSProperties = {
    transform: `translateX(${fraction * PAGES * 100}%)`,
    background: CustomTheme.white.css,
    boxShadow: `0 2px 6px ${CustomTheme.loginGradientStart.css}`,
  };
  return (
    <div className="login-switch" dir="ltr">
      <div className="login-switch__pill" style={pill} aria-hidden="true" data-fraction={fraction.toFixed(3)} />
      <button
        type="button"
        className="login-switch__label"
        style={{ color: signInColour }}
        aria-pressed={page === 0}
        onClick={onSignIn}
      >
        {t('login.sign_in.sign_in_region')}
      </button>
      <button
        type="button"
        className="login-switch__label"
        style={{ color: signUpColour }}
        aria-pressed={page === 1}
        onClick={onSignUp}
      >
        {t('login.sign_up.sign_up_region')}
      </button>
    </div>
  );
}
