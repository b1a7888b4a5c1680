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

/**
 * How a file is drawn: as it is (an image) or tinted (the mask of a flat colour). The page fetches
 * a mask in CORS mode, so each is a picture of its own, decoded apart.
 */
export type SvgUse = 'image' | 'mask';

/**
 * The decoded pictures, kept while the app runs: as long as one lives, the page's later uses of its
 * address in the same form take it as it is, with no new load and no new decoding.
 */
const decoded: HTMLImageElement[] = [];

function decode(url: string, use: SvgUse): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  // a mask's own fetch: CORS mode, with the site's credentials
  if (use === 'mask') image.crossOrigin = 'anonymous';
  image.src = url;
  decoded.push(image);
  return typeof image.decode === 'function' ? image.decode().catch(() => undefined) : Promise.resolve();
}

/**
 * The process-wide cache of decoded vector pictures, keyed by (theme, path, use). A load is started
 * only for a key that is not there yet; nobody waits for it.
 */
export class SvgPictureCache {
  private readonly loads = new Map<string, Promise<void>>();

  constructor(private readonly load: (url: string, use: SvgUse) => Promise<void> = decode) {}

  static key(path: string, use: SvgUse = 'image', theme: typeof defaultSvgTheme = defaultSvgTheme): string {
    return `${theme.currentColor}|${theme.fontSize}|${theme.xHeight}|${use}|${path}`;
  }

  /** Starts the load of the file unless its key is present; gives the (pending or finished) load. */
  putIfAbsent(path: string, use: SvgUse = 'image'): Promise<void> {
    const key = SvgPictureCache.key(path, use);
    let load = this.loads.get(key);
    if (load === undefined) {
      load = this.load(svgAsset(path).url, use);
      this.loads.set(key, load);
    }
    return load;
  }

  get size(): number {
    return this.loads.size;
  }
}

export const svgPictureCache = new SvgPictureCache();
