/*
 * Mounts three demo pages on the app's store and a real navigator: a home page of buttons for
 * dialogs, sheets, menus and banners, a long paged list, and a sheet over a tappable background.
 * The root component renders nothing until the store promise settles, then wraps the navigator in
 * the providers, and the route function turns a path into a page. The pages read their navigators
 * from the view context and describe themselves as a settings object, which PageComplexWidget
 * draws. The home page and the list page each hold their own fake reload, whose counter rises when
 * a reload ends and so makes the end visible on screen.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import type { RouteGenerator } from '@/app/navigation/navigator/route.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { KitScopes } from '@/shell/KitScopes.tsx';
import { getStore } from '@/shell/store/createAppStore.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { NotificationsUnreadCountChangedAction } from '@/features/notifications/notificationsState.ts';
import contentPicture from '@/ui/assets/pictures/content_404.png';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { BaseDialog } from '@/ui/dialogs/BaseDialog.tsx';
import { ErrorDialog } from '@/ui/dialogs/ErrorDialog.tsx';
import { fullscreenImageDialog } from '@/ui/dialogs/fullscreenImageDialog.tsx';
import { showDialog } from '@/ui/dialogs/showDialog.ts';
import { MenuItemOfPopup, showPopupMenu } from '@/ui/dialogs/showPopupMenu.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings, ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { WindowedList } from '@/ui/lists/WindowedList.tsx';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { FloatingUpButtonOverlay } from '@/ui/refresh/FloatingUpButtonOverlay.tsx';
import { usePaginated } from '@/ui/refresh/usePaginated.ts';
import { type RefreshableViewModel, useRefreshable } from '@/ui/refresh/useRefreshable.ts';
import { BottomSheet } from '@/ui/sheets/BottomSheet.tsx';
import { Content404SheetDialog } from '@/ui/sheets/Content404SheetDialog.tsx';
import { SlidingSheetController } from '@/ui/sheets/sheetController.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import styles from './Kit2Demo.module.css';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The event that ends a held reload (see `reloadEnd`). */
const RELOAD_END_EVENT = 'kit2:reload-end';

/**
 * When a reload of the demo's fake back end ends: 600 ms after it starts, or, with "reload=held"
 * in the address, once the page gets `RELOAD_END_EVENT`, so that a test can look at the page
 * while a reload runs however slow the machine is.
 */
function reloadEnd(): Promise<unknown> {
  // The address is read anew for each reload. With the parameter missing, `get` returns null,
  // which is not "held", so the timed reload is the default.
  if (new URLSearchParams(window.location.search).get('reload') !== 'held') return wait(600);
  // The listener exists only from the start of the reload, so an event sent earlier is missed. One
  // event ends all reloads held at that moment, and `once` removes each listener after it has
  // fired.
  return new Promise((resolve) => window.addEventListener(RELOAD_END_EVENT, resolve, { once: true }));
}

/** A fake back end of the demo. */
function useFakeReload(): { count: number; viewModel: RefreshableViewModel } {
  const [count, setCount] = useState(0);
  // The empty dependency list keeps one view model for the life of the page, so passing it to
  // `refresh` hands over the same object on each render.
  const viewModel = useMemo<RefreshableViewModel>(
    () => ({
      refresh: ({ refreshState }) => {
        void reloadEnd().then(() => {
          // The updater form is needed because the memoized closure outlives the render that made
          // it. Two overlapping reloads still take the count from 0 to 2, where a captured `count`
          // would give 1 both times.
          setCount((n) => n + 1);
          // Completion is reported only after the count has been raised, and in the same callback,
          // so a finished pull always has its new number on the way to the screen.
          refreshState.complete();
        });
      },
    }),
    [],
  );
  return { count, viewModel };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.buttons}>{children}</div>
    </section>
  );
}

/**
 * The sheet goes on the root navigator rather than on the one the page itself was pushed on. The
 * push promise is returned so that HomePage can write "закрыта" once it resolves.
 */
