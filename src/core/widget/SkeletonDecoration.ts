import type { CSSProperties } from 'react';
import { ZarvoColors } from '../../ui/helper/ZarvoColors';

/** The fill and shape of one skeleton shape. */
export function SkeletonDecoration(isDark: boolean, opts: { isCircle?: boolean } = {}): CSSProperties {
  return {
    backgroundColor: isDark ? ZarvoColors.grey700 : ZarvoColors.grey350,
    borderRadius: opts.isCircle ? '50%' : 0,
  };
}
