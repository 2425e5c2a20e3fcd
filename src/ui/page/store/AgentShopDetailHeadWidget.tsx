/*
 * Draws the upper part of a shop's page from two independent requests, one for the shop and one
 * for its evaluation. The shop answer is narrowed by readShopInfo and decides between a spinner,
 * an error view with a retry button and the content. The evaluation answer fills the score,
 * service and review blocks, and its id goes up through a callback so that the parent can load
 * comments. An unsuccessful evaluation answer raises no error here: the page simply shows its "no
 * score" block. Server data stays in loosely typed maps, which are checked and converted as they
 * are drawn.
 */
import { useEffect, useState, type Ref } from 'react';
import type { ApiResponse } from '../../../core/ApiResponse';
import { ApiTaskException } from '../../../core/ApiTaskException';
import { classifyFailure } from '../../../core/view_model/ApiViewStateModel';
import { ViewStateError } from '../../../core/view_model/ViewStateError';
import { ViewStateErrorType } from '../../../core/view_model/ViewStateErrorType';
import { ViewStateErrorWidget } from '../../../core/widget/ViewStateErrorWidget';
import { XLog } from '../../../core/XLog';
import { Platforms } from '../../../platform/Platforms';
import { Routes } from '../../../RouteConfig';
import { GetShopDetailInfoTask, GetShopExperTask } from '../../../service/task/ShopTasks';
import { AssetUtils } from '../../../utils/AssetUtils';
import { decodeArticleContent } from '../../widget/article/ArticleContent';
import { ZarvoHtmlArticle } from '../../widget/article/ZarvoHtmlArticle';
import { AppTool } from '../../widget/alert/AppTool';
import { Spinner } from '../../helper/Spinner';
import { NetPic } from './NetPic';
import { ScoreBadge, StarRow } from './ScoreStars';
import { evaluationIdOf, evaluationScoreText, isZeroScore, priceRange, tagRows, textOf } from './ShopDetailRules';
import { useShopLocation } from './ShopLocationFlow';
import './store.css';
import './detail.css';
import './head.css';

type JsonMap = Record<string, unknown>;

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out before anyone reads
 * keys.
 */
function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
/**
 * Entries of another kind are dropped, so [{a: 1}, null, "x"] becomes [{a: 1}] and callers can
 * read keys without testing each entry.
 */
function maps(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}
/**
 * Other values are dropped rather than converted: ["a", 3] becomes ["a"].
 */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

/**
 * The detail stays a raw map because the view has to tell an absent key from a present one, for
 * instance to leave out the score row.
 */
interface ShopInfo {
  detail: JsonMap;
  cars: JsonMap[];
  videos: JsonMap[];
  pictures: string[];
}

/** A shop-information answer; without "shop_info" it counts as failed, a missing list as empty. */
export function readShopInfo(data: JsonMap): ShopInfo | null {
  if (!isMap(data.shop_info)) return null;
  // With {} as the fallback, the lookups further down give undefined instead of throwing, and maps
  // and texts turn that into empty lists.
  const source = isMap(data.source_list) ? data.source_list : {};
  const pic = isMap(source.pic) ? source.pic : {};
  return { detail: data.shop_info, cars: maps(data.car_list), videos: maps(source.video), pictures: texts(pic.small) };
}

/** Why a shop-information answer failed: a time-out reads as the network message, the rest as a failed load. */
export function shopInfoFailure(res: ApiResponse): ViewStateError {
  // The widget passes a successful answer here just when readShopInfo found no shop in it, so the
  // error is built by hand; the answer's own state reports no failure to classify.
  if (res.isTaskSuccess) return new ViewStateError(ViewStateErrorType.kDefaultError, 'no shop_info');
  // Wrapping the state in an exception lets an unsuccessful answer go through the same
  // classifyFailure as a rejected request, so both end up with the same kinds of error.
  return new ViewStateError(classifyFailure(new ApiTaskException(res.state)), res.reason);
}

/** The review of an evaluation, or "" when it is missing or cannot be decoded. */
export function reviewHtmlOf(evaluation: JsonMap): string {
  // Absent content returns quietly, which keeps the warning below for content that is present but
  // cannot be decoded.
  if (!('content' in evaluation)) return '';
  try {
    return decodeArticleContent(textOf(evaluation.content));
  } catch (e) {
    // A broken review costs no more than the review: the empty string hides that block, while the
    // score and the facts are still drawn.
    XLog.w('体验店评测内容无法解码', String(e));
    return '';
  }
}