function openSheet(context: ViewContext): Promise<unknown> {
  return context.rootNavigator.pushRoute({
    kind: 'bottomSheet',
    builder: () => (
      <div className={styles.sheetBox}>
        <Content404SheetDialog />
      </div>
    ),
  });
}

function HomePage() {
  const context = useViewContext();
  const { count, viewModel } = useFakeReload();
  const { refresh, setIsRefreshing, isRefreshing } = useRefreshable();
  // This state and the two after it stay undefined until their dialog, sheet or menu first ends,
  // which keeps their result lines off the page. Later outcomes overwrite the earlier ones.
  const [answer, setAnswer] = useState<string>();
  const [sheet, setSheet] = useState<string>();
  const [choice, setChoice] = useState<string>();
  const menuAnchor = useRef<HTMLDivElement>(null);
  // Runs on mount and after each change of `count`. The risen count is the signal that a reload is
  // over, so this is what takes the "Обновляется…" text away.
  useEffect(() => setIsRefreshing(false), [count, setIsRefreshing]);

  const ask = async () => {
    const result = await showDialog(context, () => (
      <BaseDialog
        title="Удалить адрес?"
        description="Адрес пропадёт из списка ваших адресов"
        showYesButton
        showNoButton
        popOnPress
        isDismissible
        closeOnlyOnDismiss={false}
      />
    ));
    // The strict comparisons keep three outcomes apart: true is "да", false is "нет", and a dialog
    // closed with no boolean result is "закрыт". A plain truth test would merge the last two.
    setAnswer(result === true ? 'да' : result === false ? 'нет' : 'закрыт');
  };
  const openMenu = async () => {
    const items = [new MenuItemOfPopup('Изменить', 'изменить'), new MenuItemOfPopup('Удалить', 'удалить')];
    // The ref itself is passed, not its element, and it belongs to the div around the menu button.
    // A null or undefined result, meaning no item was picked, is shown as "ничего".
    setChoice((await showPopupMenu(context, items, menuAnchor)) ?? 'ничего');
  };

  // Built again on each render, because the body holds the current count, flags and answers as
  // ready elements. Memoizing it without all of these as dependencies would freeze the texts.
  const settings = new ScrollPageComplexSettings({
    header: new PageHeaderSettings({ showNotifications: true, showProfile: true }),
    onRefresh: () => refresh(viewModel),
    body: (
      <div className={styles.page}>
        <span data-testid="refresh-count">Обновлений: {count}</span>
        {isRefreshing && <span>Обновляется…</span>}
        <Section title="Страницы">
          <RoundedButton text="Длинный список" onPressed={() => void context.navigator.push('/kit2-list')} />
          <RoundedOutlineButton
            text="Шторка над картой"
            onPressed={() => void context.navigator.push('/kit2-map')}
          />
        </Section>
        <Section title="Диалоги и шторки">
          <RoundedButton text="Открыть диалог" onPressed={() => void ask()} />
          {answer !== undefined && <span>Ответ: {answer}</span>}
          <RoundedOutlineButton
            text="Ошибка"
            onPressed={() =>
              void showDialog(context, () => (
                <ErrorDialog title="Ошибка" description="Сервер не отвечает" popOnPress isDismissible />
              ))
            }
          />
          <RoundedButton
            text="Открыть шторку"
            onPressed={() => void openSheet(context).then(() => setSheet('закрыта'))}
          />
          {sheet !== undefined && <span>Шторка: {sheet}</span>}
          <div ref={menuAnchor}>
            <RoundedOutlineButton text="Меню" onPressed={() => void openMenu()} />
          </div>
          {choice !== undefined && <span>Выбрано: {choice}</span>}
          <RoundedOutlineButton
            text="Фото"
            onPressed={() => fullscreenImageDialog(context, contentPicture)}
          />
        </Section>
        <Section title="Баннеры">
          <RoundedButton
            text="Баннер ошибки"
            onPressed={() =>
              TopOverlay.showErrorOverlay(context, 'Не удалось оплатить', 'Попробуйте ещё раз')
            }
          />
          <RoundedOutlineButton
            text="Уведомление"
            onPressed={() =>
              TopOverlay.showNotificationOverlay(context, 'Заказ готов', 'Заберите его в пункте приёма', () =>
                TopOverlay.hideOverlay(),
              )
            }
          />
          <RoundedOutlineButton text="Нет сети" onPressed={() => TopOverlay.showOfflineOverlay(context)} />
          <RoundedOutlineButton text="Сеть есть" onPressed={() => TopOverlay.showOnlineOverlay(context)} />
        </Section>
      </div>
    ),
  });
  return <PageComplexWidget settings={settings} />;
}

