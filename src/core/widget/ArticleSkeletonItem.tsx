/*
 * Draws one placeholder cell from plain shapes: a row with a circle, three bars of differing width
 * and a closing row. The theme is read once per cell and handed to the shapes as a flag.
 */
import type { CSSProperties } from 'react';
import { px } from '../../ui/helper/Dimens';
import { useIsDarkTheme } from '../../ui/helper/ThemeHelper';
import { SkeletonDecoration } from './SkeletonDecoration';
import './Skeleton.css';

// the design is 375 wide; bars are fractions of the screen width
const SCREEN = 375;

/**
 * style is spread last, so a caller's values win over the defaults; flexShrink 0 keeps a shape at
 * its size in a tight row.
 */
function Shape({ w, h, circle, dark, style }: { w: number; h: number; circle?: boolean; dark: boolean; style?: CSSProperties }) {
  return (
    <div
      className="sk-shape"
      style={{ ...SkeletonDecoration(dark, { isCircle: circle }), width: px(w), height: px(h), flexShrink: 0, ...style }}
    />
  );
}

/** Placeholder of one article cell. */
export function ArticleSkeletonItem() {
  const dark = useIsDarkTheme();
  // The bars are 262.5, 300 and 187.5 design units wide (375 times 0.7, 0.8 and 0.5), capped at
  // the cell's width; the fractions double as React keys, so they must stay distinct.
  return (
    <div className="sk-item" data-testid="article-skeleton">
      <div className="sk-row">
        <Shape w={20} h={20} circle dark={dark} />
        <Shape w={100} h={5} dark={dark} style={{ marginLeft: px(10) }} />
        <div className="sk-fill" />
        <Shape w={30} h={5} dark={dark} />
      </div>
      {[0.7, 0.8, 0.5].map((f) => (
        <Shape key={f} w={SCREEN * f} h={6.5} dark={dark} style={{ marginTop: px(10), maxWidth: '100%' }} />
      ))}
      <div style={{ height: px(10) }} />
      <div className="sk-row" style={{ paddingBottom: px(10) }}>
        <Shape w={20} h={8} dark={dark} style={{ marginRight: px(10) }} />
        <Shape w={80} h={8} dark={dark} />
        <div className="sk-fill" />
        <Shape w={20} h={20} dark={dark} />
      </div>
    </div>
  );
}
