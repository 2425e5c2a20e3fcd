import { MyCommentWidget, MySendCommentWidget } from '../../widget/MyCommentWidget';
import { TitleTabsPage } from './common/TitleTabsPage';

/** Comments received and sent, on two kept-alive tabs. */
export function MyCommentPage() {
  return <TitleTabsPage testId="my-comment-page" titles={['我收到的', '我发出的']} barWidth={190} pages={[<MyCommentWidget key="r" />, <MySendCommentWidget key="s" />]} />;
}
