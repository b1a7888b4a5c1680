/**
 * Renders a vector animation in the JSON animation format (Lottie) into an inline SVG whose motion
 * is CSS keyframes, so that a page can show and play it before any script runs.
 *
 * It covers the part of the format that flat logo animations use: shape layers; groups of paths,
 * ellipses and rectangles with solid fills and strokes; trim paths; the transforms of layers and
 * groups (position, anchor, scale, rotation, opacity), each fixed or animated with eased or held
 * keyframes; layer in and out points. Anything else is refused with an error that names it, so
 * that a changed file never plays differently without a word.
 */

type Vec = readonly number[];

interface Keyframe {
  readonly t: number;
  readonly s?: Vec | number;
  readonly e?: Vec | number;
  readonly h?: number;
  readonly i?: { readonly x: Vec | number; readonly y: Vec | number };
  readonly o?: { readonly x: Vec | number; readonly y: Vec | number };
}

interface Property {
  readonly a?: number;
  readonly k: unknown;
  readonly s?: boolean;
}

type Item = Readonly<Record<string, unknown>> & { readonly ty: string; readonly hd?: boolean };

interface Layer {
  readonly ty: number;
  readonly nm?: string;
  readonly ip: number;
  readonly op: number;
  readonly ks: Readonly<Record<string, Property | undefined>>;
  readonly shapes?: readonly Item[];
  readonly parent?: number;
  readonly hd?: boolean;
  readonly tt?: number;
  readonly masksProperties?: unknown;
  readonly ef?: unknown;
  readonly ddd?: number;
}

interface Animation {
  readonly w: number;
  readonly h: number;
  readonly ip: number;
  readonly op: number;
  readonly layers: readonly Layer[];
  readonly assets?: readonly unknown[];
}

export interface RenderedAnimation {
  /** The `<svg>` element, without any style: its motion comes from `css`. */
  readonly svg: string;
  /** The keyframes and the rules that bind them to the elements of `svg`. */
  readonly css: string;
  readonly width: number;
  readonly height: number;
}

export interface RenderOptions {
  /** How long one run takes, whatever the file's own length. */
  readonly durationMs: number;
  /** Prefix of every class and keyframes name; also the class of the `<svg>`. */
  readonly prefix: string;
}

class Unsupported extends Error {}

const fail = (what: string): never => {
  throw new Unsupported(`The animation uses ${what}, which the build-time renderer does not draw`);
};

