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
  readonly root: RefObject<HTMLDivElement | null>;
  /** Changes whenever the shimmer's box changes size, so shapes measure their place again. */
  readonly layout: number;
}

const ShimmerContext = createContext<Shimmer | undefined>(undefined);

/**
 * Gives the skeleton shapes inside it the moving shimmer: each shape is painted with one band, three
 * times as wide as this box, that slides across the whole box from left to right every 1.5 s.
 */
export function ShimmerEffect({ children }: { children?: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState(0);
  useLayoutEffect(() => {
    const element = root.current;
    if (element === null) return;
    const measure = () => {
      element.style.setProperty('--shimmer-width', `${element.offsetWidth}px`);
      element.style.setProperty('--shimmer-height', `${element.offsetHeight}px`);
      setLayout((n) => n + 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <ShimmerContext.Provider value={{ root, layout }}>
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
  const layout = shimmer?.layout;
  const root = shimmer?.root;
  useLayoutEffect(() => {
    const element = ref.current;
    const rootElement = root?.current;
    if (!element || !rootElement) return;
    const a = element.getBoundingClientRect();
    const b = rootElement.getBoundingClientRect();
    element.style.setProperty('--shimmer-dx', `${a.left - b.left}px`);
    element.style.setProperty('--shimmer-dy', `${a.top - b.top}px`);
  }, [layout, root]);
  return { shimmering: shimmer !== undefined, ref };
}
