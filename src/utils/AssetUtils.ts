export enum ImageFormat {
  png = 'png',
  jpg = 'jpg',
  jpeg = 'jpeg',
  gif = 'gif',
  webp = 'webp',
  svg = 'svg',
}

/** The file extension of a picture format. */
export function imageFormatValue(format: ImageFormat): string {
  return format;
}

/** Paths of the app's own pictures, resolved against the app's base URL. */
export class AssetUtils {
  static getImagePath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `${import.meta.env.BASE_URL}assets/images/${name}.${imageFormatValue(format)}`;
  }
}
