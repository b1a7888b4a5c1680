import { useObservable } from '@/inspector/view/common.tsx';
import styles from '@/inspector/view/inspector.module.css';
import type { ProxyDao } from './proxyModule.ts';
import type { ProxySettingsIO } from './proxySettings.ts';

/**
 * The proxy status switch of the inspector's top bar. It shows the status only: turned on, it
 * stays off until the test succeeds. Its position is remembered for the next start.
 */
export function ProxyAction({ settings, dao }: { settings: ProxySettingsIO; dao: ProxyDao | undefined }) {
  const on = useObservable(settings.status);
  const label = `Proxy Status: ${on}`;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      title={label}
      className={styles.switch}
      onClick={() => {
        if (on) {
          settings.disable();
          void dao?.enabled.setValue(false);
        } else {
          void dao?.enabled.setValue(true);
          void settings.enable();
        }
      }}
    />
  );
}
