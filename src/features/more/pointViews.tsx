import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import type { ReceptionPointData } from '@/api/models/receptionPoints/receptionPointsModels.ts';
import type { AnalyticsEventName, AnalyticsParameters } from '@/app/log/analyticsEventTable.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import {
  SvgReceptionPointExpress,
  SvgReceptionPointFavorite,
  SvgReceptionPointMetro,
} from '@/ui/assets/svgObjects/icons.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from './more.module.css';

/** The events that carry an id and a title. */
type PointEventName = {
  [N in AnalyticsEventName]: AnalyticsParameters<N> extends { readonly id: unknown; readonly title: unknown }
    ? N
    : never;
}[AnalyticsEventName];

/** An analytics event of the reception points, with the point's (or city's) id and title when known. */
export const logPointEvent = (name: PointEventName, id?: string | null, title?: string | null) =>
  logEvent(name, new AnalyticsEventIdTitle(id ?? undefined, title ?? undefined).toJson());

/** The favourite and express marks and the metro stations of a point, as the card and the sheet show them. */
export function PointMarks({ point }: { point: ReceptionPointData }) {
  const x = useThemeContextX();
  const grey = x.fontS12W400.copyWith({ color: CustomColor.textGrey });
  const stations = (point.subwayStations ?? []).filter((s) => (s.name ?? '') !== '');
  return (
    <>
      {point.isFavorite === true && (
        <span className={styles.mark}>
          <span className={styles.markIcon}>
            <SvgReceptionPointFavorite />
          </span>
          <span style={x.fontS12W500.toCss()}>ваш избранный пункт приёма</span>
        </span>
      )}
      {point.isExpress === true && (
        <span className={styles.mark}>
          <span className={styles.markIcon}>
            <SvgReceptionPointExpress />
          </span>
          <span style={x.fontS12W500.toCss()}>экспресс-химчистка</span>
        </span>
      )}
      {stations.map((station, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stations of one point, in reply order
        <span key={i} className={styles.mark}>
          <span className={styles.metroIcon}>
            <SvgReceptionPointMetro />
          </span>
          <span style={grey.toCss()}>{station.name}</span>
        </span>
      ))}
    </>
  );
}

/** One schedule line: the days, a space and the hours in bold (either may be missing). */
export function ScheduleLine({ date, time }: { date: string | null; time: string | null }) {
  const x = useThemeContextX();
  return (
    <span className={styles.schedule} style={x.fontS14W400.toCss()}>
      {date ?? ''}
      {date && time ? ' ' : ''}
      <span style={x.fontS14W700.toCss()}>{time ?? ''}</span>
    </span>
  );
}
