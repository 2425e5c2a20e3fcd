/** Where the picture to crop comes from (a route argument of the avatar editor). */
export enum ClipType {
  localImage = 'localImage',
  networkImage = 'networkImage',
}
