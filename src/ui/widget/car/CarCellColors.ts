import { ZarvoColors } from '../../helper/ZarvoColors';

/** Colours the car cells share. */
export const CarCellColors = {
  darkText: ZarvoColors.darkText,
  midGreyText: ZarvoColors.midGreyText,
  accentBlue: ZarvoColors.accentBlue,
  lineGrey: ZarvoColors.lineGrey,
  white: ZarvoColors.white,
  priceOrange: '#FF6A00',
  paleBlue: '#E8F2FE',
} as const;
