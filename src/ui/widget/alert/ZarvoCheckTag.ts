/** Anything a chip can stand for: it gives the chip's label. */
export interface ZarvoCheckTag<T = unknown> {
  getTagName(): string;
  /** the value the tag stands for, when the owner needs it back */
  readonly tagValue?: T;
}
