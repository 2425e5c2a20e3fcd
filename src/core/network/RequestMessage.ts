import { MessageSignature } from './MessageSignature';

export interface ParamBuilder {
  buildMessage(message: RequestMessage, map: Record<string, unknown>): boolean;
}

export class RequestMessage extends MessageSignature {
  /** The task fills the map; "sign" goes last and only when there are parameters. */
  buildMap(task: ParamBuilder): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    task.buildMessage(this, map);
    if (Object.keys(map).length > 0) map.sign = this.buildSignature();
    return map;
  }
}
