import { CustomColor } from './customColor.ts';
import { boxShadowCss, CustomShadow } from './customShadow.ts';
import type { CupertinoThemeData, GeneralThemeData } from './theme.ts';
import { textStyleNames, themeContextX } from './themeContextX.ts';
import { cssFontFamily } from './textStyle.ts';
import type { Color } from './color.ts';

/** "fontS14W400Gray" → "font-s14-w400-gray". */
export function cssName(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * The theme as CSS custom properties, for the style sheets of the views:
 * `--color-*` (every `CustomColor`), `--font-*` (the named text styles as `font` shorthands),
 * `--theme-*` (the theme data's colours), the shared shadows, radii and curves.
 */
export function themeCssVariables(general: GeneralThemeData, cupertino: CupertinoThemeData): string {
  const vars: [string, string][] = [];
  for (const [key, value] of Object.entries(CustomColor) as [string, Color][]) {
    vars.push([`color-${cssName(key)}`, value.css]);
  }
  const styles = themeContextX(general);
  vars.push(['font-family', cssFontFamily(general.textTheme.bodyLarge.fontFamily)]);
  for (const name of textStyleNames) vars.push([cssName(name), styles[name].cssFont]);
  vars.push(
    ['theme-primary', general.primaryColor.css],
    ['theme-scaffold-background', general.scaffoldBackgroundColor.css],
    ['theme-divider', general.dividerColor.css],
    ['theme-selection-handle', general.textSelectionHandleColor.css],
    ['theme-bar-background', cupertino.barBackgroundColor.css],
    ['shadow-card', boxShadowCss(CustomShadow.card)],
    ['shadow-chat', boxShadowCss(CustomShadow.chat)],
    ['radius-button', '60px'],
    ['radius-card', '10px'],
    ['radius-dialog', '16px'],
    // Quadratic ease-out, the toolkit's "decelerate".
    ['curve-decelerate', 'cubic-bezier(0.333, 0.667, 0.667, 1)'],
  );
  return `:root {\n${vars.map(([k, v]) => `  --${k}: ${v};`).join('\n')}\n}\n`;
}
