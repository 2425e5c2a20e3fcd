import type { RemoteUrlProvider } from '../RemoteUrlProvider';
import type { ApiModelHandler } from './ApiModelHandler';

/** What a repository needs of its owning registry. */
export interface RepositoryRegistry {
  registerFetchProviderWithRepository(provider: RemoteUrlProvider, repository: RemoteRepositoryBase): void;
  unregisterFetchProvider(indentify: string): void;
}

/** A group of endpoints and the handlers of their results. */
export class RemoteRepositoryBase {
  readonly handlers = new Map<string, ApiModelHandler>();

  constructor(readonly context: RepositoryRegistry) {}

  registerApiModelHandler(provider: RemoteUrlProvider, handler: ApiModelHandler): void {
    this.handlers.set(provider.indentify, handler);
    this.context.registerFetchProviderWithRepository(provider, this);
  }

  dispose(): void {
    for (const key of this.handlers.keys()) this.context.unregisterFetchProvider(key);
    this.handlers.clear();
  }
}
