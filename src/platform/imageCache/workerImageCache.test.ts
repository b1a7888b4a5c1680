import { errorLogs, expectErrorLogs } from '@test/kit/errorLogs.ts';
import { type ImageCachePort, ImageHttpError } from './imageCache.ts';
import { type WorkerLike, WorkerImageCache } from './workerImageCache.ts';
import { logThrough, serveCall, type WorkerCall, type WorkerMessage } from './workerProtocol.ts';

/** A worker whose cache runs in this thread, answering over the same messages a real one does. */
function fakeWorker(cache: (post: (m: WorkerMessage) => void) => ImageCachePort) {
  const listeners: { message: ((e: MessageEvent<WorkerMessage>) => void)[]; error: ((e: Event) => void)[] } =
    {
      message: [],
      error: [],
    };
  // The timeout delivers each message in a later task, so a caller never gets its answer while it
  // is still inside `postMessage`.
  const post = (data: WorkerMessage) =>
    setTimeout(() => {
      for (const l of listeners.message) l(new MessageEvent('message', { data }));
    }, 0);
  // The cache is built with `post` at hand, so a scripted cache can send log lines over the same
  // channel as the answers.
  const inWorker = cache(post);
  const worker = {
    calls: [] as WorkerCall[],
    terminated: false,
    postMessage(call: WorkerCall) {
      worker.calls.push(call);
      // Cloning copies the call as a real `postMessage` would; a value that cannot be cloned, such
      // as a function, throws here.
      void serveCall(inWorker, structuredClone(call), post);
    },
    addEventListener(type: 'message' | 'error', listener: never) {
      (listeners[type] as unknown[]).push(listener);
    },
    terminate() {
      worker.terminated = true;
    },
    crash() {
      for (const l of listeners.error) l(new Event('error'));
    },
  };
  return worker;
}

function cacheAnswering(getImage: ImageCachePort['getImage']): ImageCachePort {
  return {
    getImage,
    evict: () => Promise.resolve(),
    prepare: () => undefined,
    forgetPersonal: () => Promise.resolve(),
    cachedUrls: () => Promise.resolve(['https://cdn.example/a.png']),
  };
}

describe('WorkerImageCache', () => {
  it('answers each call from the worker: the bytes, a refusal as its HTTP status, a failure as a network one', async () => {
    const asked: [string, boolean | undefined][] = [];
    const worker = fakeWorker(() =>
      cacheAnswering(async (url, request) => {
        asked.push([url, request?.shared]);
        if (url.endsWith('404')) throw new ImageHttpError(404);
        if (url.endsWith('down')) throw new TypeError('Failed to fetch');
        return new Blob([url]);
      }),
    );
    const cache = new WorkerImageCache(worker as WorkerLike);

    // `allSettled` keeps the two expected rejections from hiding the other results.
    const [a, refused, down, urls] = await Promise.allSettled([
      cache.getImage('https://cdn.example/a', { shared: true }),
      cache.getImage('https://cdn.example/404'),
      cache.getImage('https://cdn.example/down'),
      cache.cachedUrls(),
    ]);
    // A rejected call makes this `false`, which fails the comparison.
    expect(a.status === 'fulfilled' && (await a.value.text())).toBe('https://cdn.example/a');
    expect(refused).toEqual({ status: 'rejected', reason: new ImageHttpError(404) });
    expect(down.status === 'rejected' && down.reason).toBeInstanceOf(TypeError);
    expect(urls).toEqual({ status: 'fulfilled', value: ['https://cdn.example/a.png'] });
    // A request left out arrives as `shared: false`, not undefined, so the picture counts as
    // personal.
    expect(asked).toEqual([
      ['https://cdn.example/a', true],
      ['https://cdn.example/404', false],
      ['https://cdn.example/down', false],
    ]);
  });

  it("writes the worker's lines into the page's log", async () => {
    expectErrorLogs(/Image cache unavailable/);
    const worker = fakeWorker((post) =>
      cacheAnswering(async () => {
        logThrough(post).exception(
          'Image cache unavailable; images load from the network',
          new Error('no IDB'),
        );
        return new Blob(['x']);
      }),
    );
    await new WorkerImageCache(worker as WorkerLike).getImage('https://cdn.example/a');
    // The `s` flag lets the message and its error stand on different lines.
    await vi.waitFor(() => expect(errorLogs().join('\n')).toMatch(/Image cache unavailable.*no IDB/s));
  });

  it('fails the open calls of a worker that stops, and runs the cache in the page from then on', async () => {
    // This promise never settles, so the call is still open when the worker crashes.
    const worker = fakeWorker(() => cacheAnswering(() => new Promise<Blob>(() => undefined)));
    const inPage = cacheAnswering(async () => new Blob(['from the page']));
    const cache = new WorkerImageCache(worker as WorkerLike, () => inPage);
    const open = cache.getImage('https://cdn.example/a');

    worker.crash();
    await expect(open).rejects.toBeInstanceOf(TypeError);
    expect(worker.terminated).toBe(true);
    expect(await (await cache.getImage('https://cdn.example/a')).text()).toBe('from the page');
    // Only the first call reached the worker; the second went to `inPage`.
    expect(worker.calls).toHaveLength(1);
  });
});
