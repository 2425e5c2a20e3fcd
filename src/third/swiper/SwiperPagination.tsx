/*
 * Draws the position indicator that lies over the carousel's pages. The carousel passes the
 * current index and the item count to a placing wrapper, which positions a box and lets an inner
 * builder fill it with bars, dots or custom content. Nothing here holds state: each build works
 * from the config it is given, so the indicator changes when the carousel renders again.
 */
import type { CSSProperties, ReactNode } from 'react';

/** What an indicator is given. */
export interface SwiperPluginConfig {
  activeIndex: number;
  itemCount: number;
  scrollDirection: 'horizontal';
}

/** An overlay drawn over the pages. */
export abstract class SwiperPlugin {
  abstract build(config: SwiperPluginConfig): ReactNode;
}

export class SwiperCustomPagination extends SwiperPlugin {
  constructor(readonly builder: (config: SwiperPluginConfig) => ReactNode) {
    super();
  }

  build(config: SwiperPluginConfig): ReactNode {
    return this.builder(config);
  }
}

export interface BarPaginationStyle {
  /** CSS lengths. */
  width: string;
  height: string;
  /**
   * Used as the margin around each bar, so the space between two neighbours adds up: '3px' leaves
   * 6px between them.
   */
  space: string;
  radius: string;
  color: string;
  activeColor: string;
}

/** One bar per item, the current one in the active colour. */
export class RectSwiperPaginationBuilder extends SwiperPlugin {
  constructor(readonly look: BarPaginationStyle) {
    super();
  }

  build({ activeIndex, itemCount }: SwiperPluginConfig): ReactNode {
    const { width, height, space, radius, color, activeColor } = this.look;
    const bars: ReactNode[] = [];
    // With 0 items the row stays empty, and an `activeIndex` outside the range simply leaves every
    // bar in the normal colour.
    for (let i = 0; i < itemCount; i++) {
      bars.push(
        <span
          key={i}
          data-active={i === activeIndex ? 'true' : undefined}
          style={{ width, height, margin: space, borderRadius: radius, background: i === activeIndex ? activeColor : color }}
        />,
      );
    }
    return <div style={{ display: 'flex', flexDirection: 'row' }}>{bars}</div>;
  }
}

/** Round dots, the current one in the active colour. */
export class DotSwiperPaginationBuilder extends RectSwiperPaginationBuilder {
  /**
   * Equal width and height with a 50% radius turn the bars of the parent class into circles.
   */
  constructor(size: string, space: string, color = 'rgba(255,255,255,0.5)', activeColor = '#ffffff') {
    super({ width: size, height: size, space, radius: '50%', color, activeColor });
  }
}

export type SwiperAlignment = 'bottomCenter' | 'bottomRight' | 'bottomLeft' | 'topCenter';

/**
 * These set one vertical edge and the horizontal placement; the wrapper spans the full width,
 * which gives `justifyContent` room to act.
 */
const ALIGN: Record<SwiperAlignment, CSSProperties> = {
  bottomCenter: { bottom: 0, justifyContent: 'center' },
  bottomRight: { bottom: 0, justifyContent: 'flex-end' },
  bottomLeft: { bottom: 0, justifyContent: 'flex-start' },
  topCenter: { top: 0, justifyContent: 'center' },
};

/** Places an indicator over the carousel, bottom centre unless told. */
export class SwiperPagination extends SwiperPlugin {
  readonly alignment: SwiperAlignment;
  /** CSS margin around the indicator. */
  readonly margin: string;
  readonly builder: SwiperPlugin;

  constructor(opts: { builder: SwiperPlugin; margin?: string; alignment?: SwiperAlignment }) {
    super();
    this.builder = opts.builder;
    this.margin = opts.margin ?? '0';
    this.alignment = opts.alignment ?? 'bottomCenter';
  }

  /**
   * The full-width wrapper lets pointer events through, so a swipe beside the indicator still
   * reaches the pages; the inner box takes them back for its own content.
   */
  build(config: SwiperPluginConfig): ReactNode {
    return (
      <div
        className="swiper-pagination"
        style={{ position: 'absolute', left: 0, right: 0, display: 'flex', pointerEvents: 'none', ...ALIGN[this.alignment] }}
      >
        <div style={{ margin: this.margin, pointerEvents: 'auto' }}>{this.builder.build(config)}</div>
      </div>
    );
  }
}
