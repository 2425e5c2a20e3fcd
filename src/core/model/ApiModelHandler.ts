/**
 * Marks an object that handles an endpoint's results. Nothing calls through it; the repository
 * registry only records which handler belongs to which endpoint.
 */
export interface ApiModelHandler {
  readonly isApiModelHandler: true;
}
