import { IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useState, type ReactNode, type UIEvent } from 'react';
import { useObservable } from '../classes/observable';
import { FitnessAppTheme } from '../themes/app_theme';
import {
  fadeRise,
  intervalValue,
  useOwnController,
  type AnimationController,
  type Interval,
} from './animation_controller';
import './list_screen.css';

export const LIST_ANIMATION_MS = 300;
/** The list area stays empty this long after the screen starts. */
export const LIST_DELAY_MS = 50;
/** The top bar over the first half of the run; every entry, together, from a quarter to the end. */
export const BAR_INTERVAL: Interval = { begin: 0, end: 0.5 };
export const ENTRY_INTERVAL: Interval = { begin: 0.25, end: 1 };

/** The top bar's opacity for a scroll offset: offset ÷ 24, held in 0..1. */
export function topBarOpacity(offset: number): number {
  if (offset >= 24) return 1;
  if (offset <= 0) return 0;
  return offset / 24;
}

export interface ListScreenProps {
  /** The top bar's title. */
  title: ReactNode;
  /** The 38 × 38 buttons of the top bar. */
  actions: ReactNode;
  /** While true a progress indicator stands in place of the list. */
  listBusy?: boolean;
  controller: AnimationController;
  /** The entries, built only once the list area is ready. */
  children?: ReactNode;
}

/** The screen's one animation controller, which its entries start and share. */
export function useListController(): AnimationController {
  return useOwnController(LIST_ANIMATION_MS);
}

/** True once the list area's short wait has passed. */
function useAfter(delayMs: number): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return ready;
}

/**
 * A list screen: a top bar drawn over the scrolling list. The bar enters
 * with the first half of the shared controller's run, and its background,
 * shadow and title size follow the scroll offset.
 */
export function ListScreen({ title, actions, listBusy = false, controller, children }: ListScreenProps): ReactNode {
  const [opacity, setOpacity] = useState(0);
  const t = useObservable(controller.value);
  const ready = useAfter(LIST_DELAY_MS);
  const bar = intervalValue(t, BAR_INTERVAL);
  const onScroll = (ev: UIEvent<HTMLDivElement>): void => {
    const next = topBarOpacity(ev.currentTarget.scrollTop);
    setOpacity((o) => (o === next ? o : next));
  };
  return (
    <div className="list-screen" style={{ background: FitnessAppTheme.background.css }}>
      <div className="list-screen__list" onScroll={onScroll}>
        {listBusy ? (
          <div className="list-screen__busy">
            <IonSpinner name="crescent" aria-label="جار التحميل" />
          </div>
        ) : (
          ready && children
        )}
      </div>
      <header
        className="list-screen__bar"
        style={{
          ...fadeRise(bar, -30),
          background: `rgba(255, 255, 255, ${opacity})`,
          boxShadow: `0 2px 8px rgba(58, 81, 96, ${0.4 * opacity})`,
        }}
      >
        <h2
          className="list-screen__title"
          style={{ fontSize: `${22 - 6 * opacity}px`, paddingBlock: `${8 - 8 * opacity}px` }}
        >
          {title}
        </h2>
        <span className="list-screen__actions">{actions}</span>
      </header>
    </div>
  );
}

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

/** One entry of the list: it starts the shared controller when built and fades in and rises with it. */
export function ListEntry({
  controller,
  children,
}: {
  controller: AnimationController;
  children?: ReactNode;
}): ReactNode {
  const t = useObservable(controller.value);
  useEffect(() => {
    void controller.forward();
  }, [controller]);
  return <div style={fadeRise(intervalValue(t, ENTRY_INTERVAL))}>{children}</div>;
}
