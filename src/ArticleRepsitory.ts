/*
 * Registers four article endpoints with the registry given to the constructor and owns the model
 * that handles one of them. Construction runs onInit, which makes that model first and then
 * registers; dispose lets the model go before the base class does its own cleanup.
 */
import type { ApiModelHandler } from './core/model/ApiModelHandler';
import { RemoteRepositoryBase, type RepositoryRegistry } from './core/model/RemoteRepositoryBase';
import { RemoteUrlProvider } from './core/RemoteUrlProvider';
import { ArticleDetailModel } from './service/view_model/ArticleDetailModel';

/** The article endpoints' repository (name spelled as the registry knows it). */
export class ArticleRepsitory extends RemoteRepositoryBase implements ApiModelHandler {
  static readonly repositoryName = 'ArticleRepsitory';
  readonly isApiModelHandler = true as const;
  articleDetailModel!: ArticleDetailModel;

  constructor(context: RepositoryRegistry) {
    super(context);
    this.onInit();
  }

  onInit(): boolean {
    this.articleDetailModel = new ArticleDetailModel();
    this.registerApiModelHandler(new RemoteUrlProvider(201, '/rlxo/v1/content/get_class_list.php'), this);
    this.registerApiModelHandler(new RemoteUrlProvider(202, '/rlxo/v1/content/get_news_list.php'), this);
    // The one endpoint handled by the model instead of the repository, so the model has to be
    // assigned before this line.
    this.registerApiModelHandler(new RemoteUrlProvider(0, '/content/detail'), this.articleDetailModel);
    this.registerApiModelHandler(new RemoteUrlProvider(204, '/rlxo/v1/content/get_comment_list.php'), this);
    return true;
  }

  dispose(): void {
    this.articleDetailModel.dispose();
    super.dispose();
  }
}
