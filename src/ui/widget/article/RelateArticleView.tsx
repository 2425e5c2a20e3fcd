import { AppEnvironment } from '../../../AppEnvironment';
import { XLog } from '../../../core/XLog';
import type { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { Routes } from '../../../RouteConfig';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';
import { px } from '../../helper/Dimens';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import './article.css';

// these rows are drawn on a 365-wide design
const d = (n: number) => px((n * 375) / 365);

export interface RelateArticleViewProps {
  list: readonly ZarvoArticleListModel[];
  /** The content shown above the list; only its player is told to stop. */
  contentId: number;
}

/** Opens a related item: a video by type 2, an article otherwise; the player of `contentId` stops first. */
export function openRelatedContent(item: ZarvoArticleListModel, contentId: number): void {
  QMNotificationManage.instance.postNotification(`VideoStopNotification${contentId}`, '');
  const route = item.type === 2 ? '/video_detail_page' : '/article_detail_page';
  Routes.pushArgument(route, { contentId: item.content_id }).catch((e: unknown) => XLog.e(`${route} 打开失败`, e));
}

/** Related content rows: cover at the left, title and summary at the right. */
export function RelateArticleView({ list, contentId }: RelateArticleViewProps) {
  return (
    <div className="relate-articles" data-testid="relate-articles">
      {list.map((item, i) => (
        <button
          type="button"
          key={`${item.content_id}-${i}`}
          className="relate-article"
          data-testid="relate-article"
          data-type={item.type}
          style={{ padding: `${px(10)} 0` }}
          onClick={() => openRelatedContent(item, contentId)}
        >
          <ZarvoImage
            src={AppEnvironment.getResouceUrlOnNet(item.cover)}
            from={ImageSourceFrom.kNetwork}
            fit="cover"
            style={{ width: d(124), height: d(70), borderRadius: px(8), overflow: 'hidden', flex: 'none' }}
          />
          <span className="relate-article-texts" style={{ height: d(70), marginLeft: px(10) }}>
            <span className="relate-article-title">{item.title}</span>
            <span className="relate-article-summary">{item.smalltext}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
