import type { ReactNode, RefObject } from 'react';
import { ImageSourceFrom, ZarvoImage } from '../widget/ZarvoImage';

/** Viewer pictures go through the picture cache and its placeholder; the ref keeps zooming on the <img>. */
export function viewerImageRender(image: string, { ref }: { ref: RefObject<HTMLImageElement | null>; index: number }): ReactNode {
  return (
    <ZarvoImage
      src={image}
      from={ImageSourceFrom.kNetwork}
      fit="contain"
      imgRef={ref}
      style={{ width: '100%', height: 'auto', maxHeight: '100%' }}
    />
  );
}
