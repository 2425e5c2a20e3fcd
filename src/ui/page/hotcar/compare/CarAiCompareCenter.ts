/**
 * The two model ids of the intelligent score comparison: index 0 the left model, index 1 the
 * right one; 0 or less means no model on that side. Lives for the whole run, never stored.
 */
export class CarAiCompareCenter {
  private static _instance: CarAiCompareCenter | null = null;

  static get instance(): CarAiCompareCenter {
    return CarAiCompareCenter._getInstance();
  }

  static _getInstance(): CarAiCompareCenter {
    if (!CarAiCompareCenter._instance) CarAiCompareCenter._instance = new CarAiCompareCenter();
    return CarAiCompareCenter._instance;
  }

  compareList: number[];

  private constructor() {
    this.compareList = [-1, 0];
  }

  resetCar(left: number, right: number): void {
    this.compareList = [left, right];
  }

  /** Leaves [mid] when mid is above 0, else an empty list. */
  addCarsToCompareSmartCenter(mid: number): void {
    this.compareList = [];
    if (mid > 0) this.compareList.push(mid);
  }

  /** Puts mid on one side: 0 the left, anything else the right. */
  replaceCar(mid: number, side: number): void {
    const list = this.compareList;
    const left = side === 0;
    if (list.length === 0) {
      this.compareList = left ? [mid, -1] : [-1, mid];
    } else if (list.length === 1) {
      if (left) list.unshift(mid);
      else list.push(mid);
    } else if (left) {
      list.splice(0, 1);
      list.unshift(mid);
    } else {
      list.splice(1, 1);
      list.push(mid);
    }
  }

  /** Tests only. */
  static resetForTest(): void {
    CarAiCompareCenter._instance = null;
  }
}
