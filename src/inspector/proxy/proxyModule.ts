import { createElement } from 'react';
import type { KivModule, KivModuleView } from '@/inspector/core/kivInspector.ts';
import {
  type PreferencesDriver,
  type PreferencesEntry,
  TypedPreferencesDao,
} from '@/inspector/core/preferencesStore.ts';
import { KivLogger } from '@/inspector/log/logModule.ts';
import { NetworkSettingsIcon } from '@/inspector/view/icons.tsx';
import { ProxyAction } from './ProxyAction.tsx';
import { createProxy, isUsableProxy, type ProxySettingsIO } from './proxySettings.ts';
import { ProxyView } from './ProxyView.tsx';

/** The proxy's stored settings: "kiv_inspector.proxy.host", ".port" and ".enabled". */
export class ProxyDao extends TypedPreferencesDao {
  readonly host: PreferencesEntry<'text'>;
  readonly port: PreferencesEntry<'text'>;
  /** Set when the developer turns the proxy on (or saves it), cleared when turned off. */
  readonly enabled: PreferencesEntry<'boolean'>;

  constructor(driver: PreferencesDriver) {
    super(driver, 'proxy');
    this.host = this.entry('text', 'host');
    this.port = this.entry('text', 'port');
    this.enabled = this.entry('boolean', 'enabled');
  }
}

/**
 * Sends the app's requests to a proxy. It is off until the developer turns it on; the stored
 * settings are tested and applied again at start only when it was left on.
 */
export class ProxyModule implements KivModule {
  private dao: ProxyDao | undefined;
  /** Done when the stored settings have been read (and, when on, tested). */
  restored: Promise<void> = Promise.resolve();

  constructor(readonly settings: ProxySettingsIO) {}

  init(driver: PreferencesDriver): boolean {
    this.logger().kiv('init KivProxy');
    this.dao ??= new ProxyDao(driver);
    this.restored = this.restore(this.dao);
    return true;
  }

  private async restore(dao: ProxyDao): Promise<void> {
    const [host, port, enabled] = await Promise.all([
      dao.host.value(),
      dao.port.value(),
      dao.enabled.value(),
    ]);
    const usable = host !== undefined && port !== undefined && isUsableProxy(host, port);
    if (usable) {
      this.settings.host = host;
      this.settings.port = port;
    }
    const testing = enabled === true && usable ? this.settings.update({}) : undefined;
    this.logger().config(`proxy ${this.settings.toString()}`);
    await testing;
  }

  destroy(): boolean {
    this.logger().kiv('destroy KivProxy');
    return true;
  }

  logger(): KivLogger {
    return new KivLogger('KivProxy');
  }

  view(): KivModuleView {
    return {
      title: 'KivProxy',
      icon: createElement(NetworkSettingsIcon),
      view: createElement(ProxyView, { settings: this.settings, dao: this.dao }),
      actions: [createElement(ProxyAction, { key: 'proxy', settings: this.settings, dao: this.dao })],
    };
  }
}

export const KivProxyModule = (): ProxyModule => new ProxyModule(createProxy());
