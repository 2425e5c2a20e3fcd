/*
 * Lists articles about a company's financial reports under one tab per year. An effect loads them
 * by stock id, and the ordered entries of the answer become year tags plus a map from year to
 * articles. The first tag is selected after loading, and tapping another one changes the year
 * whose rows are drawn. Tapping a row opens its article.
 */
import { useEffect, useState } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { XLog } from '../../../../core/XLog';
import { ZarvoArticleListModel } from '../../../../models/zarvo_article_model';
import { Routes } from '../../../../RouteConfig';
import { GetContentStockArticleTask } from '../../../../service/task/ContentTasks';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { ZarvoCheckWraper } from '../../../widget/alert/ZarvoCheckWraper';
import { NoContentView } from '../../../widget/NoContentView';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { orderedDataEntries } from '../OrderedEntries';
import { CarTypeTagOfYear } from '../version/YearVersions';
import { isStockId } from './MarketValueTrendPage';

interface Reports {
  /**
   * Tabs in the order of the answer. Each label is the same string as the key in the map, which is
   * how a selected tab finds its rows.
   */
  tags: CarTypeTagOfYear[];
  byYear: Map<string, ZarvoArticleListModel[]>;
}

/** The years in answer order; a key that is not a year or a record that does not parse throws. */
export function readReports(entries: ReadonlyArray<[string, unknown]> | null): Reports {
  const tags: CarTypeTagOfYear[] = [];
  const byYear = new Map<string, ZarvoArticleListModel[]>();
  // Works on pairs because a plain object would iterate integer-like keys in ascending order: 2024
  // before 2023 would come back as 2023, 2024. Null entries give an empty result.
  for (const [key, value] of entries ?? []) {
    // Throwing here abandons the whole answer, so the caller never receives a partly filled
    // result.
    if (!/^\d+$/.test(key)) throw new Error(`年份 ${key} 不是整数`);
    // Key '2024' becomes a tag with the number 2024 and the label '2024'.
    tags.push(new CarTypeTagOfYear(Number(key), key));
    // A value that is not an array still gets its tab, with no rows under it.
    byYear.set(key, (Array.isArray(value) ? value : []).map((m) => ZarvoArticleListModel.fromJson(m)));
  }
  return { tags, byYear };
}

// the rows scale against 365, not the 375 of the design
const scaled = (n: number) => px((375 / 365) * n);

/** Articles on a listed maker's financial reports, by year. */
export function CompanyFinancialReportPage({ stockId }: { stockId: string }) {
  const [reports, setReports] = useState<Reports>({ tags: [], byYear: new Map() });
  // Holds the label of the selected tab. The empty string matches no year, as keys need at least
  // one digit.
  const [year, setYear] = useState('');

  useEffect(() => {
    if (!isStockId(stockId)) return;
    // Cleared by the cleanup, so a late answer for an earlier id or an unmounted section is
    // ignored.
    let alive = true;
    // Kept in a variable because the ordered entries are read from the task itself once it has
    // run, not from the result it returns.
    const task = new GetContentStockArticleTask(Number(stockId));
    void task.run().then((res) => {
      if (!alive || !res.isTaskSuccess) return;
      XLog.i(`加载财报基本数据===${JSON.stringify(res.data)}`);
      try {
        // Parsing finishes before any state is set. If it throws, the reports and the selected
        // year both stay as they were.
        const r = readReports(orderedDataEntries(task, ['list']));
        setReports(r);
        // Selects the first year of the answer, so its rows show without a tap. With no years
        // there is nothing to select.
        if (r.tags.length > 0) setYear(r.tags[0].label);
      } catch (e) {
        XLog.e('财报数据无法读取', e);
      }
    });
    return () => {
      alive = false;
    };
  }, [stockId]);

  // The fallback covers the renders before an answer, when the year is still empty.
  const rows = reports.byYear.get(year) ?? [];
  // The empty-content view depends on the map alone, so it also shows while the request is running
  // and after one that failed on first load.
  return (
    <div data-testid="financial-reports" style={{ padding: `${px(15)} ${px(15)} 0`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ fontSize: px(17), fontWeight: 600, color: ZarvoColors.darkText }}>公司财报</div>
      {reports.byYear.size === 0 ? (
        <div style={{ width: '100%', padding: `${px(20)} 0` }}>
          <NoContentView message="暂无内容" imageName="nocontent" />
        </div>
      ) : (
        <>
          <div data-testid="report-years" style={{ width: '100%', height: px(50), display: 'flex', alignItems: 'center', gap: px(10), overflowX: 'auto', scrollbarWidth: 'none' }}>
            {reports.tags.map((t) => (
              <div key={t.label} style={{ flexShrink: 0 }}>
                <ZarvoCheckWraper tag={t} checked={t.label === year} onSwitch={(tag) => setYear(tag.label)} />
              </div>
            ))}
          </div>
          {rows.map((a, i) => (
            <div
              key={`${a.content_id}-${i}`}
              role="button"
              tabIndex={0}
              data-testid="report-row"
              onClick={() => Routes.pushArgument('/article_detail_page', { contentId: a.content_id }).catch((e: unknown) => XLog.e('/article_detail_page 打开失败', e))}
              style={{ width: '100%', display: 'flex', padding: `${px(5)} 0`, cursor: 'pointer' }}
            >
              <ZarvoImage
                src={AppEnvironment.getResouceUrlOnNet(a.cover)}
                from={ImageSourceFrom.kNetwork}
                fit="cover"
                style={{ width: scaled(124), height: scaled(70), borderRadius: px(8), overflow: 'hidden', flexShrink: 0 }}
              />
              <div style={{ width: px(10), flexShrink: 0 }} />
              <div style={{ flex: 1, minWidth: 0, height: scaled(70), display: 'flex', flexDirection: 'column' }}>
                <div style={{ fontSize: px(15), lineHeight: 1.3, color: ZarvoColors.darkText, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{a.title}</div>
                <div style={{ marginTop: px(5), fontSize: px(10), color: ZarvoColors.midGreyText, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{a.smalltext}</div>
              </div>
            </div>
          ))}
        </>
      )}
    </div>
  );
}
