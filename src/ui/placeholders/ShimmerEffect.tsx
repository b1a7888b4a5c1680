import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './placeholders.module.css';

interface Shimmer {
  /** Adds a shape to be placed on the band; answers how to take it away. */
  readonly add: (shape: HTMLElement) => () => void;
}

const ShimmerContext = createContext<Shimmer | undefined>(undefined);

/**
 * Sets the box's size and each shape's place in it as the band's variables: every measure first,
 * then every write, so that a screen of skeletons is laid out once, not once per shape.
 */
function place(
  root: HTMLElement,
  shapes: Iterable<HTMLElement>,
  size?: { width: number; height: number },
): void {
  const box = root.getBoundingClientRect();
  const { width, height } = size ?? box;
  const offsets = [...shapes].map((shape) => {
    const rect = shape.getBoundingClientRect();
    return [shape, rect.left - box.left, rect.top - box.top] as const;
  });
  root.style.setProperty('--shimmer-width', `${width}px`);
  root.style.setProperty('--shimmer-height', `${height}px`);
  for (const [shape, dx, dy] of offsets) {
    shape.style.setProperty('--shimmer-dx', `${dx}px`);
    shape.style.setProperty('--shimmer-dy', `${dy}px`);
  }
}

/**
 * Gives the skeleton shapes inside it the moving shimmer: each shape is painted with one band, three
 * times as wide as this box, that slides across the whole box from left to right every 1.5 s. The
 * box and its shapes are measured when the box is laid out (its resize observer reports it before
 * the frame is painted, with the box's size), never in the middle of a render.
 */
export function ShimmerEffect({ children }: { children?: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const [shapes] = useState(() => new Set<HTMLElement>());
  const placed = useRef(false);
  const [shimmer] = useState<Shimmer>(() => ({
    add(shape) {
      shapes.add(shape);
      // A shape that comes after the box was placed (and the box kept its size) is placed alone,
      // before the next frame is painted.
      if (placed.current) {
        requestAnimationFrame(() => {
          const element = root.current;
          if (element !== null && shapes.has(shape)) place(element, [shape]);
        });
      }
      return () => shapes.delete(shape);
    },
  }));
  useLayoutEffect(() => {
    const element = root.current;
    if (element === null) return;
    if (typeof ResizeObserver === 'undefined') {
      place(element, shapes);
      placed.current = true;
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.borderBoxSize[0];
      place(element, shapes, box && { width: box.inlineSize, height: box.blockSize });
      placed.current = true;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [shapes]);
  return (
    <ShimmerContext.Provider value={shimmer}>
      <div ref={root} className={styles.shimmer}>
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

/** For a skeleton shape: its class and measuring ref when it is inside a shimmer. */
export function useShimmer(): { shimmering: boolean; ref: RefObject<HTMLDivElement | null> } {
  const shimmer = useContext(ShimmerContext);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !shimmer) return;
    return shimmer.add(element);
  }, [shimmer]);
  return { shimmering: shimmer !== undefined, ref };
}
