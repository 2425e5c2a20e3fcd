import type { ReactNode } from 'react';
import { useNotifier } from '../../../../core/useNotifier';
import type { ApiViewStateWithRefreshListModel } from '../../../../core/view_model/ApiViewStateWithRefreshListModel';
import { ApiViewModelWidget } from '../../../../core/widget/ApiViewModelWidget';
import { RefreshListView } from '../../../../core/widget/RefreshListView';
import { px } from '../../../helper/Dimens';
import { NoContentView } from '../../../widget/NoContentView';
import './UserContent.css';

function Rows<T>({ model, row }: { model: ApiViewStateWithRefreshListModel<T>; row: (item: T, index: number) => ReactNode }) {
  useNotifier(model);
  return <>{model.list.map((item, i) => row(item, i))}</>;
}

export interface NoticeListProps<T, M extends ApiViewStateWithRefreshListModel<T>> {
  makeModel: () => M;
  row: (item: T, index: number) => ReactNode;
  /** Inset of the rows at both sides. */
  inset?: number;
  /** Rows sit on this ground. */
  background?: string;
  testId?: string;
}

/**
 * A notice list of the personal centre: skeleton, error view with retry, then the rows under the
 * water-drop pull, or "暂无内容" outside any pull (an empty list cannot be pulled).
 */
export function NoticeList<T, M extends ApiViewStateWithRefreshListModel<T>>({ makeModel, row, inset = 15, background = '#fff', testId }: NoticeListProps<T, M>) {
  return (
    <div className="user-content-list" data-testid={testId} style={{ background }}>
      <ApiViewModelWidget<M>
        model={makeModel}
        autoDispose
        onModelReady={(m) => void m.initData()}
        onRetry={(m) => void m.initData()}
        builder={(m) =>
          m.list.length === 0 ? (
            <div style={{ paddingTop: px(10) }}>
              <NoContentView message="暂无内容" imageName="nocontent" />
            </div>
          ) : (
            <RefreshListView controller={m.refreshController} onRefresh={() => m.refresh()} onLoading={() => m.loadMore()} waterDrop>
              <div style={{ padding: `0 ${px(inset)}` }}>
                <Rows model={m} row={row} />
              </div>
            </RefreshListView>
          )
        }
      />
    </div>
  );
}
