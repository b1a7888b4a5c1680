/// <reference lib="webworker" />
import { DiskImageCache } from './diskImageCache.ts';
import { webStorage } from './webStorage.ts';
import { logThrough, serveCall, type WorkerCall, type WorkerMessage } from './workerProtocol.ts';

// The picture cache of the browser build: the downloads, Cache Storage and the SQLite index run
// here, away from the page's thread; the page gets each picture's bytes as a Blob.
declare const self: DedicatedWorkerGlobalScope;

const post = (message: WorkerMessage) => self.postMessage(message);
const cache = new DiskImageCache({ openStorage: webStorage, log: logThrough(post) });

self.onmessage = (event: MessageEvent<WorkerCall>) => {
  void serveCall(cache, event.data, post);
};
