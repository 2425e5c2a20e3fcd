/*
 * Puts the shop head and a paged comment list into one refreshable scroller. No comments can be
 * requested until the head reports an evaluation id; from then on idRef feeds the pager's loader,
 * and the state copy of the id decides whether refreshing and loading more do any work. Loads run
 * through keepingOffset, which restores the scroll position. The comment count is fetched beside
 * the first page and handed down to the head.
 */
import { useEffect, useRef, useState } from 'react';
import { AppContext } from '../../../AppContext';
import { useNotifier } from '../../../core/useNotifier';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { XLog } from '../../../core/XLog';
import { RefreshListView } from '../../../core/widget/RefreshListView';
import type { ZarvoArticleRootComment } from '../../../models/zarvo_article_comment';
import { isIOS } from '../../../platform/DeviceInfo';
import { ShopCommentPager, SHOP_COMMENT_PAGE } from '../../../service/view_model/store/ShopCommentPager';
import { AssetUtils } from '../../../utils/AssetUtils';
import { commentListOf, parseRootComments } from '../comments/CommentStamp';
import { PublicCommentWidget } from '../comments/PublicCommentWidget';
import { AgentShopDetailHeadWidget } from './AgentShopDetailHeadWidget';
import { evaluationIdOf, textOf } from './ShopDetailRules';
import './head.css';

/** Comments of a shop evaluation are of content type 4. */
const SHOP_THREAD = 4;

/** A shop's page: its header, then the comments on its visit evaluation. */
export function AgentShopDetailPage({ shopId }: { shopId: string }) {
  const closeSelf = useCloseSelf();
  const [experId, setExperId] = useState('');
  const [commentCount, setCommentCount] = useState('0');
  const scroller = useRef<HTMLDivElement | null>(null);
  const reviewRef = useRef<HTMLDivElement | null>(null);
  // A ref, because the loader below is created once and would keep seeing the state of the first
  // render; through the ref it reads the current id on each call.
  const idRef = useRef<number | null>(null);
  // The initializer function runs for the first render only, so one pager with its items and
  // controller lasts as long as the page.
  const [pager] = useState(
    () =>
      new ShopCommentPager<ZarvoArticleRootComment>(async (page) => {
        const id = idRef.current;
        if (id === null) return [];
        const data = await AppContext.commentList(id, SHOP_COMMENT_PAGE, page, SHOP_THREAD);
        return parseRootComments(commentListOf(data), SHOP_THREAD, id);
      }),
  );
  useNotifier(pager);
  // The effect itself does nothing; its cleanup disposes of the pager when the page goes away.
  useEffect(() => () => pager.dispose(), [pager]);

  // an answer puts the list back where it was when its request started
  const keepingOffset = async (load: () => Promise<void>) => {
    const top = scroller.current?.scrollTop ?? 0;
    await load();
    // The ref is read again after the wait, since the list may have been unmounted meanwhile.
    if (scroller.current) scroller.current.scrollTop = top;
  };

  const onEvaluationId = (id: string) => {
    const n = evaluationIdOf(id);
    if (n === null) return;
    // Must come before the request below: the loader reads this ref, and with null in it the first
    // page would come back empty.
    idRef.current = n;
    setExperId(id);
    void keepingOffset(() => pager.requestCommentsData());
    // Runs beside the comment request without waiting for it. A failure is only logged, so the
    // head keeps the count it had, "0" at first.
    void AppContext.numInfo(n, SHOP_THREAD).then(
      (data) => setCommentCount(textOf(data.plnum)),
      (e: unknown) => XLog.i('体验店评论数返回了失败 ====', String(e)),
    );
  };

  const hasId = evaluationIdOf(experId) !== null;
  // Without an id this still returns a resolved promise, so the caller has something to wait for.
  const onRefresh = () => (hasId ? keepingOffset(() => pager.onRefresh()) : Promise.resolve());
  const loadMore = () => {
    if (hasId) return keepingOffset(() => pager.loadMore());
    // nothing to load under a shop without an evaluation
    pager.controller.loadNoData();
    return Promise.resolve();
  };

  // Comment keys include pager.loadSeq, so a change of that number mounts the rows afresh even for
  // the same comments: "2-57" and "3-57" are different rows. A like calls onRefresh, which reloads
  // the list through the pager.
  return (
    <div className="shop-detail-page" data-testid="shop-detail-page">
      <header className="shop-detail-bar">
        <button type="button" aria-label="返回" className="shop-detail-back" onClick={() => closeSelf()}>
          <img src={AssetUtils.getImagePath('nav_icon_back_black')} alt="" />
        </button>
      </header>
      <RefreshListView
        controller={pager.controller}
        onRefresh={onRefresh}
        onLoading={loadMore}
        waterDrop
        scrollerRef={(el) => {
          scroller.current = el;
        }}
      >
        <AgentShopDetailHeadWidget shopId={shopId} onEvaluationId={onEvaluationId} commentCount={commentCount} reviewRef={reviewRef} />
        <div className="shop-detail-comments" data-testid="shop-comments">
          {pager.items.map((c) => (
            <PublicCommentWidget key={`${pager.loadSeq}-${c.comment_id}`} model={c} onNameTap={() => {}} onAction={() => {}} onLiked={() => void onRefresh()} inlineAllReplies={false} />
          ))}
        </div>
      </RefreshListView>
      <div style={{ height: `calc(${isIOS() ? 34 : 8} * var(--u))`, background: '#ffffff', flex: 'none' }} />
    </div>
  );
}
