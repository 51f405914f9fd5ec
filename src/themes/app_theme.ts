import { HexColor, argb } from '../commons/hex_color';

/** A colour swatch: its primary colour and its shades by number (50..900). */
export interface ColorSwatch {
  readonly primary: HexColor;
  shade(n: number): HexColor;
}

function swatch(primary: HexColor, shades: Readonly<Record<number, HexColor>>): ColorSwatch {
  return {
    primary,
    shade(n: number): HexColor {
      const c = shades[n];
      if (!c) throw new Error(`no shade ${n}`);
      return c;
    },
  };
}

/** Red, green and blue on 0..255, drawn opaque: the colour type of the report documents. */
export interface PdfRgb {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

const vTarvenixColor50 = new HexColor('E1EEF8');
const vTarvenixColor100 = new HexColor('8FBCE0');
const vTarvenixColor200 = new HexColor('6AA6D6');
const vTarvenixColor300 = new HexColor('3F8BC6');
const vTarvenixColor400 = new HexColor('6393CB');
const vTarvenixColor600 = new HexColor('0062A6');
const vTarvenixColor700 = new HexColor('005596');
const vTarvenixColor800 = new HexColor('004A84');
const vTarvenixColor900 = new HexColor('006DB6');
const tarvenixPrimary = argb(0xff006db6);

const tarvenixInternalToolBarColor = swatch(tarvenixPrimary, {
  50: vTarvenixColor50,
  100: vTarvenixColor100,
  200: vTarvenixColor200,
  300: vTarvenixColor300,
  400: vTarvenixColor400,
  500: tarvenixPrimary,
  600: vTarvenixColor600,
  700: vTarvenixColor700,
  800: vTarvenixColor800,
  900: vTarvenixColor900,
});

const tarvenixInternalToolBarColorAccent = swatch(tarvenixPrimary, {
  100: vTarvenixColor100,
  200: tarvenixPrimary,
  400: vTarvenixColor400,
  700: vTarvenixColor700,
});

const tarvenixMainFontColor = new HexColor('179DFE');

/** Brand, operator and report colours. */
export const AppTheme = {
  tarvenixInternalToolBarColor,
  tarvenixInternalToolBarColorAccent,
  vTarvenixColor50,
  vTarvenixColor100,
  vTarvenixColor200,
  vTarvenixColor300,
  vTarvenixColor400,
  vTarvenixColor600,
  vTarvenixColor700,
  vTarvenixColor800,
  vTarvenixColor900,
  tarvenixSelectedColor: new HexColor('FFFFFF'),
  tarvenixMainFontColor,

  // One main and one light colour per operator.
  vYemenMobileColor: new HexColor('B90043'),
  vYemenMobileColorBack: new HexColor('E5A697'),
  vMTNColor: new HexColor('FFCA08'),
  vMTNColorBack: new HexColor('FDE44A'),
  vSabafonColor: new HexColor('024DA0'),
  vSabafonColorBack: new HexColor('4C8CD6'),
  vYMobileColor: new HexColor('5B2C83'),
  vYMobileColorBack: new HexColor('D2C1E3'),
  vAdenNetColor: new HexColor('713CA4'),
  vAdenNetColorBack: new HexColor('CDB8E3'),
  vADSLColor: new HexColor('1C3C79'),
  vADSLColorBack: new HexColor('B1B4D6'),
  vYemen4GNetColor: new HexColor('22478A'),
  vYemen4GNetColorBack: new HexColor('B9BDE1'),

  // Report documents: the wide header band and page frame, and the band beside it.
  vPdfColor: { red: 99, green: 147, blue: 203 } as PdfRgb,
  vPdfColor2: { red: 0, green: 109, blue: 182 } as PdfRgb,
} as const;

const materialAccentColor = AppTheme.tarvenixInternalToolBarColorAccent;

/** Login colours, from the navigation's accent swatch. */
export const CustomTheme = {
  loginGradientStart: materialAccentColor.shade(100),
  loginGradientEnd: materialAccentColor.shade(700),
  loginGradientStartBack: materialAccentColor.shade(100),
  loginGradientEndBack: materialAccentColor.shade(700),
  white: argb(0xffffffff),
} as const;

/** Page background and card label colours. */
export const FitnessAppTheme = {
  background: argb(0xfff2f3f8),
  nearlyDarkBlue: tarvenixMainFontColor,
} as const;

/** The blue accent of the dashboard value fields. */
export const blueAccent = argb(0xff448aff);
