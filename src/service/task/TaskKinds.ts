import { ApiTaskBase, type SignatureItemCallback } from '../../core/ApiTaskBase';
import type { ApiResponse } from '../../core/ApiResponse';
import { RemoteUrlProvider } from '../../core/RemoteUrlProvider';

/** Parameters in the order they go on the wire. */
export type ParamList = [string, unknown][];

export type TaskMethod = 'GET' | 'POST';

/** A task that knows which runner its endpoint takes. */
export interface RunnableTask extends ApiTaskBase {
  run(): Promise<ApiResponse>;
}

/** An endpoint of the main API (message type 0 unless given). */
export function endpoint(uri: string, type = 0): RemoteUrlProvider {
  return new RemoteUrlProvider(type, uri);
}

/** A main-API task: every parameter it writes is signed. */
export abstract class SignedTask extends ApiTaskBase implements RunnableTask {
  protected params(): ParamList {
    return [];
  }

  onBuildBody(map: Record<string, unknown>, addSignatureItem: SignatureItemCallback): void {
    for (const [key, value] of this.params()) this.buildParamItem(map, key, value, { addSignatureItem, sign: true });
  }

  abstract run(): Promise<ApiResponse>;
}

export abstract class GetTask extends SignedTask {
  run(): Promise<ApiResponse> {
    return this.doGetRequest();
  }
}

export abstract class PostTask extends SignedTask {
  run(): Promise<ApiResponse> {
    return this.doPostRequest();
  }
}

/** Sent on the signed legacy protocol, whose answer carries its own sign. */
export abstract class LegacyPostTask extends SignedTask {
  run(): Promise<ApiResponse> {
    return this.doRequest();
  }
}
