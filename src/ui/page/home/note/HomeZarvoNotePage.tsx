/*
 * Draws the knowledge notes as a scrolling list of cards under an app bar. ApiViewModelWidget gets
 * a factory for the list model and calls initData both for the first load and for a retry, and
 * NoteList then draws the model's rows. Pulling down and reaching the end go back to the model,
 * and a card asks for its own removal by content id.
 */
import { ViewState } from '../../../../core/view_model/ViewState';
import { ApiViewModelWidget } from '../../../../core/widget/ApiViewModelWidget';
import { RefreshListView } from '../../../../core/widget/RefreshListView';
import { ViewStateEmptyWidget } from '../../../../core/widget/ViewStateEmptyWidget';
import { KnowledgeListModel } from '../../../../service/view_model/home/KnowledgeListModel';
import { PageAppBar } from '../../PageAppBar';
import { ZarvoNoteArticle } from './ZarvoNoteArticle';
import './HomeZarvoNotePage.css';

function NoteList({ model }: { model: KnowledgeListModel }) {
  // The empty view replaces the whole refresh list, so pulling down is not available here;
  // pressing the empty widget runs initData again instead.
  if (model.viewState === ViewState.kEmpty) return <ViewStateEmptyWidget onPressed={() => void model.initData()} />;
  return (
    <RefreshListView controller={model.refreshController} onRefresh={() => model.refresh()} onLoading={() => model.loadMore()} headerCompleteMs={600}>
      <div className="note-list" data-testid="note-list">
        {model.list.map((record, i) => (
          // by id: rows loaded or removed meanwhile have moved the index the card had when tapped
          <ZarvoNoteArticle key={`${i}-${record.content_id}`} record={record} onRemove={() => model.removeByContentId(record.content_id)} />
        ))}
      </div>
    </RefreshListView>
  );
}

/** "知识库": the knowledge notes, paged and refreshable. */
export function HomeZarvoNotePage() {
  return (
    <div className="note-page" data-testid="home-zarvo-note-page">
      <PageAppBar title="知识库" />
      <div className="note-page-body">
        <ApiViewModelWidget<KnowledgeListModel>
          model={() => new KnowledgeListModel()}
          onModelReady={(m) => void m.initData()}
          onRetry={(m) => void m.initData()}
          autoDispose
          builder={(m) => <NoteList model={m} />}
        />
      </div>
    </div>
  );
}
