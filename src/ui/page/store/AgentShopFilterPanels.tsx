/*
 * Provides the filter panels of a shop list: area, brand, tag and sort order. The first three load
 * their options when opened, keep the choice in local state and ask for a new shop count on each
 * tap, combining the choice with the model's other two filters. Their choice leaves the panel only
 * through the count button, so the model is not changed by trying options out. The sort panel
 * makes no request; picking a different order writes it to the model at once and reports it.
 */
import { useEffect, useRef, useState } from 'react';
import { LatestRequest } from '../../../core/LatestRequest';
import { XLog } from '../../../core/XLog';
import { isIOS } from '../../../platform/DeviceInfo';
import { GetAreasListTask, GetBrandslistTask, GetShopNumTask, GetTagsListTask } from '../../../service/task/ShopTasks';
import { ConditionSortType, type HomeAgentShopModel } from '../../../service/view_model/store/HomeAgentShopModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { BrandIndexList, IndexTagTitle } from '../hotcar/component/BrandIndexList';
import type { ShopCarBrandModelInfo } from '../hotcar/component/CarBrandModelInfo';
import { shopBrandGroups, shopCountOf } from './ShopBrandOptions';
import { NetPic } from './NetPic';
import './filter.css';

/**
 * A brand or tag that was tapped off is reported as two empty strings.
 */
export type ChoiceCallback = (id: string, name: string) => void;

/**
 * Turns ids into text so that a numeric 12 from the server equals "12" in the current choice; 0 is
 * kept as "0".
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A live count of the shops a choice gives; only the newest request's answer sets it. */
function useShopCount(): [number | null, (areaId: string, brandId: string, tagId: string) => void] {
  // Null until the first usable count; the button shows 0 in the meantime.
  const [count, setCount] = useState<number | null>(null);
  // Held in a ref so that recounts from different renders share one tracker. A fresh one per
  // render would know nothing of the request before it.
  const latest = useRef(new LatestRequest());
  useEffect(() => {
    const l = latest.current;
    return () => l.cancel();
  }, []);
  const recount = (areaId: string, brandId: string, tagId: string) => {
    void latest.current.run(() => new GetShopNumTask(areaId, brandId, tagId).run()).then((r) => {
      // An absent or unsuccessful answer, or one without a readable number, leaves the previous
      // count on the button.
      if (!r || !r.value.isTaskSuccess) return;
      const n = shopCountOf(r.value.data);
      if (n !== null) setCount(n);
    });
  };
  return [count, recount];
}

/** The options of one list endpoint; empty while it has not answered or failed. */
function useOptionList(load: () => Promise<import('../../../core/ApiResponse').ApiResponse>, label: string): unknown[] {
  const [list, setList] = useState<unknown[]>([]);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the panel has closed is dropped.
    let live = true;
    void load().then((res) => {
      if (!live) return;
      // Success alone is not enough: callers filter or group the result, so anything but an array
      // is treated like a failure.
      if (res.isTaskSuccess && Array.isArray(res.data.list)) {
        XLog.i(label, res.data);
        setList(res.data.list as unknown[]);
      } else {
        XLog.i('返回了失败 ====');
      }
    });
    return () => {
      live = false;
    };
    // the options load once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return list;
}

/**
 * The height is given in design units that the style scales by --u; the tag panel passes 40
 * instead of the default 44.
 */
