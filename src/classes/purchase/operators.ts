import type { HexColor } from '../../commons/hex_color';
import { AppTheme } from '../../themes/app_theme';
import { ServiceCategoriesTabs } from '../records';

/** Service types of the purchase screen. */
export const SERVICE_TYPE = {
  yemenMobile: 1,
  mtn: 2,
  sabafon: 3,
  yMobile: 4,
  adsl: 6,
  adenNet: 7,
  yemen4G: 12,
} as const;

export type OperatorSetter =
  | 'setYemenMobileStyle'
  | 'setMTNStyle'
  | 'setSabafonStyle'
  | 'setYMobileStyle'
  | 'setAdenNetStyle'
  | 'setYemen4GNetAndCallStyle'
  | 'setADSLAndHatfiStyle';

/** What recognising an operator gives the screen: type, colours, label styles, icon and tabs. */
export interface OperatorStyle {
  readonly setter: OperatorSetter;
  readonly serviceTypeId: number;
  readonly color: HexColor;
  readonly colorBack: HexColor;
  /** Text colour of the labels and values drawn on the operator colour. */
  readonly textColor: 'white' | 'black';
  /** Font size of the values (the labels are 14). */
  readonly valueSize: number;
  readonly iconPath: string;
  readonly tabs: readonly ServiceCategoriesTabs[];
}

const tabs = (...pairs: [string, string][]): ServiceCategoriesTabs[] =>
  pairs.map(([id, title]) => new ServiceCategoriesTabs(id, title));

const style = (
  setter: OperatorSetter,
  serviceTypeId: number,
  color: HexColor,
  colorBack: HexColor,
  iconName: string,
  tabList: ServiceCategoriesTabs[],
  textColor: 'white' | 'black' = 'white',
  valueSize = 14,
): OperatorStyle => ({
  setter,
  serviceTypeId,
  color,
  colorBack,
  textColor,
  valueSize,
  iconPath: `assets/images/${iconName}_ico.png`,
  tabs: tabList,
});

const YEMEN_MOBILE = style(
  'setYemenMobileStyle',
  SERVICE_TYPE.yemenMobile,
  AppTheme.vYemenMobileColor,
  AppTheme.vYemenMobileColorBack,
  'yemenmobile',
  tabs(['0', 'رصيد'], ['1', 'فوري'], ['2', 'باقات'], ['3', 'ريال']),
);
const MTN = style(
  'setMTNStyle',
  SERVICE_TYPE.mtn,
  AppTheme.vMTNColor,
  AppTheme.vMTNColorBack,
  'mtn',
  tabs(['0', 'رصيد'], ['1', 'فوري'], ['2', 'باقات'], ['4', 'جملة']),
  'black',
);
const SABAFON = style(
  'setSabafonStyle',
  SERVICE_TYPE.sabafon,
  AppTheme.vSabafonColor,
  AppTheme.vSabafonColorBack,
  'sabafon',
  tabs(['0', 'رصيد'], ['1', 'فوري'], ['2', 'باقات'], ['4', 'جملة']),
);
const Y_MOBILE = style(
  'setYMobileStyle',
  SERVICE_TYPE.yMobile,
  AppTheme.vYMobileColor,
  AppTheme.vYMobileColorBack,
  'ymobile',
  tabs(['1', 'فوري'], ['2', 'باقات']),
);
const ADEN_NET = style(
  'setAdenNetStyle',
  SERVICE_TYPE.adenNet,
  AppTheme.vAdenNetColor,
  AppTheme.vAdenNetColorBack,
  'adennet',
  tabs(['1', 'فوري'], ['2', 'باقات']),
);
const ADSL = style(
  'setADSLAndHatfiStyle',
  SERVICE_TYPE.adsl,
  AppTheme.vADSLColor,
  AppTheme.vADSLColorBack,
  'yemennet',
  tabs(['6', 'الانترنت الارضي'], ['7', 'الهاتف الثابت']),
);

/** Yemen 4G: the south tab shows outside the north region. */
function yemen4G(regionId: string): OperatorStyle {
  const list: [string, string][] =
    regionId === '1'
      ? [
          ['8', 'Yemen 4G انترنت'],
          ['9', 'Yemen 4G رصيد'],
        ]
      : [
          ['8', 'Yemen 4G انترنت'],
          ['10', 'يمن فورجي جنوب'],
          ['9', 'Yemen 4G رصيد'],
        ];
  return style(
    'setYemen4GNetAndCallStyle',
    SERVICE_TYPE.yemen4G,
    AppTheme.vYemen4GNetColor,
    AppTheme.vYemen4GNetColorBack,
    'yemen4gnet',
    tabs(...list),
    'white',
    17,
  );
}

/** Nine-digit prefixes, tested in this order. */
const NINE_DIGIT_PREFIXES: readonly [string, (region: string) => OperatorStyle][] = [
  ['77', () => YEMEN_MOBILE],
  ['78', () => YEMEN_MOBILE],
  ['73', () => MTN],
  ['71', () => SABAFON],
  ['70', () => Y_MOBILE],
  ['79', () => ADEN_NET],
  ['10', yemen4G],
];

/** The operator of a number, or undefined when its length and prefix match no operator. */
export function operatorOf(text: string, regionId: string): OperatorStyle | undefined {
  switch (text.length) {
    case 9:
      return NINE_DIGIT_PREFIXES.find(([p]) => text.startsWith(p))?.[1](regionId);
    case 8:
      return text.startsWith('0') ? ADSL : undefined;
    case 10:
      return text.startsWith('97') ? YEMEN_MOBILE : undefined;
    default:
      return undefined;
  }
}

/** The number-row state that the classification reads and writes. */
export interface NumberState {
  readonly lastCheckedPhone: string;
  readonly isServiceTypeKnown: boolean;
  readonly showClearButton: boolean;
}

export type NumberChange =
  /** The text equals the last checked one: nothing changes. */
  | { kind: 'same' }
  | { kind: 'recognised'; operator: OperatorStyle; state: NumberState }
  /** Not recognised; `clear` tells whether a former recognition (and the clear button) is cleared. */
  | { kind: 'unrecognised'; clear: boolean; state: NumberState };

/**
 * Classifies the number field's text. A nine-digit text with an unknown
 * prefix always clears; other unknown texts clear only a former recognition.
 * A clear also hides the clear button.
 */
export function classifyNumber(prev: NumberState, text: string, regionId: string): NumberChange {
  if (text === prev.lastCheckedPhone) return { kind: 'same' };
  const showClearButton = text !== '';
  const operator = operatorOf(text, regionId);
  if (operator) {
    return {
      kind: 'recognised',
      operator,
      state: { lastCheckedPhone: text, isServiceTypeKnown: true, showClearButton },
    };
  }
  const clear = text.length === 9 || prev.isServiceTypeKnown;
  return {
    kind: 'unrecognised',
    clear,
    state: clear
      ? { lastCheckedPhone: text, isServiceTypeKnown: false, showClearButton: false }
      : { lastCheckedPhone: text, isServiceTypeKnown: prev.isServiceTypeKnown, showClearButton },
  };
}
