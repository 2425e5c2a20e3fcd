import type { ReactNode } from 'react';
import type { ApiViewStateModel } from '../view_model/ApiViewStateModel';
import { ViewState } from '../view_model/ViewState';
import { ArticleSkeletonItem } from './ArticleSkeletonItem';
import { ProviderWidget } from './ProviderWidget';
import { SkeletonList } from './SkeletonList';
import { ViewStateErrorWidget } from './ViewStateErrorWidget';
import './ApiViewModelWidget.css';

export interface ApiViewModelWidgetProps<T extends ApiViewStateModel> {
  model: T | (() => T);
  /** The page's content, in the idle and the empty state. */
  builder: (model: T, child?: ReactNode) => ReactNode;
  onModelReady?: (model: T) => void;
  onRetry?: (model: T) => void;
  autoDispose?: boolean;
  /**
   * While busy, whether the model already holds enough to build the content: it is then built and
   * laid out unseen behind the skeleton, and the same elements are shown when the load ends.
   */
  buildsWhileBusy?: (model: T) => boolean;
}

/** Binds a page model: skeleton while busy, the error view after a failure, the page's content otherwise. */
export function ApiViewModelWidget<T extends ApiViewStateModel>({ model, builder, onModelReady, onRetry, autoDispose, buildsWhileBusy }: ApiViewModelWidgetProps<T>) {
  const skeleton = () => <SkeletonList length={6} builder={() => <ArticleSkeletonItem />} />;
  return (
    <ProviderWidget<T>
      model={model}
      onModelReady={onModelReady}
      autoDispose={autoDispose}
      builder={(m, child, readied) => {
        // the ready hook starts the load: until it has run, the page is as good as busy (not the
        // empty content of a model that has not started; a first frame can be painted before it)
        const busy = m.viewState === ViewState.kBusy || !readied;
        if (m.viewState === ViewState.kError) return <ViewStateErrorWidget error={m.viewStateError} onPressed={() => onRetry?.(m)} />;
        if (!buildsWhileBusy) return busy ? skeleton() : builder(m, child);
        // one stage element in both states, so showing it keeps what was built
        return (
          <>
            {busy ? skeleton() : null}
            {!busy || buildsWhileBusy(m) ? (
              <div className={busy ? 'view-model-stage view-model-stage-unseen' : 'view-model-stage'} data-testid="view-model-stage">
                {builder(m, child)}
              </div>
            ) : null}
          </>
        );
      }}
    />
  );
}
