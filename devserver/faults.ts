import type { FastifyReply, FastifyRequest } from 'fastify';

/** What a forced reply does instead of the real handler. */
export type FaultKind = '401' | '404' | '423' | '500' | 'slow' | 'badjson' | 'empty' | 'reply';

export interface Fault {
  kind: FaultKind;
  /** Method to match; any when absent. */
  method?: string;
  /** Path (without query) to match exactly, or a prefix when it ends in "*"; any when absent. */
  path?: string;
  /** How many matching requests it answers; 1 when absent. */
  times?: number;
  /** Delay for "slow", in ms. */
  delayMs?: number;
  /** Optional JSON body for the 4xx kinds (e.g. a 423 with a title), and the body of "reply". */
  body?: unknown;
  /** Status of "reply" (200 when absent) and of "badjson" (200 when absent). */
  status?: number;
}

/**
 * The switch that lets tests force error replies: each armed fault answers the next matching
 * request(s) in its own way, then disarms itself.
 */
export class FaultSwitch {
  private faults: Array<Fault & { left: number }> = [];

  arm(fault: Fault): void {
    this.faults.push({ ...fault, left: fault.times ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  get armed(): readonly Fault[] {
    return this.faults;
  }

  /** Takes the first fault matching the request, counting it down. */
  take(method: string, path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => matches(f, method, path));
    if (i < 0) return undefined;
    const f = this.faults[i]!;
    f.left -= 1;
    if (f.left <= 0) this.faults.splice(i, 1);
    return f;
  }
}

function matches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method.toUpperCase()) return false;
  if (!f.path) return true;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path;
}

/** Answers a request with a fault. */
export async function answerWithFault(
  fault: Fault,
  _req: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  switch (fault.kind) {
    case '401':
      await reply.code(401).send(fault.body ?? { message: 'Unauthenticated.' });
      return;
    case '404':
      await reply.code(404).send(fault.body ?? { message: 'Not found' });
      return;
    case '423':
      await reply.code(423).send(fault.body ?? {});
      return;
    case '500':
      await reply
        .code(500)
        .type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>');
      return;
    case 'slow':
      // A client that gave up ends the wait: nothing stays pending for a reply nobody reads.
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, fault.delayMs ?? 35_000);
        reply.raw.once('close', () => {
          clearTimeout(timer);
          resolve();
        });
      });
      if (!reply.sent) await reply.code(200).send({ result: true });
      return;
    case 'badjson':
      await reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"result": tru');
      return;
    case 'empty':
      await reply.code(200).type('application/json').send('');
      return;
    case 'reply':
      await reply.code(fault.status ?? 200).send(fault.body ?? {});
      return;
  }
}
