import { Popup } from 'antd-mobile';
import { useEffect } from 'react';
import { ApiConfig } from '../../../core/ApiConfig';
import { AppNavigator, type OverlayHandle } from '../../../core/navigator/AppNavigator';
import { ApiProcessState } from '../../../core/ApiTaskState';
import { showToast } from '../../../core/Toast';
import { XLog } from '../../../core/XLog';
import { GetDelNewsTask } from '../../../service/task/ContentTasks';
import { ShareManager, ShareType, type ZarvoShareFrom } from '../../../ShareManager';
import { AssetUtils } from '../../../utils/AssetUtils';
import { px } from '../../helper/Dimens';
import { signedInAccountId } from '../../page/comments/CommentActions';
import { AppTool } from '../alert/AppTool';
import { ZarvoFunctionIcon } from '../common/ZarvoFunctionIcon';
import './share.css';

export interface ZarvoTopicShareProps {
  /** Where the sheet was opened; the sheet does not depend on it. */
  shareFrom: ZarvoShareFrom;
  title: string;
  text: string;
  cover: string;
  /** The content the delete entry removes, in decimal. */
  contentId: string;
  url: string;
  /** The author's user id in decimal; "" when the host has no author. */
  authorId: string;
  /** 1: under review (no share row). */
  underReview: number;
  /** Run after a successful delete; without it a confirmed delete does nothing. */
  onDeleted?: () => void;
}

export interface ShareItem {
  type: number;
  label: string;
  icon: string;
}

export const SHARE_ITEMS: readonly ShareItem[] = [
  { type: 1, label: '朋友圈', icon: 'icon_friend_talk' },
  { type: 2, label: '微信', icon: 'icon_wechat' },
  { type: 3, label: '微博', icon: 'icon_weibo' },
];

/** The share target of a share item's type. */
export function shareTypeOf(type: number): ShareType {
  switch (type) {
    case 1:
      return ShareType.ShareType_WXTimeLine;
    case 2:
      return ShareType.ShareType_WXSession;
    case 3:
      return ShareType.ShareType_Sina;
    case 4:
      return ShareType.ShareType_QQ;
    default:
      return ShareType.ShareType_Unknown;
  }
}

export interface SheetLayout {
  shareRow: boolean;
  deleteEntry: boolean;
  /** Height without the bottom safe area. */
  height: number;
}

/** Which rows the sheet shows for this user and review state. */
export function sheetLayout(authorId: string, underReview: number): SheetLayout {
  const me = signedInAccountId();
  const author = me !== null && authorId === me;
  if (author) return { shareRow: underReview === 0, deleteEntry: true, height: underReview !== 0 ? 150 : 270 };
  return { shareRow: underReview === 0, deleteEntry: false, height: 175 };
}

/** Sends the delete; the answer is handled after the sheet has gone, through the app's toast and the host's callback. */
export async function deleteContent(contentId: string, onDeleted: () => void): Promise<void> {
  const res = await new GetDelNewsTask(contentId).doPostRequest(ApiConfig.http);
  if (res.state.state === ApiProcessState.kSuccess) {
    showToast('删除成功!');
    onDeleted();
  } else if (res.state.state === ApiProcessState.kTaskError) {
    if (res.reason !== '' && res.reason !== 'null') showToast(res.reason);
  }
}

/** The share-or-delete sheet's content; `close` removes its navigator entry. */
export function ZarvoTopicShare(props: ZarvoTopicShareProps & { close: () => void }) {
  const { title, text, cover, contentId, url, authorId, underReview, onDeleted, close } = props;
  const layout = sheetLayout(authorId, underReview);

  useEffect(() => () => XLog.v('_TopicShareState:dispose'), []);

  const share = (type: number) => {
    void ShareManager.shareToOther(shareTypeOf(type), title, text, cover, url);
    close();
  };

  const confirmDelete = () => {
    new AppTool().showStyleAlert(
      () => {},
      () => {
        if (!onDeleted) return;
        close();
        void deleteContent(contentId, onDeleted);
      },
      '提示',
      '是否确认删除该文章?',
      '取消',
      '确认',
    );
  };

  return (
    <Popup visible position="bottom" getContainer={null} onMaskClick={close} bodyClassName="topic-share-body">
      <div
        className="topic-share"
        data-testid="topic-share"
        style={{ height: `calc(${px(layout.height)} + env(safe-area-inset-bottom, 0px))`, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      >
        {layout.shareRow && (
          <div className="topic-share-row" data-testid="topic-share-row">
            {SHARE_ITEMS.map((item) => (
              <div key={item.type} className="topic-share-item">
                <ZarvoFunctionIcon type={item.type} icon={AssetUtils.getImagePath(item.icon)} label={item.label} height={80} labelTop={55} onTap={share} />
              </div>
            ))}
          </div>
        )}
        <div style={{ height: px(layout.deleteEntry ? 10 : 0) }} />
        {layout.deleteEntry && (
          <div className="topic-share-delete-wrap">
            <button type="button" className="topic-share-delete" data-testid="topic-share-delete" onClick={confirmDelete}>
              <span className="topic-share-delete-circle">
                <img src={AssetUtils.getImagePath('icon_delete_default')} alt="" />
              </span>
              <span className="topic-share-delete-label">删除</span>
            </button>
          </div>
        )}
        <div className="topic-share-divider" />
        <button type="button" className="topic-share-cancel" onClick={close}>
          取消
        </button>
      </div>
    </Popup>
  );
}

/** Opens the sheet over the current page as a navigator entry, so back and the mask close it. */
export function showTopicShare(props: ZarvoTopicShareProps): OverlayHandle {
  return AppNavigator.showOverlay((close) => <ZarvoTopicShare {...props} close={() => close()} />, { barrierDismissible: true, backClosable: true });
}
