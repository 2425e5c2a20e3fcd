/*
 * Draws the comments a user has received and sent, as two lists over one shared row. Each list
 * gives NoticeList a model factory and a renderer; the renderer decides whether the comment
 * answers another one and passes the finished quote, or null, to the row. The two record types
 * mark an answer differently, which is why that decision stays outside the shared row.
 */
import type { ZarvoMyCenterAllComment } from '../../models/zarvo_article_comment';
import { MyCommentListModel, MySendCommentListModel } from '../../service/view_model/NoticeListModels';
import type { MySendCommentModel } from '../../service/view_model/MySendCommentModel';
import { contentLinkOf, contentTitleOf, quotedText } from '../page/myself/common/ContentLinks';
import { NoticeList } from '../page/myself/common/NoticeList';
import { ContentBox, NoticeRow, openRoute, relativeTime } from '../page/myself/common/NoticeRow';

type CommentRecord = ZarvoMyCenterAllComment | MySendCommentModel;

/**
 * A null quote leaves out the quote block and its divider and gives the text the "first" class.
 * The test is against null, so an empty quote would still draw the block.
 */
function CommentRow({ c, quote }: { c: CommentRecord; quote: string | null }) {
  // When no link comes back for the content, the title box gets no tap handler and the row still
  // shows.
  const link = contentLinkOf(c.type, c.id, c.shop_info);
  return (
    <NoticeRow userpic={c.userpic} nickname={c.nickname} userId={c.user_id} testId="comment-notice-row">
      <div className="notice-action">{c.nickname}</div>
      <div className="notice-time">{relativeTime(c.add_time)}</div>
      <ContentBox
        testId="comment-title-box"
        text={contentTitleOf(c.type, c.title, c.typename, c.shop_info)}
        onTap={link ? () => openRoute(link.route, link.args) : undefined}
      />
      {quote !== null && (
        <>
          <div className="notice-quote" data-testid="comment-quote">
            {quote}
          </div>
          <div className="notice-quote-divider" />
        </>
      )}
      <div className={quote === null ? 'notice-saytext first' : 'notice-saytext'}>{c.saytext}</div>
    </NoticeRow>
  );
}

/** A comment the user received; it quotes the user's own comment when it answers one. */
export function AllCommentWidget({ model }: { model: ZarvoMyCenterAllComment }) {
  // A pid of 0 means the comment answers nothing. Any other value quotes psaytext under "我", since
  // the text answered is the user's own.
  return <CommentRow c={model} quote={model.pid !== 0 ? `我 : ${quotedText(model.psaytext)}` : null} />;
}

/** A comment the user sent; it quotes the comment it answers. */
export function AllSendCommentWidget({ model }: { model: MySendCommentModel }) {
  // Sent comments are judged by psaytext itself: an object without keys means there is nothing to
  // quote. Object.keys throws on null or undefined, so the model has to supply a value here.
  const answers = Object.keys(model.psaytext).length > 0;
  return <CommentRow c={model} quote={answers ? `${model.pnickname} : ${quotedText(model.psaytext)}` : null} />;
}

/** The "我收到的" tab. */
export function MyCommentWidget() {
  return (
    <NoticeList<ZarvoMyCenterAllComment, MyCommentListModel>
      testId="received-comments"
      makeModel={() => new MyCommentListModel()}
      row={(c, i) => <AllCommentWidget key={`${c.comment_id}-${i}`} model={c} />}
    />
  );
}

/** The "我发出的" tab. */
export function MySendCommentWidget() {
  // The id is the one CommentRow builds the content link from, so several comments on one content
  // can share it. The time and the index keep their keys distinct.
  return (
    <NoticeList<MySendCommentModel, MySendCommentListModel>
      testId="sent-comments"
      makeModel={() => new MySendCommentListModel()}
      row={(c, i) => <AllSendCommentWidget key={`${c.id}-${c.add_time}-${i}`} model={c} />}
    />
  );
}
