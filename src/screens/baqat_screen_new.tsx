import { IonIcon } from '@ionic/react';
import { closeCircle, heart, person, personCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ConnClass } from '../classes/conn_class';
import { TextHolder, useShared, useText } from '../classes/observable';
import { usePageContext, type PageContext } from '../classes/page_context';
import { PublicController } from '../classes/public_controller';
import { PublicFuns } from '../classes/public_funs';
import { PublicVars } from '../classes/public_vars';
import {
  CONTACT_GRANTED_KEY,
  ensureContactsPermission,
  lookUpContactName,
  pickedNumber,
} from '../classes/purchase/contact_name';
import { tileConfirmFields } from '../classes/purchase/confirm';
import { classifyNumber, type NumberState, type OperatorStyle } from '../classes/purchase/operators';
import { digitsOnly } from '../commons/texts';
import { publishFilterResult } from '../classes/purchase/product_filters';
import { runTabFilter, tabContentRow } from '../classes/purchase/tab_content';
import type { BaqatAvailableDataGSMClass, FavoriteSuggestions } from '../classes/records';
import { orderOut, sellingState } from '../classes/state/selling';
import { StorageUtil } from '../classes/storage_util';
import { REGION_KEY } from '../connect/app_info';
import { sendOrder } from '../connect/send_order';
import { theme_navigation } from '../model/drawer_items';
import { platform } from '../platform';
import { getPlatformKind } from '../platform/platform_kind';
import { FitnessAppTheme } from '../themes/app_theme';
import { useOwnController } from '../ui_views/animation_controller';
import { useOneAtATime } from '../ui_views/use_busy_request';
import { assetSrc } from '../ui_views/asset_src';
import { ContactNameLine } from '../ui_views/contact_name_line';
import { CurrentBalanceWidget } from '../ui_views/current_balance_widget';
import { PageFrame } from '../ui_views/page_frame';
import { getMainListServiceTabsUIAvailable } from '../ui_views/purchase_tab_content';
import type { OperatorLook } from '../ui_views/purchase_views';
import { SegmentedBar } from '../ui_views/segmented_bar';
import { showConfirmDialogBox } from '../ui_views/confirm_dialog_box';
import { showFavouritesDialog } from './favourites_dialog';
import '../ui_views/purchase_views.css';

const START: NumberState = { lastCheckedPhone: '', isServiceTypeKnown: false, showClearButton: false };
const MAX_SUGGESTIONS = 5;

/** Favourites whose number starts with the text, largest number first, at most five. */
export function numberSuggestions(list: readonly FavoriteSuggestions[], text: string): FavoriteSuggestions[] {
  if (text === '') return [];
  return list
    .filter((f) => f.number.startsWith(text))
    .sort((a, b) => {
      const x = BigInt(a.number || '0');
      const y = BigInt(b.number || '0');
      return x < y ? 1 : x > y ? -1 : 0;
    })
    .slice(0, MAX_SUGGESTIONS);
}

function lookOf(op: OperatorStyle | undefined): OperatorLook & { barColor: string } {
  if (!op) {
    const brand = theme_navigation.drawerBackgroundColor.css;
    return {
      barColor: brand,
      color: brand,
      colorBack: '#E5A697',
      textStyle: { color: '#000', letterSpacing: 0 },
      boldTextStyle: { color: '#000', fontWeight: 600, letterSpacing: 0 },
      iconPath: '',
    };
  }
  const text: CSSProperties = { color: op.textColor, fontSize: 14, letterSpacing: 0 };
  return {
    barColor: op.color.css,
    color: op.color.css,
    colorBack: op.colorBack.css,
    textStyle: text,
    boldTextStyle: { color: op.textColor, fontSize: op.valueSize, fontWeight: 700, letterSpacing: 0 },
    iconPath: op.iconPath,
  };
}

/** The product lists shown under the tabs, emptied whenever the number changes. */
function clearAvailableLists(): void {
  PublicFuns.clearBaqatExistData();
  PublicFuns.clearBaqatAvailableData();
  PublicFuns.clearBaqatCateIdAvailableData();
  PublicFuns.clearBaqatAvailableDataGSM();
  PublicFuns.clearBaqatCateIdAvailableDataGSM();
}

