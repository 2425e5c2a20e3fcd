import type { ReactNode } from 'react';

/** Where one page sits relative to the current one: -1 (left) .. 0 (current) .. 1 (right). */
export interface TransformInfo {
  position: number;
}

export interface PageTransformer {
  transform(page: ReactNode, info: TransformInfo): ReactNode;
}

/** Scales pages away from the centre towards `scale`, fading them when `fade` is given. */
export class ScaleAndFadeTransformer implements PageTransformer {
  constructor(
    readonly scale = 0.8,
    readonly fade: number | null = null,
  ) {}

  scaleAt(position: number): number {
    const s = this.scale;
    return s + (1 - Math.abs(position)) * (1 - s);
  }

  transform(page: ReactNode, info: TransformInfo): ReactNode {
    const opacity = this.fade === null ? undefined : this.fade + (1 - Math.abs(info.position)) * (1 - this.fade);
    return (
      <div style={{ width: '100%', height: '100%', transform: `scale(${this.scaleAt(info.position)})`, opacity }}>
        {page}
      </div>
    );
  }
}
