import { useEffect, useState } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { XLog } from '../../../../core/XLog';
import type { HotCarFromWeb } from '../../../../models/zarvo_hot_car_model';
import { Routes } from '../../../../RouteConfig';
import type { HotCarList } from '../../../../service/view_model/home/recommend/HomeModelListItem';
import { px } from '../../../helper/Dimens';
import { CarCellColors } from '../../car/CarCellColors';
import { CarEvalueScoreView } from '../../car/CarEvalueScoreView';
import { shortestPrice } from '../../car/CarPriceLabel';
import { ImageCacheClient } from '../../../../utils/image_cache/ImageCacheClient';
import { ImageSourceFrom, usableImageUrl, ZarvoImage } from '../../ZarvoImage';
import { tapTarget } from './tapTarget';

export const NEW_CAR_REPICK_MS = 30_000;

/** "min-max万", or "max万" when both are equal; whole numbers keep one decimal. */
export function newCarPrice(car: HotCarFromWeb): string {
  const max = shortestPrice(car.max_price);
  return car.min_price === car.max_price ? `${max}万` : `${shortestPrice(car.min_price)}-${max}万`;
}

function pick(cars: readonly HotCarFromWeb[], random: () => number): HotCarFromWeb | null {
  if (cars.length === 0) return null;
  const i = Math.min(cars.length - 1, Math.floor(random() * cars.length));
  return cars[i];
}

interface Shown {
  list: readonly HotCarFromWeb[];
  car: HotCarFromWeb | null;
}

/** The car to show for a new list: the shown car while the list still holds it, otherwise a new pick. */
function forList(prev: Shown, list: readonly HotCarFromWeb[], random: () => number): Shown {
  const kept = prev.car ? list.find((c) => c.mid === prev.car!.mid) : undefined;
  return { list, car: kept ?? pick(list, random) };
}

export function handleCarModelPress(car: HotCarFromWeb): void {
  Routes.pushArgument('/choose_car/overview_page', { mid: car.mid }).catch((e: unknown) =>
    XLog.e('/choose_car/overview_page 打开失败', e),
  );
}

export interface NewCarBlockProps {
  item: HotCarList;
  /** Uniform in [0, 1); tests pass their own. */
  random?: () => number;
}

/** One newly listed car, picked at random and picked again every 30 s while two or more are listed. */
export function NewCarBlock({ item, random = Math.random }: NewCarBlockProps) {
  const cars = item.list;
  const [shown, setShown] = useState<Shown>(() => ({ list: cars, car: pick(cars, random) }));
  let current = shown;
  if (shown.list !== cars) {
    // a replaced list must never leave a car on screen that it no longer holds
    current = forList(shown, cars, random);
    setShown(current);
  }

  // another of these shows every 30 s, and the next start picks one at random: keep every picture,
  // so neither waits for the network (the cache fetches them after the first screen)
  useEffect(() => {
    for (const c of cars) {
      const url = usableImageUrl(AppEnvironment.getResouceUrlOnNet(c.cover_path));
      if (url) ImageCacheClient.shared.warm(url);
    }
  }, [cars]);

  useEffect(() => {
    if (cars.length < 2) return;
    const timer = setInterval(() => {
      const next = pick(cars, random);
      setShown((s) => (s.list === cars && next && s.car?.mid !== next.mid ? { list: cars, car: next } : s));
    }, NEW_CAR_REPICK_MS);
    return () => clearInterval(timer);
  }, [cars, random]);

  const car = current.car;
  if (!car) return null;
  return (
    <div
      {...tapTarget(() => handleCarModelPress(car), car.typename)}
      className="new-car-block"
      data-mid={car.mid}
      style={{
        display: 'flex',
        height: '100%',
        borderRadius: px(8),
        overflow: 'hidden',
        background: 'linear-gradient(180deg, #EEF5FF 0%, #DCEBFF 100%)',
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', paddingLeft: px(12) }}>
        <div style={{ paddingTop: px(10), fontSize: px(16), fontWeight: 700, color: CarCellColors.darkText, lineHeight: 1.2 }}>新车上市</div>
        <ZarvoImage
          src={AppEnvironment.getResouceUrlOnNet(car.cover_path)}
          from={ImageSourceFrom.kNetwork}
          fit="cover"
          style={{ width: px(112), height: px(75) }}
        />
      </div>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: px(6),
          paddingRight: px(12),
        }}
      >
        <div
          className="new-car-name"
          style={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: px(15), fontWeight: 700, color: CarCellColors.darkText }}
        >
          {car.typename}
        </div>
        <div style={{ fontSize: px(14), fontWeight: 500, color: CarCellColors.priceOrange }}>{newCarPrice(car)}</div>
        <CarEvalueScoreView range={car.cdxh} outerColor={CarCellColors.white} innerColor={CarCellColors.paleBlue} />
      </div>
    </div>
  );
}
