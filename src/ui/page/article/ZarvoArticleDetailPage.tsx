/*
 * Shows an article or a news flash from one ArticleDetailNetModel that the page creates and keeps.
 * ApiViewModelWidget starts and retries the load, while ArticleStage listens to the same model,
 * builds the content hidden once the detail record is there and reveals it when the load is done.
 * A like on a comment reloads everything and brings the reader back to the comments, through a ref
 * that the page owns and the content clears. The share row and the sheet take their title and text
 * from one helper, so they agree.
 */
import { Activity, useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import { AppSettings } from '../../../AppSettings';
import { useNotifier } from '../../../core/useNotifier';
import { AppNavigator } from '../../../core/navigator/AppNavigator';
import { useCloseSelf, useRouteInfo } from '../../../core/navigator/NavigatorView';
import { ViewState } from '../../../core/view_model/ViewState';
import { ApiViewModelWidget } from '../../../core/widget/ApiViewModelWidget';
import type { ZarvoArticleDetailModel } from '../../../models/zarvo_article_model';
import { ArticleDetailNetModel, startArticlePageLoads } from '../../../service/view_model/ArticleDetailNetModel';
import { ShareManager, ZarvoShareFrom } from '../../../ShareManager';
import { AssetUtils } from '../../../utils/AssetUtils';
import { px } from '../../helper/Dimens';
import { ZarvoFunctionIcon } from '../../widget/common/ZarvoFunctionIcon';
import { RelateArticleView } from '../../widget/article/RelateArticleView';
import { RelateCarsView } from '../../widget/article/RelateCarsView';
import { ZarvoHtmlArticle } from '../../widget/article/ZarvoHtmlArticle';
import { NewsBottomInfoView } from '../../widget/home/NewsBottomInfoView';
import { NoContentView } from '../../widget/NoContentView';
import { SHARE_ITEMS, shareTypeOf, showTopicShare } from '../../widget/share/ZarvoTopicShare';
import { ZarvoBottomFunctionBar } from '../../widget/ZarvoBottomFunctionBar';
import { ImageSourceFrom, ZarvoImage } from '../../widget/ZarvoImage';
import { signedInAccountId } from '../comments/CommentActions';
import { PublicCommentWidget } from '../comments/PublicCommentWidget';
import { isWebUrl } from '../SafeUrl';
import { VideoControlsPlayer } from '../VideoControlsPlayer';
import { VideoPlayerWidget } from '../VideoPlayerWidget';
import { authorLineChecked, dateParts, flashShareOf, flashShareTitle, showsActions } from './ArticleRules';
import { useAfterFirstPaint } from '../../helper/useAfterFirstPaint';
import './article.css';

export interface ZarvoArticleDetailPageProps {
  contentId: number;
  /** Scroll to the comments once the first load has been laid out. */
  jumpToRecomment: boolean;
  /** A news flash. */
  alerts: boolean;
  /** A news flash's lines, its add time (seconds) last. */
  title: unknown[];
}

interface ShareTexts {
  title: string;
  text: string;
}

/**
 * An article gives its own title and small text; a flash gives the lines it was opened with,
 * already joined by flashShareOf.
 */
function shareTexts(detail: ZarvoArticleDetailModel, alerts: boolean, flash: ReturnType<typeof flashShareOf>): ShareTexts {
  if (!alerts) return { title: detail.title, text: detail.smalltext };
  // a flash opened without its time takes the date from the detail
  return { title: flash.title ?? flashShareTitle(dateParts(detail.add_time)), text: flash.text };
}

/** The article's clip address: the iframe form unwrapped, made absolute, http(s) only. */
export function articleVideoAddress(value: string): string | null {
  // Unwrapping has to come first, or the address builder would be handed whole iframe markup. The
  // scheme test comes last, on the finished address, so it judges exactly what the player would
  // get; null makes ArticleVideo show its refusal text.
  const url = AppEnvironment.getResouceUrlOnNet(VideoPlayerWidget.getNewString(value).trim());
  return isWebUrl(url) ? url : null;
}

function Band() {
  return <div className="article-band" />;
}

function Heading({ children }: { children: ReactNode }) {
  return <div className="article-heading">{children}</div>;
}

/**
 * Reads day, month, year in local time, with day and month padded by dateParts: 1 June 2021 shows
 * as 01, /06 and 2021.
 */
function FlashHeader({ addTime }: { addTime: number }) {
  const d = dateParts(addTime);
  return (
    <div className="article-flash-header" data-testid="flash-header">
      <span className="article-flash-name">泽沃快讯</span>
      <span className="article-flash-date">
        <span className="article-flash-day">{d.day}</span>
        <span>{`/${d.month}`}</span>
        <span style={{ width: px(5), display: 'inline-block' }} />
        <span>{d.year}</span>
      </span>
    </div>
  );
}

/**
 * The player is keyed by its address, so a different clip gets a fresh player instead of
 * inheriting the state of the one before.
 */
function ArticleVideo({ detail, active }: { detail: ZarvoArticleDetailModel; active: boolean }) {
  const address = articleVideoAddress(detail.article_video_url);
  const cover = AppEnvironment.getResouceUrlOnNet(detail.article_video_cover);
  return (
    <div className="article-video" data-testid="article-video">
      {address ? (
        <VideoControlsPlayer
          key={address}
          src={address}
          aspectRatio={16 / 9}
          autoPlay={false}
          preload="none"
          active={active}
          placeholder={<ZarvoImage src={cover} from={ImageSourceFrom.kNetwork} fit="cover" />}
        />
      ) : (
        <div className="embed-frame blocked">无法播放该视频</div>
      )}
    </div>
  );
}

interface ContentProps {
  model: ArticleDetailNetModel;
  detail: ZarvoArticleDetailModel;
  /** Built unseen while the load's other answers come: only what the detail record gives. */
  pending: boolean;
  alerts: boolean;
  flash: ReturnType<typeof flashShareOf>;
  /**
   * False while another page lies over this one; sheets and dialogs leave it true.
   */
  active: boolean;
  /** Asks for the jump to the comments after the next completed load, then reloads. */
  reloadToComments: () => void;
  /**
   * The loadCount at which the jump is due, or null when none is wanted. The page owns the ref
   * because this content is remounted for each load and would lose a value of its own.
   */
  jumpAfterLoad: RefObject<number | null>;
}

/**
 * Its key changes with each load, so the refs and the delayed lower part start afresh every time.
 * It may first render with pending set, inside a hidden Activity, and then become visible without
 * a remount.
 */
function ArticleContent({ model, detail, pending, alerts, flash, active, reloadToComments, jumpAfterLoad }: ContentProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const commentsHeading = useRef<HTMLDivElement>(null);
  // This one flag decides the share row, the action bar and the room kept free under the list for
  // that bar, so the three stay in step.
  const visible = showsActions(detail);
  const me = signedInAccountId();
  // the body paints first; related content and comments follow a frame later, unless the page
  // opens at the comments
  const showBelow = useAfterFirstPaint(jumpAfterLoad.current !== null);

  // Does nothing while the heading is not rendered. Both rectangles are measured from the
  // viewport, so their difference is how far the heading now sits below the list's top; adding
  // scrollTop makes it an offset in the content. With the heading at 700, the list at 60 and
  // scrollTop 200, the new scrollTop is 840. The empty dependency list keeps the function's
  // identity stable, so it does not set off the effect below.
  const jumpToComments = useCallback(() => {
    const list = scroller.current;
    const heading = commentsHeading.current;
    if (!list || !heading) return;
    // the heading's offset in the list; a short list settles at its end
    list.scrollTop = heading.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  }, []);

  // once after each load that asked for it
  const loadCount = model.loadCount;
  // A target above loadCount belongs to a load still to come and is left in place: opened at the
  // comments, the target is 1, so nothing happens until loadCount reaches 1. React runs no effects
  // inside a hidden Activity, so the target cannot be used up before the content is on screen.
  useEffect(() => {
    if (jumpAfterLoad.current === null || jumpAfterLoad.current > loadCount) return;
    // Cleared before the frame is booked, so a later load that did not ask for the jump leaves the
    // scroll position alone.
    jumpAfterLoad.current = null;
    // The measuring waits for the next frame, and the cleanup cancels it if the content goes away
    // first.
    const frame = requestAnimationFrame(jumpToComments);
    return () => cancelAnimationFrame(frame);
  }, [loadCount, jumpAfterLoad, jumpToComments]);

  const texts = shareTexts(detail, alerts, flash);
  const share = (type: number) => {
    void ShareManager.shareToOther(shareTypeOf(type), texts.title, texts.text, AppEnvironment.getResouceUrlOnNet(detail.cover), detail.h5_url);
  };
  // the counters of a load under way are not known yet (a reload's old ones are out of date)
  const info = pending ? null : model.newsInfo;

  // Related articles and cars are for articles only, while comments follow a flash as well. The
  // bar needs both visible and info, so a pending build already reserves its room but leaves it
  // out. Comment keys carry loadCount, so rows of one load are not reused for the next, even where
  // the comment ids match.
  return (
    <div className="article-body">
      <div
        ref={scroller}
        className="article-scroller"
        data-testid="article-scroller"
        style={{ bottom: visible ? `calc(${px(50)} + env(safe-area-inset-bottom, 0px))` : 'env(safe-area-inset-bottom, 0px)' }}
      >
        {!alerts && (
          <div className="article-title" data-testid="article-title">
            {detail.title}
          </div>
        )}
        <div className="article-pad">
          {alerts ? (
            <FlashHeader addTime={detail.add_time} />
          ) : (
            <NewsBottomInfoView
              commentCount={detail.plnum}
              showDivider={false}
              isOriginal={detail.is_origin === 1}
              addTime={String(detail.add_time)}
              nickname={detail.nickname}
              contentId={detail.content_id}
              tags={detail.tags}
              userId={String(detail.user_id)}
              badgeValue={detail.is_zarvo}
              userpic={detail.userpic}
              viewCount={detail.readnum}
              is_checked={authorLineChecked(detail, me)}
              type={detail.type}
            />
          )}
          <ZarvoHtmlArticle html={detail.content} meta={{ addTime: detail.add_time, readCount: detail.readnum, commentCount: detail.plnum }} />
          {detail.article_video_url !== '' && <ArticleVideo detail={detail} active={active} />}
          {detail.is_origin === 2 && (
            <div className="article-reprint" data-testid="reprint-notice">
              {detail.from_url !== '' && (
                <>
                  {`版权声明：以上内容为转载文章，如有侵仅请联系删除，转载内容并不代表泽沃出行（${AppSettings.webOrigin}）立场。`}
                  <br />
                  {`原文链接：${detail.from_url}`}
                </>
              )}
            </div>
          )}
          {visible && (
            <div className="article-share-row" data-testid="article-share-row">
              {SHARE_ITEMS.map((item) => (
                <div key={item.type} className="article-share-item">
                  <ZarvoFunctionIcon type={item.type} icon={AssetUtils.getImagePath(item.icon)} label={item.label} height={80} labelTop={55} onTap={share} />
                </div>
              ))}
            </div>
          )}
        </div>
        {showBelow && !alerts && (
          <>
            <Band />
            <Heading>相关内容</Heading>
            <div className="article-pad">
              <RelateArticleView list={model.relateArticles} contentId={0} />
            </div>
            <Band />
            <Heading>相关车型</Heading>
            <RelateCarsView list={model.relateCars} contentId={0} />
          </>
        )}
        {showBelow && <Band />}
        {showBelow && (
          <div ref={commentsHeading} className="article-heading" data-testid="comments-heading">
            {`全部评论 ${model.commentCount}`}
          </div>
        )}
        {!showBelow ? null : model.comments.length === 0 ? (
          <div style={{ height: px(250), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <NoContentView message="一起参与讨论吧!" imageName="nocontent" />
          </div>
        ) : (
          <div className="article-pad">
            {model.comments.map((c) => (
              <PublicCommentWidget
                key={`${model.loadCount}-${c.comment_id}`}
                model={c}
                onNameTap={() => {}}
                onAction={() => {}}
                onLiked={reloadToComments}
                inlineAllReplies={false}
              />
            ))}
          </div>
        )}
      </div>
      {visible && info && (
        <div className="article-bar" data-testid="article-bar">
          <ZarvoBottomFunctionBar
            key={detail.content_id}
            contentId={String(model.contentId)}
            liked={info.is_dz}
            collected={info.is_fava}
            likeCount={info.dznum}
            commentCount={info.plnum}
            onComment={jumpToComments}
            hideActions={alerts}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The article's content: built unseen from the detail record as soon as it arrives, while the
 * load's other answers are still on their way, and shown once the load is done; so the body's
 * render is not what the reader waits for after the last answer.
 */
function ArticleStage(props: Omit<ContentProps, 'detail' | 'pending'>) {
  const { model } = props;
  // Without this subscription the stage would not follow the model from busy to done, since the
  // page component does not listen to the model itself.
  useNotifier(model);
  const busy = model.viewState === ViewState.kBusy;
  // On an error nothing is drawn here, and the retry belongs to the ApiViewModelWidget beside this
  // stage. While busy only pendingDetail counts, so a reload does not go on showing the previous
  // articleDetail.
  const detail = model.viewState === ViewState.kError ? null : busy ? model.pendingDetail : model.articleDetail;
  if (!detail) return null;
  // Switching the mode from hidden to visible keeps the tree already built, which is the gain of
  // rendering early. It depends on loadsStarted holding its value from the arrival of the detail
  // to the end of that load; a change in between would throw the finished content away.
  return (
    <Activity mode={busy ? 'hidden' : 'visible'}>
      {/* one content per load, as when the skeleton stood between them */}
      <ArticleContent key={model.loadsStarted} {...props} detail={detail} pending={busy} />
    </Activity>
  );
}

/** Whether another page (not a sheet or dialog) lies over the calling page. */
function useCoveredByPage(): boolean {
  const info = useRouteInfo();
  // Redraws the caller when the navigator notifies, so that the stack read below is current.
  useNotifier(AppNavigator);
  const stack = AppNavigator.stack;
  // Arguments are compared by identity, which tells two open articles of the same route apart as
  // long as each entry has its own args object.
  const at = stack.findIndex((e) => e.kind === 'page' && e.name === info.name && e.args === info.args);
  // A page that is not found in the stack falls back on its route's own isTop.
  if (at < 0) return !info.isTop;
  // Only entries above this one matter: with a sheet on top the result is false, with a further
  // page on top it is true, even if a sheet lies between them.
  return stack.slice(at + 1).some((e) => e.kind === 'page');
}

/** One article or news flash in full, with its comments and the action bar. */
export function ZarvoArticleDetailPage({ contentId, jumpToRecomment, alerts, title }: ZarvoArticleDetailPageProps) {
  const closeSelf = useCloseSelf();
  const covered = useCoveredByPage();
  // Parsed once, at the first render; later changes of title are not picked up. An article passes
  // an empty list, which gives a null title and empty text that shareTexts does not use.
  const [flash] = useState(() => flashShareOf(alerts ? title : []));
  // One model serves the page for its whole life, so showing another contentId takes a new mount,
  // not just new props.
  const [model] = useState(() => new ArticleDetailNetModel(alerts, contentId));
  // the load after which the page jumps to the comments (the first one when asked to start there)
  const jumpAfterLoad = useRef<number | null>(jumpToRecomment ? 1 : null);

  // The target is set before the load starts, while loadCount still has its old value: with 1 load
  // completed it becomes 2, and the content's effect waits for that count.
  const reloadToComments = useCallback(() => {
    jumpAfterLoad.current = model.loadCount + 1;
    void model.initData();
  }, [model]);

  const openSheet = () => {
    // Read at the moment of the tap, because this component does not redraw on model changes and a
    // value taken during render could be out of date.
    const detail = model.articleDetail;
    // nothing to share or delete before a detail has arrived
    if (!detail) return;
    const texts = shareTexts(detail, alerts, flash);
    showTopicShare({
      shareFrom: ZarvoShareFrom.Article,
      title: texts.title,
      text: texts.text,
      cover: detail.cover,
      contentId: String(detail.content_id),
      url: detail.h5_url,
      authorId: String(detail.user_id),
      underReview: showsActions(detail) ? 0 : 1,
      // Closes the page with a result for whoever opened it, whereas the back button closes it
      // with none.
      onDeleted: () => closeSelf('成功'),
    });
  };

  // The builder returns null on purpose: the widget only drives the load, and ArticleStage beside
  // it draws the content from the same model. Moving the content into the builder would lose the
  // hidden build during loading.
  return (
    <div className="article-page" data-testid="article-detail-page">
      <header className="article-app-bar">
        <button type="button" className="article-bar-icon" aria-label="返回" style={{ width: px(30) }} onClick={() => closeSelf()}>
          <img src={AssetUtils.getImagePath('nav_icon_back_black')} alt="" />
        </button>
        <button type="button" className="article-bar-icon" aria-label="更多" data-testid="article-more" style={{ width: px(28) }} onClick={openSheet}>
          <img src={AssetUtils.getImagePath('nav_icon_more_black')} alt="" />
        </button>
      </header>
      <div className="article-main">
        <ApiViewModelWidget
          model={model}
          autoDispose
          onModelReady={(m) => void m.initData()}
          onRetry={(m) => void m.initData()}
          builder={() => null}
        />
        <ArticleStage model={model} alerts={alerts} flash={flash} active={!covered} reloadToComments={reloadToComments} jumpAfterLoad={jumpAfterLoad} />
      </div>
    </div>
  );
}

// Bare picture names, in the form getImagePath takes. The two nav icons and nocontent are also
// written out in the markup above, so a rename has to be made in both places.
ZarvoArticleDetailPage.firstPictures = ['nav_icon_back_black', 'nav_icon_more_black', 'icon_comment', 'content_icon_praise_default_22', 'icon_collect_default', 'icon_friend_talk', 'icon_wechat', 'icon_weibo', 'nocontent'];
// Uses the same contentId and alerts that the page gives its model, but in the opposite order from
// the model's constructor.
ZarvoArticleDetailPage.startLoads = ({ contentId, alerts }: ZarvoArticleDetailPageProps) => startArticlePageLoads(contentId, alerts);
