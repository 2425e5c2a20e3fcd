/*
 * Runs the search page: a text field on top and, below it, either the history or the state of the
 * current search. Submitting text or tapping an old word goes through ensureSearch, which shows
 * the busy state, starts the request and stores the word. The answer is accepted only if its
 * ticket is still the latest, and then moves the search to done or failed. Focusing the field
 * switches back to the history without cancelling a running request.
 */
import { useEffect, useRef, useState } from 'react';
import { LatestRequest } from '../../../core/LatestRequest';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { showToast } from '../../../core/Toast';
import { ViewStateErrorWidget } from '../../../core/widget/ViewStateErrorWidget';
import { SkeletonList } from '../../../core/widget/SkeletonList';
import { ArticleSkeletonItem } from '../../../core/widget/ArticleSkeletonItem';
import { XLog } from '../../../core/XLog';
import { GetSearchAllTask } from '../../../service/task/SearchTasks';
import { StorageUtils } from '../../../utils/StorageUtils';
import { ZarvoCustomAlert } from '../../widget/alert/ZarvoCustomAlert';
import { TextEditingController } from '../../widget/search/TextEditingController';
import { ZarvoTitleSearchField } from '../../widget/search/ZarvoTitleSearchField';
import { addKeyToSearchList, readSearchHistory, SEARCH_SHARE_KEY } from './SearchHistory';
import { parseSearchAll, SearchResultData } from './SearchResultData';
import { SearchResultView } from './SearchResultView';
import './ZarvoSearchPage.css';

/**
 * Chooses between the history and the search area; which form the search area takes depends on the
 * status in SearchState.
 */
export enum SearchActionType {
  searchAction_default,
  searchAction_searchResult,
}

/** The search on screen: its word, and whether its answer is in. */
interface SearchState {
  /** Bumped by every search: new result tabs each time. */
  seq: number;
  /**
   * The word that was submitted, kept apart from the field's text so that a retry repeats this
   * search even if the field has been edited since.
   */
  keyword: string;
  status: 'busy' | 'done' | 'failed';
  /**
   * Filled only by a successful answer; a new search starts again with an empty result.
   */
  data: SearchResultData;
}

function prefs() {
  return StorageUtils.sharedPreferences;
}

/**
 * Used as a ref callback, so it measures a word once its button is in the page. Content wider than
 * the box, say 180 against 150, sets the class. React passes null on removal, and the optional
 * chaining then skips the measurement as well.
 */
function markOverflow(el: HTMLElement | null): void {
  el?.classList.toggle('overflowing', el.scrollWidth > el.clientWidth);
}

