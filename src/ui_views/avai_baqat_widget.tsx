import { IonActionSheet, IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import type { PageContext } from '../classes/page_context';
import { PublicController } from '../classes/public_controller';
import { PublicVars } from '../classes/public_vars';
import { EMPTY_FILTER_RESULT, publishFilterResult } from '../classes/purchase/product_filters';
import { selectClasses } from '../classes/purchase/tab_content';
import {
  CANCEL_LABEL,
  INITIAL_TAB_STATE,
  WRONG_DATA,
  applyLoan,
  applyRecord,
  bundleSheet,
  checkInfoNumber,
  checkSolfahNumber,
  datesBody,
  defaultFill,
  existSheet,
  queryBody,
  renewalBody,
  saleConfirmArgs,
  saleOrderValues,
  ymGsmLists,
  type SalePath,
  type SubscriberRecord,
  type YmTabState,
} from '../classes/purchase/ym_bundles';
import type { BaqatAvailableDataClass, BaqatExistDataClass } from '../classes/records';
import { StorageUtil, type StoreKey } from '../classes/storage_util';
import type { QueryOutcome } from '../connect/answers/open_amounts';
import type { YmAnswerOutcome } from '../connect/answers/ym_bundles';
import { UNEXPECTED_ERROR } from '../commons/messages';
import { CMD_LOAN_QUERY, CMD_RENEW_SUBSCRIPTION, CMD_SUBSCRIBER_QUERY } from '../commons/commands';
import { sendOrder } from '../connect/send_order';
import { sendCommandFor } from '../connect/send_pckg';
import { orderOut } from '../classes/state/selling';
import { showConfirmDialogBox } from './confirm_dialog_box';
import { useListReady, type AnimationController } from './animation_controller';
import { BaqatAvailableDataListItemWidget, BaqatExistDataListItemWidget } from './bundle_cards';
import type { OperatorLook } from './purchase_views';
import { AccordionSection, LINE_KINDS, WaitingList, useToggleSet } from './purchase_views';
import { useOverlayRequests } from './overlay_requests';
import { SegmentedBar } from './segmented_bar';
import { useOneAtATime } from './use_busy_request';
import { useViewContext } from './use_view_context';
import './purchase_views.css';

const AUTO_QUERY_BALANCE_OFFERS = 'vrememberAutoQueryBalanceOffers' satisfies StoreKey;
const AUTO_QUERY_LOAN = 'vrememberAutoQueryLoan' satisfies StoreKey;
const APP_LOGO = 'assets/profile/applogo.png';

const phoneText = (): string => PublicController.editTextPhone.text;

/** The tab's lists and line values, where the confirmation dialog and other views read them. */
function publish(s: YmTabState): void {
  ConnClass.baqatAvailableDataList = [...s.bundles];
  ConnClass.baqatCateIdAvailableDataList = [...s.categories];
  ConnClass.baqatExistDataList = [...s.exist];
  PublicVars.vCurrentMobileType = s.mobileType;
  PublicVars.vCurrentSimType = s.simType;
  PublicVars.vCurrentBaqat = s.currentBaqat;
  PublicVars.BaqatExistDataCount = s.exist.length;
}

type Sheet =
  | { kind: 'bundle'; record: BaqatAvailableDataClass; context: PageContext }
  | { kind: 'exist'; record: BaqatExistDataClass; context: PageContext };

function Spinner({ label }: { label: string }): ReactNode {
  return (
    <div className="purchase-busy" role="status" aria-label={label}>
      <IonSpinner name="crescent" />
    </div>
  );
}

function QueryButton({
  label,
  busy,
  color,
  onTap,
}: {
  label: string;
  busy: boolean;
  color: string;
  onTap: () => void;
}) {
  if (busy) return <Spinner label={label} />;
  return (
    <button type="button" className="ym-query" style={{ background: color }} onClick={onTap}>
      <span>{label}</span>
      <IonIcon icon={refresh} aria-hidden="true" />
    </button>
  );
}

function BundleList({
  bundles,
  controller,
  onTap,
}: {
  bundles: readonly BaqatAvailableDataClass[];
  controller: AnimationController;
  onTap: (context: PageContext, b: BaqatAvailableDataClass) => void;
}): ReactNode {
  return (
    <WaitingList items={bundles} controller={controller} keyOf={(b) => b.vProductId}>
      {(b) => (
        <BaqatAvailableDataListItemWidget baqatAvailableData={b} animationController={controller} onTap={onTap} />
      )}
    </WaitingList>
  );
}

/** The current subscriptions on the operator colour, after the same short delay as the bundles. */
function ExistList({
  exist,
  look,
  controller,
  onTap,
}: {
  exist: readonly BaqatExistDataClass[];
  look: OperatorLook;
  controller: AnimationController;
  onTap: (context: PageContext, e: BaqatExistDataClass) => void;
}): ReactNode {
  const ready = useListReady(controller, 50);
  return (
    <div className="ym-exist" style={{ background: look.color }}>
      {ready &&
        exist.map((e) => (
          <BaqatExistDataListItemWidget
            key={e.vOfferId}
            baqatExistData={e}
            color={look.color}
            textStyle={look.textStyle}
            animationController={controller}
            onTap={onTap}
          />
        ))}
    </div>
  );
}

/** One section per class that has bundles (two classes or more), else the flat list. */
function BundleSections({
  s,
  look,
  controller,
  onTap,
}: {
  s: YmTabState;
  look: OperatorLook;
  controller: AnimationController;
  onTap: (context: PageContext, b: BaqatAvailableDataClass) => void;
}): ReactNode {
  const [open, toggle] = useToggleSet();
  const classes = selectClasses(s.categories, ConnClass.productCategoriesClassesList);
  if (classes.length < 2) return <BundleList bundles={s.bundles} controller={controller} onTap={onTap} />;
  return (
    <div className="bundle-accordion">
      {classes.map((c) => {
        const members = s.bundles.filter((b) => b.vExtraValue === c.vClassId);
        if (members.length === 0) return null;
        return (
          <AccordionSection
            key={c.vClassId}
            title={c.vClassName}
            look={look}
            expanded={open.has(c.vClassId)}
            onToggle={() => toggle(c.vClassId)}
          >
            <BundleList bundles={members} controller={controller} onTap={onTap} />
          </AccordionSection>
        );
      })}
    </div>
  );
}

/** The Yemen Mobile bundles tab: the subscriber's line, loan and subscriptions, and the bundles that fit. */
export function AvaiBaqatWidget({
  context,
  look,
  controller,
}: {
  context: PageContext;
  look: OperatorLook;
  controller: AnimationController;
}): ReactNode {
  const [s, setS] = useState<YmTabState>(() => defaultFill(INITIAL_TAB_STATE, 0, phoneText(), ConnClass.productsList));
  const [queryingInfo, setQueryingInfo] = useState(false);
  const [queryingSolfah, setQueryingSolfah] = useState(false);
  const [loadingExist, setLoadingExist] = useState(false);
  const [loadingAvailable, setLoadingAvailable] = useState(false);
  const sheets = useOverlayRequests<Sheet>();
  const live = useRef(true);
  const current = useRef(s);
  current.current = s;
  const renewing = useRef(false);
  // The tab sends as itself: once the agent has left it, its answers no longer speak to it.
  const sender = useViewContext(context);
  const oneDialog = useOneAtATime();

  useEffect(() => publish(s), [s]);

  const update = (f: (s: YmTabState) => YmTabState): void => {
    if (!live.current) return;
    current.current = f(current.current);
    setS(current.current);
  };

  const applyAnswer = (record: SubscriberRecord, mode: '0' | '1'): void => {
    if (!live.current) return;
    update((t) => applyRecord(t, record, mode, phoneText(), ConnClass.productsList));
    publishFilterResult(ymGsmLists(ConnClass.productsList));
  };

  const query = async (commandId: string, body: string): Promise<YmAnswerOutcome | QueryOutcome | undefined> => {
    const sent = await sendCommandFor<YmAnswerOutcome | QueryOutcome>(sender, commandId, body);
    return live.current ? sent.outcome : undefined;
  };

  const refuse = (): void => context.error(WRONG_DATA);

  const checkSolfah = (): void => {
    const phone = phoneText();
    if (checkSolfahNumber(phone, current.current.lastPhone) !== 'accept') return refuse();
    setQueryingSolfah(true);
    void query(CMD_LOAN_QUERY, queryBody(phone, '1')).then((o) => {
      if (o?.kind === 'loan') update((t) => applyLoan(t, o.loan));
      if (live.current) setQueryingSolfah(false);
    });
  };

  const checkInfo = (): void => {
    const phone = phoneText();
    const check = checkInfoNumber(phone, current.current.lastPhone);
    if (check === 'ignore') return;
    if (check === 'refuse') return refuse();
    setQueryingInfo(true);
    void query(CMD_SUBSCRIBER_QUERY, queryBody(phone, '0')).then((o) => {
      if (live.current) setQueryingInfo(false);
      if (o?.kind !== 'mobile') return;
      if (!o.record) return context.error(UNEXPECTED_ERROR);
      applyAnswer(o.record, '1');
      if (StorageUtil.getString(AUTO_QUERY_LOAN) === '1') checkSolfah();
    });
  };

  useEffect(() => {
    live.current = true;
    if (StorageUtil.getString(AUTO_QUERY_BALANCE_OFFERS) === '1') checkInfo();
    else if (StorageUtil.getString(AUTO_QUERY_LOAN) === '1' && current.current.canHaveSolfah) checkSolfah();
    return () => {
      live.current = false;
    };
    // Runs once, at the tab's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLineKind = (segment: number): void => {
    update((t) => defaultFill(t, segment, phoneText(), ConnClass.productsList));
    publishFilterResult(EMPTY_FILTER_RESULT);
  };

  const sell = async (path: SalePath, b: BaqatAvailableDataClass): Promise<void> => {
    if (orderOut(sender)) return;
    const t = current.current;
    const args = saleConfirmArgs(path, b, {
      phone: phoneText(),
      mobileType: t.mobileType,
      simType: t.simType,
      currentBaqat: t.currentBaqat,
    });
    if (!args) return sender.error(WRONG_DATA);
    const confirm = await showConfirmDialogBox(sender, args);
    if (!confirm || confirm.vConfirmButton !== 'OK') return;
    setLoadingAvailable(true);
    try {
      await sendOrder(sender, confirm, { values: saleOrderValues(path, confirm) });
    } finally {
      if (live.current) setLoadingAvailable(false);
    }
  };

  const renew = async (e: BaqatExistDataClass): Promise<void> => {
    if (renewing.current) return;
    renewing.current = true;
    setLoadingExist(true);
    try {
      const o = await query(CMD_RENEW_SUBSCRIPTION, renewalBody(phoneText(), e.vOfferId));
      if (o?.kind === 'record') applyAnswer(o.record, '0');
    } finally {
      renewing.current = false;
      if (live.current) setLoadingExist(false);
    }
  };

  const sheetButtons = (sheet: Sheet): { text: string; role?: string; handler?: () => void }[] => {
    // In the actions' own group, so the title and every action share one card; a tap closes the sheet.
    const cancel = { text: CANCEL_LABEL, role: 'destructive' };
    if (sheet.kind === 'bundle') {
      const { record } = sheet;
      return [
        ...bundleSheet(s, record).map((a) => ({
          text: a.label,
          handler: () => void oneDialog(() => sell(a.kind, record)),
        })),
        cancel,
      ];
    }
    const { record, context: ctx } = sheet;
    return [
      ...existSheet(s, record).map((a) => ({
        text: a.label,
        handler: () =>
          void (a.kind === 'renew'
            ? renew(record)
            : ctx.showMessage({
                title: record.vOfferName,
                body: datesBody(record),
                closeText: 'اغلاق',
                imageAsset: APP_LOGO,
                showUpdate: 'NO',
              })),
      })),
      cancel,
    ];
  };

  return (
    <div className="ym-bundles">
      <div className="ym-row ym-row--actions" style={{ borderColor: look.color, background: look.colorBack }}>
        <span className="ym-row__cell">نوع الرقم</span>
        <span className="ym-row__cell">
          <QueryButton label="استعلام الرصيد" busy={queryingInfo} color={look.color} onTap={checkInfo} />
        </span>
        <span className="ym-row__cell">
          <QueryButton label="فحص السلفة" busy={queryingSolfah} color={look.color} onTap={checkSolfah} />
        </span>
      </div>
      <div className="ym-row ym-row--info" style={{ background: look.colorBack }}>
        <input
          aria-label="نوع الخط"
          className="ym-row__field"
          value={s.mobileTypeText}
          onChange={(e) => update((t) => ({ ...t, mobileTypeText: e.target.value }))}
        />
        <input
          aria-label="رصيد المشترك"
          className="ym-row__field"
          value={s.balanceText}
          onChange={(e) => update((t) => ({ ...t, balanceText: e.target.value }))}
        />
        <input
          aria-label="السلفة"
          className="ym-row__field"
          value={s.solfahText}
          onChange={(e) => update((t) => ({ ...t, solfahText: e.target.value }))}
        />
      </div>
      {s.hasExist ? <h3 className="ym-title">الاشتراكات الحالية</h3> : <div className="ym-gap" />}
      {loadingExist ? (
        <Spinner label="جاري تجديد الاشتراك" />
      ) : (
        s.showExist && (
          <ExistList
            exist={s.exist}
            look={look}
            controller={controller}
            onTap={(ctx, record) => sheets.open({ kind: 'exist', record, context: ctx })}
          />
        )
      )}
      {!s.hasExist && (
        <SegmentedBar
          label="نوع الخط"
          className="line-kind-bar ym-line-kind"
          segments={LINE_KINDS}
          selected={s.segment}
          color={look.color}
          colorBack={look.colorBack}
          textStyle={look.textStyle}
          onChange={onLineKind}
        />
      )}
      {loadingAvailable ? (
        <Spinner label="جاري ارسال الطلب" />
      ) : (
        <BundleSections
          key={`${s.segment}-${s.lastPhone}`}
          s={s}
          look={look}
          controller={controller}
          onTap={(ctx, record) => sheets.open({ kind: 'bundle', record, context: ctx })}
        />
      )}
      {/* Mounted only while open: a closed sheet leaves no dialog behind. */}
      {sheets.render((sheet, overlay) => (
        <IonActionSheet
          isOpen={overlay.isOpen}
          header={'vProductName' in sheet.record ? sheet.record.vProductName : sheet.record.vOfferName}
          buttons={sheetButtons(sheet)}
          onWillDismiss={overlay.onWillDismiss}
          onDidDismiss={overlay.onDidDismiss}
        />
      ))}
    </div>
  );
}
