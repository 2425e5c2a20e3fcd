/** Virtual page numbers start this far in, so the carousel can run endlessly both ways. */
export const PAGE_BASE = 1000000000;

/** Maps the almost unbounded virtual pages of the page view onto the real items. */
export class TransformerPageController {
  readonly initialPage: number;

  constructor(
    readonly itemCount: number,
    initialIndex = 0,
  ) {
    this.initialPage = this.getRealIndexFromRenderIndex(initialIndex);
  }

  /** Pages the view has: none without items. */
  get pageCount(): number {
    return this.itemCount > 0 ? this.itemCount + 2 * PAGE_BASE : 0;
  }

  /** Display index of a virtual page. */
  getRenderIndexFromRealIndex(page: number): number {
    const n = this.itemCount;
    if (n <= 0) return 0;
    return (((page - PAGE_BASE) % n) + n) % n;
  }

  /** Virtual page of a display index. */
  getRealIndexFromRenderIndex(index: number): number {
    return index + PAGE_BASE;
  }
}
