/*
 * Shows the detail page of one car model, filling its blocks from several requests that settle
 * independently. An effect keyed on the model id takes the requests, and each answer goes into its
 * own state, so a late or failed one leaves the other blocks alone. The basic record matters most:
 * the info card, the version list and the picture and share actions wait for it. Scrolling drives
 * the title bar, the tab bar and the selected tab from section positions measured in the DOM. Refs
 * hold what handlers need without a render, such as the pinned tab, the versions on show and the
 * mounted flag.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppContext } from '../../../../AppContext';
import { AppEnvironment } from '../../../../AppEnvironment';
import { LatestRequest } from '../../../../core/LatestRequest';
import { useCloseSelf } from '../../../../core/navigator/NavigatorView';
import { showToast } from '../../../../core/Toast';
import { XLog } from '../../../../core/XLog';
import type { ZarvoArticleRootComment } from '../../../../models/zarvo_article_comment';
import { ZarvoArticleListModel } from '../../../../models/zarvo_article_model';
import { CarBasicModel, CarListModel, type CarModelPictureType, type CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import { Routes } from '../../../../RouteConfig';
import { CarModelRankingType, CarTypePictureProvider } from '../../../../RouteParameters';
import { CarsCollcetionTask } from '../../../../service/task/ContentTasks';
import { ZarvoShareFrom } from '../../../../ShareManager';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { QMNotificationManage } from '../../../../utils/QMNotificationManage';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { RelateArticleView } from '../../../widget/article/RelateArticleView';
import { RelateCarsView } from '../../../widget/article/RelateCarsView';
import { MyUnderlineTabIndicator } from '../../../widget/common/MyUnderlineTabIndicator';
import { ZarvoArticleBriefListWidget } from '../../../widget/home/ZarvoArticleBriefListWidget';
import { NoContentView } from '../../../widget/NoContentView';
import { showTopicShare } from '../../../widget/share/ZarvoTopicShare';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { commentListOf, parseRootComments } from '../../comments/CommentStamp';
import { PublicCommentWidget } from '../../comments/PublicCommentWidget';
import { CarCompareCenter, CompareType } from '../CarCompareCenter';
import { kPictureTypeOfCar } from '../CarModelConstrant';
import { CarTypeList, openParameters, PARAMETER_PAGE } from './CarTypeList';
import { RequestChain } from '../../../../core/network/RequestChain';
import { COMMENT_THREAD, startOverviewLoads, takeOverviewRequests, type VersionsAnswer } from './OverviewLoads';
import {
  jumpOffsetOf,
  overviewPriceText,
  rankRowTexts,
  readRankData,
  TAB_BAR_HEIGHT,
  TAB_TITLES,
  tabAtOffset,
  TITLE_FLAG_OFFSET,
  type RankData,
} from './OverviewData';
import './CarModelOverviewPage.css';

/**
 * Works out to 240 design pixels wide, which makes the cover 146 high and the whole header 146 +
 * 146 = 292.
 */
const COVER_W = 375 * 0.64;
const COVER_H = COVER_W * 0.6083333333333333;
/**
 * unit() divides the measured header height by this number, so the header must keep being rendered
 * at exactly this design height. Changing one without the other skews the tab offsets.
 */
const HEADER_H = COVER_H + 146;

/**
 * Pushes a route and logs a rejected push, so callers can fire and forget without leaving an
 * unhandled rejection.
 */
function open(name: string, args: unknown): void {
  Routes.pushArgument(name, args).catch((e: unknown) => XLog.e(`${name} 打开失败`, e));
}

/**
 * The ref sits on the title rather than on the block below it, so a tab jump lands with the
 * heading visible under the tab bar. The index has to match the slot that sectionRef fills.
 */
