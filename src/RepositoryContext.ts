import { ArticleRepsitory } from './ArticleRepsitory';
import type { RemoteRepositoryBase, RepositoryRegistry } from './core/model/RemoteRepositoryBase';
import type { RemoteUrlProvider } from './core/RemoteUrlProvider';

/**
 * Which repository and handler belong to which endpoint. Registration only: no request looks
 * anything up here.
 */
export class RepositoryContext implements RepositoryRegistry {
  readonly repositories = new Map<string, RemoteRepositoryBase>();
  readonly fetchProviders = new Map<string, RemoteRepositoryBase>();

  initialize(): void {
    this._makeGroupRepository(ArticleRepsitory);
  }

  /** Makes the repository of a known type once; answers its name, or "" for an unknown type. */
  _makeGroupRepository(type: abstract new (context: RepositoryRegistry) => RemoteRepositoryBase): string {
    if (type !== ArticleRepsitory) return '';
    const name = ArticleRepsitory.repositoryName;
    if (this._isNotRegister(name)) this._registerRepository(new ArticleRepsitory(this));
    return name;
  }

  _isNotRegister(name: string): boolean {
    return !this.repositories.has(name);
  }

  _registerRepository(repository: ArticleRepsitory): RemoteRepositoryBase {
    const name = ArticleRepsitory.repositoryName;
    if (!this.repositories.has(name)) this.repositories.set(name, repository);
    return repository;
  }

  registerFetchProviderWithRepository(provider: RemoteUrlProvider, repository: RemoteRepositoryBase): void {
    this.fetchProviders.set(provider.indentify, repository);
  }

  unregisterFetchProvider(indentify: string): void {
    this.fetchProviders.delete(indentify);
  }

  dispose(): void {
    for (const repository of this.repositories.values()) repository.dispose();
    this.repositories.clear();
  }
}
