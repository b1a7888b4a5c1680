/*
 * Renders one reception point from its props and reads nothing about it from the store, so a later
 * change there does not alter an open sheet. Each button logs its event with the point's id and
 * phone before it acts. Calls, routes and the move to the map go out as store actions, while a
 * photo opens the gallery through navigation. The fromMap flag picks both the second button and
 * the name of the call event.
 */
import type { ReceptionPointData } from '@/api/models/receptionPoints/receptionPointsModels.ts';
import { CreateRouteAction, OpenTelephoneAction } from '@/app/device/deviceActions.ts';
import { ShowLocationErrorTopOverlayAction } from '@/app/dialogs/dialogActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { EReceptionPointsTab, ReceptionPointsTabStateChangedAction } from '@/app/navigation/navState.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import { PointToShowOnMapChangedAction } from '@/features/more/moreState.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import type { GalleryScreenArguments } from './galleryArguments.ts';
import styles from './more.module.css';
import { logPointEvent, PointMarks, ScheduleLine } from './pointViews.tsx';

/**
 * One reception point in a sheet: its marks, stations, address, phone, hours and photos, with a
 * call button and, opened from the map, the route to it or, opened from the list, the point on the map.
 * The sheet shows the point as it was given.
 */
export function ReceptionPointInfoSheetDialog({
  point,
  fromMap,
}: {
  point: ReceptionPointData;
  fromMap: boolean;
}) {
  const x = useThemeContextX();
  const store = useAppStore();
  const context = useViewContext();
  const grey = x.fontS12W400.copyWith({ color: CustomColor.textGrey });
  // A point without hours gives an empty list, and the whole hours column is then left out, label
  // included.
  const schedule = point.workschedule ?? [];
  // A photo without an address stays in as an empty string, so positions are kept: addresses "a",
  // null, "c" become "a", "", "c", and a tap on the third photo passes index 2, which still points
  // to "c" in the gallery's list.
  const urls = (point.images ?? []).map((image) => image.url ?? '');

  const openTelephone = () => {
    logPointEvent(fromMap ? 'point_from_map_call' : 'point_from_list_call', point.id, point.phone);
    store.dispatch(new OpenTelephoneAction(MainScreen.maybeNullContext, point.phone));
  };
  // The second argument is a callback: the location error overlay is dispatched only if the route
  // action calls it, and the main context is read at that moment, not at the tap.
  const createRoute = () => {
    logPointEvent('point_from_map_route', point.id, point.phone);
    store.dispatch(
      new CreateRouteAction(point, () =>
        store.dispatch(new ShowLocationErrorTopOverlayAction(MainScreen.maybeNullContext)),
      ),
    );
  };
  const showOnMap = () => {
    logPointEvent('point_from_list_route', point.id, point.phone);
    // The order matters: the point is stored first, so it is already in the state when the map tab
    // comes into view. The sheet is popped before the tab changes, so it does not stay open over
    // the map.
    store.dispatch(new PointToShowOnMapChangedAction(point));
    StoreContextX.navigatePop(context);
    store.dispatch(new ReceptionPointsTabStateChangedAction(EReceptionPointsTab.map));
  };
  // The gallery gets the whole list with the tapped index, so the other photos can be reached from
  // there. It turns the index into a scroll offset: index 2 in a pager 400 pixels wide starts at 2
  // × 320 = 640.
  const openPhoto = (index: number) =>
    StoreContextX.navigatePush(context, '/gallery', {
      arguments: new NavArgumentsTyped<GalleryScreenArguments>({ index, urls }),
      root: true,
    });

  // Address and phone keep their labels even when the value is missing and the text is empty. Only
  // one of the two outlined buttons is rendered, so createRoute runs only for a sheet opened from
  // the map and showOnMap only for one opened from the list.
  return (
    <article className={styles.pointSheet} data-testid="point-sheet">
      <PointMarks point={point} />
      <span style={grey.toCss()}>адрес:</span>
      <span className={styles.pointAddress} style={x.fontS16W700.toCss()}>
        {point.address ?? ''}
      </span>
      <div className={styles.sheetColumns}>
        <div className={styles.sheetColumn}>
          <span style={grey.toCss()}>телефон:</span>
          <span style={x.fontS14W400.toCss()}>{point.phone ?? ''}</span>
        </div>
        {schedule.length > 0 && (
          <div className={styles.sheetColumn}>
            <span style={grey.toCss()}>режим работы:</span>
            {schedule.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: schedule lines of one point, in reply order
              <ScheduleLine key={i} date={entry.date} time={entry.time} />
            ))}
          </div>
        )}
      </div>
      <div className={styles.photos} data-testid="point-photos">
        {urls.map((url, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: photos of one point, in reply order
            key={i}
            type="button"
            className={styles.photo}
            aria-label={`Фото ${i + 1}`}
            onClick={() => openPhoto(i)}
          >
            <NetworkImageWidget shared imageUrl={url} fit="cover" width={128} height={128} />
          </button>
        ))}
      </div>
      <div className={styles.sheetButtons}>
        <RoundedButton
          text="Позвонить"
          backgroundColor={CustomColor.accent}
          foregroundColor={CustomColor.white}
          width={280}
          height={50}
          onPressed={openTelephone}
        />
        {fromMap ? (
          <RoundedOutlineButton
            text="Построить маршрут"
            foregroundColor={CustomColor.accent}
            onPressed={createRoute}
          />
        ) : (
          <RoundedOutlineButton
            text="Показать на карте"
            foregroundColor={CustomColor.accent}
            onPressed={showOnMap}
          />
        )}
      </div>
    </article>
  );
}
