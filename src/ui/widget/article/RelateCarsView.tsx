import { XLog } from '../../../core/XLog';
import type { CarListModel } from '../../../models/zarvo_hot_car_model';
import { Routes } from '../../../RouteConfig';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';
import { CarListModelWidget } from '../car/CarListModelWidget';

export interface RelateCarsViewProps {
  list: readonly CarListModel[];
  /** The content shown above the list; only its player is told to stop. */
  contentId: number;
}

/** Related car models; a tap opens the model's overview. An empty list builds nothing. */
export function RelateCarsView({ list, contentId }: RelateCarsViewProps) {
  if (list.length === 0) return null;
  const open = (car: CarListModel) => {
    QMNotificationManage.instance.postNotification(`VideoStopNotification${contentId}`, '');
    Routes.pushArgument('/choose_car/overview_page', { mid: car.mid }).catch((e: unknown) => XLog.e('车型页打开失败', e));
  };
  return (
    <div data-testid="relate-cars">
      {list.map((car, i) => (
        <div key={`${car.mid}-${i}`} data-testid="relate-car">
          <CarListModelWidget model={car} onTap={open} />
        </div>
      ))}
    </div>
  );
}
