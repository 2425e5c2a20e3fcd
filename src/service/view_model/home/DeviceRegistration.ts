import { ApiConfig } from '../../../core/ApiConfig';
import type { HttpClient } from '../../../core/HttpClient';
import { XLog } from '../../../core/XLog';
import type { DeviceInfoService } from '../../../platform/DeviceInfo';
import { Platforms } from '../../../platform/Platforms';
import { PUSH_TOKEN_KEY } from '../../../platform/PushRegistration';
import type { JsonStore } from '../../../utils/LocalJsonStore';
import { StorageUtils } from '../../../utils/StorageUtils';
import { GetDeviceTask } from '../../task/DeviceTasks';

/** Where the device identifier of the "/device" answer is kept; sign-in sends it. */
export const DEVICE_UUID_KEY = 'UUID';
export const NO_PUSH_TOKEN = 'NO_Tpns_DeviceToken';

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
// a required value that is empty is as good as missing
const requiredText = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/** The registration task for this device, or null when a required value is missing. */
export async function buildDeviceTask(info: DeviceInfoService, pushToken: string): Promise<GetDeviceTask | null> {
  const summary = await info.summary();
  const params = await info.deviceParameters();
  const ios = info.platform() === 'ios';
  let osVersion: string | null;
  let model: string | null;
  let sign: string | null;
  if (ios) {
    osVersion = requiredText(summary.osVersion);
    model = requiredText(params.utsnameMachine) ?? requiredText(summary.model);
    sign = requiredText(params.identifierForVendor);
  } else {
    // most phones leave the base-OS text empty; the release text says more
    osVersion = requiredText(params.versionBaseOs) ?? requiredText(summary.osVersion);
    model = textOrNull(params.model) ?? textOrNull(summary.model) ?? '';
    sign = textOrNull(params.id) ?? textOrNull(summary.buildId) ?? '';
  }
  if (osVersion === null || model === null || sign === null) return null;
  return new GetDeviceTask(model.replace(/,/g, '.'), sign, pushToken, ios ? 'IOS' : 'Android', osVersion);
}

/**
 * Registers the device and keeps the identifier it is given. A failure leaves the stored
 * identifier as it was; an answer without "uuid" stores nothing (never the text "null").
 */
export async function registerDevice(
  opts: { info?: DeviceInfoService; store?: JsonStore; http?: HttpClient } = {},
): Promise<void> {
  try {
    const store = opts.store ?? StorageUtils.localStorage;
    const token = textOrNull(store.getItem(PUSH_TOKEN_KEY)) ?? NO_PUSH_TOKEN;
    const task = await buildDeviceTask(opts.info ?? Platforms.deviceInfo, token);
    if (!task) return;
    const res = await task.doPostRequest(opts.http ?? ApiConfig.http);
    if (!res.isTaskSuccess) {
      console.log('这是错误----辑');
      return;
    }
    const uuid = res.data?.uuid;
    if ((typeof uuid === 'string' && uuid !== '') || typeof uuid === 'number') {
      await store.setItem(DEVICE_UUID_KEY, String(uuid));
    } else {
      XLog.w('/device 的回答没有 uuid');
    }
  } catch (e) {
    XLog.e('设备注册失败', e);
  }
}
