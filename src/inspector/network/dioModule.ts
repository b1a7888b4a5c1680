/*
 * Connects the app's HTTP client to the inspector: an observer turns each request, reply and
 * failure into a masked record, and a module owns the store of records and the tab that shows
 * them. The observer holds no store of its own but asks the inspector for the registered module on
 * each call. A record is added when its request starts and completed in place later, after which
 * the store is told.
 */
import { createElement } from 'react';
import type { HttpFailureView, HttpObserver, HttpRequestView, HttpResponseView } from '@/api/httpObserver.ts';
import { KivInspector, type KivModule, type KivModuleView } from '@/inspector/core/kivInspector.ts';
import { KivLogger } from '@/inspector/log/logModule.ts';
import { DownloadingIcon } from '@/inspector/view/icons.tsx';
import { recordError, recordRequest, recordResponse } from './mask.ts';
import { NetworkEvents } from './networkEvents.ts';
import { NetworkModel } from './networkModel.ts';
import { NetworkView } from './NetworkView.tsx';

/** The app's HTTP traffic: its store and the "KivDio" tab. */
export class DioModule implements KivModule {
  constructor(readonly events: NetworkEvents) {}

  init(): boolean {
    const logger = new KivLogger('KivDio');
    // Registered before anything calls `logger()`, which finds it by this name and throws
    // otherwise.
    KivInspector.instance.addLogger(logger);
    logger.kiv('init KivDio');
    return true;
  }

  logger(): KivLogger {
    const logger = KivInspector.instance.getLogger('KivDio');
    if (!(logger instanceof KivLogger)) throw new Error('KivDio: the logger is not registered');
    return logger;
  }

  view(): KivModuleView {
    return {
      title: 'KivDio',
      icon: createElement(DownloadingIcon),
      view: createElement(NetworkView, { events: this.events }),
    };
  }

  /**
   * The farewell line comes first, because `logger()` throws once the logger is removed. For the
   * same reason this needs an earlier `init`.
   */
  destroy(): boolean {
    this.logger().kiv('destroy KivDio');
    KivInspector.instance.removeLogger('KivDio');
    return this.events.destroy();
  }
}

/**
 * Records every exchange while a `DioModule` is registered; without one it keeps nothing. Each
 * request's record waits in the pending map (by the request itself) for its reply or failure.
 */
export class DioInterceptor implements HttpObserver {
  /**
   * Keyed by object identity, so the observer must be handed the same request object at the start
   * and at the end. The weak keys let a request that never finishes be collected.
   */
  private readonly pending = new WeakMap<HttpRequestView, NetworkModel>();

  private store(): NetworkEvents | undefined {
    return KivInspector.instance.getModule(DioModule)?.events;
  }

  onRequest(request: HttpRequestView): void {
    const store = this.store();
    if (!store) return;
    const record = NetworkModel.now(recordRequest(request));
    this.pending.set(request, record);
    store.add(record);
  }

  onResponse(request: HttpRequestView, response: HttpResponseView): void {
    const store = this.store();
    if (!store) return;
    // Missing when the request started while no module was registered. The exchange is then added
    // whole, stamped with the current time and not the time it was sent.
    const record = this.pending.get(request);
    if (!record) {
      store.add(NetworkModel.now(recordRequest(request), recordResponse(response)));
      return;
    }
    // The entry goes first, then the reply is set, and the store is told last, so whoever reacts
    // to the change finds the record complete.
    this.pending.delete(request);
    record.response = recordResponse(response);
    store.updated(record);
  }

  onFailure(request: HttpRequestView, failure: HttpFailureView): void {
    const store = this.store();
    if (!store) return;
    // Masked before the lookup, since both branches need it.
    const error = recordError(failure);
    const record = this.pending.get(request);
    if (!record) {
      store.add(NetworkModel.now(recordRequest(request), error.response, error));
      return;
    }
    this.pending.delete(request);
    record.error = error;
    store.updated(record);
  }
}

/**
 * One interceptor serves modules that come and go: `module` makes a fresh store at each call, and
 * the interceptor finds whichever is registered at the time.
 */
export const KivDioModule = {
  /** The one interceptor of the process. */
  interceptor: new DioInterceptor(),
  module: (): DioModule => new DioModule(new NetworkEvents()),
};
