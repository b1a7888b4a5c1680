import type { KivModule } from '@/inspector/core/kivInspector.ts';
import {
  type PreferencesDriver,
  type PreferencesEntry,
  TypedPreferencesDao,
} from '@/inspector/core/preferencesStore.ts';
import { KivLogger } from '@/inspector/log/logModule.ts';

/** The inspector page's own settings: "kiv_inspector.inspector.last_tab". */
export class InspectorDao extends TypedPreferencesDao {
  readonly lastTab: PreferencesEntry<'integer'>;

  constructor(driver: PreferencesDriver) {
    super(driver, 'inspector');
    this.lastTab = this.entry('integer', 'last_tab');
  }
}

/** Remembers the inspector page's last tab; it has no tab of its own. */
export class ViewModule implements KivModule {
  inspectorDao: InspectorDao | undefined;

  init(driver: PreferencesDriver): boolean {
    this.logger().kiv('init KivView');
    this.inspectorDao ??= new InspectorDao(driver);
    return true;
  }

  destroy(): boolean {
    this.logger().kiv('destroy KivView');
    return true;
  }

  logger(): KivLogger {
    return new KivLogger('KivView');
  }

  view(): undefined {
    return undefined;
  }
}

export const KivViewModule = (): ViewModule => new ViewModule();