/** The purchase screen: the number, its operator's tabs and the products of the selected tab. */
export function BaqatScreenNew(): ReactNode {
  const context = usePageContext();
  const controller = useOwnController(300);
  const phoneHolder = PublicController.editTextPhone;
  const phone = useText(phoneHolder);
  const inputRef = useRef<HTMLInputElement>(null);
  const numRef = useRef<NumberState>(START);
  const [num, setNum] = useState<NumberState>(START);
  // The last recognised operator's look stays after a clear; the app bar keeps its colour.
  const [operator, setOperator] = useState<OperatorStyle | undefined>(undefined);
  const [selectedTabIndex, setSelectedTabIndex] = useState(-1);
  const [mobileTypeIndex, setMobileTypeIndex] = useState(0);
  const [selectedClassIndex, setSelectedClassIndex] = useState(0);
  const [focused, setFocused] = useState(false);
  const [contactName] = useState(() => new TextHolder());
  const [showContactName, setShowContactName] = useState(false);
  const [favouriteSearch] = useState(() => new TextHolder());
  const lookup = useRef(0);
  const busy = useShared(sellingState, (s) => s.ordersOut.has(context));
  const catalogue = useShared(ConnClass, (c) => c.productsList);
  const classes = useShared(ConnClass, (c) => c.productCategoriesClassesList);
  const favourites = useShared(PublicVars, (v) => v.FavoriteSuggestionsList);
  const oneDialog = useOneAtATime();

  const setNumber = (next: NumberState): void => {
    numRef.current = next;
    setNum(next);
  };

  const clearContactName = (): void => {
    lookup.current++;
    setShowContactName(false);
    contactName.text = '';
  };

  /** The subscriber's name of a recognised number; an answer for an older number is dropped. */
  const getContactName = (text: string): void => {
    const id = ++lookup.current;
    if (getPlatformKind() === 'windows') {
      setShowContactName(false);
      contactName.text = '';
      return;
    }
    setShowContactName(true);
    void lookUpContactName(
      text,
      () => lookup.current === id && phoneHolder.text === text,
      (name) => {
        if (lookup.current === id) contactName.text = name;
      },
    ).catch(() => undefined);
  };

  const focusNumber = (): void => inputRef.current?.focus();

  const onChangeMobileValue = (text: string): void => {
    const change = classifyNumber(numRef.current, text, StorageUtil.getString(REGION_KEY));
    if (change.kind === 'same') return;
    setMobileTypeIndex(0);
    clearAvailableLists();
    if (change.kind === 'recognised') {
      clearContactName();
      PublicVars.ServiceTypeIdSelected = change.operator.serviceTypeId;
      setOperator(change.operator);
      setSelectedTabIndex(-1);
      inputRef.current?.blur();
      getContactName(text);
    } else if (change.clear) {
      clearContactName();
    }
    setNumber(change.state);
  };

  /** Empties the number and starts over, as the clear button does. */
  const clearNumber = (): void => {
    phoneHolder.text = '';
    setNumber(START);
    clearContactName();
    focusNumber();
  };

  useEffect(() => {
    PublicController.editTextPhone.text = '';
    focusNumber();
  }, []);

  const tab = operator && num.isServiceTypeKnown && selectedTabIndex >= 0 ? operator.tabs[selectedTabIndex] : undefined;
  const row = tab && operator ? tabContentRow(tab.vTabId, operator.serviceTypeId) : undefined;
  const serviceType = operator?.serviceTypeId ?? 0;
  const filtered = useMemo(
    () => (row ? runTabFilter(row.filter, serviceType, mobileTypeIndex, catalogue) : undefined),
    [row, serviceType, mobileTypeIndex, catalogue],
  );
  useEffect(() => {
    if (!filtered) return;
    publishFilterResult(filtered.result);
    if (filtered.clearBundleLists) {
      PublicFuns.clearBaqatAvailableData();
      PublicFuns.clearBaqatCateIdAvailableData();
    }
  }, [filtered]);

  const onProductTap = async (ctx: PageContext, p: BaqatAvailableDataGSMClass): Promise<void> => {
    if (orderOut(ctx)) return;
    const result = await oneDialog(() =>
      showConfirmDialogBox(ctx, {
        title: ' تأكيد الطلب ',
        phone: phoneHolder.text,
        tellNo: '---',
        ...tileConfirmFields(p),
        mobileType: '0',
        simType: '0',
        currentBaqat: '0',
        logo: 'assets/profile/applogo.png',
        byNorth: false,
      }),
    );
    if (!result || result.vConfirmButton !== 'OK') return;
    const outcome = await sendOrder(ctx, result);
    if (outcome?.status === 'DONE' && outcome.resultShown && ctx.mounted) clearNumber();
  };

  const look = lookOf(operator);
  const suggestions = focused ? numberSuggestions(favourites, phone) : [];
  const kind = getPlatformKind();

  /** Puts a number from a suggestion, a favourite or a contact into the field, digits only. */
  const applyNumber = (number: string): void => {
    const digits = digitsOnly(number);
    phoneHolder.text = digits;
    onChangeMobileValue(digits);
  };

  const pickSuggestion = (f: FavoriteSuggestions): void => {
    inputRef.current?.blur();
    applyNumber(f.number);
  };

  const openFavourites = (ctx: PageContext): void => {
    void showFavouritesDialog(ctx, { search: favouriteSearch, onSelected: (f) => applyNumber(f.number) });
  };

  const pickContact = async (): Promise<void> => {
    if (!(await ensureContactsPermission())) return;
    const contact = await platform().contacts.pickContact();
    if (contact && context.mounted) applyNumber(pickedNumber(contact));
  };

  const lookUpAgain = (): void => {
    void StorageUtil.putString(CONTACT_GRANTED_KEY, '0').then(() => getContactName(phoneHolder.text));
  };

  return (
    <PageFrame
      leading="close"
      title="الرصيد الحالي"
      actions={<CurrentBalanceWidget color="#ffffff" />}
      tone="plain"
      className="baqat-screen"
      barClassName="baqat-screen__app-bar"
      bodyClassName="baqat-screen__scroll"
      style={{ '--operator-bar': look.barColor } as CSSProperties}
    >
      <div className="baqat-screen__body">
        <div className="baqat-screen__band" style={{ background: look.barColor }} />
        <div className="baqat-screen__number-card">
          <div className="number-row">
            <button
              type="button"
              className="number-row__button number-row__heart"
              aria-label="المفضلة"
              onClick={() => openFavourites(context)}
            >
              <IonIcon icon={heart} aria-hidden="true" />
            </button>
            <span className="number-row__separator" style={{ background: FitnessAppTheme.background.css }} />
            {num.isServiceTypeKnown && operator && (
              <img
                className="number-row__operator"
                src={assetSrc(operator.iconPath)}
                alt=""
                data-operator={operator.setter}
              />
            )}
            <div className="number-row__field">
              <input
                ref={inputRef}
                className="number-row__input"
                aria-label="رقم المشترك"
                placeholder="رقم المشترك"
                inputMode="numeric"
                enterKeyHint="done"
                autoComplete="off"
                value={phone}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                onChange={(e) => {
                  const digits = digitsOnly(e.target.value);
                  phoneHolder.text = digits;
                  onChangeMobileValue(digits);
                }}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') onChangeMobileValue(phoneHolder.text);
                }}
              />
              {suggestions.length > 0 && (
                <ul className="number-row__suggestions" role="listbox" aria-label="الأرقام المفضلة">
                  {suggestions.map((f) => (
                    <li
                      key={f.number}
                      role="option"
                      aria-selected={false}
                      className="number-row__suggestion"
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={() => pickSuggestion(f)}
                    >
                      <span className="number-row__suggestion-number">{f.number}</span>
                      <span className="number-row__suggestion-name">{f.name}</span>
                    </li>
                  ))}
                </ul>
              )}
            </div>
            {num.showClearButton && (
              <button type="button" className="number-row__button" aria-label="مسح الرقم" onClick={clearNumber}>
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            )}
            <span className="number-row__separator" style={{ background: FitnessAppTheme.background.css }} />
            {kind !== 'windows' && platform().contacts.canPick && (
              <button
                type="button"
                className="number-row__button"
                aria-label="جهات الاتصال"
                onClick={() => void pickContact().catch(() => undefined)}
              >
                <IonIcon icon={kind === 'ios' ? person : personCircleOutline} aria-hidden="true" />
              </button>
            )}
          </div>
        </div>
        <div className="baqat-screen__gap" />
        {num.isServiceTypeKnown && operator && (
          <SegmentedBar
            label="الخدمات"
            className="service-tabs"
            segments={operator.tabs.map((t) => t.vTabTitle)}
            selected={selectedTabIndex}
            color={look.color}
            colorBack={look.colorBack}
            textStyle={look.textStyle}
            onChange={(i) => {
              setSelectedTabIndex(i);
              setSelectedClassIndex(0);
            }}
          />
        )}
        {num.isServiceTypeKnown && selectedTabIndex !== -1 && (
          <div className="baqat-screen__content">
            <ContactNameLine show={showContactName} name={contactName} onTap={lookUpAgain} />
            {getMainListServiceTabsUIAvailable(row, busy, {
              context,
              lists: {
                products: filtered?.result.products ?? [],
                categories: filtered?.result.categories ?? [],
                classes,
              },
              look,
              controller,
              selectedClassIndex,
              onClassChange: setSelectedClassIndex,
              mobileTypeIndex,
              onMobileTypeChange: setMobileTypeIndex,
              onTap: (ctx, p) => void onProductTap(ctx, p),
            })}
          </div>
        )}
      </div>
    </PageFrame>
  );
}
