/*
 * Shows a plain article channel by choosing a list model for the channel type and handing it to
 * the shared feed list. ApiViewModelWidget creates the model, and initData serves the first load,
 * a retry and the button of the empty view alike.
 */
import { useEffect } from 'react';
import { XLog } from '../../../../core/XLog';
import { ApiViewModelWidget } from '../../../../core/widget/ApiViewModelWidget';
import { ViewStateEmptyWidget } from '../../../../core/widget/ViewStateEmptyWidget';
import { HomeTabTitleType } from '../../../../RouteParameters';
import type { HomeArticleListModel } from '../../../../service/view_model/home/HomeArticleListModel';
import { HomeInformationListModel } from '../../../../service/view_model/home/HomeInformationListModel';
import { HomeLocationListModel } from '../../../../service/view_model/home/HomeLocationListModel';
import { HomeOriginalListModel } from '../../../../service/view_model/home/HomeOriginalListModel';
import { ChannelFeedList } from './ChannelFeedList';
import './HomeChannel.css';

/**
 * The three results share the HomeArticleListModel type, so the view treats them alike.
 */
export function channelModelOf(type: HomeTabTitleType): HomeArticleListModel {
  if (type === HomeTabTitleType.kOriginal) return new HomeOriginalListModel();
  if (type === HomeTabTitleType.kInformation) return new HomeInformationListModel();
  // A type other than the two above ends here without an error, so a channel with a model of its
  // own needs its branch before this line.
  return new HomeLocationListModel();
}

export interface TabContentViewProps {
  type: HomeTabTitleType;
  /** The channel's category number; only logged. */
  classId: number;
}

/** The plain feed of "原创", "新车速递" and "资讯". */
export function TabContentView({ type, classId }: TabContentViewProps) {
  useEffect(() => {
    XLog.v(`TabContentViewState initState classId:${classId}`);
    // logged once, when the channel first starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The empty view replaces the list and its pull-to-refresh, which leaves its button to load
  // again.
  return (
    <div className="home-channel-page">
      <ApiViewModelWidget<HomeArticleListModel>
        model={() => channelModelOf(type)}
        onModelReady={(m) => void m.initData()}
        onRetry={(m) => void m.initData()}
        autoDispose
        builder={(m) => (m.isEmpty ? <ViewStateEmptyWidget onPressed={() => void m.initData()} /> : <ChannelFeedList model={m} />)}
      />
    </div>
  );
}
