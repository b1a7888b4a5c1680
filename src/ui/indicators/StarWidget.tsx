import { SvgCommonStar, SvgCommonStarOutlined } from '@/ui/assets/svgObjects/icons.tsx';
import styles from './indicators.module.css';

/** One star of a rating row: filled when `rating` reaches its `index` (from 1); a tap reports its index. */
export function StarWidget({
  index,
  rating,
  onTap,
}: {
  index: number;
  rating: number;
  onTap: (index: number) => void;
}) {
  const filled = rating >= index;
  return (
    <button
      type="button"
      className={styles.star}
      aria-pressed={filled}
      aria-label={String(index)}
      onClick={() => onTap(index)}
    >
      <span className={styles.starFace} style={{ opacity: filled ? 0 : 1 }}>
        <SvgCommonStarOutlined />
      </span>
      <span className={styles.starFace} style={{ opacity: filled ? 1 : 0 }}>
        <SvgCommonStar />
      </span>
    </button>
  );
}
