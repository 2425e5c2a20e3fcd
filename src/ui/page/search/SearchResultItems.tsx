/*
 * Draws one article or video search result as a row with the cover on the left and the title and
 * small text on the right. The two exported items share the same row and cover, and differ in the
 * play icon and in the page a tap opens.
 */
import { AppEnvironment } from '../../../AppEnvironment';
import type { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { Routes } from '../../../RouteConfig';
import { AssetUtils } from '../../../utils/AssetUtils';
import { px } from '../../helper/Dimens';
import { ImageSourceFrom, ZarvoImage } from '../../widget/ZarvoImage';

/**
 * The play icon is placed absolutely at 50% and shifted back by half its own size, which centres
 * it on whatever size the cover box has.
 */
function Cover({ model, play }: { model: ZarvoArticleListModel; play: boolean }) {
  return (
    <div className="search-lr-cover">
      <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(model.cover)} from={ImageSourceFrom.kNetwork} fit="cover" style={{ width: '100%', height: '100%' }} />
      {play && (
        <ZarvoImage
          src={AssetUtils.getImagePath('content_icon_play_20')}
          from={ImageSourceFrom.kLocale}
          fit="contain"
          style={{ position: 'absolute', left: '50%', top: '50%', width: px(20), height: px(20), transform: 'translate(-50%, -50%)' }}
        />
      )}
    </div>
  );
}

/**
 * Knows nothing about routes: the exported items pass the tap action in, so a new kind of row
 * needs only another wrapper.
 */
function LeftRightRow({ model, play, onTap }: { model: ZarvoArticleListModel; play: boolean; onTap: () => void }) {
  return (
    <div className="search-lr-item" role="button" tabIndex={0} data-content-id={model.content_id} onClick={onTap}>
      <Cover model={model} play={play} />
      <div className="search-lr-text">
        <div className="search-lr-title">{model.title}</div>
        <div className="search-lr-small">{model.smalltext}</div>
      </div>
    </div>
  );
}

/** An article row: "type" 1 opens the article page, any other type the video page. */
export function ArticleLeftRightStyleItem({ model }: { model: ZarvoArticleListModel }) {
  // The route is picked at tap time from the record's type, so type 1 leads to the article page
  // and type 2, for example, to the video page. Both routes get the same contentId argument.
  return (
    <LeftRightRow
      model={model}
      play={false}
      onTap={() => void Routes.pushArgument(model.type === 1 ? '/article_detail_page' : '/video_detail_page', { contentId: model.content_id })}
    />
  );
}

/** A video row: the play icon over the cover; always the video page. */
export function VedioLeftRightStyleItem({ model }: { model: ZarvoArticleListModel }) {
  return <LeftRightRow model={model} play onTap={() => void Routes.pushArgument('/video_detail_page', { contentId: model.content_id })} />;
}
