/*
 * Draws the parameter table page: a header row of versions, a section title bar and a scrolling
 * grid, all read from one CarParametersCompareModel. Taps call the model, the model notifies, and
 * useNotifier renders the page again. The header and the table are separate scroll boxes, kept
 * level by copying scrollLeft from one to the other. Vertical scrolling is reported to the model,
 * which picks the section title from it; a jump runs the other way, through jumpTo and the layout
 * effect.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useNotifier } from '../../../../core/useNotifier';
import { useCloseSelf } from '../../../../core/navigator/NavigatorView';
import { XLog } from '../../../../core/XLog';
import type { CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import { Routes } from '../../../../RouteConfig';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { px } from '../../../helper/Dimens';
import { shortestPrice } from '../../../widget/car/CarPriceLabel';
import { PageAppBar } from '../../PageAppBar';
import type { CompareType } from '../CarCompareCenter';
import {
  ADD_PLACEHOLDER_TID,
  CarParametersCompareModel,
  type ConfigLoader,
} from './CarParametersCompareModel';
import { CarParametersFilterPopView } from './CarParametersFilterPopView';
import type { ParamValueRow, ZarvoParamInfoSubModel } from './ParamTableRows';
import './CarParametersCompare.css';

export interface CarParametersCompareProps {
  type: CompareType;
  /**
   * Null entries are skipped when the model builds its header. In the centre mode this list is
   * ignored and the versions come from CarCompareCenter.
   */
  carTypeList: readonly (CarTypeModel | null)[];
  /** tests only */
  loader?: ConfigLoader;
}

const img = (name: string) => AssetUtils.getImagePath(name);

function RightTopSingleTable({
  v,
  index,
  model,
}: {
  v: CarTypeModel;
  index: number;
  model: CarParametersCompareModel;
}) {
  // The model ends its header with a record of tid -100, so the add tile takes a column slot and
  // scrolls along with the versions.
  if (v.tid === ADD_PLACEHOLDER_TID) {
    return (
      <div
        className="pc-head-cell pc-head-add"
        data-testid="param-add"
        role="button"
        tabIndex={0}
        onClick={() => addVersion(model)}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the keyboard, so Enter and Space are
          // handled by hand; preventDefault keeps Space from scrolling as well.
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            addVersion(model);
          }
        }}
      >
        <img src={img('content_icon_add')} alt="" style={{ width: px(24), height: px(24) }} />
        <span style={{ marginTop: px(6), fontSize: px(13), color: '#0377EC' }}>添加车型</span>
      </div>
    );
  }
  // The index goes along with the version because findStepData moves it only when the header still
  // holds that version at that place. At index 0 the move does nothing.
  return (
    <div className="pc-head-cell" data-testid="param-header-cell" data-tid={v.tid}>
      <div className="pc-head-line">
        <button
          type="button"
          className="pc-head-left"
          data-testid="param-move-left"
          style={{ fontSize: px(10) }}
          onClick={() => model.findStepData(v, index)}
        >
          移到左侧
        </button>
        <button
          type="button"
          className="pc-head-close"
          data-testid="param-delete"
          aria-label="删除"
          onClick={() => model.deleteCarAction(v)}
        >
          <img src={img('close')} alt="" style={{ width: px(14), height: px(14) }} />
        </button>
      </div>
      <div className="pc-head-name" style={{ fontSize: px(12) }}>
        {v.typename} {v.typedetail}
      </div>
      <div className="pc-head-price" style={{ fontSize: px(12) }}>
        {shortestPrice(v.gfzdj)}万
      </div>
    </div>
  );
}

/**
 * Closes the section chooser first, so it does not lie over the table when the new column arrives.
 * Only a failed push is handled here; the listener the model registers in start() adds the
 * version.
 */
function addVersion(model: CarParametersCompareModel): void {
  model.setPopOpen(false);
  // the chosen version comes back through "ChooseCarType"
  Routes.pushArgument('/choose_car/select_page', { type: 1 }).catch((e: unknown) =>
    XLog.e('/choose_car/select_page 打开失败', e),
  );
}

function NameCell({ row }: { row: ZarvoParamInfoSubModel }) {
  return (
    <div className={`pc-name pc-cell${row.isSection ? ' pc-section' : ''}`} data-testid="param-name-cell">
      <div className="pc-box" style={{ fontSize: row.isSection ? px(14) : px(12) }}>
        {row.displayName}
      </div>
    </div>
  );
}

/**
 * Draws as many cells as the header has slots, whatever the length of the row: with two versions
 * columns is 3 and cells holds 2, so the third stays blank under the add tile. Section rows keep
 * their cells but print no value in them.
 */
function ValueRow({
  name,
  cells,
  columns,
}: {
  name: ZarvoParamInfoSubModel;
  cells: ParamValueRow;
  columns: number;
}) {
  const out = [];
  for (let i = 0; i < columns; i++) {
    // Two gaps end as an empty string: an index past the end of the row, and a null cell, which
    // the model gives a version that the shown answer did not cover.
    const c = i < cells.length ? cells[i] : null;
    out.push(
      <div
        key={i}
        className={`pc-value pc-cell${name.isSection ? ' pc-section' : ''}`}
        data-testid="param-value-cell"
      >
        <div className="pc-box" style={{ fontSize: name.isSection ? px(14) : px(12) }}>
          {name.isSection ? '' : (c?.value ?? '')}
        </div>
      </div>,
    );
  }
  return <>{out}</>;
}

/**
 * The title is the one that both scrolling and choosing a tag write to the model, and the chooser
 * marks its tag by the same field.
 */