const PAGE_SIZE = 30;
/**
 * Keep this a multiple of PAGE_SIZE: 3000 / 30 gives exactly 100 pages, numbered 0 to 99, so the
 * last page ends right on the total.
 */
const TOTAL = 3000;

/**
 * The id is also the key of the row in the windowed list, so it must be unique across all loaded
 * pages.
 */
interface Row {
  readonly id: number;
  readonly title: string;
}

const rowsOfPage = (page: number): Row[] =>
  Array.from({ length: PAGE_SIZE }, (_, i) => {
    // Ids start at 1 and run on across pages without gaps: page 0 gives 1 to 30, and on page 2 the
    // index 4 gives 2 * 30 + 4 + 1 = 65.
    const id = page * PAGE_SIZE + i + 1;
    // Each id divisible by 7 gets a much longer title, so the list holds rows of unequal text
    // length while WindowedList is given a single height estimate of 64.
    return {
      id,
      title: id % 7 === 0 ? `Уведомление ${id}: заказ передан курьеру, ждите звонка` : `Уведомление ${id}`,
    };
  });

/** A feed that pages like the notifications list: 30 a page, 400 ms a request. */
function ListPage() {
  const context = useViewContext();
  // The first page is made by the initializer, so the list has 30 rows on its first render and
  // only later pages wait for the delay.
  const [rows, setRows] = useState<readonly Row[]>(() => rowsOfPage(0));
  const [loading, setLoading] = useState(false);
  // A reload on this page only raises the count. The rows already loaded stay as they are, and
  // paging goes on from the same place.
  const { count, viewModel } = useFakeReload();
  const { refresh } = useRefreshable();
  // Rebuilt whenever the number of rows changes, because `loadNextPage` compares the captured
  // `rows.length` with the total. With an empty dependency list it would see 30 for ever and never
  // stop at the end.
  const pages = useMemo(
    () => ({
      loadNextPage: () => {
        // At 3000 rows the call returns before `loading` is set, so no spinner appears at the end
        // of the list.
        if (rows.length >= TOTAL) return;
        setLoading(true);
        void wait(400).then(() => {
          // The page number comes from the rows present when the update is applied: 30 rows give
          // 30 / 30 = page 1, hence ids 31 to 60. This works only while the list grows by whole
          // pages.
          setRows((current) => [...current, ...rowsOfPage(current.length / PAGE_SIZE)]);
          setLoading(false);
        });
      },
    }),
    [rows.length],
  );
  // The same `loading` flag tells the paginator that a page is under way and shows the spinner
  // below the rows. The returned controller goes to both the page frame and the floating button,
  // so the two work on one scroll position.
  const { scrollController } = usePaginated(pages, {
    nextPageRequested: loading,
  });
  const settings = new ScrollPageComplexSettings({
    header: new PageHeaderSettings({
      titleText: 'Уведомления',
      withLogo: false,
      onBack: () => context.navigator.pop(),
    }),
    controller: scrollController,
    onRefresh: () => refresh(viewModel),
    pinnedChild: (
      <div className={styles.pinned}>
        <span data-testid="loaded-count">Загружено: {rows.length}</span>
        <span>Обновлений: {count}</span>
      </div>
    ),
    slivers: [
      <WindowedList
        key="rows"
        items={rows}
        itemKey={(row) => row.id}
        estimatedItemHeight={64}
        renderItem={(row) => <div className={styles.row}>{row.title}</div>}
      />,
      loading ? (
        <div key="more" className={styles.more}>
          <CircularLoadingWidget size={32} color={CustomColor.accent} />
        </div>
      ) : null,
    ],
    overlay: <FloatingUpButtonOverlay controller={scrollController} bottom={20} />,
  });
  return <PageComplexWidget settings={settings} />;
}

