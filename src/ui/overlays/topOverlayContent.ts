/*
 * Describes a top banner in two parts, its texts and kind apart from its colour and spacing flags;
 * `createOverlay` puts the same `darkMode` in both.
 */
import type { Color } from '@/ui/theme/color.ts';

/** What a banner shows. */
export enum ETopOverlayContentType {
  notification = 0,
  error = 1,
  promptToSettings = 2,
  offline = 3,
  online = 4,
}

export interface OverlayContent {
  readonly title: string;
  readonly type: ETopOverlayContentType;
  readonly body: string;
  readonly darkMode: boolean;
}

export interface BannerLook {
  readonly customColor?: Color;
  readonly darkMode: boolean;
  readonly withoutPadding: boolean;
  readonly withoutShadow: boolean;
}
