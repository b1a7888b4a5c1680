import type { DevRoutes } from '../server.ts';

/**
 * The maps service's suggest HTTP API ("/geocoder/suggest/v1/suggest?text=…&types=geo"), answering
 * from a few Moscow addresses whose words begin with the typed ones. One entry is a metro station
 * whose subtitle holds "·", as the service writes transport stops.
 */
interface Suggestion {
  title: string;
  subtitle: string | null;
  tags: string[];
  /** Longitude first, as the service writes points. */
  pos: string;
}

const SUGGESTIONS: Suggestion[] = [
  { title: 'Тверская улица, 7', subtitle: 'Москва', tags: ['house'], pos: '37.611347 55.757920' },
  { title: 'Тверская улица, 18к1', subtitle: 'Москва', tags: ['house'], pos: '37.605400 55.765800' },
  { title: 'Тверская улица', subtitle: 'Москва', tags: ['street'], pos: '37.609000 55.761000' },
  {
    title: 'Тверская',
    subtitle: 'Метро · Замоскворецкая линия',
    tags: ['metro'],
    pos: '37.605000 55.765000',
  },
  { title: 'улица Арбат, 10', subtitle: 'Москва', tags: ['house'], pos: '37.597244 55.751427' },
  { title: 'Ленинский проспект, 45', subtitle: 'Москва', tags: ['house'], pos: '37.569771 55.703972' },
  { title: 'улица Покровка', subtitle: null, tags: ['street'], pos: '37.647932 55.759162' },
];

const words = (text: string) =>
  text
    .toLowerCase()
    .replaceAll('ё', 'е')
    .split(/[\s,.]+/)
    .filter((w) => w !== '');

function matches(s: Suggestion, text: string): boolean {
  const own = words(`${s.title} ${s.subtitle ?? ''}`);
  const asked = words(text);
  return asked.length > 0 && asked.every((w) => own.some((o) => o.startsWith(w)));
}

export const suggestRoutes: DevRoutes = (app) => {
  app.get<{ Querystring: { text?: string } }>('/geocoder/suggest/v1/suggest', async (req) => {
    const text = req.query.text ?? '';
    const found = SUGGESTIONS.filter((s) => matches(s, text));
    return {
      results: found.map((s) => ({
        title: { text: s.title },
        ...(s.subtitle === null ? {} : { subtitle: { text: s.subtitle } }),
        tags: s.tags,
        center: { pos: s.pos },
        address: { formatted_address: `Россия, Москва, ${s.title}` },
      })),
    };
  });
};
