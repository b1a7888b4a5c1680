/*
 * Explains the need for the location and then lets the order flow go on. The button is the one
 * active control: it records in the store that the page was seen, closes the page and runs the
 * continuation from the arguments, in that order. The page keeps no state of its own.
 */
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { LocationPermissionPageWatchedAction } from '@/app/persistence/savedState.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { PngOnboardingLocation } from '@/ui/assets/PngObjects.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import type { LocationPermissionPageArguments } from '@/features/signin/signinRouteArguments.ts';
import styles from './permissions.module.css';

/**
 * "/location-permission": why the order needs the location, once per installation, before a guest's
 * first address step. The page asks for no permission itself, and the system back does nothing.
 */
export default function LocationPermissionPage({ args }: { args?: LocationPermissionPageArguments }) {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = StoreContextX.store(context);
  // Refuses the back request only. The navigatePop in onOk still closes the page, as the test of
  // this page shows, so the customer leaves by the button.
  useWillPop(() => false);
  const onOk = () => {
    // The mark goes first, because onContinue may read seenLocationPermissionPage and must find it
    // true. The pop comes before onContinue, so a page that the continuation opens is not the one
    // taken off. Without arguments the button just marks and closes.
    store.dispatch(new LocationPermissionPageWatchedAction());
    StoreContextX.navigatePop(context);
    args?.onContinue();
  };
  const body = (
    <div className={styles.page}>
      <div className={styles.upper}>
        <div className={styles.picture} style={{ marginBottom: 32 }}>
          <PngOnboardingLocation />
        </div>
        <h1 className={styles.title} style={{ ...x.fontS22W600.toCss(), margin: '0 20px 10px' }}>
          Разрешите доступ к геолокации
        </h1>
        <p className={styles.text} style={{ ...x.fontS14W400.toCss(), margin: '0 20px 55px' }}>
          Помогите определить, где вы находитесь, чтобы подобрать наилучший маршрут
        </p>
      </div>
      <div className={styles.bottom}>
        <RoundedButton text="Хорошо" width={280} height={50} onPressed={onOk} />
      </div>
    </div>
  );
  const header = new PageHeaderSettings({ hidden: true });
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
