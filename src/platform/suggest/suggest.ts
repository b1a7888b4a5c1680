import type { GeoPoint } from '@/platform/geocoder/geocoderAddress.ts';
import { appConfig } from '@/lib/config.ts';
import { definePort } from '@/platform/port.ts';

/** One suggestion of the maps service for a typed address. */
export interface SuggestItem {
  readonly title: string;
  readonly subtitle?: string;
  readonly displayText?: string;
  readonly searchText?: string;
  readonly kind?: string;
  readonly tags: readonly string[];
  readonly center?: GeoPoint;
}

/** The area the suggestions are looked for around, and what kind of suggestions. */
export interface SuggestOptions {
  readonly window: { readonly southWest: GeoPoint; readonly northEast: GeoPoint };
  /** "geo": addresses and places. */
  readonly suggestType: 'geo';
  /** Suggest whole words while one is typed. */
  readonly suggestWords: boolean;
}

/** The maps service's suggestions for a text; an empty list when it has none. */
export interface SuggestPort {
  suggest(text: string, options: SuggestOptions): Promise<SuggestItem[]>;
}

type Json = Record<string, unknown>;
const obj = (v: unknown): Json | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : undefined;
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A text of the reply: a bare string or `{ "text": ... }`. */
function textOf(v: unknown): string | undefined {
  return str(v) ?? str(obj(v)?.text);
}

function itemOf(result: unknown): SuggestItem | undefined {
  const r = obj(result);
  const title = textOf(r?.title);
  if (r === undefined || title === undefined) return undefined;
  const subtitle = textOf(r.subtitle);
  const tags = Array.isArray(r.tags) ? r.tags.filter((t): t is string => typeof t === 'string') : [];
  const pos = str(obj(r.center)?.pos)?.split(' ').map(Number);
  const center =
    pos?.length === 2 && !pos.some(Number.isNaN) ? { latitude: pos[1]!, longitude: pos[0]! } : undefined;
  return {
    title,
    subtitle,
    displayText: str(r.display_text) ?? [title, subtitle].filter(Boolean).join(', '),
    searchText: str(r.search_text) ?? str(obj(r.address)?.formatted_address),
    kind: str(r.kind) ?? tags[0],
    tags,
    center,
  };
}

/** The maps service's suggest HTTP API ("/v1/suggest"); the development back end imitates it. */
export class HttpSuggest implements SuggestPort {
  constructor(
    private readonly baseUrl: string,
    private readonly apiKey: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {}

  async suggest(text: string, options: SuggestOptions): Promise<SuggestItem[]> {
    const { southWest: sw, northEast: ne } = options.window;
    const query = new URLSearchParams({
      apikey: this.apiKey,
      text,
      lang: 'ru_RU',
      types: options.suggestType,
      // longitude first, as the service writes points
      ll: `${(sw.longitude + ne.longitude) / 2},${(sw.latitude + ne.latitude) / 2}`,
      spn: `${Math.abs(ne.longitude - sw.longitude)},${Math.abs(ne.latitude - sw.latitude)}`,
      attrs: 'uri',
    });
    if (!options.suggestWords) query.set('print_address', '0');
    const response = await this.fetchImpl(`${this.baseUrl}/v1/suggest?${query.toString()}`, {
      headers: { accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`The suggest service answered ${response.status}`);
    const reply = obj(await response.json());
    const results = Array.isArray(reply?.results) ? reply.results : [];
    return results.flatMap((r: unknown) => {
      const item = itemOf(r);
      return item ? [item] : [];
    });
  }
}

/** A scriptable stand-in: answers what a test gives it and records the texts asked. */
export class FakeSuggest implements SuggestPort {
  readonly asked: string[] = [];
  answer: (text: string) => SuggestItem[] = () => [];

  async suggest(text: string): Promise<SuggestItem[]> {
    this.asked.push(text);
    return this.answer(text);
  }
}

const http = () => new HttpSuggest(appConfig.suggestBaseUrl, appConfig.geocoderApiKey);

/** Address suggestions of the maps service. */
export const suggest = definePort<SuggestPort>(http, http);
