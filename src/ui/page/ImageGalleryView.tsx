/*
 * Shows a list of pictures in a swipeable viewer, with a position counter and a close button laid
 * over it. Addresses are filtered to http(s) before the viewer gets them, and a refused one
 * becomes an empty string, so the slide count still matches the counter.
 */
import { ImageViewer } from 'antd-mobile';
import { viewerImageRender } from './ViewerImage';
import { useMemo, useState } from 'react';
import { useCloseSelf } from '../../core/navigator/NavigatorView';
import { safeMediaUrl } from './SafeUrl';
import type { ViewerImage } from './SingleImageView';
import { ViewerCloseButton } from './ViewerChrome';

/** Swipeable zoomable pictures with an "i/n" counter. */
export function ImageGalleryView({ images, startIndex }: { images: ViewerImage[]; startIndex: number }) {
  // Clamped into the list: with 3 images a start of 7 gives 2 and a start of -1 gives 0; an empty
  // list also gives 0.
  const first = Math.min(Math.max(0, startIndex), Math.max(0, images.length - 1));
  // Feeds the counter only; the viewer keeps its own position after starting from defaultIndex.
  const [index, setIndex] = useState(first);
  const closeSelf = useCloseSelf();
  const close = () => closeSelf();
  // one stable list: the viewer resets its slides when it is handed a new one
  const urls = useMemo(() => images.map((i) => safeMediaUrl(i.imageUrl)), [images]);
  return (
    <div className="viewer-page" data-testid="image-gallery-view">
      <ImageViewer.Multi
        images={urls}
        defaultIndex={first}
        visible
        getContainer={null}
        onIndexChange={setIndex}
        onClose={close}
        imageRender={viewerImageRender}
      />
      <div className="viewer-counter" data-testid="gallery-counter">
        {index + 1}/{images.length}
      </div>
      <ViewerCloseButton left={15} onClose={close} />
    </div>
  );
}
