import { AppEnvironment } from '../../../AppEnvironment';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import './ZarvoArticleBriefListWidget.css';

function GridImage({ path }: { path: string }) {
  return (
    <div className="topic-grid-image" data-testid="topic-grid-image">
      <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(path)} from={ImageSourceFrom.kNetwork} fit="cover" />
    </div>
  );
}

/** The picture area of article cells: a row of the first three pictures, or the first one alone. */
export function TopicGridPicture({ pictures }: { pictures: readonly string[] }) {
  if (pictures.length > 2) {
    return (
      <div className="topic-grid-row" data-testid="topic-grid-row">
        {pictures.slice(0, 3).map((p, i) => (
          <GridImage key={i} path={p} />
        ))}
      </div>
    );
  }
  return (
    <div className="topic-grid-single" data-testid="topic-grid-single">
      <GridImage path={pictures[0] ?? ''} />
    </div>
  );
}
