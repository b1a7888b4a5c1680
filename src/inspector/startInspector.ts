import { observeHttp } from '@/api/httpObserver.ts';
import { Log } from '@/lib/log/log.ts';
import { KivInspector, KivMode } from './core/kivInspector.ts';
import { LogLevels } from './log/logLevel.ts';
import { KivLogger, KivLogModule } from './log/logModule.ts';
import { KivDioModule } from './network/dioModule.ts';
import { KivProxyModule, ProxyModule } from './proxy/proxyModule.ts';
import { KivViewModule } from './view/viewModule.ts';

export { KivInspectorView } from './view/KivInspectorView.tsx';

/**
 * Starts the developer inspector (development builds only, before the store is built): its log,
 * view and proxy modules, then the network module; the app's log and HTTP traffic flow into it.
 */
export async function startInspector(): Promise<void> {
  const inspector = KivInspector.instance;
  await inspector.init(KivMode.debug, {
    makeLogger: (name) => new KivLogger(name),
    makeModules: () => [KivLogModule(), KivViewModule(), KivProxyModule()],
  });
  inspector.addModules([KivDioModule.module()]);

  // The app's own lines reach the console through the app's log; here they only join the store.
  Log.setInspectorLogger({
    info(message, error, stackTrace) {
      const logger = KivInspector.instance.safeLogger();
      if (logger instanceof KivLogger)
        logger.log(LogLevels.INFO, message, error, stackTrace, { echo: false });
      else logger?.info(message, error, stackTrace);
    },
  });

  const traffic = KivDioModule.interceptor;
  observeHttp({
    rewriteBaseUrl: (base) => KivInspector.instance.getModule(ProxyModule)?.settings.rewrite(base),
    onRequest: (request) => traffic.onRequest(request),
    onResponse: (request, response) => traffic.onResponse(request, response),
    onFailure: (request, failure) => traffic.onFailure(request, failure),
  });
}
