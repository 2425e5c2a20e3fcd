import { useEffect } from 'react';
import { XLog } from '../../../core/XLog';
import { ZarvoArticleRootComment } from '../../../models/zarvo_article_comment';
import { AppBarHelper } from '../../helper/AppBarHelper';
import { RouteErrorPage } from '../RouteErrorPage';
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

const BAD_MODEL = '参数 model 应为 ZarvoArticleRootComment';

/**
 * The route's page. The model is checked here rather than in the route table, which would need
 * the comment records in the app's first script.
 */
export function AllReplyRoutePage({ model }: { model: unknown }) {
  const usable = model instanceof ZarvoArticleRootComment;
  useEffect(() => {
    if (!usable) XLog.w(`/all_reply_Page: ${BAD_MODEL}`);
  }, [usable]);
  return usable ? <AllReplyPage model={model} /> : <RouteErrorPage reason={BAD_MODEL} />;
}
