import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequestView, HttpResponseView } from '@/api/httpObserver.ts';
import { type ViewContext, ViewContextScope } from '@/app/navigation/viewContext.ts';
import { clipboard, FakeClipboard } from '@/platform/clipboard/clipboard.ts';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { KivInspector, KivMode } from '@/inspector/core/kivInspector.ts';
import { KivLogger } from '@/inspector/log/logModule.ts';
import { DioInterceptor, DioModule, KivDioModule } from './dioModule.ts';
import { NetworkDetailView } from './NetworkDetailView.tsx';
import { NetworkEvents } from './networkEvents.ts';

const get = (url: string): HttpRequestView => ({ method: 'GET', url, headers: {}, body: undefined });
const ok = (body = '{"a":1}'): HttpResponseView => ({
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': ['application/json'] },
  body,
});

async function startWith(...modules: DioModule[]) {
  KivInspector.resetForTests();
  preferences.use(new InMemoryKeyValueStore());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await KivInspector.instance.init(KivMode.debug, {
    makeLogger: (name) => new KivLogger(name),
    makeModules: () => modules,
  });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  KivInspector.resetForTests();
});

describe('the interceptor', () => {
  let interceptor: DioInterceptor;
  beforeEach(() => {
    interceptor = new DioInterceptor();
  });

  it('keeps nothing without a registered network module, and nothing waits for a reply', async () => {
    await startWith();
    const late = new DioModule(new NetworkEvents());
    const request = get('https://api.example/v1/a');
    interceptor.onRequest(request);
    KivInspector.instance.addModule(late);
    expect(late.events.records).toBeUndefined();
    // The reply of a request that was not recorded makes a whole record of its own.
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 12, 0, 5) });
    interceptor.onResponse(request, ok());
    const [record] = late.events.records ?? [];
    expect(record?.time).toEqual(new Date(2025, 0, 1, 12, 0, 5));
    expect(record?.response?.statusCode).toBe(200);
  });

  it('completes each record in place; records of the same moment stay apart', async () => {
    const module = KivDioModule.module();
    await startWith(module);
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 12, 0, 0) });
    const a = get('https://api.example/v1/a');
    const b = get('https://api.example/v1/b');
    interceptor.onRequest(a);
    interceptor.onRequest(b);
    interceptor.onResponse(b, ok());
    interceptor.onFailure(a, {
      message: 'Request failed with status code 422',
      response: { status: 422, statusText: 'Unprocessable', headers: {}, body: 'no' },
    });
    const records = module.events.records ?? [];
    expect(records.map((r) => [r.request.url, r.statusCode, r.error !== undefined])).toEqual([
      ['https://api.example/v1/a', 422, true],
      ['https://api.example/v1/b', 200, false],
    ]);
    // newest first by default
    expect(module.events.eventsStream.get()?.map((r) => r.request.url)).toEqual([
      'https://api.example/v1/b',
      'https://api.example/v1/a',
    ]);
  });
});

describe('the traffic store', () => {
  it('keeps the newest records only; a late reply brings its record back in its place by time', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0) });
    const events = new NetworkEvents(3);
    const interceptor = new DioInterceptor();
    const module = new DioModule(events);
    vi.spyOn(KivInspector.instance, 'getModule').mockReturnValue(module);
    const requests = [1, 2, 3, 4].map((i) => get(`https://api.example/v1/${i}`));
    for (const r of requests) {
      interceptor.onRequest(r);
      vi.advanceTimersByTime(1000);
    }
    const kept = () => events.records?.map((r) => r.request.url.slice(-1));
    expect(kept()).toEqual(['2', '3', '4']);
    interceptor.onResponse(requests[0]!, ok());
    expect(kept()).toEqual(['1', '3', '4']);
    expect(events.records?.[0]?.response?.statusCode).toBe(200);
  });

  it('filters by URL regardless of case and by time range; clear keeps the filters', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0) });
    const events = new NetworkEvents();
    const interceptor = new DioInterceptor();
    vi.spyOn(KivInspector.instance, 'getModule').mockReturnValue(new DioModule(events));
    expect(events.eventsStream.get()).toBeUndefined();
    interceptor.onRequest(get('https://api.example/v1/Orders'));
    vi.setSystemTime(new Date(2025, 0, 1, 11, 0));
    interceptor.onRequest(get('https://api.example/v1/orders/7'));
    interceptor.onRequest(get('https://api.example/v1/profile'));
    const urls = () =>
      events.eventsStream.get()?.map((r) => r.request.url.replace('https://api.example', ''));
    events.changeFilterText('ORDERS');
    expect(urls()).toEqual(['/v1/orders/7', '/v1/Orders']);
    events.changeTimeRange({ start: new Date(2025, 0, 1, 10, 30), end: new Date(2025, 0, 1, 11, 0) });
    expect(urls()).toEqual(['/v1/orders/7']);
    events.reverse();
    events.clear();
    expect(urls()).toEqual([]);
    interceptor.onRequest(get('https://api.example/v1/orders/8'));
    interceptor.onRequest(get('https://api.example/v1/orders/9'));
    expect(urls()).toEqual(['/v1/orders/8', '/v1/orders/9']);
  });
});

describe('the detail page', () => {
  it('stays on the record it was opened for and follows its reply; copies the response as text', async () => {
    const module = KivDioModule.module();
    await startWith(module);
    const copies = new FakeClipboard();
    clipboard.use(copies);
    const interceptor = KivDioModule.interceptor;
    const first = get('https://api.example/v1/first');
    interceptor.onRequest(first);
    const [record] = module.events.records ?? [];
    const context = { navigator: { pop: vi.fn() } } as unknown as ViewContext;
    render(
      <ViewContextScope.Provider value={context}>
        <NetworkDetailView record={record!} events={module.events} />
      </ViewContextScope.Provider>,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Request']);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Copy menu' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Copy cURL', 'Copy Request']);

    // A newer request comes first in the list; the page still shows this one, now answered.
    act(() => {
      interceptor.onRequest(get('https://api.example/v1/second'));
      interceptor.onResponse(first, ok('{"name":"Анна"}'));
    });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Request', 'Response']);
    expect(screen.getByText('https://api.example/v1/first')).toBeInTheDocument();
    await user.click(screen.getByRole('menuitem', { name: 'Copy Response' }));
    expect(await screen.findByRole('status')).toHaveTextContent('Copied to clipboard');
    expect(copies.copied.at(-1)).toBe(
      '\nResponse | Status code: 200, message: OK\n----------Response Headers----------\n' +
        '  | content-type: [application/json]\n-----------Response Data------------\n' +
        '{name: Анна}\n---------------------------\n',
    );
    await user.click(screen.getByRole('tab', { name: 'Response' }));
    expect(screen.getByTestId('kiv-body')).toHaveTextContent('{ "name": "Анна" }');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(context.navigator.pop).toHaveBeenCalled();
  });
});
