/*
 * Turns the JSON text of a legacy answer into data for a task, once its state and signature have
 * been checked. `parse` drives the steps: `_parseState` stores the code and message and registers
 * the code as a signature item, then `_parseSuccess` builds the signature and compares it with the
 * received one. That order is required, because the signature covers the code. Fields of the wrong
 * type are thrown as errors inside and caught in `parse`, so the caller gets `false` with the
 * reason in `msg`.
 */
import { MessageSignature } from './MessageSignature';
import { XLog } from '../XLog';

export interface LegacyBodyParser {
  parseMessage(message: ResponseMessage, body: Record<string, unknown>): boolean;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Accepts an integer number or its decimal text, with sign and outer spaces allowed: 12 and " 12 "
 * both give 12, while "1.5", "" and null throw.
 */
function parseDecimalInt(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  throw new TypeError(`FormatException: Invalid radix-10 number (at character 1)\n${String(v)}`);
}

/** A legacy answer: {"state": {"code", "msg"}, "data", "sign"}, signed over its code. */
export class ResponseMessage extends MessageSignature {
  code = 0;
  msg = '';

  constructor(
    public text: string,
    readonly type: number,
  ) {
    super();
  }

  /**
   * Checks the state and the signature before the data is handed over, so an answer that
   * fails its check never replaces the task's data.
   */
  parse(task: LegacyBodyParser): boolean {
    if (!this.text) {
      this.msg = 'Message data is empty.';
      return false;
    }
    try {
      const body: unknown = JSON.parse(this.text);
      if (!isMap(body)) throw new TypeError(`type '${Array.isArray(body) ? 'List<dynamic>' : typeof body}' is not a subtype of type 'Map<String, dynamic>'`);
      if (!this._parseState(body.state)) return false;
      if (!this._parseSuccess(body.sign)) return false;
      // A missing or null `data` passes, so the task must cope with both; a list or a plain value
      // is refused.
      if ('data' in body && body.data !== null && !isMap(body.data)) {
        throw new TypeError(`type '${typeof body.data}' is not a subtype of type 'Map<String, dynamic>?'`);
      }
      task.parseMessage(this, body);
    } catch (e) {
      this.msg = `Exception:${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`;
      XLog.w(`messageType:${this.type}\ndata size:${this.text.length}`);
      XLog.e('Parse message exception.', e);
      return false;
    }
    // The text is dropped only on success, so a second `parse` of the same message ends at the
    // empty check and returns false.
    this.text = '';
    return true;
  }

  _parseState(state: unknown): boolean {
    if (state === null || state === undefined) {
      this.msg = `Parse state field of message[${this.type}] failed.`;
      return false;
    }
    if (!isMap(state)) throw new TypeError("type is not a subtype of type 'Map<String, dynamic>?'");
    const code = parseDecimalInt(state.code);
    this.code = code;
    // Must happen before `_parseSuccess` runs, which compares a signature built over this item.
    this.addSignatureItem('code', code);
    const msg = state.msg;
    if (msg === null || msg === undefined) this.msg = 'unknown';
    else if (typeof msg === 'string') this.msg = msg;
    else throw new TypeError("type is not a subtype of type 'String?'");
    return true;
  }

  _parseSuccess(sign: unknown): boolean {
    if (sign === null || sign === undefined) {
      this.msg = `There is no sign field of message[${this.type}].`;
      return false;
    }
    if (typeof sign !== 'string') throw new TypeError("type is not a subtype of type 'String?'");
    if (this.buildSignature() !== sign) {
      this.msg = `Code:[${this.code}].Client\`s signature is not equals to sever\`s.`;
      return false;
    }
    return true;
  }
}
