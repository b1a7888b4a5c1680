import { argb, type Color } from './color.ts';
import { CustomColor } from './customColor.ts';
import { TextStyle } from './textStyle.ts';

export enum EThemeMode {
  light = 'light',
  dark = 'dark',
}

/**
 * The family every text style uses. The brand family is licensed for Apple platforms only, so the
 * app ships Inter (same weights, Cyrillic included) and keeps the family a setting here.
 */
export const themeSettings = {
  fontFamily: 'Inter',
} as const;

/** The text slots of the general theme that the named styles derive from. */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
}

/** The general (material-style) theme data. */
export interface GeneralThemeData {
  readonly brightness: EThemeMode;
  readonly primaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dividerColor: Color;
  readonly textSelectionHandleColor: Color;
  readonly textTheme: TextTheme;
}

/** The iOS-style theme data. */
export interface CupertinoThemeData {
  readonly brightness: EThemeMode;
  readonly primaryColor: Color;
  readonly barBackgroundColor: Color;
  readonly scaffoldBackgroundColor: Color;
}

/** One theme-data type in its light and dark forms; `mode` picks which one is in use. */
export class Theme<T> {
  constructor(
    readonly mode: EThemeMode,
    readonly light: T,
    readonly dark: T,
  ) {}

  getTheme(): T {
    return this.mode === EThemeMode.light ? this.light : this.dark;
  }
}

function textTheme(fontFamily: string, color: Color): TextTheme {
  const style = (fontSize: number, fontWeight: 400 | 500 | 600 | 700, italic = false) =>
    new TextStyle({ fontFamily, fontSize, fontWeight, italic, color });
  return {
    displayLarge: style(28, 700),
    displayMedium: style(22, 700),
    displaySmall: style(20, 700),
    headlineMedium: style(18, 600),
    headlineSmall: style(15, 700),
    titleLarge: style(15, 500),
    titleMedium: style(14, 700),
    titleSmall: style(10, 400),
    bodyLarge: style(14, 400),
    bodyMedium: style(14, 400, true),
    bodySmall: style(12, 500),
  };
}

const lightGeneral: GeneralThemeData = {
  brightness: EThemeMode.light,
  primaryColor: CustomColor.accent,
  scaffoldBackgroundColor: CustomColor.pageBackground,
  dividerColor: CustomColor.text,
  textSelectionHandleColor: CustomColor.accent,
  textTheme: textTheme(themeSettings.fontFamily, CustomColor.text),
};

// Never shown: the app has only the light look.
const darkGeneral: GeneralThemeData = {
  brightness: EThemeMode.dark,
  primaryColor: argb(0xff90caf9),
  scaffoldBackgroundColor: argb(0xff121212),
  dividerColor: argb(0x1fffffff),
  textSelectionHandleColor: argb(0xff90caf9),
  textTheme: textTheme(themeSettings.fontFamily, CustomColor.white),
};

const lightCupertino: CupertinoThemeData = {
  brightness: EThemeMode.light,
  primaryColor: CustomColor.accent,
  barBackgroundColor: CustomColor.barBackground,
  scaffoldBackgroundColor: CustomColor.pageBackground,
};

const darkCupertino: CupertinoThemeData = {
  brightness: EThemeMode.dark,
  primaryColor: argb(0xff0a84ff),
  barBackgroundColor: argb(0xf01d1d1d),
  scaffoldBackgroundColor: argb(0xff000000),
};

/** The two themes the root view provides, both in the light mode. */
export const appThemes = {
  general: new Theme<GeneralThemeData>(EThemeMode.light, lightGeneral, darkGeneral),
  cupertino: new Theme<CupertinoThemeData>(EThemeMode.light, lightCupertino, darkCupertino),
} as const;
