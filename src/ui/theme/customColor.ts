import { argb, type Color } from './color.ts';

/** The app's colours. Everything here is light-theme only: the app has no dark look. */
export class CustomColor {
  /** Black at 50 %. */
  static readonly textGrey: Color = argb(0x80000000);
  /** The skeleton grey at 30 %. */
  static readonly skeleton: Color = argb(0xfff0f0f0).withOpacity(0.3);
  static readonly companyIconBack: Color = argb(0xffc6c6c6).withOpacity(0.3);

  /** Primary buttons, active states, progress indicators, links. */
  static readonly accent: Color = argb(0xfff94f0d);
  /** Main text and the dividers of the general theme. */
  static readonly text: Color = argb(0xff252528);
  /** Secondary text and info icons. */
  static readonly secondaryText: Color = argb(0xff6a6a6b);
  static readonly inactive: Color = argb(0xff9c9c9c);
  /** Thin borders and the small arrow-in-circle icons. */
  static readonly border: Color = argb(0xffdddddd);
  static readonly divider: Color = argb(0xffe1e1e1);
  static readonly dividerMedium: Color = argb(0xffcdcdce);
  static readonly dividerDark: Color = argb(0xffc4c4c4);
  static readonly disabledButton: Color = argb(0xfff2f2f2);
  /** The background of a secondary ("no") button. */
  static readonly secondaryButton: Color = argb(0xffebebeb);
  static readonly cardBackground: Color = argb(0xfff7f7f7);
  static readonly iconBackground: Color = argb(0xfff5f5f5);
  /** Skeleton and card-gradient base. */
  static readonly skeletonBase: Color = argb(0xfff0f0f0);
  static readonly lightAccent: Color = argb(0xfffedccf);
  static readonly pageBackground: Color = argb(0xfffafafa);
  /** The bar background of the iOS-style theme. */
  static readonly barBackground: Color = argb(0xff212121);
  static readonly success: Color = argb(0xff18800f);
  static readonly error: Color = argb(0xffe01b1b);
  /** Warning and insurance marks. */
  static readonly warning: Color = argb(0xfff9c50d);
  /** The border of a text field in error. */
  static readonly fieldErrorBorder: Color = argb(0xffff8a5c);
  static readonly white: Color = argb(0xffffffff);
  static readonly black: Color = argb(0xff000000);
  static readonly transparent: Color = argb(0x00000000);
}
