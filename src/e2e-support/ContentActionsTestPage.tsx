/*
 * Loads one content's counters by id and, once they arrive, mounts the bottom action bar with
 * them. Until then the bar's place stays empty, and a failed load puts a short message under the
 * button. The share button does not wait for the counters: it builds its request from the props
 * and fixed sample texts. A deletion reported by the share sheet closes this page.
 */
import { useEffect, useState } from 'react';
import { AppContext } from '../AppContext';
import { useCloseSelf } from '../core/navigator/NavigatorView';
import { ZarvoNewsInfo } from '../models/zarvo_article_model';
import { ZarvoShareFrom } from '../ShareManager';
import { AppBarHelper } from '../ui/helper/AppBarHelper';
import { px } from '../ui/helper/Dimens';
import { showTopicShare } from '../ui/widget/share/ZarvoTopicShare';
import { ZarvoBottomFunctionBar } from '../ui/widget/ZarvoBottomFunctionBar';

export interface ContentActionsTestPageProps {
  /**
   * Numeric for the counter request; the share sheet and the action bar receive it as a string.
   */
  contentId: number;
  authorId: string;
  underReview: number;
  hideActions: boolean;
}

/** Test builds only: the action bar over one content's counters, and a button that opens the share sheet. */
export default function ContentActionsTestPage({ contentId, authorId, underReview, hideActions }: ContentActionsTestPageProps) {
  const closeSelf = useCloseSelf();
  // Null until the counters load, which keeps the bar from mounting with placeholder counts.
  const [info, setInfo] = useState<ZarvoNewsInfo | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Each effect run has its own flag. Cleanup clears it on unmount or when the id changes, so a
    // late answer for content 1 cannot overwrite the state after the page has moved to content 2.
    let live = true;
    AppContext.numInfo(contentId, 1).then(
      (data) => live && setInfo(ZarvoNewsInfo.fromJson(data)),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [contentId]);

  return (
    <div data-testid="content-actions-test-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      {AppBarHelper.buildAppBar('内容操作')}
      <div style={{ flex: 1, padding: px(20) }}>
        <button
          type="button"
          data-testid="open-share"
          style={{ height: px(40), padding: `0 ${px(20)}`, fontSize: px(15) }}
          onClick={() =>
            showTopicShare({
              shareFrom: ZarvoShareFrom.Article,
              title: '测试分享标题',
              text: '测试分享摘要',
              cover: 'https://img.example/cover.png',
              contentId: String(contentId),
              url: 'https://share.example/a.html',
              authorId,
              underReview,
              // Closes the page with this text as its result.
              onDeleted: () => closeSelf('成功'),
            })
          }
        >
          分享或删除
        </button>
        {failed && <p>计数加载失败</p>}
      </div>
      {info && (
        <div style={{ height: px(60), background: '#ffffff', padding: `0 ${px(15)} ${px(10)}`, boxSizing: 'border-box' }}>
          <ZarvoBottomFunctionBar
            key={contentId}
            contentId={String(contentId)}
            liked={info.is_dz}
            collected={info.is_fava}
            likeCount={info.dznum}
            commentCount={info.plnum}
            onComment={() => {}}
            hideActions={hideActions}
          />
        </div>
      )}
    </div>
  );
}

