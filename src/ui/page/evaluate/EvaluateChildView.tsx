/*
 * Shows one tab's evaluations in a pull-to-refresh list, with the model card on top when the tab
 * has a record. The component owns its list model from mount to unmount: it creates it, subscribes
 * to it, starts the first request and disposes it. Refreshing, loading more and removing a row all
 * go through that model, whose notifications redraw the rows.
 */
import { useEffect, useState } from 'react';
import { useNotifier } from '../../../core/useNotifier';
import { RefreshListView } from '../../../core/widget/RefreshListView';
import type { CarBasicModel } from '../../../models/zarvo_hot_car_model';
import { px } from '../../helper/Dimens';
import { ZarvoArticleBriefListWidget } from '../../widget/home/ZarvoArticleBriefListWidget';
import { CarInfoMiniWidget } from './CarInfoMiniWidget';
import { EvaluateListModel } from './EvaluateListModel';

/** One tab of the evaluation page: its position, model id (0 for none) and title. */
export interface EvaluatePageTitleModel {
  position: number;
  mid: number;
  title: string;
}

export interface EvaluateChildViewProps {
  tab: EvaluatePageTitleModel;
  /** The tab's model; none for "热门". */
  record: CarBasicModel | null;
}

/** A tab's evaluations, under the model's card; its list starts at page 1 each time the tab is shown. */
export function EvaluateChildView({ tab, record }: EvaluateChildViewProps) {
  // The initializer runs once per mount, so a later change of record would not reach the list; the
  // parent's key forces a new mount instead. Without a record the list asks with mid 0.
  const [list] = useState(() => new EvaluateListModel(record?.mid ?? 0));
  useNotifier(list);

  useEffect(() => {
    void list.requestData();
    // Disposing cancels the latest ticket, so an answer that arrives after unmount is dropped.
    return () => list.dispose();
  }, [list]);

  return (
    <div data-testid={`evaluate-tab-view-${tab.position}`} style={{ height: '100%' }}>
      <RefreshListView controller={list.controller} onRefresh={() => list.onRefresh()} onLoading={() => list.loadMore()} style={{ height: '100%' }}>
        {tab.position !== 0 && record && (
          <div style={{ paddingTop: px(10), background: '#F3F3F3' }}>
            <CarInfoMiniWidget model={record} />
            <div style={{ height: px(16), background: '#FFFFFF', borderTopLeftRadius: px(16), borderTopRightRadius: px(16) }} />
          </div>
        )}
        <div style={{ padding: `0 ${px(15)}`, background: '#FFFFFF' }}>
          {list.items.map((item, i) => (
            <ZarvoArticleBriefListWidget
              key={`${item.content_id}-${i}`}
              model={item}
              showDivider={i !== list.items.length - 1}
              isMy={false}
              onRemove={() => list.remove(item)}
            />
          ))}
        </div>
      </RefreshListView>
    </div>
  );
}
