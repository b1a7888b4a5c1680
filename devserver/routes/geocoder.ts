/*
 * Serves one GET route in three steps: `findPlaces` picks entries from the fixed `PLACES` table,
 * the handler cuts them to the number asked for, and `geoObject` wraps each one in the nested
 * reply. The `geocode` text itself decides the kind of search: exactly two comma-separated numbers
 * make a point, anything else is matched by words. Nothing is kept between requests.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The geocoder's HTTP API as the app uses it ("/geocoder/1.x/?geocode=…&format=json"), answering
 * from a few Moscow addresses, houses and streets or squares without a house number, some of them a
 * short walk apart (so that a map moved a little finds the next house): a text query matches by its
 * words, a point query finds the nearest address (inside the search area when "rspn=1" asks for one).
 */

interface Place {
  name: string;
  kind: 'house' | 'street';
  /**
   * Left out of the reply when absent, as it is for the streets and squares in the table.
   */
  postalCode?: string;
  latitude: number;
  longitude: number;
  components: { kind: string; name: string }[];
}

/**
 * The shared head of each place's components, from the country down to the city; the street and,
 * for a house, its number follow it.
 */
const MOSCOW = [
  { kind: 'country', name: 'Россия' },
  { kind: 'province', name: 'Центральный федеральный округ' },
  { kind: 'province', name: 'Москва' },
  { kind: 'locality', name: 'Москва' },
];

/**
 * A text search keeps the order of this table, so the order decides which matches survive a small
 * `results` limit.
 */
const PLACES: Place[] = [
  {
    name: 'Тверская улица, 7',
    kind: 'house',
    postalCode: '125009',
    latitude: 55.75792,
    longitude: 37.611347,
    components: [...MOSCOW, { kind: 'street', name: 'Тверская улица' }, { kind: 'house', name: '7' }],
  },
  {
    name: 'улица Арбат, 10',
    kind: 'house',
    postalCode: '119002',
    latitude: 55.751427,
    longitude: 37.597244,
    components: [...MOSCOW, { kind: 'street', name: 'улица Арбат' }, { kind: 'house', name: '10' }],
  },
  {
    name: 'Ленинский проспект, 45',
    kind: 'house',
    postalCode: '119334',
    latitude: 55.703972,
    longitude: 37.569771,
    components: [...MOSCOW, { kind: 'street', name: 'Ленинский проспект' }, { kind: 'house', name: '45' }],
  },
  {
    name: 'Георгиевский переулок, 1',
    kind: 'house',
    postalCode: '125009',
    latitude: 55.75792,
    longitude: 37.61564,
    components: [...MOSCOW, { kind: 'street', name: 'Георгиевский переулок' }, { kind: 'house', name: '1' }],
  },
  {
    name: 'Тверская улица, 9',
    kind: 'house',
    postalCode: '125009',
    latitude: 55.7587,
    longitude: 37.6106,
    components: [...MOSCOW, { kind: 'street', name: 'Тверская улица' }, { kind: 'house', name: '9' }],
  },
  {
    name: 'улица Петровка, 2',
    kind: 'house',
    postalCode: '107031',
    latitude: 55.7601,
    longitude: 37.6189,
    components: [...MOSCOW, { kind: 'street', name: 'улица Петровка' }, { kind: 'house', name: '2' }],
  },
  {
    name: 'Манежная площадь',
    kind: 'street',
    latitude: 55.7557,
    longitude: 37.6139,
    components: [...MOSCOW, { kind: 'street', name: 'Манежная площадь' }],
  },
  {
    name: 'улица Покровка',
    kind: 'street',
    latitude: 55.759162,
    longitude: 37.647932,
    components: [...MOSCOW, { kind: 'street', name: 'улица Покровка' }],
  },
];

const formatted = (place: Place): string => `Россия, Москва, ${place.name}`;

/** Words that say what kind of street or house follows, left out when matching. */
const FILLERS = new Set(['ул', 'д', 'дом', 'г', 'пр', 'пр-т', 'россия', 'москва']);

/**
 * Reduces a text to comparable words: "ул. Тверская, д. 7" becomes "тверская" and "7". A hyphen
 * doesn't split, which is why "пр-т" can stand among the fillers as one word.
 */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .replaceAll('ё', 'е')
    .split(/[\s,.]+/)
    .filter((w) => w !== '' && !FILLERS.has(w));
}

