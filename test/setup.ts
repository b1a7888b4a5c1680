import '@testing-library/jest-dom/vitest';
import { Log } from '@/lib/log/log.ts';
import { configure } from '@testing-library/react';
import { watchErrorLogs } from './kit/errorLogs.ts';
import { watchLeftRunning } from './kit/leftRunning.ts';

// Lazy screens load their code inside a findBy; on a machine busy with other work that takes more
// than the default second.
configure({ asyncUtilTimeout: 5000 });

// A test fails on an error line it did not expect, and a file on a timer or frame it left running.
watchErrorLogs();
watchLeftRunning();

// Node's fetch does not read jsdom's files (Vitest's own bridge loses their bytes and names):
// a request built from jsdom form data carries a copy in Node's form data, file bytes and names kept.
if (typeof window !== 'undefined' && typeof globalThis.Request === 'function') {
  const { File: NodeFile } = await import('node:buffer');
  const NodeFormData = (
    await new Response('a=1', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    }).formData()
  ).constructor as typeof FormData;
  const JsdomFormData = globalThis.FormData;
  const JsdomBlob = globalThis.Blob;
  const impl = Object.getOwnPropertySymbols(new JsdomBlob([]))[0]!;
  const bytesOf = (blob: Blob): Uint8Array =>
    (blob as unknown as Record<symbol, { _bytes: Uint8Array }>)[impl]!._bytes;
  const toNodeForm = (form: FormData): FormData => {
    const copy = new NodeFormData();
    form.forEach((value, key) => {
      if (value instanceof JsdomBlob) {
        const name = value instanceof File ? value.name : 'blob';
        copy.append(key, new NodeFile([bytesOf(value)], name, { type: value.type }) as unknown as Blob, name);
      } else {
        copy.append(key, value);
      }
    });
    return copy;
  };
  // Vitest's own request class extends Node's; build on that one.
  const NodeRequest = Object.getPrototypeOf(globalThis.Request) as typeof Request;
  class FormCompatRequest extends NodeRequest {
    constructor(input: RequestInfo | URL, init?: RequestInit) {
      super(input, init?.body instanceof JsdomFormData ? { ...init, body: toNodeForm(init.body) } : init);
    }
  }
  globalThis.Request = FormCompatRequest;
}

// The app loads its scrubber with the first log line; tests have it at once, so lines are written
// in the same turn as in the app once it has loaded.
await Log.loadScrubber();
