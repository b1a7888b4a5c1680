import styles from './frame.module.css';
import { useKeyboardInset } from './keyboardInset.ts';
import type { PageComplexSettingsBase } from './pageSettings.tsx';

/**
 * The frame of a screen: its layout settings built inside the page scaffold, lifted by the
 * keyboard. A bare frame (a page nested in another framed page) is the layout alone.
 */
export function PageComplexWidget({
  settings,
  bare = false,
}: {
  settings: PageComplexSettingsBase;
  bare?: boolean;
}) {
  if (bare) return <div className={styles.bare}>{settings.build()}</div>;
  return <Scaffold settings={settings} />;
}

function Scaffold({ settings }: { settings: PageComplexSettingsBase }) {
  const keyboard = useKeyboardInset();
  // The page's content is the screen's main landmark: the one of the route on top is the one exposed.
  return (
    <main
      className={styles.scaffold}
      style={{ background: settings.backgroundColor?.css, paddingBottom: keyboard || undefined }}
      data-page-frame
    >
      {settings.build()}
    </main>
  );
}
