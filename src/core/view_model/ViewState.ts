/** What a page model's view shows; only compared. */
export enum ViewState {
  kIdle,
  kBusy,
  kEmpty,
  kError,
}

export function viewStateText(s: ViewState): string {
  return `ViewState.${ViewState[s]}`;
}
