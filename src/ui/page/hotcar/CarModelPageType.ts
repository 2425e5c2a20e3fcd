/** What a tap on a car model does in the car library's index. */
export enum CarModelPageType {
  /** The home page's tab: opens the model overview. */
  CarModelPageType_Default,
  /** Picker of the parameter comparison: opens the version picker. */
  CarModelPageType_SelectCar,
  /** Picker of the two-model comparison: returns the model to the opener. */
  CarModelPageType_SelectCarBack,
}