/** Every word of the query is a word of the address (or, from three letters on, its beginning). */
function matchesText(place: Place, query: string): boolean {
  const own = words(formatted(place));
  const asked = words(query);
  // The length test matters because `every` is true for an empty list: "Москва" alone is a filler,
  // leaves no words and would otherwise match every place. "твер" finds both houses on Тверская
  // улица, while "тв" is too short to count as a beginning. Numbers must match whole.
  return (
    asked.length > 0 &&
    asked.every((w) => own.some((o) => o === w || (w.length >= 3 && !/^\d+$/.test(w) && o.startsWith(w))))
  );
}

/**
 * Gives two numbers, or undefined for anything else: "37.61,55.75" is a pair, while "улица Арбат,
 * 10" has a part that isn't a number and stays a text query. A missing parameter has only one part
 * and is undefined too.
 */
function pair(text: string | undefined): [number, number] | undefined {
  const parts = (text ?? '').split(',').map((p) => Number(p.trim()));
  if (parts.length !== 2 || parts.some((p) => Number.isNaN(p))) return undefined;
  return [parts[0]!, parts[1]!];
}

/** Farther than this (in degrees) from every address, a point finds nothing. */
const NEAREST_LIMIT = 0.01;

interface GeocodeQuery {
  geocode?: string;
  sco?: string;
  ll?: string;
  spn?: string;
  rspn?: string;
  results?: string;
}

function findPlaces(query: GeocodeQuery, geocode: string): Place[] {
  const point = pair(geocode);
  if (!point) return PLACES.filter((p) => matchesText(p, geocode));
  // A point is read longitude first unless `sco` is "latlong"; from here on the two go by name.
  const [latitude, longitude] = query.sco === 'latlong' ? point : [point[1], point[0]];
  // The centre and the span are longitude first whatever `sco` says.
  const centre = pair(query.ll);
  const span = pair(query.spn);
  // The area counts only when `rspn` is "1" and both `ll` and `spn` can be read; otherwise every
  // place passes. The span is the full width and height, so half of it lies on each side: 0.02
  // around longitude 37.61 admits 37.60 to 37.62.
  const inArea = (p: Place): boolean =>
    query.rspn !== '1' ||
    !centre ||
    !span ||
    (Math.abs(p.longitude - centre[0]) <= span[0] / 2 && Math.abs(p.latitude - centre[1]) <= span[1] / 2);
  // Measured in plain degrees, though a degree of longitude is shorter than one of latitude in
  // Moscow, so this ranks places only roughly.
  const distance = (p: Place): number => Math.hypot(p.latitude - latitude, p.longitude - longitude);
  // For the point 37.6113,55.7579, Тверская улица, 7 is about 0.00005 away and number 9 about
  // 0.001, so number 7 comes first. `filter` makes a new array, so sorting leaves `PLACES` in its
  // order.
  const nearest = PLACES.filter(inArea)
    .filter((p) => distance(p) <= NEAREST_LIMIT)
    .sort((a, b) => distance(a) - distance(b));
  return nearest.slice(0, 1);
}

function geoObject(place: Place): unknown {
  const text = formatted(place);
  // Longitude first, parted by a space, as in the corners below.
  const pos = `${place.longitude} ${place.latitude}`;
  return {
    GeoObject: {
      metaDataProperty: {
        GeocoderMetaData: {
          precision: place.kind === 'house' ? 'exact' : 'street',
          text,
          kind: place.kind,
          Address: {
            country_code: 'RU',
            formatted: text,
            ...(place.postalCode ? { postal_code: place.postalCode } : {}),
            Components: place.components,
          },
        },
      },
      name: place.name,
      description: 'Москва, Россия',
      boundedBy: {
        Envelope: {
          lowerCorner: `${place.longitude - 0.004} ${place.latitude - 0.002}`,
          upperCorner: `${place.longitude + 0.004} ${place.latitude + 0.002}`,
        },
      },
      Point: { pos },
    },
  };
}

/** Registers the geocoder imitation on the app. */
export function registerGeocoderRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: GeocodeQuery }>('/geocoder/1.x/', async (req, reply) => {
    const geocode = req.query.geocode?.trim();
    if (!geocode) {
      return reply
        .code(400)
        .send({ statusCode: 400, error: 'Bad Request', message: 'Missing geocode parameter' });
    }
    // A missing, fractional, zero, negative or unreadable `results` falls back to 10. The reply's
    // `found` still counts the matches before the cut.
    const limit = Number(req.query.results ?? '10');
    const found = findPlaces(req.query, geocode);
    const shown = found.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 10);
    return {
      response: {
        GeoObjectCollection: {
          metaDataProperty: {
            GeocoderResponseMetaData: {
              request: geocode,
              results: String(shown.length),
              found: String(found.length),
            },
          },
          featureMember: shown.map(geoObject),
        },
      },
    };
  });
}
