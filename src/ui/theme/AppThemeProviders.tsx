import './fonts.ts';
import { type ReactNode, useMemo } from 'react';
import { appThemes } from './theme.ts';
import { themeCssVariables } from './themeCss.ts';
import { CupertinoThemeType, GeneralThemeType, ThemeProvider } from './themeProvider.tsx';
import './motion.css';
import '@/ui/a11y/focusMarks.css';

/**
 * The root of the view tree's theming: the general theme around the iOS-style theme, and the theme's
 * CSS custom properties in the document head.
 */
export function AppThemeProviders({ children }: { children?: ReactNode }) {
  const general = appThemes.general.getTheme();
  const cupertino = appThemes.cupertino.getTheme();
  // Written while rendering (idempotent), so that the views below already see it in their own
  // layout effects, which run before this root's.
  useMemo(() => writeThemeCss(themeCssVariables(general, cupertino)), [general, cupertino]);
  return (
    <ThemeProvider type={GeneralThemeType} theme={appThemes.general}>
      <ThemeProvider type={CupertinoThemeType} theme={appThemes.cupertino}>
        {children}
      </ThemeProvider>
    </ThemeProvider>
  );
}

/** One style element in the document head, shared by every root that is themed (before it paints). */
function writeThemeCss(css: string): void {
  let style = document.getElementById(THEME_STYLE_ID);
  if (style === null) {
    style = document.createElement('style');
    style.id = THEME_STYLE_ID;
    document.head.append(style);
  }
  if (style.textContent !== css) style.textContent = css;
}

const THEME_STYLE_ID = 'velmio-theme';
