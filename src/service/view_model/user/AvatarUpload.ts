import { ApiConfig } from '../../../core/ApiConfig';
import type { ApiResponse } from '../../../core/ApiResponse';
import { Https } from '../../../core/Https';
import { AppEnvironment } from '../../../AppEnvironment';
import { ObjectStore, type TemporaryCredentials } from '../../../platform/ObjectStore';
import { GetUploadUserpicTask } from '../../task/AccountTasks';

export const UPLOAD_FAILED_TEXT = '头像上传失败，请重试';
export const UPLOAD_DONE_TEXT = '上传成功!';

/** "/userpic/" + year + two-digit month (local date) + "/" + the server's name + ".jpg". */
export function avatarObjectKey(date: Date, imgName: string): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `/userpic/${date.getFullYear()}${month}/${imgName}.jpg`;
}

export interface TempKeys {
  credentials: TemporaryCredentials;
  imgName: string;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const isMap = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The credential answer, or null unless "code" is the number 0 and every value is a text. */
export function parseTempKeys(answer: unknown): TempKeys | null {
  let body = answer;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
  if (!isMap(body) || body.code !== 0 || !isMap(body.data)) return null;
  const { credentials: c, img_name: imgName } = body.data;
  if (!isMap(c) || !isText(c.tmpSecretId) || !isText(c.tmpSecretKey) || !isText(c.sessionToken) || !isText(imgName)) return null;
  // the name becomes part of a path: letters, digits, "_" and "-" only
  if (!/^[\w-]{1,64}$/.test(imgName)) return null;
  return { credentials: { tmpSecretId: c.tmpSecretId, tmpSecretKey: c.tmpSecretKey, sessionToken: c.sessionToken }, imgName };
}

export type UploadOutcome =
  | { kind: 'done' }
  /** Credentials, the put or the picture failed: nothing was reported to the API. */
  | { kind: 'failed' }
  /** The API refused the key: the response says why. */
  | { kind: 'refused'; response: ApiResponse };

export interface AvatarUploadDeps {
  tempKeys: () => Promise<unknown>;
  put: (key: string, file: File, credentials: TemporaryCredentials) => Promise<string | null>;
  report: (key: string) => Promise<ApiResponse>;
  now: () => Date;
}

export const defaultUploadDeps: AvatarUploadDeps = {
  tempKeys: () => Https.instance.post(`${AppEnvironment.webApiOrigin}/home/gettempkeys`, {}, { token: ApiConfig.token }),
  put: (key, file, credentials) => ObjectStore.service.putObject({ key, file, contentType: 'image/jpeg', credentials }),
  report: (key) => new GetUploadUserpicTask(key).doPostRequest(),
  now: () => new Date(),
};

/** Credentials, the put under the dated key, then the key to the API. */
export async function uploadAvatar(jpeg: Blob, deps: AvatarUploadDeps = defaultUploadDeps): Promise<UploadOutcome> {
  let keys: TempKeys | null;
  try {
    keys = parseTempKeys(await deps.tempKeys());
  } catch {
    keys = null;
  }
  if (!keys) return { kind: 'failed' };
  const key = avatarObjectKey(deps.now(), keys.imgName);
  // a browser has no documents directory: the file lives in memory under the same name
  const file = new File([jpeg], `${keys.imgName}.jpg`, { type: 'image/jpeg' });
  let put: string | null;
  try {
    put = await deps.put(key.slice(1), file, keys.credentials);
  } catch {
    put = null;
  }
  if (!put) return { kind: 'failed' };
  const res = await deps.report(key);
  return res.isTaskSuccess ? { kind: 'done' } : { kind: 'refused', response: res };
}
