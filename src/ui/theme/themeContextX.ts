/*
 * Turns the eleven text slots of the general theme into the app's named styles. Some names are a
 * slot as it stands; the rest are copies that change size, weight, colour or spacing, so an edit
 * to one slot reaches every style copied from it. The list of names drives both the record type
 * and the loop that writes the CSS font properties.
 */
import { CustomColor } from './customColor.ts';
import type { GeneralThemeData } from './theme.ts';
import type { TextStyle } from './textStyle.ts';

/**
 * `as const` keeps each entry a literal type, so a name added here without a style in
 * `themeContextX` does not compile.
 */
export const textStyleNames = [
  'fontS10W400',
  'fontS10W500',
  'fontS11W400',
  'fontS12W400',
  'fontS12W500',
  'fontS13W400',
  'fontS13W500',
  'fontS14W400',
  'fontS14W400Gray',
  'fontS14W400Italic',
  'fontS14W400GrayItalic',
  'fontS14W500',
  'fontS14W600',
  'fontS14W700',
  'fontS15W500',
  'fontS15W600',
  'fontS15W700',
  'fontS16W400',
  'fontS16W500',
  'fontS16W600',
  'fontS16W700',
  'fontS18W400',
  'fontS18W500',
  'fontS18W600',
  'fontS18W600Bold',
  'fontS20W500',
  'fontS20W600',
  'fontS20W700',
  'fontS22W600',
  'fontS22W700',
  'fontS24W700',
  'fontS28W700',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

/** The named text styles of the app, by size and weight. */
export type ThemeContextX = Readonly<Record<TextStyleName, TextStyle>>;

/** Derives the named styles from the text theme of the general theme. */
export function themeContextX(theme: GeneralThemeData): ThemeContextX {
  const t = theme.textTheme;
  const fontS10W400 = t.titleSmall;
  const fontS12W500 = t.bodySmall;
  const fontS12W400 = fontS12W500.copyWith({ fontWeight: 400 });
  const fontS14W400 = t.bodyLarge;
  const fontS14W500 = fontS14W400.copyWith({ fontWeight: 500 });
  // This slot is already italic, and its grey copy below keeps that by changing only the colour.
  const fontS14W400Italic = t.bodyMedium;
  const fontS15W500 = t.titleLarge;
  const fontS15W600 = t.titleLarge.copyWith({ fontWeight: 600 });
  const fontS15W700 = t.headlineSmall;
  const fontS18W600 = t.headlineMedium;
  const fontS20W700 = t.displaySmall;
  // Copies inherit whatever they don't name. `fontS11W400` starts from 12 px at 400 and ends at 11
  // px with 0.01 px spacing; `fontS13W500` comes from `fontS14W500`, not from `fontS13W400`, so it
  // has no spacing. `fontS16W400` is the 10 px slot enlarged.
  return {
    fontS10W400,
    fontS10W500: fontS10W400.copyWith({ fontWeight: 500 }),
    fontS11W400: fontS12W400.copyWith({ fontSize: 11, letterSpacing: 0.01 }),
    fontS12W400,
    fontS12W500,
    fontS13W400: fontS14W400.copyWith({ fontSize: 13, letterSpacing: 0.01 }),
    fontS13W500: fontS14W500.copyWith({ fontSize: 13 }),
    fontS14W400,
    fontS14W400Gray: fontS14W400.copyWith({ color: CustomColor.black.withOpacity(0.5) }),
    fontS14W400Italic,
    fontS14W400GrayItalic: fontS14W400Italic.copyWith({ color: CustomColor.textGrey }),
    fontS14W500,
    fontS14W600: fontS14W400.copyWith({ fontWeight: 600 }),
    fontS14W700: t.titleMedium,
    fontS15W500,
    fontS15W600,
    fontS15W700,
    fontS16W400: fontS10W400.copyWith({ fontSize: 16 }),
    fontS16W500: fontS15W500.copyWith({ fontSize: 16 }),
    fontS16W600: fontS15W600.copyWith({ fontSize: 16 }),
    fontS16W700: fontS15W700.copyWith({ fontSize: 16 }),
    fontS18W400: fontS18W600.copyWith({ fontWeight: 400 }),
    fontS18W500: fontS18W600.copyWith({ fontWeight: 500 }),
    fontS18W600,
    fontS18W600Bold: fontS18W600.copyWith({ fontWeight: 700 }),
    fontS20W500: fontS20W700.copyWith({ fontWeight: 500 }),
    fontS20W600: fontS20W700.copyWith({ fontWeight: 600 }),
    fontS20W700,
    fontS22W600: t.displayMedium.copyWith({ fontWeight: 600 }),
    fontS22W700: t.displayMedium,
    fontS24W700: fontS15W700.copyWith({ fontSize: 24 }),
    fontS28W700: t.displayLarge,
  };
}