/** A sheet over a page that stays visible behind it. */
function MapPage() {
  // Created in a state initializer so that one controller lasts as long as the page. The buttons
  // inside the sheet call it directly, and a new one per render would part them from the sheet.
  const [controller] = useState(() => new SlidingSheetController());
  // Starts at the same 0.5 as `startExtent`, so the header reads "0.50" before the sheet has
  // reported any change. Change the two together.
  const [extent, setExtent] = useState(0.5);
  // Counts the taps that reach the background button, which shows whether the page behind the
  // sheet still responds at a given height.
  const [mapTaps, setMapTaps] = useState(0);
  const settings = new OnePageComplexSettings({
    header: new PageHeaderSettings({ titleText: 'Адрес', withLogo: false }),
    body: (
      <BottomSheet
        sheetController={controller}
        snapExtents={[0.2, 0.5, 0.9]}
        startExtent={0.5}
        onSheetChanged={(state) => setExtent(state.extent)}
        background={
          <button type="button" className={styles.map} onClick={() => setMapTaps((n) => n + 1)}>
            Карта: нажатий {mapTaps}
          </button>
        }
        header={<div className={styles.sheetHeader}>Высота: {extent.toFixed(2)}</div>}
        content={
          <div className={styles.sheetContent}>
            <RoundedButton text="Развернуть" onPressed={() => controller.expand()} />
            <RoundedOutlineButton text="Свернуть" onPressed={() => controller.collapse()} />
            {Array.from({ length: 20 }, (_, i) => (
              <div key={i} className={styles.row}>
                Строка {i + 1}
              </div>
            ))}
          </div>
        }
      />
    ),
  });
  return <PageComplexWidget settings={settings} />;
}

/**
 * Defined outside the components, so the navigator gets the same function on each render. Unknown
 * names and a missing name both yield undefined instead of a route.
 */
const routes: RouteGenerator = ({ name }) => {
  switch (name) {
    case '/kit2':
      return { builder: () => <HomePage /> };
    case '/kit2-list':
      return { builder: () => <ListPage /> };
    case '/kit2-map':
      return { builder: () => <MapPage /> };
    case undefined:
    default:
      return undefined;
  }
};

/**
 * Shared by all mounts of the demo, so a remount reuses the prepared store and the action below is
 * dispatched once per page load.
 */
let demoStore: Promise<AppStore> | undefined;

/** The kit's page frame, lists, dialogs, sheets and banners on the app's store and a real navigator. */
export default function Kit2Demo() {
  const [store, setStore] = useState<AppStore>();
  useEffect(() => {
    demoStore ??= getStore().then((s) => {
      // Dispatched before the store is handed to React, so the pages already find the unread count
      // of 7 on their first render.
      s.dispatch(new NotificationsUnreadCountChangedAction(7));
      return s;
    });
    void demoStore.then(setStore);
  }, []);
  if (store === undefined) return null;
  return (
    <AppStoreProvider store={store}>
      <AppThemeProviders>
        <KitScopes>
          <div className={styles.screen}>
            <Navigator onGenerateRoute={routes} initialRoute="/kit2" />
          </div>
        </KitScopes>
      </AppThemeProviders>
    </AppStoreProvider>
  );
}
