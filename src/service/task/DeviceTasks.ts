/*
 * Builds the POST that registers a device, joining five values from the caller with a fixed app
 * version and channel.
 */
import { endpoint, PostTask, type ParamList } from './TaskKinds';

/** Registers the device; the answer's "uuid" is needed for login. */
export class GetDeviceTask extends PostTask {
  static readonly provider = endpoint('/device');
  static readonly appVersion = '1.7.2';
  static readonly channel = '5';

  /**
   * All five arguments are texts in a different order from the request list, so a swapped pair
   * compiles unnoticed.
   */
  constructor(
    readonly deviceModel: string,
    readonly deviceSign: string,
    readonly deviceToken: string,
    readonly os: string,
    readonly osVersion: string,
  ) {
    super(GetDeviceTask.provider);
  }

  protected override params(): ParamList {
    return [
      ['device_token', this.deviceToken],
      ['app_version', GetDeviceTask.appVersion],
      ['os', this.os],
      ['os_version', this.osVersion],
      ['device_model', this.deviceModel],
      ['device_sign', this.deviceSign],
      ['channel', GetDeviceTask.channel],
    ];
  }
}