function SectionTitle({ text, sectionRef, index }: { text: string; sectionRef?: (el: HTMLDivElement | null) => void; index?: number }) {
  return (
    <div ref={sectionRef} data-section={index} style={{ marginTop: px(10), background: ZarvoColors.white, padding: `${px(15)} ${px(15)} 0`, fontSize: px(17), fontWeight: 700, color: '#222222' }}>
      {text}
    </div>
  );
}

function Icon({ name, size }: { name: string; size: number }) {
  return <img src={AssetUtils.getImagePath(name)} alt="" style={{ width: px(size), height: px(size), flexShrink: 0 }} />;
}

/**
 * The arrow is only a visual hint and does not switch the tap on or off: onTap runs with or
 * without it. A row that may have nowhere to go has to check that in its own handler, as the
 * market value row does.
 */
function RankRow({ icon, label, value, arrow, onTap, testId }: { icon: string; label: string; value: string; arrow: boolean; onTap: () => void; testId: string }) {
  return (
    <div role="button" tabIndex={0} data-testid={testId} className="overview-ink" onClick={onTap} style={{ height: px(50), display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <Icon name={icon} size={20} />
      <span style={{ marginLeft: px(11), flex: 1, fontSize: px(14), color: ZarvoColors.titleText }}>{label}</span>
      <span data-testid={`${testId}-value`} style={{ fontSize: px(14), fontWeight: 500, color: ZarvoColors.darkText }}>
        {value}
      </span>
      {arrow ? <img src={AssetUtils.getImagePath('rightArrow')} alt="" style={{ marginLeft: px(12), width: px(12), height: px(12) }} /> : <span style={{ width: px(15) }} />}
    </div>
  );
}

const RowDivider = () => <div style={{ height: px(1), background: '#F2F2F2' }} />;

/**
 * Takes the versions as a function instead of a list, so the button reads whatever year is chosen
 * at the moment of the tap. Before the versions arrive that is an empty list, and the parameter
 * page is opened with it.
 */
function InfoCard({ basic, versionsOfYear }: { basic: CarBasicModel; versionsOfYear: () => readonly CarTypeModel[] }) {
  return (
    <div style={{ height: px(110), padding: `${px(10)} ${px(15)}`, boxSizing: 'border-box', background: ZarvoColors.white, borderRadius: `${px(8)} ${px(8)} 0 0`, display: 'flex' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start' }}>
        <span data-testid="overview-name" style={{ maxWidth: '100%', fontSize: px(18), fontWeight: 600, color: ZarvoColors.darkText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {basic.typename}
        </span>
        <span data-testid="overview-price" style={{ marginTop: px(8), fontSize: px(18), fontWeight: 500, color: '#FF7D18' }}>
          {overviewPriceText(basic.min_price, basic.max_price)}
        </span>
        <span style={{ marginTop: px(5), display: 'flex', alignItems: 'center', fontSize: px(12), color: '#666666' }}>
          {basic.jb}
          <span style={{ width: px(1), height: px(10), background: '#DDDDDD', margin: `0 ${px(5)}` }} />
          {basic.nylx}
        </span>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <button
          type="button"
          data-testid="info-card-params"
          onClick={() => openParameters(versionsOfYear(), CompareType.compareType_brand)}
          style={{ width: px(115), height: px(37), margin: `${px(7)} ${px(10)} 0`, borderRadius: px(21), border: `${px(1)} solid #F4F4F4`, background: 'linear-gradient(180deg, #FFFFFF, #F6F6F6)', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: px(14), color: ZarvoColors.darkText, cursor: 'pointer' }}
        >
          参数配置
          <span style={{ width: px(9) }} />
          <Icon name="icon_car_model_param" size={16} />
        </button>
      </div>
    </div>
  );
}

/** One car model: header, ranks, versions, comments, evaluations and related blocks. */
export function CarModelOverviewPage({ mid }: { mid: number }) {
  const closeSelf = useCloseSelf();
  // Stays null until the basic record arrives, and also when the request yields nothing. Code that
  // needs the name, cover or price has to handle null.
  const [basic, setBasic] = useState<CarBasicModel | null>(null);
  const [rank, setRank] = useState<RankData>({});
  // seq rises both when a load starts and when it ends, and it is part of each row's key. The
  // first load goes from 0 to 1 with an empty list, then to 2 with the rows.
  const [comments, setComments] = useState<{ seq: number; list: ZarvoArticleRootComment[] }>({ seq: 0, list: [] });
  const [evals, setEvals] = useState<ZarvoArticleListModel[]>([]);
  const [related, setRelated] = useState<ZarvoArticleListModel[]>([]);
  const [cars, setCars] = useState<CarListModel[]>([]);
  const [collected, setCollected] = useState(false);
  const [commentCount, setCommentCount] = useState(0);
  // Read from the shared compare centre once at mount. The page does not subscribe to it, so
  // whatever changes the centre has to call refreshCompareCount afterwards or the button shows an
  // old number.
  const [compareCount, setCompareCount] = useState(() => CarCompareCenter.instance.count);
  const [titleFlag, setTitleFlag] = useState(false);
  const [tabBarShown, setTabBarShown] = useState(false);
  const [tab, setTab] = useState(0);
  // Checked before state is set from an answer, because the requests themselves are not aborted
  // when the page goes away.
  const alive = useRef(true);
  // Hands out a ticket per comment load. Liking a comment can start a second load while the first
  // is still running, and the ticket decides which answer may be shown.
  const commentLoads = useRef(new LatestRequest());
  // A ref rather than state: the versions on show are needed only when the parameter button is
  // tapped, so a change of year need not render the whole page again.
  const shownVersions = useRef<readonly CarTypeModel[]>([]);
  const scroller = useRef<HTMLDivElement | null>(null);
  // One slot per tab, in tab order: header, versions, comments, evaluations, cars, related
  // articles. A slot is null while its element is not mounted, as the versions slot is until the
  // basic record is there.
  const sections = useRef<(HTMLDivElement | null)[]>([null, null, null, null, null, null]);
  // a tab tap keeps its tab selected while the list stays where the tap put it
  const pinned = useRef<{ tab: number; offset: number } | null>(null);
  // Blocks a second tap while a collect request is running. A ref changes at once, whereas a state
  // value would still read false in a handler created before the next render.
  const collecting = useRef(false);

  const scrolled = useRef(false);
  // Passes the early versions request from the effect to CarTypeList. It is a ref because filling
  // it must not cause a render.
  const versionsLoad = useRef<Promise<VersionsAnswer | null> | null>(null);

  // Loads the first five comments, from the promise passed in when there is one and otherwise with
  // a new request. The list is emptied first, so a reload after a like briefly shows the empty
  // state. A failed request or unreadable data is logged and ends as an empty list.
  const requestCommentsData = useCallback(
    async (sent?: Promise<Record<string, any>>) => {
      // Taken before the await, so the order of tickets is the order in which loads began, not the
      // order in which answers came back.
      const ticket = commentLoads.current.next();
      setComments((c) => ({ seq: c.seq + 1, list: [] }));
      let list: ZarvoArticleRootComment[] = [];
      try {
        const data = await (sent ?? AppContext.commentList(mid, 5, 1, COMMENT_THREAD));
        list = parseRootComments(commentListOf(data), COMMENT_THREAD, mid);
      } catch (e) {
        XLog.i(`返回了失败 ====${String(e)}`);
      }
      // Drops the answer if the page is gone or a newer load has begun; otherwise a slow first
      // answer could overwrite the list fetched after a like.
      if (!alive.current || !commentLoads.current.isLatest(ticket)) return;
      setComments((c) => ({ seq: c.seq + 1, list }));
    },
    [mid],
  );

  // Runs on mount and again when the model id changes. The flag is raised here and not just at its
  // declaration, because the cleanup of the previous run has lowered it.
  useEffect(() => {
    alive.current = true;
    const loads = commentLoads.current;
    // started from the route as the car was tapped, or sent now
    const sent = takeOverviewRequests(mid);
    // Has to be stored before the basic record can arrive: setting basic triggers the render that
    // hands this promise to CarTypeList. Promise callbacks run after the effect's synchronous
    // code, so the order holds.
    versionsLoad.current = sent.versions;
    void requestCommentsData(sent.comments);
    void sent.rank.then((res) => {
      if (!alive.current || !res.isTaskSuccess) return;
      setRank(readRankData(res.data));
      XLog.i(`市值数据===${JSON.stringify(res.data)}`);
    });
    void sent.evals.then((res) => {
      if (!alive.current) return;
      if (!res.isTaskSuccess) return XLog.i('返回了失败 评测====');
      // The whole list is converted before any of it is stored. If one entry cannot be read, the
      // error is logged and the evaluations stay as they were instead of showing a partial list.
      try {
        if (Array.isArray(res.data.list)) {
          const list = res.data.list.map((m: unknown) => ZarvoArticleListModel.fromJson(m));
          setEvals(list);
        }
      } catch (e) {
        XLog.e('评测数据无法读取', e);
      }
    });
    sent.related.then(
      (data) => {
        const list: unknown[] = Array.isArray(data.list) ? data.list : [];
        try {
          // Cut to five before conversion, so an unreadable entry further down the answer cannot
          // spoil the ones that are shown.
          const read = list.slice(0, 5).map((m) => ZarvoArticleListModel.fromJson(m));
          if (alive.current) setRelated(read);
        } catch (e) {
          XLog.i(`返回了失败 ====${String(e)}`);
        }
      },
      () => undefined,
    );
    // A null record leaves basic as it is, so on a first visit the page keeps its frame but shows
    // no card or versions.
    void sent.basic.then((b) => {
      if (alive.current && b) setBasic(b);
    });
    void sent.cars.then((res) => {
      if (!alive.current || !res.isTaskSuccess) return;
      try {
        const list: unknown[] = Array.isArray(res.data.list) ? res.data.list : [];
        const read = list.map((m) => CarListModel.fromJson(m));
        setCars(read);
      } catch (e) {
        XLog.e('关联车型数据无法读取', e);
      }
    });
    sent.numInfo.then(
      (d) => {
        if (!alive.current) return;
        const n = Number(d.plnum);
        // The two extra tests exist for a missing field: Number(undefined) is NaN, which differs
        // from 0 and would count as collected. So 1 or "1" reads as collected, while 0, "0", null
        // and undefined do not.
        setCollected(Number(d.is_fava) !== 0 && d.is_fava !== undefined && d.is_fava !== null);
        // A count that is missing or not whole falls back to 0: "37" gives 37, while undefined
        // gives NaN and then 0.
        setCommentCount(Number.isInteger(n) ? n : 0);
      },
      (e: unknown) => XLog.i(`返回了失败 ====${String(e)}`),
    );
    // Lowers the flag for every pending answer and cancels the comment tickets. The ticket holder
    // is copied to a local above, so the cleanup acts on the same object the effect started with.
    return () => {
      alive.current = false;
      loads.cancel();
    };
  }, [mid, requestCommentsData]);

  // Given to the version cards and also used as the callback of the compare page's route, so the
  // number is read again after either may have changed it. Its stable identity keeps the memoised
  // version list from rendering again.
  const refreshCompareCount = useCallback(() => setCompareCount(CarCompareCenter.instance.count), []);
  // Must keep the same identity between renders, since CarTypeList has it among the dependencies
  // of the effect that calls it.
  const onVersionsShown = useCallback((list: CarTypeModel[]) => {
    shownVersions.current = list;
  }, []);

  // CSS pixels per design pixel (the header has a fixed design height)
  const unit = (): number => {
    // Example: a header measured at 365 pixels gives 365 / 292 = 1.25 CSS pixels per design pixel,
    // so design heights are multiplied by 1.25 before they are compared with scroll offsets. With
    // no header to measure the factor is 1.
    const h = sections.current[0]?.offsetHeight ?? 0;
    return h > 0 ? h / HEADER_H : 1;
  };

  // Tops are measured from the positioned wrapper around the scroller, which starts at the same
  // edge, so they can be compared with scrollTop directly. They are read anew on each call because
  // blocks grow as answers arrive. The header is fixed at 0, and an unmounted section gives null.
  const sectionTops = (): (number | null)[] =>
    sections.current.map((el, i) => (el ? (i === 0 ? 0 : el.offsetTop) : null));

  // Brings everything that depends on the scroll offset up to date: title bar, selected tab and
  // tab bar. It is called by the scroll event, after a tab tap and after a block has changed, so
  // it must be harmless to repeat at the same offset.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const offset = el.scrollTop;
    setTitleFlag(offset >= TITLE_FLAG_OFFSET);
    const tops = sectionTops();
    const p = pinned.current;
    // One pixel of tolerance allows for rounding of the offset. Further away than that, the user
    // has scrolled, so the pin is dropped and position decides the tab again.
    if (p && Math.abs(p.offset - offset) <= 1) {
      setTab(p.tab);
    } else {
      pinned.current = null;
      setTab(tabAtOffset(offset, tops, TAB_BAR_HEIGHT * unit()));
    }
    // The tab bar appears once the header has scrolled out completely. Infinity keeps it hidden
    // when there is no header to measure.
    setTabBarShown(offset >= (sections.current[0]?.offsetHeight ?? Infinity));
  };

  // Scrolls a section to just below the tab bar and pins its tab. If the section is not on the
  // page, there is no target and the tap does nothing.
  const onTabTap = (index: number) => {
    const el = scroller.current;
    if (!el) return;
    const target = jumpOffsetOf(index, sectionTops(), TAB_BAR_HEIGHT * unit());
    if (target === null) return;
    el.scrollTop = target;
    // The offset is read back because the browser clamps it at the end of the list. If a jump to
    // 2256 stops at 2000 and the last sections start at 1800 and 2300, position alone would select
    // the one at 1800; the pin keeps the tapped tab. It must be set before onScroll runs, which
    // would otherwise choose by position.
    pinned.current = { tab: index, offset: el.scrollTop };
    setTab(index);
    onScroll();
  };

  // the scroll position only changes by the user or a tab tap; re-check after a block grew (not
  // before the list ever scrolled: reading its offset would lay the page out inside each commit)
  useLayoutEffect(() => {
    if (scrolled.current && scroller.current && scroller.current.scrollTop > 0) onScroll();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [basic, comments, evals, cars, related]);

  // Toggles the collected state on the server, then on the page. Without a login it opens the
  // login page and sends nothing. The button changes only after success, so a failed request
  // leaves it as it was.
  const collect = async () => {
    if (!AppContext.clientUser.isLogin) {
      Routes.push('/user_login_page').catch((e: unknown) => XLog.e('/user_login_page 打开失败', e));
      return;
    }
    if (collecting.current) return;
    collecting.current = true;
    try {
      const res = await new CarsCollcetionTask(mid).run();
      if (!alive.current || !res.isTaskSuccess) return;
      QMNotificationManage.instance.postNotification('isCollection', true);
      QMNotificationManage.instance.postNotification('isCollection4', true);
      // collected still holds the value from before the request, so the message names the change
      // just made: true means the car has now been removed from the collection.
      showToast(collected ? '取消收藏' : '已收藏', { durationMs: 3000, position: 'bottom' });
      setCollected(!collected);
    } finally {
      // In finally, so that an unsuccessful or throwing request, or the early return above, does
      // not leave the button blocked.
      collecting.current = false;
    }
  };

  const share = () => {
    if (!basic) return;
    showTopicShare({
      shareFrom: ZarvoShareFrom.Car,
      title: basic.typename,
      text: '泽沃出行车型库',
      cover: AppEnvironment.getResouceUrlOnNet(basic.cover_path),
      contentId: String(basic.mid),
      url: '',
      authorId: '',
      underReview: 0,
    });
  };

  // Needs the basic record for the picture page's title, so the picture buttons do nothing until
  // it has loaded.
  const openPictures = (type: CarModelPictureType) => {
    if (!basic) return;
    open('/choose_car/picture_page', new CarTypePictureProvider(mid, type, basic.typename));
  };

  // Worked out from rank on each render, so an empty rank still gives usable texts before the
  // answer arrives. A null range means that the row is left out.
  const rows = rankRowTexts(rank);
  // each block renders again only when its own answer changed, not with every other answer or scroll
  const cover = useMemo(
    () => (basic ? <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(basic.cover_path)} from={ImageSourceFrom.kNetwork} fit="cover" style={{ width: px(COVER_W), height: px(COVER_H) }} /> : null),
    [basic],
  );
  // firstLoad comes from a ref and so is not a dependency. That works because the ref is filled
  // before basic is set, and CarTypeList reads the prop only when it mounts.
  const versions = useMemo(
    () => (basic ? <CarTypeList basic={basic} firstLoad={versionsLoad.current} onVersionsShown={onVersionsShown} onCompareChanged={refreshCompareCount} /> : null),
    [basic, onVersionsShown, refreshCompareCount],
  );
  // With seq in the key, each load mounts new rows, so nothing a row kept in its own state
  // survives into the reloaded list.
  const commentRows = useMemo(
    () => comments.list.map((c) => <PublicCommentWidget key={`${comments.seq}-${c.comment_id}`} model={c} onLiked={() => void requestCommentsData()} inlineAllReplies={false} />),
    [comments, requestCommentsData],
  );
  // The index keeps keys distinct if an article occurs twice. The last row has no divider: of
  // three rows, the first two draw one.
  const evalRows = useMemo(() => evals.map((m, i) => <ZarvoArticleBriefListWidget key={`${m.content_id}-${i}`} model={m} showDivider={i < evals.length - 1} />), [evals]);
  const carsView = useMemo(() => <RelateCarsView list={cars} contentId={0} />, [cars]);
  const relatedView = useMemo(() => <RelateArticleView list={related} contentId={0} />, [related]);
  const titleButton = (label: string, icon: string, onTap: () => void, testId: string) => (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap} style={{ width: px(36), height: px(44), border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <Icon name={icon} size={24} />
    </button>
  );
  const block = (children: ReactNode, testId: string) => (
    <div data-testid={testId} style={{ background: ZarvoColors.white, padding: `${px(3)} ${px(15)} ${px(10)}` }}>
      {children}
    </div>
  );

  // The title bar and the compare button keep their height and the middle part scrolls. The tab
  // bar is laid over the scroller instead of above it, so showing it does not move the content;
  // that is why jump targets leave room for its height.
  return (
    <div data-testid="overview-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F9F9F9' }}>
      <header
        data-testid="overview-title-bar"
        data-scrolled={titleFlag ? 'true' : 'false'}
        style={{ height: px(44), flexShrink: 0, display: 'flex', alignItems: 'center', background: titleFlag ? ZarvoColors.white : '#F7F7F7', position: 'relative' }}
      >
        <button type="button" aria-label="返回" onClick={() => closeSelf()} style={{ marginLeft: px(10), width: px(44), height: px(44), border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          <Icon name="nav_icon_back_black" size={24} />
        </button>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {titleFlag ? (
            <>
              <span data-testid="overview-title-name" style={{ maxWidth: '100%', fontSize: px(15), fontWeight: 600, color: ZarvoColors.darkText, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {basic?.typename ?? ''}
              </span>
              <span data-testid="overview-title-price" style={{ fontSize: px(11), color: '#FF7D18' }}>
                {basic ? overviewPriceText(basic.min_price, basic.max_price) : ''}
              </span>
            </>
          ) : null}
        </div>
        {titleButton(collected ? '取消收藏' : '收藏', collected ? 'icon_collect_highlight' : 'icon_collect_default', () => void collect(), 'overview-collect')}
        {titleButton('分享', 'nav_icon_relay_black', share, 'overview-share')}
        <span style={{ width: px(10) }} />
      </header>
      <div style={{ flex: 1, minHeight: 0, position: 'relative', paddingBottom: px(10) }}>
        <div
          ref={scroller}
          data-testid="overview-scroll"
          onScroll={() => {
            // Set before the update, so that from the first scroll on, the layout effect also
            // re-checks positions when a block changes height.
            scrolled.current = true;
            onScroll();
          }}
          style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <div ref={(el) => void (sections.current[0] = el)} data-section={0} style={{ position: 'relative', height: px(HEADER_H) }}>
            <div style={{ height: px(COVER_H + 46), background: 'linear-gradient(180deg, #F7F7F7, #FBFBFB, #FFFFFF, #F0F0F0)', display: 'flex', justifyContent: 'center' }}>
              {cover}
            </div>
            <div
              data-testid="picture-bar"
              style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: px(135), width: px(226), height: px(26), boxSizing: 'border-box', padding: `0 ${px(11)}`, background: ZarvoColors.white, border: `${px(1)} solid #EFEFEF`, borderRadius: px(13), display: 'flex', alignItems: 'stretch' }}
            >
              {kPictureTypeOfCar.map((item, i) =>
                item ? (
                  <button key={i} type="button" onClick={() => openPictures(item.type)} style={{ flex: 1, border: 'none', background: 'transparent', padding: 0, fontSize: px(12), color: ZarvoColors.titleText, cursor: 'pointer' }}>
                    {item.label}
                  </button>
                ) : (
                  <span key={i} style={{ width: px(1), margin: `${px(7)} 0`, background: '#DDDDDD' }} />
                ),
              )}
            </div>
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: px(10) }}>{basic ? <InfoCard basic={basic} versionsOfYear={() => shownVersions.current} /> : null}</div>
          </div>
          <div data-testid="rank-rows" style={{ background: ZarvoColors.white, padding: `0 ${px(15)}` }}>
            <RankRow icon="xiaoliang" label="销量排行" value={rows.sale} arrow testId="rank-sale" onTap={() => open('/choose_car/ranking_page', { rank_type: CarModelRankingType.kRankingOfAI })} />
            <RowDivider />
            {rows.range ? (
              <RankRow
                icon="xuhang"
                label={rows.range.label}
                value={rows.range.value}
                arrow
                testId="rank-range"
                onTap={() =>
                  rows.range?.opensTest
                    ? open('/car_measurement_range_page', { mid })
                    : open('/choose_car/ranking_page', { rank_type: CarModelRankingType.kRankingOfEndurance })
                }
              />
            ) : null}
            <RowDivider />
            <RankRow
              icon="shizhi"
              label="公司市值"
              value={rows.market.value}
              arrow={rows.market.arrow}
              testId="rank-market"
              onTap={() => {
                // Both tests are needed: the row can count as openable on its market value while
                // no usable company id was read, and then the tap does nothing.
                if (rows.market.opens && rank.companyId !== undefined) open('/car_market_value_page', { stock_id: String(rank.companyId) });
              }}
            />
          </div>
          <div style={{ height: px(10), background: '#F9F9F9' }} />
          {basic ? (
            <div ref={(el) => void (sections.current[1] = el)} data-section={1}>
              {versions}
            </div>
          ) : null}
          <SectionTitle text={`车型评论 ${commentCount}`} index={2} sectionRef={(el) => void (sections.current[2] = el)} />
          <div data-testid="overview-comments" style={{ background: ZarvoColors.white, padding: `${px(3)} ${px(15)} 0` }}>
            {commentRows}
            {comments.list.length === 0 ? (
              <div style={{ height: px(250), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <NoContentView message="快与车友一起讨论吧!" imageName="nocontent" />
              </div>
            ) : (
              <button
                type="button"
                data-testid="all-comments"
                onClick={() => basic && open('/choose_car/comments_page', { mid: basic.mid })}
                style={{ width: '100%', height: px(44), border: 'none', background: 'transparent', fontSize: px(14), color: ZarvoColors.accentBlue, cursor: 'pointer' }}
              >
                查看所有评论
              </button>
            )}
          </div>
          <SectionTitle text={`${basic?.typename ?? ''}评测试驾`} index={3} sectionRef={(el) => void (sections.current[3] = el)} />
          {block(evalRows, 'overview-evals')}
          <SectionTitle text="相关车型" index={4} sectionRef={(el) => void (sections.current[4] = el)} />
          {block(carsView, 'overview-cars')}
          <SectionTitle text="相关推荐" index={5} sectionRef={(el) => void (sections.current[5] = el)} />
          {block(relatedView, 'overview-related')}
        </div>
        {tabBarShown ? (
          <div data-testid="overview-tabs" role="tablist" style={{ position: 'absolute', top: 0, left: 0, right: 0, height: px(TAB_BAR_HEIGHT), background: ZarvoColors.white, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', padding: `0 ${px(15)}` }}>
            {TAB_TITLES.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={i === tab}
                onClick={() => onTabTap(i)}
                style={{ flexShrink: 0, position: 'relative', padding: `${px(10)} ${px(5)} 0`, margin: `0 ${px(5)}`, border: 'none', background: 'transparent', fontSize: px(15), fontWeight: i === tab ? 600 : 400, color: i === tab ? '#222222' : '#666666', cursor: 'pointer' }}
              >
                {t}
                {i === tab ? <MyUnderlineTabIndicator borderSide={{ width: 2, color: ZarvoColors.accentBlue }} insets={{ left: 5, right: 5 }} /> : null}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div style={{ flexShrink: 0, background: ZarvoColors.white, borderTop: `${px(1)} solid #F8F8F8`, padding: `${px(5)} ${px(15)} calc(${px(15)} + env(safe-area-inset-bottom, 0px))` }}>
        <button
          type="button"
          data-testid="compare-button"
          onClick={() => Routes.pushArgumentResult(PARAMETER_PAGE, { type: CompareType.compareType_compareCenter }, refreshCompareCount)}
          style={{ width: '100%', height: px(44), borderRadius: px(22), border: 'none', background: ZarvoColors.accentBlue, color: ZarvoColors.white, fontSize: px(16), cursor: 'pointer' }}
        >
          {compareCount > 0 ? `配置对比（${compareCount}）` : '配置对比'}
        </button>
      </div>
    </div>
  );
}

// The page itself does not read this list. It repeats icon names used in the markup above, such as
// those of the title bar and the rank rows, so renaming an icon there means changing it here as
// well.
CarModelOverviewPage.firstPictures = ['nav_icon_back_black', 'nav_icon_relay_black', 'icon_collect_default', 'xiaoliang', 'xuhang', 'shizhi', 'rightArrow', 'icon_car_model_param', 'icon_more_blue_12', 'content_icon_praise_default_22', 'content_icon_play_44', 'image_profile_me', 'nocontent'];
// Starts the requests without rendering the page; the effect later collects them by the same id
// through takeOverviewRequests.
CarModelOverviewPage.startLoads = ({ mid }: { mid: number }) => startOverviewLoads(mid);
// the worker its chained requests go out from
CarModelOverviewPage.warmUp = () => RequestChain.warmUp();
