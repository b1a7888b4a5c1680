import './fonts.ts';
import { type ReactNode, useMemo } from 'react';
import { appThemes } from './theme.ts';
import { themeCssVariables } from './themeCss.ts';
import { CupertinoThemeType, GeneralThemeType, ThemeProvider } from './themeProvider.tsx';

/**
 * The root of the view tree's theming: the general theme around the iOS-style theme, and the theme's
 * CSS custom properties in the document head.
 */
export function AppThemeProviders({ children }: { children?: ReactNode }) {
  const general = appThemes.general.getTheme();
  const cupertino = appThemes.cupertino.getTheme();
  const css = useMemo(() => themeCssVariables(general, cupertino), [general, cupertino]);
  return (
    <ThemeProvider type={GeneralThemeType} theme={appThemes.general}>
      <ThemeProvider type={CupertinoThemeType} theme={appThemes.cupertino}>
        <style href="velmio-theme" precedence="theme">
          {css}
        </style>
        {children}
      </ThemeProvider>
    </ThemeProvider>
  );
}