function HistoryView({ history, onWord, onClear }: { history: readonly string[]; onWord: (w: string) => void; onClear: () => void }) {
  return (
    <div className="search-history" data-testid="search-history">
      <div className="search-history-title">
        <span>搜索历史</span>
        {history.length > 0 && (
          <button type="button" className="search-history-clear" onClick={onClear}>
            清空
          </button>
        )}
      </div>
      <div className="search-history-words">
        {history.map((w) => (
          <button key={w} type="button" className="search-history-word" ref={markOverflow} onClick={() => onWord(w)}>
            {w}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Searches car models, articles and videos by one word; keeps the words searched before. */
export function ZarvoSearchPage() {
  const closeSelf = useCloseSelf();
  const [controller] = useState(() => new TextEditingController());
  const input = useRef<HTMLInputElement | null>(null);
  const [action, setAction] = useState(SearchActionType.searchAction_default);
  // The initializer function reads storage on the first render only; afterwards this state is the
  // working copy and storage is written from it.
  const [history, setHistory] = useState<string[]>(() => readSearchHistory(prefs()));
  // The initial "done" with empty data isn't shown, because the action starts at default and the
  // history is drawn instead.
  const [search, setSearch] = useState<SearchState>({ seq: 0, keyword: '', status: 'done', data: new SearchResultData() });
  const latest = useRef<LatestRequest | null>(null);
  // Creates the guard once and keeps it across renders, so all requests of this page compare their
  // tickets against the same object.
  latest.current ??= new LatestRequest();

  useEffect(() => {
    // Focus waits for the next animation frame, when the field has been mounted; the cleanup
    // cancels it if the page closes first.
    const frame = requestAnimationFrame(() => input.current?.focus());
    // Held in a local so that the cleanup cancels the same guard the effect started with.
    const guard = latest.current!;
    return () => {
      cancelAnimationFrame(frame);
      guard.cancel();
      controller.dispose();
    };
  }, [controller]);

  // Shared by a new search and a retry. The caller must have put the search with this seq into the
  // state, or the answer is dropped at the end.
  const requestSearchApi = (word: string, seq: number) => {
    const guard = latest.current!;
    const ticket = guard.next();
    void new GetSearchAllTask(word).run().then((res) => {
      // an earlier search that answers late never replaces the newer one
      if (!guard.isLatest(ticket)) return;
      // Stays null both when the task fails and when its data can't be parsed, so the two cases
      // end in the same failed state.
      let data: SearchResultData | null = null;
      if (res.isTaskSuccess) {
        try {
          data = parseSearchAll(res.data);
        } catch (e) {
          XLog.w(`搜索结果无法读取: ${String(e)}`);
        }
      } else {
        XLog.i('返回了失败 搜索====');
      }
      // The seq is compared again inside the updater, against the state at that moment, so an
      // answer can't be written into a different search.
      setSearch((s) => (s.seq !== seq ? s : data ? { ...s, status: 'done', data } : { ...s, status: 'failed' }));
    });
  };

  const ensureSearch = (word: string) => {
    // An empty text returns before anything is sent or stored. Text made of spaces isn't empty by
    // this test and is searched as typed.
    if (word === '') {
      showToast('请输入内容');
      setAction(SearchActionType.searchAction_default);
      return;
    }
    setAction(SearchActionType.searchAction_searchResult);
    // Searching the same word twice still gives a new number, for example 3 and then 4, so the
    // result view is rebuilt.
    const seq = search.seq + 1;
    setSearch({ seq, keyword: word, status: 'busy', data: new SearchResultData() });
    requestSearchApi(word, seq);
    // The word enters the history as soon as the search starts, whether or not it later succeeds.
    // The screen takes the new list directly and doesn't wait for the write.
    const next = addKeyToSearchList(history, word);
    void prefs().setStringList(SEARCH_SHARE_KEY, next);
    setHistory(next);
  };

  // Keeps the seq and the keyword, since this is the same search again; the request still takes a
  // new ticket, which outdates the earlier one.
  const retry = () => {
    setSearch((s) => ({ ...s, status: 'busy' }));
    requestSearchApi(search.keyword, search.seq);
  };

  // The field's text is set first so that it matches the search. Blurring lets a later tap focus
  // the field again, and focus is what brings the history back.
  const onWord = (w: string) => {
    controller.text = w;
    input.current?.blur();
    ensureSearch(w);
  };

  const onClear = () =>
    void ZarvoCustomAlert.showCarDialog(() => {
      // Runs from the dialog's callback, so the stored list and the one on screen are cleared
      // together.
      void prefs().remove(SEARCH_SHARE_KEY);
      setHistory([]);
    });

  // The action is checked first, so while the history is open it hides the busy, failed and done
  // views alike.
  let body;
  if (action === SearchActionType.searchAction_default) {
    body = <HistoryView history={history} onWord={onWord} onClear={onClear} />;
  } else if (search.status === 'busy') {
    body = (
      <div className="search-scroll" data-testid="search-busy">
        <SkeletonList length={6} builder={() => <ArticleSkeletonItem />} />
      </div>
    );
  } else if (search.status === 'failed') {
    body = <ViewStateErrorWidget error={null} onPressed={retry} />;
  } else {
    // The key changes with every search, so React discards the old view with its selected tab and
    // list models and starts on the first tab.
    body = <SearchResultView key={search.seq} data={search.data} keyword={search.keyword} />;
  }

  return (
    <div className="search-page" data-testid="search-page">
      <div className="search-app-bar">
        <ZarvoTitleSearchField
          controller={controller}
          inputRef={input}
          onSubmit={(text) => ensureSearch(text)}
          onChange={(text) => XLog.v(`搜索输入: ${text.length}`)}
          onFocus={() => setAction(SearchActionType.searchAction_default)}
          onBlur={() => XLog.v('搜索框失去焦点')}
          onCancel={() => {
            setAction(SearchActionType.searchAction_default);
            closeSelf();
          }}
        />
      </div>
      <div className="search-body">{body}</div>
    </div>
  );
}

// Names the images drawn by the "更多" buttons and by the play icon on video covers.
ZarvoSearchPage.firstPictures = ['list_iocn_right_black', 'content_icon_play_20'];
