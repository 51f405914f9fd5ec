import { IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ConnClass } from '../classes/conn_class';
import { FireBaseServiceClass } from '../classes/fire_base_service_class';
import { useObservable } from '../classes/observable';
import { usePageContext } from '../classes/page_context';
import { StorageUtil } from '../classes/storage_util';
import { log } from '../commons/log';
import { FRAME_APP_VERSION } from '../connect/my_request';
import { refreshSignedInData } from '../connect/session_requests';
import { FitnessAppTheme } from '../themes/app_theme';
import { AdsCarousel } from '../ui_views/ads_carousel';
import { staggered, type AnimationController } from '../ui_views/animation_controller';
import { showCustomDialogBox } from '../ui_views/custom_dialog_box';
import {
  MainServiceListButtons,
  MainServiceListButtonsSecond,
  OtherServiceListButtons,
} from '../ui_views/service_tile';
import { TitleView, TOTAL_TODAY_ORDERS_AMOUNT } from '../ui_views/title_view';
import { MediterranesnDietView, PieDietView } from '../ui_views/today_operations';
import { topBarOpacity } from '../ui_views/top_bar_opacity';
import { useAlive, useBusyRequest } from '../ui_views/use_busy_request';
import { CLOSE_TEXT } from '../commons/messages';

export const SYNC_NOTICE = 'يجب عليك عمل مزامنة';
export const UPDATE_NOTICE = 'هناك تحديث جديد للتطبيق';

export { topBarOpacity };

/** Which notice the top bar shows for the two stored flags. */
export function dashboardNotice(syncNeeded: string, updateNeeded: string): 'sync' | 'update' | undefined {
  if (syncNeeded === '1') return 'sync';
  if (updateNeeded === '1') return 'update';
  return undefined;
}

export interface DefaultProps {
  /** The home page's shared controller; the dashboard only runs it forward. */
  animationController: AnimationController;
}

/** The dashboard: ads, service tiles and today's operations under a floating top bar. */
export function Default({ animationController }: DefaultProps): ReactNode {
  const { t } = useTranslation();
  const context = usePageContext();
  const [ads] = useState(() => ConnClass.adnsImgList);
  const [syncNeeded, setSyncNeeded] = useState(() => StorageUtil.getString('NeedSync'));
  const [updateNeeded] = useState(() => StorageUtil.getString('NeedUpdate'));
  const { busy, run } = useBusyRequest();
  const [ready, setReady] = useState(false);
  const [opacity, setOpacity] = useState(0);
  const alive = useAlive();

  useEffect(() => {
    FireBaseServiceClass.instance()
      .init(context)
      .catch(() => log('push start failed'));
    const timer = setTimeout(() => setReady(true), 50);
    return () => clearTimeout(timer);
  }, [context]);

  useEffect(() => {
    if (ready) void animationController.forward();
  }, [ready, animationController]);

  const _toggleSyncButton = () =>
    run(async () => {
      try {
        await refreshSignedInData(context);
      } finally {
        if (alive.current) setSyncNeeded('0');
      }
    });

  const _toggleUpdateButton = () => {
    void showCustomDialogBox(context, {
      title: ' تحديث جديد ',
      body: ' هناك تحديث جديد , يرجى التحديث ' + '\n اصدارك الحالي هو ' + (ConnClass.vAppVersion ?? FRAME_APP_VERSION),
      closeText: CLOSE_TEXT,
      imageAsset: 'assets/profile/applogo.png',
      showUpdate: 'YES',
    });
  };

  const notice = dashboardNotice(syncNeeded, updateNeeded);

  // Sections in order; each after the carousel has its turn of the shared controller.
  const sections: { key: string; view: (i: number, n: number) => ReactNode }[] = [];
  if (ads.length > 0) sections.push({ key: 'ads', view: () => <AdsCarousel ads={ads} /> });
  const anim = (i: number, n: number) => ({ animationController, animation: staggered(i, n) });
  sections.push(
    {
      key: 'main-title',
      view: (i, n) => <TitleView titleTxt="الخدمات الرئيسية" actionKey="service_details" {...anim(i, n)} />,
    },
    { key: 'main-1', view: (i, n) => <MainServiceListButtons {...anim(i, n)} /> },
    { key: 'main-2', view: (i, n) => <MainServiceListButtonsSecond {...anim(i, n)} /> },
    {
      key: 'other-title',
      view: (i, n) => <TitleView titleTxt="خدمات اخرى" actionKey="service_details" {...anim(i, n)} />,
    },
    { key: 'other', view: (i, n) => <OtherServiceListButtons {...anim(i, n)} /> },
    {
      key: 'today-title',
      view: (i, n) => (
        <TitleView titleTxt="عمليات اليوم" actionKey={TOTAL_TODAY_ORDERS_AMOUNT} refreshShown {...anim(i, n)} />
      ),
    },
    { key: 'today-card', view: (i, n) => <MediterranesnDietView {...anim(i, n)} /> },
    { key: 'today-pie', view: (i, n) => <PieWhenEntered {...anim(i, n)} /> },
  );
  const animated = sections.length - (ads.length > 0 ? 1 : 0);
  const offset = ads.length > 0 ? 1 : 0;

  return (
    <div className="dashboard" style={{ background: FitnessAppTheme.background.css }}>
      <div className="dashboard__list" onScroll={(e) => setOpacity(topBarOpacity(e.currentTarget.scrollTop))}>
        {ready &&
          sections.map((s, i) => (
            <div key={s.key} className={`dashboard__section dashboard__section--${s.key}`}>
              {s.view(i - offset, animated)}
            </div>
          ))}
      </div>
      <header className="dashboard__top-bar">
        <div className="dashboard__top-bar-panel" style={{ opacity }} />
        <div className="dashboard__top-bar-row">
          <h1 className="dashboard__title" style={{ fontSize: `${22 + 6 - 6 * opacity}px` }}>
            {t('defaulttitle')}
          </h1>
          {notice && (
            <span className="dashboard__notice" role="status">
              {notice === 'sync' ? SYNC_NOTICE : UPDATE_NOTICE}
            </span>
          )}
          {notice && (
            <span className="dashboard__action">
              {busy ? (
                <IonSpinner name="crescent" aria-label="جاري المزامنة" className="dashboard__spinner" />
              ) : (
                <button
                  type="button"
                  className="dashboard__refresh"
                  aria-label={notice === 'sync' ? 'مزامنة' : 'عرض التحديث'}
                  onClick={notice === 'sync' ? () => void _toggleSyncButton() : _toggleUpdateButton}
                >
                  <IonIcon icon={refresh} aria-hidden="true" />
                </button>
              )}
            </span>
          )}
        </div>
      </header>
    </div>
  );
}

/** The pie comes in once the entry animation has run to its end. */
function PieWhenEntered(props: {
  animationController: AnimationController;
  animation: ReturnType<typeof staggered>;
}): ReactNode {
  const t = useObservable(props.animationController.value);
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    if (t >= 1) setEntered(true);
  }, [t]);
  if (!entered) return null;
  return <PieDietView {...props} />;
}
