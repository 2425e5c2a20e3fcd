import type { ZarvoArticleRootComment } from '../../../models/zarvo_article_comment';
import { AppBarHelper } from '../../helper/AppBarHelper';
import { PublicReplyWidget } from './PublicReplyWidget';

export interface AllReplyPageProps {
  model: ZarvoArticleRootComment;
}

/** "全部回复": one root comment over all its replies. Reply and delete intents go nowhere. */
export function AllReplyPage({ model }: AllReplyPageProps) {
  return (
    <div className="comment-page" data-testid="all-reply-page">
      {AppBarHelper.buildAppBar('全部回复')}
      <PublicReplyWidget model={model} onNameTap={() => {}} onAction={() => {}} width={375} />
    </div>
  );
}
