import { Log } from '@/lib/log/log.ts';
import type { RouteObserver } from '@/app/navigation/navigator/navigatorState.ts';
import type { Route } from '@/app/navigation/navigator/route.ts';
import { setSystemChrome } from '@/shell/startup/systemChrome.ts';

/** The observer of one tab navigator: logs its pops and sets the status bar for the page uncovered. */
export class NavigatorHistory implements RouteObserver {
  didPop(route: Route, previousRoute: Route | undefined): void {
    const next = previousRoute?.name;
    Log.debug(`Tab navigator: ${route.name ?? 'null'} popped (next: ${next ?? 'null'})`);
    setSystemChrome({ whiteText: next === '/categories' });
  }
}
