export { AppThemeProviders } from './AppThemeProviders.tsx';
export { argb, Color } from './color.ts';
export { CustomColor } from './customColor.ts';
export { CustomGradient, LinearGradient } from './customGradient.ts';
export { type BoxShadow, boxShadowCss, CustomShadow } from './customShadow.ts';
export {
  type CupertinoThemeData,
  EThemeMode,
  type GeneralThemeData,
  type TextTheme,
  Theme,
  appThemes,
  themeSettings,
} from './theme.ts';
export { type TextStyleName, type ThemeContextX, textStyleNames, themeContextX } from './themeContextX.ts';
export {
  CupertinoThemeType,
  GeneralThemeType,
  ThemeProvider,
  ThemeProviderError,
  type ThemeType,
  useTheme,
  useThemeContextX,
  useThemeProvider,
} from './themeProvider.tsx';
export { type FontWeight, TextStyle, type TextStyleFields } from './textStyle.ts';
