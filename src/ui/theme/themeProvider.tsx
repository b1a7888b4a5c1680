import { type Context, createContext, type ReactNode, useContext } from 'react';
import type { CupertinoThemeData, GeneralThemeData, Theme } from './theme.ts';
import { type ThemeContextX, themeContextX } from './themeContextX.ts';

/** A kind of theme data that views can ask for; each has its own provider slot. */
export interface ThemeType<T> {
  readonly name: string;
  readonly context: Context<Theme<T> | undefined>;
}

function defineThemeType<T>(name: string): ThemeType<T> {
  const context = createContext<Theme<T> | undefined>(undefined);
  context.displayName = name;
  return { name, context };
}

export const GeneralThemeType: ThemeType<GeneralThemeData> = defineThemeType('GeneralThemeData');
export const CupertinoThemeType: ThemeType<CupertinoThemeData> = defineThemeType('CupertinoThemeData');

export class ThemeProviderError extends Error {
  constructor(readonly type: string) {
    super(`Error: ${type} not found.`);
    this.name = 'ThemeProviderError';
  }
}

/** Hands one theme down the tree; dependants re-render when another theme object is given. */
export function ThemeProvider<T>({
  type,
  theme,
  children,
}: {
  type: ThemeType<T>;
  theme: Theme<T>;
  children?: ReactNode;
}) {
  return <type.context.Provider value={theme}>{children}</type.context.Provider>;
}

/** The nearest provided theme of a type; fails with `ThemeProviderError` when there is none. */
export function useThemeProvider<T>(type: ThemeType<T>): Theme<T> {
  const theme = useContext(type.context);
  if (theme === undefined) throw new ThemeProviderError(type.name);
  return theme;
}

/** The theme data in use (light or dark by the theme's mode). */
export function useTheme<T>(type: ThemeType<T>): T {
  return useThemeProvider(type).getTheme();
}

/** The named styles of each theme, derived once: every text on the page asks for them. */
const namedStyles = new WeakMap<GeneralThemeData, ThemeContextX>();

/** The app's named text styles, from the general theme in use. */
export function useThemeContextX(): ThemeContextX {
  const theme = useTheme(GeneralThemeType);
  let styles = namedStyles.get(theme);
  if (styles === undefined) {
    styles = themeContextX(theme);
    namedStyles.set(theme, styles);
  }
  return styles;
}