function SectionTitleView({ model, onTap }: { model: CarParametersCompareModel; onTap: () => void }) {
  return (
    <div className="pc-section-row">
      <button type="button" className="pc-section-title" data-testid="param-section-title" onClick={onTap}>
        <span style={{ fontSize: px(15) }}>{model.title}</span>
        <img
          src={img(model.popOpen ? 'content_icon_keep' : 'content_icon_unfold')}
          alt=""
          data-testid="param-section-arrow"
          data-open={model.popOpen}
          style={{ width: px(14), height: px(14), marginLeft: px(4) }}
        />
      </button>
      <div className="pc-legend" style={{ fontSize: px(12) }}>
        <span className="pc-dot pc-dot-full" />
        标配
        <span className="pc-dot pc-dot-hollow" />
        选配
        <span style={{ marginLeft: px(12) }}>- 无</span>
      </div>
    </div>
  );
}

/** "参数配置": versions side by side, parameter by parameter. */
export function CarParametersCompare({ type, carTypeList, loader }: CarParametersCompareProps) {
  // The model is made during the first render and kept in the ref, so header order, rows and flags
  // survive later renders. Props that change afterwards do not reach it.
  const ref = useRef<CarParametersCompareModel | null>(null);
  if (!ref.current) ref.current = new CarParametersCompareModel(type, carTypeList, loader);
  const model = useNotifier(ref.current);
  const closeSelf = useCloseSelf();
  const headerRow = useRef<HTMLDivElement | null>(null);
  const table = useRef<HTMLDivElement | null>(null);

  // start() claims the notification and sends the first request, so it waits for the mount;
  // dispose() gives the claim back and stops a pending answer or timer from touching a closed
  // page.
  useEffect(() => {
    const m = ref.current!;
    m.start();
    return () => m.dispose();
  }, []);

  // There is no dependency list, so this looks at jumpTo after every render of the page. As a
  // layout effect it runs once the rows are in the DOM and before the browser paints, so the table
  // is not seen at the old offset first.
  useLayoutEffect(() => {
    if (model.jumpTo === null || !table.current) return;
    table.current.scrollTop = model.jumpTo;
    // Cleared before onScrolled, which can notify and render again; a value left here would pull
    // the table back to the same offset at each later render.
    model.jumpTo = null;
    // The offset is read back because the browser limits scrollTop to the scrollable range: if 300
    // is the most it can reach, a jump to 500 reports 300, and the title follows the place really
    // reached.
    model.onScrolled(table.current.scrollTop);
  });

  const back = () => {
    model.setPopOpen(false);
    closeSelf('');
  };

  const onTableScroll = () => {
    const t = table.current;
    const h = headerRow.current;
    if (!t) return;
    // The comparison ends the echo. Writing the header's scrollLeft fires its own scroll handler,
    // which then finds both offsets equal and writes nothing back.
    if (h && h.scrollLeft !== t.scrollLeft) h.scrollLeft = t.scrollLeft;
    model.onScrolled(t.scrollTop);
  };
  const onHeaderScroll = () => {
    const t = table.current;
    const h = headerRow.current;
    if (t && h && t.scrollLeft !== h.scrollLeft) t.scrollLeft = h.scrollLeft;
  };

  // The add tile counts as a column. Two versions give columns 3 and versions 2, and the rows are
  // passed versions + 1, which is 3 again, so the grid lines up with the header strip.
  const columns = model.header.length;
  const versions = columns - 1;
  const vars = { '--pc-cols': columns } as CSSProperties;

  // Rows pair by position: shownValues[k] holds the cells of shownNames[k], so both lists must
  // come from the same table. With only the placeholder in the header the grid is left out, but
  // the scroll box stays mounted and its ref remains usable.
  return (
    <div className="pc-page" data-testid="param-compare-page" style={vars}>
      <PageAppBar title="参数配置" onBack={back} />
      <div className="pc-top">
        <button
          type="button"
          className="pc-hide"
          data-testid="param-hide-same"
          aria-pressed={model.hideSame}
          onClick={() => model.toggleHideSame()}
        >
          <img
            src={img(model.hideSame ? 'button_open' : 'button_close')}
            alt=""
            style={{ width: px(36), height: px(20) }}
          />
          <span style={{ fontSize: px(12), marginTop: px(6) }}>隐藏相同</span>
        </button>
        <div
          className="pc-header-row"
          ref={headerRow}
          onScroll={onHeaderScroll}
          data-testid="param-header-row"
        >
          <div className="pc-header-strip">
            {model.header.map((v, i) => (
              <div key={i} className="pc-head-slot">
                <RightTopSingleTable v={v} index={i} model={model} />
              </div>
            ))}
          </div>
        </div>
      </div>
      <SectionTitleView model={model} onTap={() => model.setPopOpen(!model.popOpen)} />
      <div className="pc-table-wrap">
        <div className="pc-table" ref={table} onScroll={onTableScroll} data-testid="param-table">
          {model.isEmpty ? null : (
            <div className="pc-grid">
              {model.shownNames.map((name, k) => (
                <div key={k} className="pc-row" data-testid="param-row" data-section={name.isSection}>
                  <NameCell row={name} />
                  <ValueRow name={name} cells={model.shownValues[k] ?? []} columns={versions + 1} />
                </div>
              ))}
            </div>
          )}
        </div>
        {model.popOpen ? (
          <CarParametersFilterPopView
            smartNames={model.smartNames}
            basicNames={model.basicNames}
            highlighted={model.title}
            onChoose={(name) => model.filterAndScrollView(name)}
            onClose={() => model.setPopOpen(false)}
          />
        ) : null}
      </div>
    </div>
  );
}
