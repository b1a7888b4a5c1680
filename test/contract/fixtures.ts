import { readFileSync } from 'node:fs';
import path from 'node:path';

/*
 * Replies and channel events as the chain's servers may send them, written by hand from the wire
 * contract (not from the app's models nor from the development back end): with optional keys left
 * out, nulls, prices with blanks, enum values no table names, and event names of the server's own.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A fixture as parsed JSON; the caller names its shape. */
export function fixture(name: string): unknown {
  const file = path.resolve(process.cwd(), 'test/contract/fixtures', `${name}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

export interface PaymentEventFixture {
  readonly about: string;
  readonly event: string;
  readonly data: Json;
  readonly result: 'succeeded' | 'failed' | 'ignored' | null;
}
