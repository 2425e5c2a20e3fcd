/*
 * Shows the signed-in user's collected articles, videos and car models under three sub-tabs with
 * counts. Only the selected list is mounted, so changing tabs discards the old list and loads the
 * new one, and requests the counts again.
 */
import { useState } from 'react';
import { useNotifier } from '../../../core/useNotifier';
import { XLog } from '../../../core/XLog';
import { Routes } from '../../../RouteConfig';
import { GetUserCollectionNumTask } from '../../../service/task/ContentTasks';
import {
  FavoriteArticlesOrVideoListModel,
  FavoriteType,
  NewFavoriteCarListModel,
} from '../../../service/view_model/myself/UserContentListModels';
import { CarListModelWidget } from '../../widget/car/CarListModelWidget';
import { ContentSubTabs } from './common/ContentSubTabs';
import { ArticleRows, UserContentList } from './common/UserContentList';
import { useContentCounts } from './common/useContentCounts';

/**
 * The order is that of the tabs: counts[0] belongs to articles, counts[1] to videos, counts[2] to
 * cars.
 */
const COUNT_KEYS = ['article_num', 'video_num', 'car_num'] as const;

/**
 * A component of its own because useNotifier is a hook and needs a component to run in; it ties
 * the rows to the model's changes.
 */
function CarRows({ model }: { model: NewFavoriteCarListModel }) {
  useNotifier(model);
  return (
    <>
      {model.list.map((car, i) => (
        <CarListModelWidget
          key={`${car.mid}-${i}`}
          model={car}
          onTap={(c) => void Routes.pushArgument('/choose_car/overview_page', { mid: c.mid }).catch((e: unknown) => XLog.e('打开车型失败', e))}
        />
      ))}
    </>
  );
}

/** The signed-in user's collections; opens on 视频; sub-pages are built anew on every sub-tab change. */
export function MyCollectionPage({ onScroll }: { onScroll?: (top: number) => void }) {
  const { counts, request } = useContentCounts(COUNT_KEYS, () => new GetUserCollectionNumTask(), '收藏数量', 'isCollection');
  const [current, setCurrent] = useState(1);

  const select = (i: number) => {
    // Tapping the selected tab again changes nothing and sends no request.
    if (i === current) return;
    setCurrent(i);
    void request();
  };

  let page;
  // Cars have their own model and row widget; the other two tabs share one branch and differ by
  // kind.
  if (current === 2) {
    page = (
      <UserContentList
        key="car"
        testId="collect-cars"
        notificationName="isCollection4"
        makeModel={() => new NewFavoriteCarListModel()}
        rows={(m) => <CarRows model={m} />}
        emptyInsets={{ top: 10, side: 15 }}
        onScroll={onScroll}
      />
    );
  } else {
    // Index 0 gives articles and index 1 videos. Both use the same component in the same place, so
    // the differing key is what makes React build a new list with a new model instead of reusing
    // the old one.
    const kind = current === 0 ? FavoriteType.kTypeArticle : FavoriteType.kTypeVideo;
    page = (
      <UserContentList
        key={current}
        testId={current === 0 ? 'collect-articles' : 'collect-videos'}
        notificationName={current === 0 ? 'isCollection2' : 'isCollection3'}
        makeModel={() => new FavoriteArticlesOrVideoListModel(kind)}
        rows={(m) => <ArticleRows model={m} />}
        emptyInsets={{ top: 10, side: 15 }}
        onScroll={onScroll}
      />
    );
  }
  return (
    <ContentSubTabs titles={[`文章·${counts[0]}`, `视频·${counts[1]}`, `车型·${counts[2]}`]} current={current} onSelect={select} testId="my-collection-page">
      <div className="content-sub-page">{page}</div>
    </ContentSubTabs>
  );
}