function CountButton({ count, onTap, height = 44 }: { count: number | null; onTap: () => void; height?: number }) {
  return (
    <button type="button" className="shop-count-button" data-testid="shop-count-button" style={{ height: `calc(${height} * var(--u))` }} onClick={onTap}>
      共{count ?? 0}个体验店
    </button>
  );
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** 城市: the one city and its districts. */
export function AgentShopChooseAreaFlie({ model, onChoice }: { model: HomeAgentShopModel; onChoice: ChoiceCallback }) {
  // Starts from the model's area, so the current one is highlighted on opening.
  const [choice, setChoice] = useState({ id: model.areaId, name: model.areaName });
  const [count, recount] = useShopCount();
  const areas = useOptionList(() => new GetAreasListTask().run(), '体验店区域===').filter(isMap);
  useEffect(() => {
    recount(choice.id, model.brandId, model.tagsId);
    // counted once at opening, then on each tap
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Leaves 120 units of the panel's height free on iOS and 85 elsewhere.
  const columns = `calc(100% - ${isIOS() ? 120 : 85} * var(--u))`;
  return (
    <div className="shop-panel shop-area-panel" data-testid="shop-area-panel">
      <div className="shop-area-columns" style={{ height: columns }}>
        <div className="shop-area-city">
          <div className="shop-area-city-cell">上海</div>
        </div>
        <div className="shop-area-list">
          {areas.map((a) => {
            const id = text(a.area_id);
            const chosen = id === choice.id;
            return (
              <div
                key={id}
                className={chosen ? 'shop-area-row shop-area-row-chosen' : 'shop-area-row'}
                data-testid="shop-area-row"
                data-chosen={chosen ? '1' : '0'}
                onClick={() => {
                  setChoice({ id, name: text(a.area_name) });
                  // The tapped id is passed directly, because choice still holds the former area
                  // until the next render.
                  recount(id, model.brandId, model.tagsId);
                }}
              >
                {text(a.area_name)}
              </div>
            );
          })}
        </div>
      </div>
      <div className="shop-panel-footer">
        <CountButton count={count} onTap={() => onChoice(choice.id, choice.name)} />
      </div>
    </div>
  );
}

/** 品牌: the brands by first letter. */
export function AgentShopBrandFilter({ model, onChoice }: { model: HomeAgentShopModel; onChoice: ChoiceCallback }) {
  const [choice, setChoice] = useState({ id: model.brandId, name: model.brandName });
  // A model id of "0" counts as no brand, so nothing is ticked at first. The flag is kept apart
  // from the id because a row needs both to be ticked.
  const [selected, setSelected] = useState(model.brandId !== '0');
  const [count, recount] = useShopCount();
  const raw = useOptionList(() => new GetBrandslistTask().run(), '体验店品牌===');
  const [groups, setGroups] = useState<ShopCarBrandModelInfo[]>([]);
  useEffect(() => {
    // Grouping waits for a non-empty list. raw comes straight from state and keeps its identity
    // between renders, so this effect does not run again until the list really changes.
    if (raw.length > 0) setGroups(shopBrandGroups(raw));
  }, [raw]);
  useEffect(() => {
    recount(model.areaId, choice.id, model.tagsId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tapping brand 7 selects it. A second tap finds the same id, turns the flag off and empties the
  // choice, so the count is taken without a brand. A third tap no longer matches the emptied id
  // and selects 7 again through the other branch.
  const onTapBrand = (bid: number, name: string) => {
    const id = String(bid);
    let next: { id: string; name: string };
    if (id === choice.id) {
      const flag = !selected;
      setSelected(flag);
      next = flag ? { id, name } : { id: '', name: '' };
    } else {
      setSelected(true);
      next = { id, name };
    }
    setChoice(next);
    // Uses next rather than choice, since the state set just above is not visible until the next
    // render.
    recount(model.areaId, next.id, model.tagsId);
  };

  return (
    <div className="shop-panel shop-brand-panel" data-testid="shop-brand-panel">
      <div className="shop-brand-list">
        <BrandIndexList
          items={groups}
          testId="shop-brand-index"
          renderTitle={(tag) => <IndexTagTitle tag={tag === '★' ? '★ 热门' : tag} />}
          renderItem={(g) => {
            // The first entry alone is drawn, so each group must hold at least one brand.
            const brand = g.list[0];
            const on = String(brand.bid) === choice.id && selected;
            return (
              <div className="shop-brand-row" data-testid="shop-brand-row" data-selected={on ? '1' : '0'} onClick={() => onTapBrand(brand.bid, brand.brandname)}>
                <img className="shop-brand-check" src={AssetUtils.getImagePath(on ? 'list_icon_selected_highlight' : 'list_icon_selected_default')} alt="" />
                {brand.logo !== '' ? <NetPic className="shop-brand-logo" src={brand.logo} fit="contain" /> : null}
                <span className="shop-brand-name">{brand.brandname}</span>
              </div>
            );
          }}
        />
      </div>
      <div className="shop-panel-footer">
        <CountButton count={count} onTap={() => onChoice(choice.id, choice.name)} />
      </div>
    </div>
  );
}

/** 筛选: the shop tags, three a row, over a dimmed screen. */
export function AgentShopScreeningFlie({ model, onChoice }: { model: HomeAgentShopModel; onChoice: ChoiceCallback }) {
  const [choice, setChoice] = useState({ id: model.tagsId, name: model.tagsName });
  const [selected, setSelected] = useState(false);
  const [count, recount] = useShopCount();
  const tags = useOptionList(() => new GetTagsListTask().run(), '体验店标签===').filter(isMap);
  useEffect(() => {
    // The opening count combines the model's area and brand with the tag already chosen.
    recount(model.areaId, model.brandId, choice.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Tapping another tag selects it; tapping that same tag again clears the choice to two empty
  // strings, and the shops are counted without a tag.
  const onTapTag = (id: string, name: string) => {
    let next: { id: string; name: string };
    if (id === choice.id) {
      const flag = !selected;
      setSelected(flag);
      next = flag ? { id, name } : { id: '', name: '' };
    } else {
      setSelected(true);
      next = { id, name };
    }
    setChoice(next);
    recount(model.areaId, model.brandId, next.id);
  };
  return (
    <div className="shop-dim-panel" data-testid="shop-screening-panel">
      <div className="shop-tag-block">
        {tags.map((t) => {
          const id = text(t.tag_id);
          const chosen = id === choice.id;
          return (
            <span key={id} className={chosen ? 'shop-tag-chip shop-tag-chip-chosen' : 'shop-tag-chip'} data-testid="shop-tag-chip" data-chosen={chosen ? '1' : '0'} onClick={() => onTapTag(id, text(t.tag_name))}>
              {text(t.tag_name)}
            </span>
          );
        })}
      </div>
      <div className="shop-tag-footer">
        <CountButton count={count} height={40} onTap={() => onChoice(choice.id, choice.name)} />
      </div>
    </div>
  );
}

/**
 * Array order is screen order. Go by the labels for what users see: the kSortByPrice values are
 * shown as orders by score (评分), not by price.
 */
export const SORT_ITEMS: ReadonlyArray<{ sort: ConditionSortType; label: string }> = [
  { sort: ConditionSortType.kSortBySaleDesc, label: '热度最高' },
  { sort: ConditionSortType.kSortByPriceDesc, label: '评分从高到低' },
  { sort: ConditionSortType.kSortByPriceAsce, label: '评分从低到高' },
];

/** 排序: three orders over a dimmed screen; the dim area hands the current one back. */
export function AgentShopSortingFlie({ model, onSort }: { model: HomeAgentShopModel; onSort: (sort: ConditionSortType) => void }) {
  const [choice, setChoice] = useState(model.sortType);
  // The inner block stops its clicks from bubbling. Otherwise picking an order would call onSort
  // twice, first with the new order and then, from the dim area, with the one before the tap.
  return (
    <div className="shop-dim-panel" data-testid="shop-sort-panel" onClick={() => onSort(choice)}>
      <div className="shop-sort-block" onClick={(e) => e.stopPropagation()}>
        {SORT_ITEMS.map((item) => (
          <div
            key={item.sort}
            className={item.sort === choice ? 'shop-sort-item shop-sort-item-chosen' : 'shop-sort-item'}
            data-testid="shop-sort-item"
            onClick={() => {
              let next = choice;
              if (item.sort !== choice) {
                // The model is written before onSort runs, so a handler that reads the model finds
                // the new order there. Tapping the current order skips the write but still calls
                // onSort.
                model.sortType = item.sort;
                next = item.sort;
                setChoice(next);
              }
              onSort(next);
            }}
          >
            {item.label}
          </div>
        ))}
      </div>
    </div>
  );
}
