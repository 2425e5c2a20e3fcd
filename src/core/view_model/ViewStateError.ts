/*
 * Pairs an error type with its message, both set once in the constructor. toString puts the type
 * through viewStateErrorTypeText, so it prints as a name such as
 * ViewStateErrorType.kNetworkTimeOutError rather than a number.
 */
import { ViewStateErrorType, viewStateErrorTypeText } from './ViewStateErrorType';

/** The failure record of a model in the error state. */
export class ViewStateError {
  private readonly _errorType: ViewStateErrorType;
  private readonly _message: string;
  private readonly _errorMessage: string = '';

  constructor(errorType: ViewStateErrorType, message: string) {
    this._errorType = errorType;
    this._message = message;
  }

  get errorType(): ViewStateErrorType {
    return this._errorType;
  }

  get message(): string {
    return this._message;
  }

  toString(): string {
    return (
      `ViewStateError{errorType: ${viewStateErrorTypeText(this._errorType)}, ` +
      `message: ${this._message}, errorMessage: ${this._errorMessage}}`
    );
  }
}
