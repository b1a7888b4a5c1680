import { useEffect, useRef, useState } from 'react';
import { useSnackbar } from '@/inspector/view/common.tsx';
import styles from '@/inspector/view/inspector.module.css';
import type { ProxyDao } from './proxyModule.ts';
import { checkProxy, type ProxyProblems, type ProxySettingsIO } from './proxySettings.ts';

/**
 * The "KivProxy" tab: the proxy's host and port. "Save" checks them, stores them, turns the
 * proxy on and tests it; nothing is saved while a value is wrong.
 */
export function ProxyView({ settings, dao }: { settings: ProxySettingsIO; dao: ProxyDao | undefined }) {
  const show = useSnackbar();
  const [host, setHost] = useState(settings.host);
  const [port, setPort] = useState(settings.port);
  const [problems, setProblems] = useState<ProxyProblems>({});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = () => {
    const h = host.trim();
    const p = port.trim();
    const found = checkProxy(h, p);
    setProblems(found);
    if (found.host !== undefined || found.port !== undefined) return;
    const testing = settings.update({ host: h, port: p });
    void dao?.host.setValue(h);
    void dao?.port.setValue(p);
    void dao?.enabled.setValue(true);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    show('Proxy settings saved');
    void testing.then((on) => {
      if (!on && mounted.current && settings.toProxyString() === `${h}:${p}`) {
        show(`Proxy settings saved; ${h}:${p} does not answer`);
      }
    });
  };

  return (
    <form
      className={styles.form}
      data-testid="kiv-proxy"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        save();
      }}
    >
      <label className={styles.field}>
        IP Address
        <input
          value={host}
          onChange={(e) => setHost(e.target.value)}
          aria-invalid={problems.host !== undefined}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          inputMode="url"
        />
        {problems.host && <span className={styles.fieldError}>{problems.host}</span>}
      </label>
      <label className={styles.field}>
        Port
        <input
          value={port}
          onChange={(e) => setPort(e.target.value)}
          aria-invalid={problems.port !== undefined}
          inputMode="numeric"
        />
        {problems.port && <span className={styles.fieldError}>{problems.port}</span>}
      </label>
      <button type="submit" className={styles.button}>
        Save
      </button>
    </form>
  );
}
