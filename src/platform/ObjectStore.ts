import { AppSettings } from '../AppSettings';
import { XLog } from '../core/XLog';

export interface TemporaryCredentials {
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
}

export interface PutObjectRequest {
  /** The object key, without a leading "/". */
  key: string;
  file: File;
  contentType: string;
  credentials: TemporaryCredentials;
}

export interface ObjectStoreService {
  /** The key when the store answered HTTP 200, else null. */
  putObject(request: PutObjectRequest): Promise<string | null>;
}

export const OBJECT_STORE_REGION = 'ap-shanghai';

/**
 * The store vendor's browser SDK, loaded on first use (with the crop page only), pointed at the
 * object-store setting. Credentials are handed to the SDK and never logged or kept.
 */
export class SdkObjectStore implements ObjectStoreService {
  async putObject({ key, file, contentType, credentials }: PutObjectRequest): Promise<string | null> {
    let Sdk: typeof import('cos-js-sdk-v5');
    try {
      Sdk = (await import('cos-js-sdk-v5')).default;
    } catch (e) {
      XLog.w('object store SDK failed to load', e instanceof Error ? e.name : 'error');
      return null;
    }
    const client = new Sdk({
      SecretId: credentials.tmpSecretId,
      SecretKey: credentials.tmpSecretKey,
      SecurityToken: credentials.sessionToken,
      Domain: AppSettings.objectStoreDomain,
      Protocol: AppSettings.objectStoreDomain.startsWith('http:') ? 'http:' : 'https:',
      DeepTracker: false,
      Timeout: 30_000,
    });
    return new Promise((resolve) => {
      client.putObject(
        { Bucket: AppSettings.objectStoreBucket, Region: OBJECT_STORE_REGION, Key: key, Body: file, ContentType: contentType, ContentLength: file.size },
        (err, data) => {
          if (err || data?.statusCode !== 200) {
            XLog.w(`object store put refused: ${err ? String(err.statusCode ?? err.code ?? 'error') : String(data?.statusCode)}`);
            resolve(null);
            return;
          }
          resolve(key);
        },
      );
    });
  }
}

/** Tests: records the puts and answers the queued outcomes (true: HTTP 200). */
export class FakeObjectStore implements ObjectStoreService {
  readonly puts: PutObjectRequest[] = [];
  constructor(private readonly outcomes: boolean[] = []) {}
  async putObject(request: PutObjectRequest): Promise<string | null> {
    this.puts.push(request);
    return (this.outcomes.shift() ?? true) ? request.key : null;
  }
}

let current: ObjectStoreService = new SdkObjectStore();

export const ObjectStore = {
  get service(): ObjectStoreService {
    return current;
  },
  /** Tests only. */
  setServiceForTest(service: ObjectStoreService): void {
    current = service;
  },
};
