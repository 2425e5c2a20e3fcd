import { AppEnvironment } from '../../../AppEnvironment';
import { ImageSourceFrom, ZarvoImage, type ZarvoImageFit } from '../../widget/ZarvoImage';

/** A server picture in a box sized by `className` (the picture fills it). */
export function NetPic({ src, className, fit = 'cover', testId }: { src: string; className: string; fit?: ZarvoImageFit; testId?: string }) {
  return (
    <div className={className} style={{ overflow: 'hidden', flex: 'none' }} data-testid={testId} data-src={src}>
      <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(src)} from={ImageSourceFrom.kNetwork} fit={fit} />
    </div>
  );
}
