/** Why a load failed, as far as the error view cares. */
export enum ViewStateErrorType {
  kDefaultError,
  kNetworkTimeOutError,
  kUnauthorizedError,
}

export function viewStateErrorTypeText(t: ViewStateErrorType): string {
  return `ViewStateErrorType.${ViewStateErrorType[t]}`;
}
