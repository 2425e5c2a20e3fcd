/*
 * Lets the user pick one brand from an alphabetical list and shows a count for the current filter.
 * On mount it asks for the count and loads the brands, which are read, sorted and handed to the
 * index list. A tap updates the local choice and the shared filter model, then asks for a new
 * count. The button passes the local choice to onConfirm.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { XLog } from '../../../../core/XLog';
import { ShopCarBrand } from '../../../../models/zarvo_hot_car_model';
import type { CarModelFilterModel } from '../../../../service/view_model/CarModelFilterModel';
import { GetCarBrandslistTask } from '../../../../service/task/CarTasks';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { px } from '../../../helper/Dimens';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { BrandIndexList } from '../component/BrandIndexList';
import { ShopCarBrandModelInfo, sortAndFlagIndexItems } from '../component/CarBrandModelInfo';
import { CountButton } from './FilterWidgets';
import { useLiveCount } from './useLiveCount';
import './FilterPanels.css';

/** The brand entries of a "/car/brand_list" answer: one per brand, sorted and headed. */
export function brandEntriesOf(list: unknown): ShopCarBrandModelInfo[] {
  // Anything but an array, null included, gives an empty list instead of an error.
  if (!Array.isArray(list)) return [];
  const entries: ShopCarBrandModelInfo[] = [];
  for (const raw of list) {
    // The try sits inside the loop so that one unreadable record is logged and left out while the
    // others still show.
    try {
      entries.push(ShopCarBrandModelInfo.ofBrand(ShopCarBrand.fromJson(raw)));
    } catch (e) {
      XLog.w(`品牌记录无法读取: ${String(e)}`);
    }
  }
  // Sorting is required here: the index list keeps the order it is given and reads the title flag
  // of each group's first item.
  return sortAndFlagIndexItems(entries);
}

export interface CarModelBrandFilterProps {
  model: CarModelFilterModel;
  /**
   * Called with 0 and an empty name when no brand is chosen.
   */
  onConfirm: (brandId: number, brandName: string) => void;
  width: string;
  height: string;
}

export function CarModelBrandFilter({ model, onConfirm, width, height }: CarModelBrandFilterProps) {
  // The model is read once, on mount. Later changes made to it elsewhere do not move the mark in
  // this panel.
  const [chosen, setChosen] = useState(() => ({ id: model.brandId, name: model.brandName }));
  const [entries, setEntries] = useState<ShopCarBrandModelInfo[]>([]);
  const [count, askCount] = useLiveCount(model);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or after askCount has
    // changed and the effect has run again, is ignored.
    let live = true;
    askCount();
    void new GetCarBrandslistTask().run().then((res) => {
      if (!live) return;
      // A failed load leaves the entries as they were, which on first opening means an empty list.
      if (!res.isTaskSuccess) {
        XLog.i('返回了失败 ====');
        return;
      }
      if (res.data.list !== undefined) setEntries(brandEntriesOf(res.data.list));
    });
    return () => {
      live = false;
    };
  }, [askCount]);

  const onTapBrand = (brand: ShopCarBrand) => {
    // Tapping the chosen brand again clears the choice. With 12 chosen, a tap on 12 gives id 0 and
    // an empty name, while a tap on 15 gives 15 and its name.
    const next = brand.bid === chosen.id ? { id: 0, name: '' } : { id: brand.bid, name: brand.brandname };
    setChosen(next);
    // The model is written before askCount because that call takes no arguments and its hook was
    // given just the model; asking first would leave the new choice out.
    model.brandId = next.id;
    model.brandName = next.name;
    askCount();
  };

  const items = useMemo(() => entries, [entries]);
  return (
    <div className="filter-panel-box" data-testid="brand-filter" style={{ width, height }}>
      <BrandIndexList
        items={items}
        testId="brand-filter-index"
        renderTitle={(tag) => <div className="brand-filter-title">{tag === '★' ? '★ 热门' : tag}</div>}
        renderItem={(entry) =>
          entry.list.map((brand) => {
            // Id 0 stands for no choice, so a row is never marked while nothing is chosen, not
            // even one whose bid is 0.
            const selected = chosen.id !== 0 && brand.bid === chosen.id;
            return (
              <div
                key={brand.bid}
                role="button"
                tabIndex={0}
                aria-pressed={selected}
                className="brand-filter-row"
                data-bid={brand.bid}
                onClick={() => onTapBrand(brand)}
              >
                <span className="brand-filter-mark">
                  <img src={AssetUtils.getImagePath(selected ? 'list_icon_selected_highlight' : 'list_icon_selected_default')} alt="" />
                </span>
                <span style={{ width: px(20), flex: 'none' }} />
                {brand.logo !== '' && (
                  <ZarvoImage
                    src={AppEnvironment.getResouceUrlOnNet(brand.logo)}
                    from={ImageSourceFrom.kNetwork}
                    fit="contain"
                    style={{ width: px(30), height: px(30), flex: 'none' }}
                  />
                )}
                <span style={{ width: px(10), flex: 'none' }} />
                <span className="brand-filter-name">{brand.brandname}</span>
              </div>
            );
          })
        }
      />
      <div className="filter-count-block" style={{ padding: `${px(10)} 0`, marginBottom: `calc(${px(10)} + env(safe-area-inset-bottom, 0px))` }}>
        <CountButton count={count} height={44} onTap={() => onConfirm(chosen.id, chosen.name)} />
      </div>
    </div>
  );
}
