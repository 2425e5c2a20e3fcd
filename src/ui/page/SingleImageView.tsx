/*
 * Shows one zoomable picture with a close button, both of which close the view through the
 * navigator. The address passes the http(s) filter on its way to the viewer, so any other scheme
 * reaches it as an empty string.
 */
import { ImageViewer } from 'antd-mobile';
import { viewerImageRender } from './ViewerImage';
import { useCloseSelf } from '../../core/navigator/NavigatorView';
import { safeMediaUrl } from './SafeUrl';
import { ViewerCloseButton } from './ViewerChrome';

export interface ViewerImage {
  imageUrl: string;
  heroTag?: string;
}

/** One zoomable picture on black; a tap on it or the cross closes the viewer. */
export function SingleImageView({ image }: { image: ViewerImage }) {
  const closeSelf = useCloseSelf();
  // Calls closeSelf with no arguments, so nothing a click handler passes can leak into it.
  const close = () => closeSelf();
  return (
    <div className="viewer-page" data-testid="single-image-view">
      <ImageViewer image={safeMediaUrl(image.imageUrl)} visible getContainer={null} onClose={close} maxZoom="auto" imageRender={viewerImageRender} />
      <ViewerCloseButton left={10} onClose={close} />
    </div>
  );
}
