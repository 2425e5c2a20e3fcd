import type { ReactNode } from 'react';
import type { ApiViewStateModel } from '../view_model/ApiViewStateModel';
import { ViewState } from '../view_model/ViewState';
import { ArticleSkeletonItem } from './ArticleSkeletonItem';
import { ProviderWidget } from './ProviderWidget';
import { SkeletonList } from './SkeletonList';
import { ViewStateErrorWidget } from './ViewStateErrorWidget';

export interface ApiViewModelWidgetProps<T extends ApiViewStateModel> {
  model: T | (() => T);
  /** The page's content, in the idle and the empty state. */
  builder: (model: T, child?: ReactNode) => ReactNode;
  onModelReady?: (model: T) => void;
  onRetry?: (model: T) => void;
  autoDispose?: boolean;
}

/** Binds a page model: skeleton while busy, the error view after a failure, the page's content otherwise. */
export function ApiViewModelWidget<T extends ApiViewStateModel>({ model, builder, onModelReady, onRetry, autoDispose }: ApiViewModelWidgetProps<T>) {
  return (
    <ProviderWidget<T>
      model={model}
      onModelReady={onModelReady}
      autoDispose={autoDispose}
      builder={(m, child) => {
        switch (m.viewState) {
          case ViewState.kBusy:
            return <SkeletonList length={6} builder={() => <ArticleSkeletonItem />} />;
          case ViewState.kError:
            return <ViewStateErrorWidget error={m.viewStateError} onPressed={() => onRetry?.(m)} />;
          default:
            return builder(m, child);
        }
      }}
    />
  );
}
