import type { PlainAnalyticsEventName } from '@/app/log/analyticsEventTable.ts';
import type { ReactNode } from 'react';
import type { Color } from '@/ui/theme/color.ts';
import type { EdgeInsets } from '@/ui/containers/edgeInsets.ts';

/** Corner radii, in pixels. */
export interface BorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export const BorderRadius = {
  zero: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } as BorderRadius,
  circular(radius: number): BorderRadius {
    return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
  },
  vertical({ top = 0, bottom = 0 }: { top?: number; bottom?: number }): BorderRadius {
    return { topLeft: top, topRight: top, bottomLeft: bottom, bottomRight: bottom };
  },
  css(r: BorderRadius): string {
    return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
  },
};

/** Where the title row places what it does not align itself (the title). */
export type HeaderAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface PageHeaderSettingsFields {
  /** The control at the right end of the title row. */
  readonly trailing?: ReactNode;
  /** The title view, used when `titleText` is absent or empty. */
  readonly title?: ReactNode;
  readonly titleText?: string;
  /**
   * The page's name for the screen reader, its first-level heading, where the header shows no
   * title text: a drawn `title` becomes that heading, read as this name; without one the heading is
   * read aloud, not seen (a page whose own text says what it is).
   */
  readonly heading?: string;
  /**
   * The control at the left end of the title row. Absent: the back button when the route can be
   * popped. `null` is an empty control (no back button).
   */
  readonly leading?: ReactNode;
  /** Placed under the title row. */
  readonly bottom?: ReactNode;
  /** Background of the whole header; transparent by default. */
  readonly backgroundColor?: Color;
  /** Clipping of the whole header; no rounding by default. */
  readonly borderRadius?: BorderRadius;
  /** Show the brand logo line (default true). */
  readonly withLogo?: boolean;
  /** The header takes no space at all. */
  readonly hidden?: boolean;
  /** Replaces the back button's pop. */
  readonly onBack?: () => void;
  /** Analytics event logged when the back button is tapped. */
  readonly backEvent?: PlainAnalyticsEventName;
  /** Alignment of the title row (default centre). */
  readonly alignment?: HeaderAlignment;
  /** Replaces the computed outer insets. */
  readonly outerInsets?: EdgeInsets;
  /** Show the notifications bell. */
  readonly showNotifications?: boolean;
  /** Show the profile button. */
  readonly showProfile?: boolean;
}

/** The header of a page frame: the logo line with its buttons, the title row and what goes under it. */
export class PageHeaderSettings {
  readonly trailing: ReactNode | undefined;
  readonly title: ReactNode | undefined;
  readonly titleText: string | undefined;
  readonly heading: string | undefined;
  readonly leading: ReactNode | undefined;
  readonly bottom: ReactNode | undefined;
  readonly backgroundColor: Color | undefined;
  readonly borderRadius: BorderRadius;
  readonly withLogo: boolean;
  readonly hidden: boolean;
  readonly onBack: (() => void) | undefined;
  readonly backEvent: PlainAnalyticsEventName | undefined;
  readonly alignment: HeaderAlignment;
  readonly outerInsets: EdgeInsets | undefined;
  readonly showNotifications: boolean;
  readonly showProfile: boolean;

  constructor(fields: PageHeaderSettingsFields = {}) {
    this.trailing = fields.trailing;
    this.title = fields.title;
    this.titleText = fields.titleText;
    this.heading = fields.heading;
    this.leading = fields.leading;
    this.bottom = fields.bottom;
    this.backgroundColor = fields.backgroundColor;
    this.borderRadius = fields.borderRadius ?? BorderRadius.zero;
    this.withLogo = fields.withLogo ?? true;
    this.hidden = fields.hidden ?? false;
    this.onBack = fields.onBack;
    this.backEvent = fields.backEvent;
    this.alignment = fields.alignment ?? 'center';
    this.outerInsets = fields.outerInsets;
    this.showNotifications = fields.showNotifications ?? false;
    this.showProfile = fields.showProfile ?? false;
  }

  /** The header gives a leading control, a title or a trailing control (an empty title text counts). */
  get hasContent(): boolean {
    return (
      this.leading !== undefined ||
      this.title !== undefined ||
      this.titleText !== undefined ||
      this.trailing !== undefined
    );
  }
}

/** The header's outer insets when the settings give none. */
export function headerOuterInsets(settings: PageHeaderSettings, canPop: boolean): EdgeInsets {
  if (settings.outerInsets) return settings.outerInsets;
  if (!settings.withLogo) return { left: 0, top: 50, right: 0, bottom: 10 };
  const bottom = settings.hasContent || canPop ? 15 : 0;
  return { left: 0, top: 35, right: 0, bottom };
}
