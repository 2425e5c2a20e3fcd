import { createContext } from 'react';

/** A shown picture handed over: the address it showed, and how to let go of what it holds. */
export interface ShelvedPicture {
  src: string;
  cached: boolean;
  release: () => void;
}

/**
 * Keeps the pictures of rows taken out of the document for a while (a long feed's far rows). A
 * loaded picture that the page drops is costly for the browser to let go of in its next garbage
 * collection (a tenth of a millisecond each on a slow phone, all in one pause), and the row
 * coming back would load it again; so while its rows are away each picture stays loaded in an
 * image of its own, off the document, and a picture of the same address mounting takes it over.
 */
export class PictureShelf {
  /** Set while its rows leave: the pictures unmounting then go on the shelf. */
  keeping = false;
  private readonly held = new Map<string, Array<{ picture: ShelvedPicture; img: HTMLImageElement | null }>>();

  /** Whether it kept the picture (else the caller lets go of it). */
  put(url: string, picture: ShelvedPicture): boolean {
    if (!this.keeping) return false;
    let img: HTMLImageElement | null = null;
    if (typeof Image !== 'undefined') {
      img = new Image();
      img.decoding = 'async';
      // the browser still has it: taken from its memory, no request
      img.src = picture.src;
    }
    const list = this.held.get(url);
    if (list) list.push({ picture, img });
    else this.held.set(url, [{ picture, img }]);
    return true;
  }

  /** A kept picture of `url`, now the caller's to release. */
  take(url: string): ShelvedPicture | null {
    const list = this.held.get(url);
    const entry = list?.pop();
    if (list && list.length === 0) this.held.delete(url);
    return entry?.picture ?? null;
  }

  /** Lets go of every picture still kept. */
  clear(): void {
    const lists = [...this.held.values()];
    this.held.clear();
    for (const list of lists) for (const { picture } of list) picture.release();
  }
}

/** The shelf of the rows a picture is in, where they can leave the document. */
export const PictureShelfContext = createContext<PictureShelf | null>(null);
