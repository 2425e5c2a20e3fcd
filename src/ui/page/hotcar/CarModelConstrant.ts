import { CarModelPictureType } from '../../../models/zarvo_hot_car_model';
import type { ZarvoCheckTag } from '../../widget/alert/ZarvoCheckTag';

/** A picture category as a chip or a button of the overview's bar. */
export class PictureTypeOfCarItem implements ZarvoCheckTag<CarModelPictureType> {
  constructor(
    readonly type: CarModelPictureType,
    readonly label: string,
  ) {}

  get tagValue(): CarModelPictureType {
    return this.type;
  }

  getTagName(): string {
    return this.label;
  }
}

const FACADE = new PictureTypeOfCarItem(CarModelPictureType.kFacade, '外观');
const INTERIOR = new PictureTypeOfCarItem(CarModelPictureType.kInterior, '内饰');
const DETAIL = new PictureTypeOfCarItem(CarModelPictureType.kDetail, '细节');
const SPACE = new PictureTypeOfCarItem(CarModelPictureType.kSpace, '空间');

/** The overview's picture bar; the null entries are the dividers between the buttons. */
export const kPictureTypeOfCar: readonly (PictureTypeOfCarItem | null)[] = [FACADE, null, INTERIOR, null, DETAIL, null, SPACE];

/** The picture page's chips. */
export const kPictureTypeTagOfCar: readonly PictureTypeOfCarItem[] = [FACADE, INTERIOR, DETAIL, SPACE];
