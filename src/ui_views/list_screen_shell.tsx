import { IonIcon, IonSpinner } from '@ionic/react';
import { add, refresh } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Observable, useObservable } from '../classes/observable';
import { FitnessAppTheme } from '../themes/app_theme';
import {
  fadeRise,
  intervalValue,
  useListReady,
  useOwnController,
  type AnimationController,
  type Interval,
} from './animation_controller';
import { PageFrame } from './page_frame';
import { topBarOpacity } from './top_bar_opacity';
import { useEntrySettled } from './windowed_list';
import './list_screen.css';

/** Every list screen's controller runs this long; the list shows after this wait. */
export const LIST_ANIMATION_MS = 300;
export const LIST_READY_DELAY_MS = 50;
/** Space between the entries of the list. */
export const LIST_GAP = 12;
const TOP_BAR_INTERVAL: Interval = { begin: 0, end: 0.5 };

export { topBarOpacity };

/** The top bar's title size: 22 points at the top, 16 once the list has scrolled 24 pixels. */
export function topBarTitleSize(opacity: number): number {
  return 22 - 6 * opacity;
}

/** What a list screen hands its entries: the shared controller, and whether the list may show yet. */
export interface ListShell {
  controller: AnimationController;
  ready: boolean;
}

export interface ListScreenShellProps {
  /** Names the page for tests and styles. */
  page: string;
  /** The title of the page's own app bar; absent: no app bar (a page embedded in the drawer). */
  appBarTitle?: string;
  /** The title of the top bar drawn over the list. */
  title: string;
  /** The 38 × 38 buttons at the top bar's end (refresh, add). */
  actions?: ReactNode;
  /** While true a progress indicator shows above the list (the screen draws it empty meanwhile). */
  listBusy?: boolean;
  /** The controller of the frame that hosts the screen (a tab of the home frame); absent: the screen's own. */
  controller?: AnimationController;
  /** The app bar's start: the close mark of a route page (default) or the back arrow of a pushed one. */
  leading?: 'close' | 'back';
  /** The list's entries; empty until the list is ready. */
  children: (shell: ListShell) => ReactNode;
}

/**
 * The shared frame of the list screens: an optional app bar, the scrolling
 * list, and over it a white top bar that comes in with the controller's first
 * half and turns opaque as the list scrolls. One controller per screen, which
 * starts once the list shows after a short wait.
 */
export function ListScreenShell({
  page,
  appBarTitle,
  title,
  actions,
  listBusy = false,
  controller: hostController,
  leading = 'close',
  children,
}: ListScreenShellProps): ReactNode {
  const ownController = useOwnController(LIST_ANIMATION_MS);
  const controller = hostController ?? ownController;
  const ready = useListReady(controller, LIST_READY_DELAY_MS);
  // The top bar follows the scroll and the controller on its own: the list is not drawn again on every frame.
  const [opacity] = useState(() => new Observable(0));
  return (
    <PageFrame
      bar={appBarTitle !== undefined}
      leading={leading}
      title={appBarTitle}
      scroll={false}
      style={{ background: FitnessAppTheme.background.css }}
    >
      <div className="list-screen__stack" data-page={page}>
        <div
          className="list-screen__list"
          onScroll={(e) => {
            opacity.value = topBarOpacity(e.currentTarget.scrollTop);
          }}
        >
          {listBusy && (
            <div className="list-screen__busy">
              <IonSpinner name="crescent" aria-label="جار التحميل" />
            </div>
          )}
          {ready && children({ controller, ready })}
        </div>
        <ListTopBar controller={controller} opacity={opacity} title={title} actions={actions} />
      </div>
    </PageFrame>
  );
}

/** The white top bar over the list: it comes in with the controller's first half and turns opaque as the list scrolls. */
function ListTopBar({
  controller,
  opacity: scrolled,
  title,
  actions,
}: {
  controller: AnimationController;
  opacity: Observable<number>;
  title: string;
  actions: ReactNode;
}): ReactNode {
  const t = useObservable(controller.value);
  const opacity = useObservable(scrolled);
  return (
    <header className="list-screen__top-bar" style={fadeRise(intervalValue(t, TOP_BAR_INTERVAL))}>
      <div
        className="list-screen__top-bar-panel"
        style={{ opacity, boxShadow: `0 2px 6px rgba(0, 0, 0, ${0.4 * opacity})` }}
      />
      <h2
        className="list-screen__top-bar-title"
        style={{
          fontSize: `${topBarTitleSize(opacity)}px`,
          // The band loses 8 pixels above and below the title as it turns opaque.
          paddingTop: `${14 - 8 * opacity}px`,
          paddingBottom: `${10 - 8 * opacity}px`,
        }}
      >
        {title}
      </h2>
      {actions !== undefined && <span className="list-screen__actions">{actions}</span>}
    </header>
  );
}

/**
 * An entry that fades in and rises with a part of the screen's controller. An
 * entry of a windowed list drawn only after the list's first frame shows as it
 * would after its entrance, and still goes out with the controller's reverse.
 */
export function EntryMotion({
  controller,
  interval,
  distance = 30,
  children,
}: {
  controller: AnimationController;
  interval: Interval;
  distance?: number;
  children: ReactNode;
}): ReactNode {
  const t = useObservable(controller.value);
  const settled = useEntrySettled();
  const v = settled && controller.target === 1 ? 1 : intervalValue(t, interval);
  return <div style={fadeRise(v, distance)}>{children}</div>;
}

export interface BottomActionBarProps {
  label: string;
  tooltip: string;
  busy?: boolean;
  onPress: () => void;
}

/** The bottom bar with its notch and, docked at its end, the extended "+" button; a spinner while busy. */
export function BottomActionBar({ label, tooltip, busy = false, onPress }: BottomActionBarProps): ReactNode {
  return (
    <footer className="bottom-action-bar">
      <div className="bottom-action-bar__bar" />
      {busy ? (
        <span className="bottom-action-bar__fab bottom-action-bar__fab--busy" aria-busy="true">
          <IonSpinner name="crescent" aria-label="جاري الارسال" />
        </span>
      ) : (
        <button type="button" className="bottom-action-bar__fab" title={tooltip} onClick={onPress}>
          <IonIcon icon={add} aria-hidden="true" />
          <span>{label}</span>
        </button>
      )}
    </footer>
  );
}

/** The part of the controller's run over which every entry comes in, all together. */
export const ENTRY_INTERVAL: Interval = { begin: 0.25, end: 1 };

/** A 38 × 38 button of the top bar. */
export function ListBarButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="list-screen__button" aria-label={label} title={label} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The refresh button, or a progress indicator in its place while busy. */
export function ListRefreshButton({ busy, onTap }: { busy: boolean; onTap: () => void }): ReactNode {
  if (busy) {
    return (
      <span className="list-screen__button" aria-busy="true">
        <IonSpinner name="crescent" />
      </span>
    );
  }
  return <ListBarButton label="تحديث" icon={refresh} onTap={onTap} />;
}
