import markerPoint from '@/ui/assets/pictures/map/marker_point.png';
import { Log } from '@/lib/log/log.ts';

/** The reception points' marker, as wide as it is drawn on a phone's dense screen. */
const MARKER_WIDTH_PX = 90;

async function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  await image.decode();
  return image;
}

/**
 * The bitmaps of the map markers, prepared once: the reception points' marker picture, decoded at
 * its width on screen and kept as PNG bytes (and as an address a map marker can show).
 */
export class PngMapObjects {
  private static made: PngMapObjects | undefined;
  /** The marker's PNG bytes; none until they are ready, or when the picture could not be encoded. */
  static markerBytes: Uint8Array | undefined;
  /** The same bytes as an address for a marker's `icon`; none until ready. */
  static markerIconUrl: string | undefined;
  /** Settles once the marker is prepared (or could not be). */
  readonly ready: Promise<void>;

  private constructor() {
    this.ready = PngMapObjects.getBytesFromAsset(markerPoint, MARKER_WIDTH_PX).then(
      (bytes) => {
        PngMapObjects.markerBytes = bytes;
        if (bytes && typeof URL.createObjectURL === 'function') {
          PngMapObjects.markerIconUrl = URL.createObjectURL(
            new Blob([bytes as BlobPart], { type: 'image/png' }),
          );
        }
      },
      (error: unknown) => {
        Log.exception('Map marker not prepared', { error });
      },
    );
  }

  /** The one instance; the first call starts the preparation, nobody waits for it. */
  static get instance(): PngMapObjects {
    PngMapObjects.made ??= new PngMapObjects();
    return PngMapObjects.made;
  }

  /** Starts the preparation (the first call); the splash screen calls it at start. */
  static prepare(): void {
    PngMapObjects.instance.ready.catch(() => undefined);
  }

  /**
   * The picture at `src` decoded at `width` pixels (its height in proportion), its first frame
   * encoded as PNG; none when the encoding gives nothing.
   */
  static async getBytesFromAsset(src: string, width: number): Promise<Uint8Array | undefined> {
    const image = await loadImage(src);
    const height = Math.max(1, Math.round((image.naturalHeight * width) / Math.max(1, image.naturalWidth)));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) return undefined;
    return new Uint8Array(await blob.arrayBuffer());
  }
}
