/*
 * Drives a real paged list through the view-state layer. When the model is ready the page starts
 * the first load; the model requests a page through the task, checks the answer and turns each raw
 * item into an article. An empty model shows the empty view, whose button loads again, and
 * otherwise the rows sit in a list that refreshes and loads more through the same model. Row keys
 * join index and content id, so an article that appears on two pages still gets distinct keys.
 */
import { ApiTaskBase, type SignatureItemCallback } from '../core/ApiTaskBase';
import { ApiTaskException } from '../core/ApiTaskException';
import { RemoteUrlProvider } from '../core/RemoteUrlProvider';
import { ApiViewStateWithRefreshListModel } from '../core/view_model/ApiViewStateWithRefreshListModel';
import { ApiViewModelWidget } from '../core/widget/ApiViewModelWidget';
import { RefreshListView } from '../core/widget/RefreshListView';
import { ViewStateEmptyWidget } from '../core/widget/ViewStateEmptyWidget';
import { AppBarHelper } from '../ui/helper/AppBarHelper';
import { px } from '../ui/helper/Dimens';

class RecommendPageTask extends ApiTaskBase {
  /**
   * Shared by all instances, since the endpoint does not depend on the page number.
   */
  static readonly provider = new RemoteUrlProvider(0, '/content/recommend_list');

  constructor(private readonly page: number) {
    super(RecommendPageTask.provider);
  }

  onBuildBody(map: Record<string, unknown>, addSignatureItem: SignatureItemCallback): void {
    // Asks for eight items a page. Both parameters are marked for signing and carry the signature
    // callback.
    this.buildParamItem(map, 'per', 8, { addSignatureItem, sign: true });
    this.buildParamItem(map, 'page', this.page, { addSignatureItem, sign: true });
  }
}

interface TestArticle {
  contentId: number;
  title: string;
}

/**
 * Checks one raw item and throws on a wrong shape instead of returning a half-filled article.
 */
function readArticle(raw: unknown): TestArticle {
  const o = raw as Record<string, unknown> | null;
  // The null test is needed because typeof null is also 'object'.
  if (!o || typeof o !== 'object') throw new TypeError('list item is not a map');
  // Accepts the id as a number or as text: "12" becomes 12, while "abc" becomes NaN and is
  // rejected by the finite check below.
  const id = typeof o.content_id === 'string' ? Number(o.content_id) : o.content_id;
  if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError('content_id is not a number');
  if (typeof o.title !== 'string') throw new TypeError('title is not a string');
  return { contentId: id, title: o.title };
}

class RecommendPageModel extends ApiViewStateWithRefreshListModel<TestArticle> {
  /**
   * Reports every failure by throwing, so a returned array, even an empty one, means the request
   * succeeded.
   */
  async loadData({ pageNum }: { pageNum: number }): Promise<TestArticle[]> {
    const task = new RecommendPageTask(pageNum);
    const res = await task.doGetRequest();
    if (!res.isTaskSuccess) throw new ApiTaskException(res.state);
    // A missing or null list counts as an empty page; any other value that is not an array is an
    // error.
    const list = res.data.list ?? [];
    if (!Array.isArray(list)) throw new TypeError('list is not a list');
    // One bad item throws out of the map, so the whole page fails rather than losing a row
    // silently.
    return list.map(readArticle);
  }
}

/** A paged, refreshable article list drawn with the view-state widgets, for the end-to-end tests. */
export default function ViewStateTestPage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="view-state-test-page">
      {AppBarHelper.buildAppBar('列表测试')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ApiViewModelWidget<RecommendPageModel>
          model={() => new RecommendPageModel()}
          onModelReady={(m) => void m.initData()}
          onRetry={(m) => void m.initData()}
          autoDispose
          builder={(m) =>
            m.isEmpty ? (
              <ViewStateEmptyWidget onPressed={() => void m.initData()} />
            ) : (
              <RefreshListView controller={m.refreshController} onRefresh={() => m.refresh()} onLoading={() => m.loadMore()}>
                {m.list.map((a, i) => (
                  <div
                    key={`${i}-${a.contentId}`}
                    data-testid="article-row"
                    data-content-id={a.contentId}
                    style={{ height: px(80), padding: `0 ${px(15)}`, display: 'flex', alignItems: 'center', borderBottom: `${px(0.7)} solid #F2F3F5`, fontSize: px(15), color: '#161616' }}
                  >
                    {a.title}
                  </div>
                ))}
              </RefreshListView>
            )
          }
        />
      </div>
    </div>
  );
}
