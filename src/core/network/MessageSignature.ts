import { ApiConfig, NOT_INITED } from '../ApiConfig';
import { md5Hex } from './Md5';
import { valueText } from './QueryEncoder';

/** The items that take part in a signature. */
export class MessageSignature {
  readonly signatureItems = new Map<string, unknown>();

  addSignatureItem = (key: string, value: unknown): void => {
    this.signatureItems.set(key, value);
  };

  /** Sorted keys, `key=value&` each, the secret appended, lower-case hex MD5. */
  buildSignature(): string {
    const keys = [...this.signatureItems.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    let text = '';
    for (const k of keys) text += `${k}=${valueText(this.signatureItems.get(k))}&`;
    if (!ApiConfig.isInited) throw new Error(NOT_INITED);
    return md5Hex(text + ApiConfig.signSecret);
  }
}
