import type { PopularData } from '@/api/models/main/popular.ts';
import type { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import type { Color } from '@/ui/theme/color.ts';

/** What the popular block takes; the shell hands the view to the home tab. */
export interface PopularWidgetProps {
  readonly popular: PopularData | undefined;
  readonly margin: EdgeInsets;
  readonly backgroundColor: Color;
  readonly titleTop: number;
  readonly tilesBottom: number;
  /** Given: the link "Все услуги" runs it. */
  readonly onAllServices?: () => void;
}
