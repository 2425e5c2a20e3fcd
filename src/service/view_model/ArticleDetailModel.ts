import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { ApiModelHandler } from '../../core/model/ApiModelHandler';
import type { ZarvoArticleDetail } from '../../models/zarvo_article_model';

/** Article details by content id, registered as the handler of "/content/detail". */
export class ArticleDetailModel extends ChangeNotifier implements ApiModelHandler {
  readonly isApiModelHandler = true as const;
  readonly details = new Map<string, ZarvoArticleDetail>();

  dispose(): void {
    this.details.clear();
    super.dispose();
  }
}