/**
 * Two places lead here with different conditions: the title row needs the shop_exper_id key, while
 * the score block needs just a non-empty evaluation.
 */
function openDetailedScore(shopId: string, evaluation: JsonMap): void {
  void Routes.pushArgument('/detailed_score_page', { shop_id: shopId, shop_exper_id: textOf(evaluation.shop_exper_id), score: textOf(evaluation.score) });
}

/**
 * tagRows decides which tags share a line. Index keys suit these spans because they hold no state
 * and tag names may repeat.
 */
function TagView({ tags }: { tags: string[] }) {
  return (
    <div className="shop-eval-tags" data-testid="shop-eval-tags">
      {tagRows(tags).map((row, i) => (
        <div key={i} className="shop-eval-tag-row">
          {row.map((t, j) => (
            <span key={j} className="shop-eval-tag">
              {t}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface AgentShopDetailHeadWidgetProps {
  /**
   * Both loading effects depend on this id, so a new one starts both requests again.
   */
  shopId: string;
  /** Called once with the evaluation's id when the evaluation has one. */
  onEvaluationId: (id: string) => void;
  /** The comment count the page fetched ("0" until then). */
  commentCount: string;
  /**
   * Handed to the review article, which is mounted just when the decoded review is not empty;
   * until then the ref has nothing to point to.
   */
  reviewRef?: Ref<HTMLDivElement>;
}

/** Everything about one shop: media, hours, score, address and phone, brand, cars, evaluation and review. */
export function AgentShopDetailHeadWidget({ shopId, onEvaluationId, commentCount, reviewRef }: AgentShopDetailHeadWidgetProps) {
  // Null until a readable answer arrives. The render looks at the failure only while this is null,
  // so loaded content takes precedence over an error.
  const [info, setInfo] = useState<ShopInfo | null>(null);
  const [failure, setFailure] = useState<ViewStateError | null>(null);
  // bumped by 重试: loads the shop information again, the evaluation stays as it came
  const [attempt, setAttempt] = useState(0);
  // An empty map stands for "no evaluation", whether the answer is still pending, was unsuccessful
  // or came back empty.
  const [evaluation, setEvaluation] = useState<JsonMap>({});
  const [html, setHtml] = useState('');
  // Kept as text beside the evaluation; it decides whether the comment heading at the bottom is
  // shown.
  const [experId, setExperId] = useState('');
  // Hooks must run in the same order on each render, so this call stays above the early returns
  // and reads info with ?. while it is still null.
  const location = useShopLocation({ address: textOf(info?.detail.address), shopName: textOf(info?.detail.shop_name) });

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount, on a new shop and
    // on a retry, so a late answer from an earlier run cannot overwrite newer state.
    let live = true;
    void new GetShopDetailInfoTask(shopId).run().then(
      (res) => {
        if (!live) return;
        // An unsuccessful answer and a successful one without a shop both become null and share
        // the failure branch.
        const read = res.isTaskSuccess ? readShopInfo(res.data) : null;
        if (read) {
          XLog.i('体验店详情结果===', res.data);
          setInfo(read);
        } else {
          XLog.i('返回了失败 ====');
          setFailure(shopInfoFailure(res));
        }
      },
      (e: unknown) => {
        // As the second argument of then, this handler covers a rejected request but not an error
        // thrown inside the success handler above.
        if (!live) return;
        XLog.i('返回了失败 ====', String(e));
        setFailure(new ViewStateError(classifyFailure(e), String(e)));
      },
    );
    return () => {
      live = false;
    };
  }, [shopId, attempt]);

  useEffect(() => {
    let live = true;
    void new GetShopExperTask(shopId).run().then((res) => {
      if (!live) return;
      // The evaluation is left as it was, so the rest of the page stays usable and no error view
      // replaces it.
      if (!res.isTaskSuccess) {
        XLog.i('返回了失败 ====');
        return;
      }
      XLog.i('体验店评分结果===', res.data);
      // An empty answer ends here: nothing is decoded and no id is reported, so the parent
      // requests no comments.
      if (Object.keys(res.data).length === 0) return;
      // The review is decoded once per answer and kept as state, which saves repeating the work on
      // each render.
      setHtml(reviewHtmlOf(res.data));
      setEvaluation(res.data);
      const id = textOf(res.data.shop_exper_id);
      setExperId(id);
      // The parent hears of the id only if evaluationIdOf accepts it. A refused id is still stored
      // in experId, where the comment heading applies the same test before it shows.
      if ('shop_exper_id' in res.data && evaluationIdOf(id) !== null) onEvaluationId(id);
    });
    return () => {
      live = false;
    };
    // the evaluation loads once per shop
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shopId]);

  // The error view needs both conditions, because a failure does not clear information that is
  // already loaded.
  if (!info && failure) {
    return (
      <div className="shop-head-failed" data-testid="shop-head-failed">
        <ViewStateErrorWidget
          error={failure}
          onPressed={() => {
            // Clearing the failure brings the spinner back, since info is still null, and raising
            // attempt reruns the loading effect. Without the reset the old error would stay on
            // screen during the retry.
            setFailure(null);
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }
  if (!info) {
    return (
      <div className="shop-head-loading" data-testid="shop-head-loading">
        <Spinner />
      </div>
    );
  }

  const d = info.detail;
  const tel = textOf(d.tel);
  const hasEvaluation = Object.keys(evaluation).length > 0;
  // Differs from hasEvaluation: an answer with a score but no shop_exper_id draws the score block,
  // yet a tap on the title row above it does nothing.
  const hasExperKey = 'shop_exper_id' in evaluation;
  // Videos go before pictures in one list. One video and three pictures give four boxes, the first
  // with a play icon; an empty list shrinks the strip to height 0 instead of 130.
  const media = [...info.videos.map((v) => ({ video: true, src: textOf(v.cover) })), ...info.pictures.map((p) => ({ video: false, src: p }))];

  const onPhone = () => {
    if (tel === '') return;
    // The tap just opens a dialog showing the number. Dialling happens in the second callback,
    // while the first does nothing.
    new AppTool().showStyleAlert(
      () => {},
      () => void Platforms.urlLauncher.launch(`tel:${tel}`),
      '拨打电话',
      tel,
      '取消',
      '拨打',
    );
  };

  // Several rows depend on keys being present. Without "score" the score row is left out, while a
  // zero score shows 暂无评分. A logo needs both its key and a non-empty text, otherwise the default
  // picture is drawn. The comment heading at the end follows experId rather than hasEvaluation.
  return (
    <div className="shop-head" data-testid="shop-head">
      <div className="shop-media-strip" data-testid="shop-media" style={{ height: `calc(${media.length === 0 ? 0 : 130} * var(--u))` }}>
        {media.map((m, i) => (
          <div key={i} className="shop-picture-box" data-testid={m.video ? 'shop-media-video' : 'shop-media-picture'} onClick={() => void Routes.pushArgument('/agent_shop_recored_page', { shop_id: shopId })}>
            <NetPic src={m.src} className="shop-picture" />
            {m.video ? <img className="shop-play-icon" src={AssetUtils.getImagePath('content_icon_play_44')} alt="" /> : null}
          </div>
        ))}
      </div>
      <div className="shop-head-name" data-testid="shop-head-name">
        {textOf(d.shop_name)}
      </div>
      <div className="shop-head-hours">{'open_time' in d ? '营业时间： ' + textOf(d.open_time) : ''}</div>
      {'score' in d ? (
        <div className="shop-head-score" data-testid="shop-head-score">
          {isZeroScore(d.score) ? <span className="shop-head-noscore">暂无评分</span> : <ScoreBadge score={textOf(d.score)} />}
        </div>
      ) : null}
      <div className="shop-divider" />
      <div className="shop-head-contact">
        <div className="shop-head-address" data-testid="shop-address" onClick={() => location.onAddressTap()}>
          <div className="shop-head-address-main">{textOf(d.address)}</div>
          <div className="shop-head-address-detail">
            <img src={AssetUtils.getImagePath('icon_location')} alt="" />
            <span>{textOf(d.address_detail)}</span>
          </div>
        </div>
        <div className="shop-head-phone" data-testid="shop-phone" onClick={onPhone}>
          <img src={AssetUtils.getImagePath('icon_telephone')} alt="" />
          <span>电话</span>
        </div>
      </div>
      <div className="shop-divider" />
      <div className="shop-head-brand" data-testid="shop-brand-row" onClick={() => void Routes.pushArgument('/agent_shop_brandScore_page', { brand_id: textOf(d.brand_id) })}>
        <div className="shop-head-brand-logo">
          {'logo' in d && textOf(d.logo) !== '' ? <NetPic src={textOf(d.logo)} className="shop-head-brand-pic" fit="contain" /> : <img className="shop-head-brand-pic" src={AssetUtils.getImagePath('auto_logos_default')} alt="" />}
        </div>
        <span className="shop-head-brand-name">{textOf(d.brandname)}</span>
        <span className="shop-head-more">
          品牌评分
          <img src={AssetUtils.getImagePath('list_iocn_right_black')} alt="" />
        </span>
      </div>
      <div className="shop-band" />
      <div className="shop-head-title">店内车型</div>
      <div className="shop-head-cars" data-testid="shop-head-cars">
        {info.cars.map((c, i) => (
          <div
            key={i}
            className="shop-head-car"
            data-testid="shop-head-car"
            onClick={() => {
              // The overview page gets mid as a number. "128" becomes 128 and opens the page,
              // while "abc" (NaN) or "1.5" is no integer, so the tap is ignored.
              const mid = Number(textOf(c.mid));
              if (Number.isInteger(mid)) void Routes.pushArgument('/choose_car/overview_page', { mid });
            }}
          >
            <NetPic src={textOf(c.cover_path)} className="shop-head-car-pic" />
            <div className="shop-head-car-name">{textOf(c.typename)}</div>
            <div className="shop-head-car-price">{priceRange(c.min_price, c.max_price)}</div>
          </div>
        ))}
      </div>
      <div className="shop-band" />
      <div className="shop-head-title shop-head-title-row" data-testid="shop-eval-title" onClick={() => (hasExperKey ? openDetailedScore(shopId, evaluation) : undefined)}>
        <span>体验评分</span>
        <span className="shop-head-more">
          详细评分
          <img src={AssetUtils.getImagePath('list_iocn_right_black')} alt="" />
        </span>
      </div>
      {!hasEvaluation ? (
        <div className="shop-eval-none" data-testid="shop-eval-none">
          <img src={AssetUtils.getImagePath('blank_page_score')} alt="" />
          <span>暂无评分</span>
        </div>
      ) : (
        <>
          <div className="shop-eval" data-testid="shop-eval" onClick={() => openDetailedScore(shopId, evaluation)}>
            <div className="shop-eval-left">
              <div className="shop-eval-score" data-testid="shop-eval-score">
                {evaluationScoreText(evaluation.score)}
              </div>
              <StarRow score={evaluationScoreText(evaluation.score)} size={16} centred />
              <TagView tags={maps(evaluation.tags).map((t) => textOf(t.tag_name))} />
            </div>
            <div className="shop-eval-divider" />
            <div className="shop-eval-right">
              {maps(evaluation.service_exper).map((s, i) => (
                <div key={i} className="shop-eval-service" data-testid="shop-eval-service">
                  <span className="shop-eval-service-name">{textOf(s.service_name)}</span>
                  <StarRow score={textOf(s.score)} size={14} centred />
                  <span className="shop-eval-service-con">{textOf(s.score_con)}</span>
                </div>
              ))}
            </div>
          </div>
          <div className="shop-facts" data-testid="shop-facts">
            <div className="shop-fact" style={{ width: 'calc(343 / 345 * 102 * var(--u))' }}>
              <span>预约回复时效</span>
              <b>{textOf(evaluation.reply_time)}</b>
            </div>
            <div className="shop-fact-divider" />
            <div className="shop-fact" style={{ width: 'calc(343 / 345 * 102 * var(--u))' }}>
              <span>到店体验时间</span>
              <b>{textOf(evaluation.exper_time)}</b>
            </div>
            <div className="shop-fact-divider" />
            <div className="shop-fact" style={{ width: 'calc(343 / 345 * 141 * var(--u))' }}>
              <span>试驾车型</span>
              <b>{textOf(evaluation.exper_car)}</b>
            </div>
          </div>
          {html !== '' ? (
            <div className="shop-review" data-testid="shop-review">
              <ZarvoHtmlArticle html={html} rootRef={reviewRef} />
            </div>
          ) : null}
          <div className="shop-band" />
        </>
      )}
      {evaluationIdOf(experId) !== null ? (
        <div className="shop-comment-title" data-testid="shop-comment-title">
          <b>全部评论</b>
          <span data-testid="shop-comment-count">{commentCount}</span>
        </div>
      ) : null}
    </div>
  );
}
