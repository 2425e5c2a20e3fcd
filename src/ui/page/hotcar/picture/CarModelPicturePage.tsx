/*
 * Shows one car model's pictures in a three-column grid, with a row of category tags above it.
 * Choosing a tag either shows the list already held for that category or requests it; an answer
 * passes through keptPictures, is stored under its category and reaches the grid if that category
 * is still selected. Tapping a picture opens the image viewer on the list the grid was drawn from.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { XLog } from '../../../../core/XLog';
import type { CarModelPictureType } from '../../../../models/zarvo_hot_car_model';
import { Routes } from '../../../../RouteConfig';
import { ImageViewProvider } from '../../../../RouteParameters';
import { GetCarImgTask } from '../../../../service/task/CarTasks';
import { ZarvoAppBar } from '../../../helper/AppBarHelper';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { ZarvoCheckWraper } from '../../../widget/alert/ZarvoCheckWraper';
import { NoContentView } from '../../../widget/NoContentView';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { kPictureTypeTagOfCar, type PictureTypeOfCarItem } from '../CarModelConstrant';
import { keptPictures } from './PictureList';

export interface CarModelPicturePageProps {
  carModelId: number;
  modelName: string;
  /**
   * The category selected on opening; it seeds the state once, and later changes of this prop do
   * not move the selection.
   */
  pictureType: CarModelPictureType;
}

/** A model's pictures by category; each category loads on its first selection and is kept. */
export function CarModelPicturePage({ carModelId, modelName, pictureType }: CarModelPicturePageProps) {
  const [current, setCurrent] = useState<CarModelPictureType>(pictureType);
  const [pictures, setPictures] = useState<readonly string[]>([]);
  // Mirrors `current` for `load`, whose closure would otherwise still see the category of the
  // render that created it. Rendering does not refresh it, so onSwitch has to write both.
  const currentRef = useRef(current);
  // Lists by category. An empty list counts as loaded too, since an array is truthy, so a category
  // without pictures is not requested again.
  const stored = useRef(new Map<CarModelPictureType, string[]>());
  const alive = useRef(true);

  const load = useCallback(
    async (type: CarModelPictureType) => {
      const res = await new GetCarImgTask(carModelId, type).run();
      // The page may have closed during the request; nothing is stored or set after that.
      if (!alive.current) return;
      // a failed request stores nothing, so the category is asked for again on its next selection
      if (!res.isTaskSuccess) {
        XLog.i('加载车型下图片数据===');
        return;
      }
      const list = keptPictures(res.data.list);
      XLog.i(`加载车型下图片数据===${JSON.stringify(list)}`);
      // Stored whatever is selected now, but shown only for the current category: if B is tapped
      // while A is loading, A's late answer waits in the map and leaves B's grid alone.
      stored.current.set(type, list);
      if (currentRef.current === type) setPictures(list);
    },
    [carModelId],
  );

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again on the same refs; without it the page would ignore its answers.
    alive.current = true;
    void load(pictureType);
    return () => {
      alive.current = false;
    };
    // the first category only: later ones load on selection
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSwitch = (item: PictureTypeOfCarItem) => {
    currentRef.current = item.type;
    setCurrent(item.type);
    const kept = stored.current.get(item.type);
    if (kept) setPictures(kept);
    else void load(item.type);
  };

  const open = (index: number) => {
    // One entry per grid cell in the same order, so the tapped cell's index is also the viewer's
    // start index.
    const images = pictures.map((p) => new ImageViewProvider(0, 0, AppEnvironment.getResouceUrlOnNet(p), p));
    Routes.pushWithCustom('/image_view_page', { images, startIndex: index }).catch((e: unknown) =>
      XLog.e('/image_view_page 打开失败', e),
    );
  };

  return (
    <div data-testid="car-picture-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: ZarvoColors.white }}>
      <ZarvoAppBar title={modelName} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${px(10)} ${px(15)}` }}>
        <div style={{ minHeight: px(46), display: 'flex', flexWrap: 'wrap', gap: px(10), alignItems: 'flex-start', flexShrink: 0 }}>
          {kPictureTypeTagOfCar.map((item) => (
            <ZarvoCheckWraper key={item.type.index} tag={item} checked={item.type === current} onSwitch={onSwitch} />
          ))}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="picture-area">
          {pictures.length === 0 ? (
            <div style={{ paddingTop: px(100) }}>
              <NoContentView message="暂无车型图片" imageName="nocar" />
            </div>
          ) : (
            <div data-testid="picture-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: px(5) }}>
              {pictures.map((p, i) => (
                <button
                  key={`${i}-${p}`}
                  type="button"
                  data-testid="picture-cell"
                  data-src={p}
                  aria-label={`图片${i + 1}`}
                  onClick={() => open(i)}
                  style={{ aspectRatio: '112 / 75', padding: 0, border: 'none', background: ZarvoColors.white, cursor: 'pointer', minWidth: 0 }}
                >
                  <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(p)} from={ImageSourceFrom.kNetwork} fit="contain" style={{ width: '100%', height: '100%' }} />
                </button>
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
