import svgIcons from 'virtual:svg-icons';

/** One vector file of the app: the address it loads from, and its own size. */
export interface SvgAsset {
  readonly path: string;
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

// The files stay files: each loads by its address; only their sizes, read at build time, are code.
const assets = new Map<string, SvgAsset>(
  svgIcons.map(([path, url, width, height]) => [path, { path, url, width, height }]),
);

/** A vector file by its path under the icon folder ("common/close.svg"). */
export function svgAsset(path: string): SvgAsset {
  const asset = assets.get(path);
  if (asset === undefined) throw new Error(`No vector asset ${path}`);
  return asset;
}

/**
 * How a vector file is drawn: current colour black, font size 14, x-height 7 (the defaults of an
 * SVG drawn as an image). It is part of every cache key.
 */
export const defaultSvgTheme = { currentColor: 0xff000000, fontSize: 14, xHeight: 7 } as const;

function decode(url: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  image.src = url;
  return typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve();
}

/**
 * The process-wide cache of decoded vector pictures, keyed by (theme, path). A load is started
 * only for a key that is not there yet; nobody waits for it.
 */
export class SvgPictureCache {
  private readonly loads = new Map<string, Promise<void>>();

  constructor(private readonly load: (url: string) => Promise<void> = decode) {}

  static key(path: string, theme: typeof defaultSvgTheme = defaultSvgTheme): string {
    return `${theme.currentColor}|${theme.fontSize}|${theme.xHeight}|${path}`;
  }

  /** Starts the load of the file unless its key is present; gives the (pending or finished) load. */
  putIfAbsent(path: string): Promise<void> {
    const key = SvgPictureCache.key(path);
    let load = this.loads.get(key);
    if (load === undefined) {
      load = this.load(svgAsset(path).url);
      this.loads.set(key, load);
    }
    return load;
  }

  get size(): number {
    return this.loads.size;
  }
}

export const svgPictureCache = new SvgPictureCache();
