/*
 * Shows one brand with its banner, logo, score and service pictures, followed by its shops. The
 * brand details come from a task whose answer is kept as a raw map, while the shop list lives in a
 * model that also drives refreshing and loading more. The two are loaded independently, so either
 * part can appear first. Fields of the raw map are checked for their type before use, and a
 * missing one falls back to a placeholder, an empty text or nothing.
 */
import { useEffect, useState } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import { useNotifier } from '../../../core/useNotifier';
import { XLog } from '../../../core/XLog';
import { RefreshListView } from '../../../core/widget/RefreshListView';
import { Routes } from '../../../RouteConfig';
import { GetBrandInfoTask } from '../../../service/task/ShopTasks';
import { BrandShopListModel } from '../../../service/view_model/store/BrandShopListModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { PageAppBar } from '../PageAppBar';
import { AgentShopWidget } from './AgentShopWidget';
import { ScoreBadge } from './ScoreStars';
import { setScore } from './ScoreStarRule';
import { NetPic } from './NetPic';
import { openGallery } from './MediaUrl';
import './store.css';
import './detail.css';

/**
 * Arrays and null also have the typeof "object", so both are excluded explicitly.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Drops entries that aren't texts instead of refusing the list: ['a', 1, 'b'] gives ['a', 'b'],
 * and a value that isn't an array gives an empty list.
 */
function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

/** 品牌评分: a brand's banner, its service pictures and all its shops. */
export function AgentShopBrandScorePage({ brandId }: { brandId: string }) {
  // The initializer function keeps a single model for the life of the page, so the loaded shops
  // survive re-renders.
  const [model] = useState(() => new BrandShopListModel(brandId));
  // Re-renders the page when the model notifies, which is how changes to shopList reach the
  // screen.
  useNotifier(model);
  // Starts as an empty map, so the first render goes through the same fallbacks as an answer with
  // missing fields.
  const [dataMap, setDataMap] = useState<Record<string, unknown>>({});

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page is gone sets no state.
    let live = true;
    void new GetBrandInfoTask(brandId).run().then((res) => {
      if (!live) return;
      if (res.isTaskSuccess) {
        XLog.i('品牌评分结果===', res.data);
        // On failure the map is left as it was, and the page keeps its placeholders instead of
        // showing an error view.
        setDataMap(res.data);
      } else {
        XLog.i('返回了失败 ====');
      }
    });
    // Started without waiting for the brand details, so a failure there doesn't hold back the
    // shops.
    void model.setDetail();
    return () => {
      live = false;
      model.dispose();
    };
  }, [brandId, model]);

  // A missing or malformed img becomes an empty map, which makes both picture lists below empty
  // without further checks.
  const img = isMap(dataMap.img) ? dataMap.img : {};
  const small = texts(img.small);
  const big = texts(img.big);
  const banner = big.length > 0 ? AppEnvironment.getResouceUrlOnNet(big[0]) : AssetUtils.getImagePath('shop_banner_placeholder');
  // Null selects the default logo when drawing; an empty text still counts as a logo here.
  const logo = typeof dataMap.logo === 'string' ? dataMap.logo : null;
  // Tests for absence and not for a falsy value, so a score of 0 still gets its badge.
  const hasScore = 'score' in dataMap && dataMap.score !== null && dataMap.score !== undefined;

  // Tapping small picture i opens the gallery on the big list at the same index, so the two lists
  // have to be in the same order. The first big picture also serves as the banner. Shop keys
  // combine the position with the shop id, which keeps them distinct even if an id occurs twice.
  return (
    <div className="shop-page" data-testid="brand-score-page">
      <PageAppBar title={<span className="shop-page-title">品牌评分</span>} />
      <RefreshListView controller={model.controller} onRefresh={() => model.onRefresh()} onLoading={() => model.loadMore()} waterDrop>
        <div className="brand-banner" data-testid="brand-banner">
          {big.length > 0 ? (
            <NetPic src={big[0]} className="brand-banner-pic" />
          ) : (
            <img className="brand-banner-pic" src={banner} alt="" data-testid="brand-banner-placeholder" />
          )}
          <div className="brand-banner-shade" />
          <div className="brand-banner-row">
            <div className="brand-logo-box">
              {logo !== null ? (
                <NetPic src={logo} className="brand-logo" />
              ) : (
                <img className="brand-logo" src={AssetUtils.getImagePath('auto_logos_default')} alt="" />
              )}
            </div>
            <div className="brand-banner-text">
              <div className="brand-banner-name">{typeof dataMap.brandname === 'string' ? dataMap.brandname : ''}</div>
              {hasScore ? <ScoreBadge score={setScore(String(dataMap.score))} /> : null}
            </div>
          </div>
        </div>
        <div className="shop-list-gap" />
        <div className="shop-section-title">服务环境</div>
        <div className="shop-picture-strip" data-testid="brand-pictures">
          {small.map((p, i) => (
            <div key={i} className="shop-picture-box" data-testid="brand-picture" onClick={() => openGallery(big, i)}>
              <NetPic src={p} className="shop-picture" />
            </div>
          ))}
        </div>
        <div className="shop-list-gap" />
        <div className="shop-section-title">全部分店</div>
        {model.shopList.map((shop, i) => (
          <div key={`${i}-${shop.shop_id}`} className="shop-list-item">
            <AgentShopWidget shop={shop} onTap={() => void Routes.pushArgument('/agent_shop_detail_page', { shop_id: shop.shop_id })} />
            <div className="shop-list-gap" />
          </div>
        ))}
      </RefreshListView>
    </div>
  );
}
