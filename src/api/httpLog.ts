import { Log, scrub } from '@/lib/log/log.ts';
import type { ApiInterceptor } from './apiService.ts';
import { HttpError, type HttpRequestConfig, type HttpResponse } from './http.ts';

const lineWidth = 90;

/** The request line: verb and URL with the query keys; values, headers and bodies stay out. */
function requestLine(config: HttpRequestConfig): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(config.params)) {
    if (value !== null && value !== undefined) query.append(key, '***');
  }
  const q = query.size > 0 ? `?${query.toString()}` : '';
  return `${config.method.toUpperCase()} ${config.baseURL}${scrub(config.url)}${q}`;
}

/** The line is built only when the debug log is read: in a release build, never. */
function write(text: () => string): void {
  Log.debug(() => {
    const line = text();
    const lines: string[] = [];
    for (let i = 0; i < line.length; i += lineWidth) lines.push(line.slice(i, i + lineWidth));
    return lines.join('\n');
  });
}

/** Writes each request line, its reply status and any failure to the debug log. */
export const httpLogInterceptor: ApiInterceptor = {
  onRequest(config) {
    write(() => `→ ${requestLine(config)}`);
    return config;
  },
  onResponse(response: HttpResponse) {
    write(() => `← ${response.status} ${requestLine(response.config)}`);
    return response;
  },
  onError(error) {
    if (error instanceof HttpError) {
      const status = error.response ? `${error.response.status}` : (error.code ?? 'failed');
      write(() => `✕ ${status} ${requestLine(error.config)}`);
    }
  },
};
