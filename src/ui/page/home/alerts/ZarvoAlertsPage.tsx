/*
 * Shows the paged list of news flashes under a title bar. The page has ApiViewModelWidget create
 * one list model and start it with initData, which a retry runs again. The builder hands that
 * model to AlertsContent, which draws either the no-content view or a pull-to-refresh list whose
 * controller, refresh and load-more all come from the same model. Rows come from
 * messageListWidget, and a tap on a row opens its flash.
 */
import { ViewState } from '../../../../core/view_model/ViewState';
import { ApiViewModelWidget } from '../../../../core/widget/ApiViewModelWidget';
import { RefreshListView } from '../../../../core/widget/RefreshListView';
import type { LumoAlerts } from '../../../../models/zarvo_home_recommend';
import { HomeFastinfoListModel } from '../../../../service/view_model/home/recommend/HomeFastinfoListModel';
import { AppEnvironment } from '../../../../AppEnvironment';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { NoContentView } from '../../../widget/NoContentView';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { alertLine, formatAlertDate, openLumoAlerts } from '../../../widget/home/recommend/LumoAlertsActions';
import { tapTarget } from '../../../widget/home/recommend/tapTarget';
import { PageAppBar } from '../../PageAppBar';

/**
 * Needs all three to end a long line in an ellipsis: without nowrap the text would wrap, and
 * without hidden overflow nothing would be cut.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One flash of the page: picture, date and headline, then the further lines as bullets. */
export function messageListWidget(flash: LumoAlerts, key: number) {
  // The first line is the headline and the rest become bullets: ['a', 'b', 'c'] gives headline a
  // and bullets b and c. With an empty list headline is undefined and is drawn as an empty string,
  // so alertLine is not called for it. The caller passes the row's index as key, so a key marks a
  // position, not a flash.
  const [headline, ...rest] = flash.title_list;
  return (
    <div
      key={key}
      {...tapTarget(() => openLumoAlerts(flash))}
      className="alerts-page-item"
      style={{ background: ZarvoColors.white, padding: `${px(12)} ${px(15)}`, cursor: 'pointer', contentVisibility: 'auto', containIntrinsicSize: 'auto 110px' }}
    >
      <div style={{ display: 'flex', gap: px(10) }}>
        <div style={{ flex: 'none', width: px(100), height: px(56), borderRadius: px(6), overflow: 'hidden' }}>
          <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(flash.cover)} from={ImageSourceFrom.kNetwork} fit="cover" />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
          <span className="alerts-page-date" style={{ fontSize: px(12), color: ZarvoColors.midGreyText }}>
            {formatAlertDate(flash, 'dd/MM/yyyy')}
          </span>
          <span
            className="alerts-page-headline"
            style={{
              fontSize: px(15),
              fontWeight: 600,
              color: ZarvoColors.darkText,
              lineHeight: 1.4,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {headline === undefined ? '' : alertLine(headline)}
          </span>
        </div>
      </div>
      {rest.map((line, i) => (
        <div key={i} className="alerts-page-bullet" style={{ ...oneLine, marginTop: px(6), fontSize: px(13), color: ZarvoColors.secondaryGreyText }}>
          {`• ${alertLine(line)}`}
        </div>
      ))}
    </div>
  );
}

function AlertsContent({ model }: { model: HomeFastinfoListModel }) {
  // Takes the place of the whole list, so there is no pull or load-more while the model is empty.
  if (model.viewState === ViewState.kEmpty) {
    return (
      <div style={{ paddingTop: px(100) }}>
        <NoContentView message="暂无内容" imageName="nocontent" />
      </div>
    );
  }
  return (
    <RefreshListView
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
      headerCompleteMs={600}
      style={{ background: '#F2F2F2' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(8), paddingTop: px(8) }}>
        {model.list.map((flash, i) => messageListWidget(flash, i))}
      </div>
    </RefreshListView>
  );
}

/** "泽沃快讯": every news flash, paged. */
export function ZarvoAlertsPage() {
  // The minHeight of 0 on the column and its inner box lets them shrink below their content's
  // height, so the list can scroll inside the page instead of stretching it.
  return (
    <div className="zarvo-alerts-page" data-testid="zarvo-alerts-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', background: '#F2F2F2' }}>
      <PageAppBar title="泽沃快讯" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ApiViewModelWidget<HomeFastinfoListModel>
          model={() => new HomeFastinfoListModel()}
          onModelReady={(m) => void m.initData()}
          onRetry={(m) => void m.initData()}
          autoDispose
          builder={(m) => <AlertsContent model={m} />}
        />
      </div>
    </div>
  );
}
