/** The app's fixed colours (design values). */
export const ZarvoColors = {
  accentBlue: '#0377EC',
  darkText: '#161616',
  titleText: '#333333',
  midGreyText: '#999999',
  secondaryGreyText: '#8C8C8C',
  lineGrey: '#F2F3F5',
  lightGreyButton: '#F2F3F5',
  cancelRed: '#FF3B30',
  white: '#FFFFFF',
  /** grey 350 / 700 / 200 / 500 of the skeletons */
  grey350: '#D6D6D6',
  grey700: '#616161',
  grey200: '#EEEEEE',
  grey500: '#9E9E9E',
} as const;