const num = (n: number) => {
  const rounded = Math.round(n * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
};

function vec(value: unknown, what: string): Vec {
  if (typeof value === 'number') return [value];
  if (Array.isArray(value) && value.every((v) => typeof v === 'number')) return value;
  return fail(`a value of ${what} that is not a number list`);
}

function first(value: Vec | number | undefined, fallback: number): number {
  if (value === undefined) return fallback;
  return typeof value === 'number' ? value : (value[0] ?? fallback);
}

/** A property as fixed value or keyframes. */
type Track = { readonly fixed: Vec } | { readonly keys: readonly Keyframe[] };

function track(property: Property | undefined, what: string, fallback: Vec): Track {
  if (property === undefined) return { fixed: fallback };
  if (property.s === true) return fail(`separated dimensions in ${what}`);
  const animated =
    property.a === 1 ||
    (Array.isArray(property.k) && typeof property.k[0] === 'object' && property.k[0] !== null);
  if (!animated) return { fixed: vec(property.k, what) };
  const keys = property.k as readonly Keyframe[];
  if (keys.length === 0) return { fixed: fallback };
  if (keys.length === 1) return { fixed: vec(keys[0]!.s, what) };
  return { keys };
}

function fixedOf(t: Track, what: string): Vec {
  return 'fixed' in t ? t.fixed : fail(`an animated ${what}`);
}

interface Timeline {
  readonly ip: number;
  readonly op: number;
}

const percent = (frame: number, timeline: Timeline) =>
  Math.min(100, Math.max(0, ((frame - timeline.ip) / (timeline.op - timeline.ip)) * 100));

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

function easing(key: Keyframe): string {
  if (key.h === 1) return 'step-end';
  if (key.o === undefined || key.i === undefined) return 'linear';
  const x1 = clamp01(first(key.o.x, 0));
  const y1 = first(key.o.y, 0);
  const x2 = clamp01(first(key.i.x, 1));
  const y2 = first(key.i.y, 1);
  return `cubic-bezier(${num(x1)}, ${num(y1)}, ${num(x2)}, ${num(y2)})`;
}

class Writer {
  private readonly rules: string[] = [];
  private count = 0;

  constructor(
    private readonly options: RenderOptions,
    private readonly timeline: Timeline,
  ) {}

  /**
   * Keyframes that animate one CSS property through the keyframes of the file, each value written
   * by `write`. Before the first keyframe and after the last the value holds.
   */
  animate(keys: readonly Keyframe[], what: string, write: (value: Vec) => string): string {
    const name = `${this.options.prefix}-${this.count++}`;
    const steps: string[] = [];
    const at = (p: number, decl: string, ease?: string) =>
      steps.push(`${num(p)}%{${decl}${ease ? `;animation-timing-function:${ease}` : ''}}`);
    const firstKey = keys[0]!;
    if (percent(firstKey.t, this.timeline) > 0) at(0, write(vec(firstKey.s, what)));
    keys.forEach((key, index) => {
      const next = keys[index + 1];
      const value = key.s ?? keys[index - 1]?.e;
      if (value === undefined) return;
      // A keyframe of the older form ends where the next begins: its end value is the next one's.
      at(percent(key.t, this.timeline), write(vec(value, what)), next ? easing(key) : undefined);
    });
    const last = keys.at(-1)!;
    const lastValue = last.s ?? keys.at(-2)?.e;
    if (lastValue !== undefined && percent(last.t, this.timeline) < 100) at(100, write(vec(lastValue, what)));
    this.rules.push(`@keyframes ${name}{${steps.join('')}}`);
    return name;
  }

  /** A class that runs the keyframes together, once, over the run's duration. */
  bind(...keyframes: string[]): string {
    const name = `${this.options.prefix}-${this.count++}`;
    const runs = keyframes.map((k) => `${k} ${num(this.options.durationMs)}ms linear both`);
    this.rules.push(`.${name}{animation:${runs.join(',')}}`);
    return name;
  }

  css(): string {
    const root = `.${this.options.prefix}`;
    return [`${root} g,${root} path{transform-box:view-box;transform-origin:0 0}`, ...this.rules].join('\n');
  }
}

const attr = (name: string, value: string | number) =>
  ` ${name}="${typeof value === 'number' ? num(value) : value}"`;

function color(c: Vec): string {
  const byte = (v: number | undefined) =>
    Math.round(clamp01(v ?? 0) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(c[0])}${byte(c[1])}${byte(c[2])}`;
}

/**
 * Nested groups for a transform, outermost first: position, rotation, scale, then the anchor
 * taken back; each fixed part an attribute, each animated one a class. Opacity goes on the
 * outermost group.
 */
function transformGroups(
  ks: Readonly<Record<string, Property | undefined>>,
  writer: Writer,
  what: string,
  content: string,
): string {
  for (const skew of ['sk', 'sa'] as const) {
    const t = track(ks[skew], `${what} skew`, [0]);
    if (first(fixedOf(t, `${what} skew`), 0) !== 0) fail(`a skewed ${what}`);
  }
  if (ks.rx !== undefined || ks.ry !== undefined) fail(`a 3-D rotation of ${what}`);
  const parts: {
    track: Track;
    identity: (v: Vec) => boolean;
    svg: (v: Vec) => string;
    css: (v: Vec) => string;
  }[] = [
    {
      track: track(ks.p, `${what} position`, [0, 0]),
      identity: (v) => (v[0] ?? 0) === 0 && (v[1] ?? 0) === 0,
      svg: (v) => `translate(${num(v[0] ?? 0)} ${num(v[1] ?? 0)})`,
      css: (v) => `transform:translate(${num(v[0] ?? 0)}px,${num(v[1] ?? 0)}px)`,
    },
    {
      track: track(ks.r, `${what} rotation`, [0]),
      identity: (v) => (v[0] ?? 0) === 0,
      svg: (v) => `rotate(${num(v[0] ?? 0)})`,
      css: (v) => `transform:rotate(${num(v[0] ?? 0)}deg)`,
    },
    {
      track: track(ks.s, `${what} scale`, [100, 100]),
      identity: (v) => (v[0] ?? 100) === 100 && (v[1] ?? 100) === 100,
      svg: (v) => `scale(${num((v[0] ?? 100) / 100)} ${num((v[1] ?? 100) / 100)})`,
      css: (v) => `transform:scale(${num((v[0] ?? 100) / 100)},${num((v[1] ?? 100) / 100)})`,
    },
    {
      track: track(ks.a, `${what} anchor`, [0, 0]),
      identity: (v) => (v[0] ?? 0) === 0 && (v[1] ?? 0) === 0,
      svg: (v) => `translate(${num(-(v[0] ?? 0))} ${num(-(v[1] ?? 0))})`,
      css: (v) => `transform:translate(${num(-(v[0] ?? 0))}px,${num(-(v[1] ?? 0))}px)`,
    },
  ];
  let inner = content;
  for (const part of [...parts].reverse()) {
    if ('fixed' in part.track) {
      if (!part.identity(part.track.fixed))
        inner = `<g${attr('transform', part.svg(part.track.fixed))}>${inner}</g>`;
    } else {
      inner = `<g${attr('class', writer.bind(writer.animate(part.track.keys, what, part.css)))}>${inner}</g>`;
    }
  }
  const opacity = track(ks.o, `${what} opacity`, [100]);
  if ('fixed' in opacity) {
    const o = (opacity.fixed[0] ?? 100) / 100;
    return o === 1 ? inner : `<g${attr('opacity', o)}>${inner}</g>`;
  }
  const fade = writer.animate(opacity.keys, what, (v) => `opacity:${num((v[0] ?? 100) / 100)}`);
  return `<g${attr('class', writer.bind(fade))}>${inner}</g>`;
}

interface Bezier {
  readonly v: readonly Vec[];
  readonly i: readonly Vec[];
  readonly o: readonly Vec[];
  readonly c: boolean;
}

function bezierPath(shape: Bezier): string {
  const { v, i, o, c } = shape;
  if (v.length === 0) return '';
  const pt = (p: Vec) => `${num(p[0] ?? 0)} ${num(p[1] ?? 0)}`;
  const add = (a: Vec, b: Vec | undefined) => [(a[0] ?? 0) + (b?.[0] ?? 0), (a[1] ?? 0) + (b?.[1] ?? 0)];
  let d = `M${pt(v[0]!)}`;
  const segment = (from: number, to: number) => {
    d += `C${pt(add(v[from]!, o[from]))} ${pt(add(v[to]!, i[to]))} ${pt(v[to]!)}`;
  };
  for (let k = 1; k < v.length; k++) segment(k - 1, k);
  if (c) {
    segment(v.length - 1, 0);
    d += 'Z';
  }
  return d;
}

const KAPPA = 0.5519150244935105;

/** An ellipse as the format draws it: from the top, clockwise (direction 3: anticlockwise). */
function ellipsePath(size: Vec, position: Vec, direction: number): string {
  const [cx, cy] = [position[0] ?? 0, position[1] ?? 0];
  const [rx, ry] = [(size[0] ?? 0) / 2, (size[1] ?? 0) / 2];
  const [kx, ky] = [rx * KAPPA, ry * KAPPA];
  const cw = direction !== 3;
  const v = [
    [cx, cy - ry],
    cw ? [cx + rx, cy] : [cx - rx, cy],
    [cx, cy + ry],
    cw ? [cx - rx, cy] : [cx + rx, cy],
  ];
  const s = cw ? 1 : -1;
  const o = [
    [s * kx, 0],
    [0, ky],
    [-s * kx, 0],
    [0, -ky],
  ];
  const i = o.map(([x, y]) => [-(x ?? 0), -(y ?? 0)]);
  return bezierPath({ v, i, o, c: true });
}

function rectPath(size: Vec, position: Vec, roundness: number, direction: number): string {
  if (roundness !== 0) fail('a rounded rectangle');
  const [cx, cy] = [position[0] ?? 0, position[1] ?? 0];
  const [hw, hh] = [(size[0] ?? 0) / 2, (size[1] ?? 0) / 2];
  const corners = [
    [cx + hw, cy - hh],
    [cx + hw, cy + hh],
    [cx - hw, cy + hh],
    [cx - hw, cy - hh],
  ];
  const v = direction === 3 ? [corners[0]!, ...corners.slice(1).reverse()] : corners;
  return `M${v.map((p) => `${num(p[0]!)} ${num(p[1]!)}`).join('L')}Z`;
}

function prop(item: Item, key: string): Property | undefined {
  return item[key] as Property | undefined;
}

function geometry(item: Item): string {
  const what = `the shape "${typeof item.nm === 'string' ? item.nm : item.ty}"`;
  const direction = typeof item.d === 'number' ? item.d : 1;
  switch (item.ty) {
    case 'sh': {
      const t = prop(item, 'ks');
      if (t === undefined || t.a === 1) return fail(`an animated path (${what})`);
      return bezierPath(t.k as Bezier);
    }
    case 'el':
      return ellipsePath(
        fixedOf(track(prop(item, 's'), what, [0, 0]), `ellipse size (${what})`),
        fixedOf(track(prop(item, 'p'), what, [0, 0]), `ellipse position (${what})`),
        direction,
      );
    case 'rc':
      return rectPath(
        fixedOf(track(prop(item, 's'), what, [0, 0]), `rectangle size (${what})`),
        fixedOf(track(prop(item, 'p'), what, [0, 0]), `rectangle position (${what})`),
        first(fixedOf(track(prop(item, 'r'), what, [0]), `rectangle roundness (${what})`), 0),
        direction,
      );
    default:
      return fail(`a shape of type "${item.ty}"`);
  }
}

interface Trim {
  readonly start: Track;
  readonly end: Track;
  readonly offset: number;
}

/**
 * A trimmed stroke: the path measured as 100 units, the dash the part from start to end. The
 * path is hidden while that part is empty, as the format draws nothing then.
 */
function trimAttributes(trim: Trim, writer: Writer): string {
  const shift = (trim.offset / 360) * 100;
  const startKeys = 'keys' in trim.start;
  const endKeys = 'keys' in trim.end;
  if (startKeys && endKeys) fail('a trim path whose start and end both move');
  const fixedStart = startKeys ? undefined : (trim.start as { fixed: Vec }).fixed[0]!;
  const fixedEnd = endKeys ? undefined : (trim.end as { fixed: Vec }).fixed[0]!;
  const dash = (from: number, to: number) => {
    const [a, b] = from <= to ? [from, to] : [to, from];
    return { length: b - a, offset: -(a + shift) };
  };
  let out = attr('pathLength', 100);
  if (!startKeys && !endKeys) {
    const { length, offset } = dash(fixedStart!, fixedEnd!);
    if (length <= 0) return `${out}${attr('visibility', 'hidden')}`;
    return `${out}${attr('stroke-dasharray', `${num(length)} 200`)}${attr('stroke-dashoffset', offset)}`;
  }
  const keys = (startKeys ? trim.start : trim.end) as { keys: readonly Keyframe[] };
  const moving = (v: Vec) => (startKeys ? dash(v[0] ?? 0, fixedEnd!) : dash(fixedStart!, v[0] ?? 0));
  const dashes = writer.animate(keys.keys, 'trim path', (v) => {
    const { length, offset } = moving(v);
    return `stroke-dasharray:${num(Math.max(length, 0))} 200;stroke-dashoffset:${num(offset)}`;
  });
  const shown = writer.animate(
    keys.keys,
    'trim path',
    (v) => `visibility:${moving(v).length > 0 ? 'visible' : 'hidden'}`,
  );
  out += attr('class', writer.bind(dashes, shown));
  return out;
}

interface Style {
  readonly kind: 'fill' | 'stroke';
  readonly attrs: string;
}

function style(item: Item): Style {
  const what = `the ${item.ty === 'fl' ? 'fill' : 'stroke'} "${typeof item.nm === 'string' ? item.nm : item.ty}"`;
  const c = fixedOf(track(prop(item, 'c'), what, [0, 0, 0, 1]), `colour (${what})`);
  const o = first(fixedOf(track(prop(item, 'o'), what, [100]), `opacity (${what})`), 100) / 100;
  if (item.ty === 'fl') {
    const rule = item.r === 2 ? attr('fill-rule', 'evenodd') : '';
    return {
      kind: 'fill',
      attrs: `${attr('fill', color(c))}${o === 1 ? '' : attr('fill-opacity', o)}${rule}${attr('stroke', 'none')}`,
    };
  }
  if (item.d !== undefined) fail(`a dashed stroke (${what})`);
  const width = first(fixedOf(track(prop(item, 'w'), what, [1]), `width (${what})`), 1);
  const cap = ['butt', 'butt', 'round', 'square'][typeof item.lc === 'number' ? item.lc : 1] ?? 'butt';
  const join = ['miter', 'miter', 'round', 'bevel'][typeof item.lj === 'number' ? item.lj : 1] ?? 'miter';
  const miter = typeof item.ml === 'number' ? attr('stroke-miterlimit', item.ml) : '';
  return {
    kind: 'stroke',
    attrs:
      `${attr('fill', 'none')}${attr('stroke', color(c))}${o === 1 ? '' : attr('stroke-opacity', o)}` +
      `${attr('stroke-width', width)}${attr('stroke-linecap', cap)}${attr('stroke-linejoin', join)}${miter}`,
  };
}

/**
 * The items of one group, back to front. A fill or stroke paints the shapes listed before it in
 * the group; a trim path shortens the shapes listed before it; the first item is the frontmost.
 */
function group(items: readonly Item[], writer: Writer): string {
  const visible = items.filter((item) => item.hd !== true);
  const transform = visible.find((item) => item.ty === 'tr');
  const body = visible.filter((item) => item.ty !== 'tr');
  const pieces: string[] = [];
  for (let index = 0; index < body.length; index++) {
    const item = body[index]!;
    if (item.ty === 'gr') {
      pieces.push(group((item.it as readonly Item[] | undefined) ?? [], writer));
      continue;
    }
    if (item.ty !== 'fl' && item.ty !== 'st') continue;
    const painter = style(item);
    const before = body.slice(0, index);
    if (before.some((b) => b.ty === 'gr')) fail('a fill or stroke over a nested group');
    before.forEach((shape, at) => {
      if (!['sh', 'el', 'rc'].includes(shape.ty)) return;
      // A trim path shortens every shape listed before it, whichever style paints them.
      const trims = body.slice(at + 1).filter((b) => b.ty === 'tm');
      if (trims.length > 1) fail('more than one trim path on a shape');
      const trimItem = trims[0];
      if (trimItem !== undefined && painter.kind === 'fill') fail('a trim path on a filled shape');
      const trimmed =
        trimItem === undefined
          ? ''
          : trimAttributes(
              {
                start: track(prop(trimItem, 's'), 'trim start', [0]),
                end: track(prop(trimItem, 'e'), 'trim end', [100]),
                offset: first(fixedOf(track(prop(trimItem, 'o'), 'trim offset', [0]), 'trim offset'), 0),
              },
              writer,
            );
      pieces.push(`<path${attr('d', geometry(shape))}${painter.attrs}${trimmed}/>`);
    });
  }
  for (const item of body) {
    if (!['gr', 'sh', 'el', 'rc', 'fl', 'st', 'tm'].includes(item.ty)) fail(`an item of type "${item.ty}"`);
  }
  // Front is first in the list: draw from the back.
  const content = pieces.reverse().join('');
  if (transform === undefined) return `<g>${content}</g>`;
  return transformGroups(
    transform as Readonly<Record<string, Property | undefined>>,
    writer,
    'a group',
    content,
  );
}

function layerContent(layer: Layer, writer: Writer, timeline: Timeline): string {
  const name = `the layer "${layer.nm ?? '?'}"`;
  if (layer.ty !== 4) fail(`${name}, which is not a shape layer`);
  if (layer.parent !== undefined) fail(`a parent for ${name}`);
  if (layer.tt !== undefined || layer.masksProperties !== undefined) fail(`a mask on ${name}`);
  if (layer.ef !== undefined) fail(`effects on ${name}`);
  if (layer.ddd === 1) fail(`3-D for ${name}`);
  let out = transformGroups(layer.ks, writer, name, group(layer.shapes ?? [], writer));
  if (layer.ip > timeline.ip || layer.op < timeline.op) {
    const keys: Keyframe[] = [
      { t: timeline.ip, s: [layer.ip > timeline.ip ? 0 : 1], h: 1 },
      { t: layer.ip, s: [1], h: 1 },
      { t: layer.op, s: [0], h: 1 },
    ];
    const shown = writer.animate(keys, name, (v) => `visibility:${v[0] === 1 ? 'visible' : 'hidden'}`);
    out = `<g${attr('class', writer.bind(shown))}>${out}</g>`;
  }
  return out;
}

/** The animation as an SVG drawn by CSS; throws for what the renderer does not cover. */
export function renderLottie(json: unknown, options: RenderOptions): RenderedAnimation {
  const animation = json as Animation;
  if (typeof animation.w !== 'number' || !Array.isArray(animation.layers)) {
    fail('no width or layer list (is it an animation file?)');
  }
  if ((animation.assets ?? []).length > 0) fail('assets (images or precompositions)');
  const timeline = { ip: animation.ip, op: animation.op };
  const writer = new Writer(options, timeline);
  // The first layer is the frontmost: draw from the last.
  const layers = animation.layers
    .filter((layer) => layer.hd !== true)
    .map((layer) => layerContent(layer, writer, timeline))
    .reverse()
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg"${attr('class', options.prefix)}` +
    attr('viewBox', `0 0 ${num(animation.w)} ${num(animation.h)}`) +
    `${attr('preserveAspectRatio', 'xMidYMid meet')}${attr('aria-hidden', 'true')}>${layers}</svg>`;
  return { svg, css: writer.css(), width: animation.w, height: animation.h };
}

export { Unsupported as UnsupportedAnimationError };
