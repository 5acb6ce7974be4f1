/*
 * Draws one market's result chart as a week-by-week table, either as a panel chart with panas
 * stacked beside the jodi or as a jodi chart with one value per cell. ChartScreen reads loading,
 * error, rows and days off from a ChartScreenState, groups the rows into weeks and picks one body
 * to show. Both chart builders hand their headings and a row renderer to the same week table,
 * which draws just the rows its list window reports. The state's scroll controller is attached to
 * that table's scrolling element, so the floating buttons and the jump after a load move the same
 * list.
 */
import { type CSSProperties, type ReactNode, useCallback, useMemo, useRef } from 'react';
import { themeProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { AppLoader } from '../ui/AppLoader';
import { LabelButton } from '../ui/LabelButton';
import { useListWindow } from '../ui/ListWindow';
import { PageScaffold, ScreenHeader } from '../ui/PageScaffold';
import { useScreenState } from '../ui/screenState';
import { ChartIcon } from './chartIcons';
import { type ChartScreenProps, ChartScreenState } from './chartScreenState';
import type { ChartScrollController } from './chartScroll';
import {
  type ChartWeek,
  type ChartWeekday,
  chartTitle,
  formatWeekDate,
  groupChartWeeks,
  isRedJodi,
  panaDigits,
  shownCellValue,
  visibleWeekdays,
} from './chartWeeks';
import './chart.css';

/**
 * Row heights in pixels. WeekTable passes the same number to the list window as its estimate and
 * to the stylesheet as --chart-row-h, so change a height here and not in one of those places
 * alone.
 */
export const PANEL_ROW_HEIGHT = 82;
export const JODI_ROW_HEIGHT = 48;
// Rows drawn beyond the visible ones, so a quick fling does not show blank rows.
const OVERSCAN_ROWS = 3;

/** The cell of one day in the panel chart: open pana, jodi and (not for Starline) close pana. */
export function buildPanaCell(
  jodi: string,
  openPana: string,
  closePana: string,
  marketKind: string,
): ReactNode {
  // This return comes before the panas are read, so a day with panas "123" and "456" but an empty
  // jodi still shows two dim stars.
  if (jodi === '**' || jodi === '') {
    return (
      <span className="pana-cell chart-dim">
        <span>*</span>
        <span>*</span>
      </span>
    );
  }
  // Each pana becomes a list of characters to stack; a pana of the wrong length such as "12" comes
  // back as three stars.
  const open = panaDigits(openPana);
  const close = panaDigits(closePana);
  // Only the exact kind "starline" drops the close pana. For "main", the values 179, 27 and 557
  // give the label "179 27 557"; for "starline", 140 and 5 give "140 5".
  const withClose = marketKind !== 'starline';
  const label = withClose ? `${open.join('')} ${jodi} ${close.join('')}` : `${open.join('')} ${jodi}`;
  // One element per pana, its digits one under the other: a long chart draws hundreds of these.
  const stack = (digits: string[], side: string) => (
    <span className="pana-stack" data-pana={side} aria-hidden>
      {digits.join('\n')}
    </span>
  );
  // The label is the one part a screen reader gets; the stacks and the visible jodi are
  // aria-hidden, or the digits would be read a second time in pieces. The stacked digits are split
  // by newline characters, which show as line breaks only while the style preserves white space.
  return (
    <span className={isRedJodi(jodi) ? 'pana-cell chart-red' : 'pana-cell'}>
      <span className="visually-hidden">{label}</span>
      {stack(open, 'open')}
      <span className="pana-jodi" aria-hidden>
        {jodi}
      </span>
      {withClose && stack(close, 'close')}
    </span>
  );
}

/**
 * The framed week table. Only the rows in view (and a few beyond) are in the document: a chart of
 * ten years has more than five hundred weeks.
 */
function WeekTable({
  label,
  className,
  columns,
  header,
  weeks,
  rowHeight,
  renderRow,
  controller,
}: {
  label: string;
  className: string;
  columns: number;
  header: ReactNode;
  weeks: readonly ChartWeek[];
  rowHeight: number;
  renderRow: (week: ChartWeek) => ReactNode;
  controller: ChartScrollController;
}) {
  // Null until the table is mounted, which is why the list window gets a function that reads it
  // later and not the element itself.
  const body = useRef<HTMLTableSectionElement>(null);
  // The week list's scroll position belongs to the screen's state, for the jump to the latest weeks.
  const attach = useCallback((el: HTMLDivElement | null) => controller.attach(el), [controller]);
  // Rows are keyed by their formatted start date, so no two weeks in the list may start on the
  // same day. The callback changes only with the weeks.
  const weekKey = useCallback((i: number) => formatWeekDate((weeks[i] as ChartWeek).start_date), [weeks]);
  const view = useListWindow({
    count: weeks.length,
    rowsElement: () => body.current,
    estimateRowHeight: rowHeight,
    rowKey: weekKey,
    overscan: OVERSCAN_ROWS,
  });
  // Shading and aria-rowindex follow the week's index in the whole list, not its place among the
  // drawn rows, so the stripes do not flip while scrolling. The header is row 1, so week 0 is row
  // 2 and the row count is the number of weeks plus one.
  const rows: ReactNode[] = view.rows.map(({ index: i, key }) => (
    <tr key={key} className={i % 2 === 0 ? 'chart-row' : 'chart-row shaded'} aria-rowindex={i + 2}>
      {renderRow(weeks[i] as ChartWeek)}
    </tr>
  ));
  const first = view.rows[0];
  // Space that stands in for the weeks above the first drawn row. With a start of 868 and an
  // offset of 48 the body gets 820 pixels of top padding, the height of ten panel rows. With no
  // rows it is 0.
  const before = first ? first.start - view.offset : 0;

  // The table body is given the height of the full list, so the scrollbar covers every week
  // although few rows are in the document.
  return (
    <div
      ref={attach}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the week list scrolls, so keyboards must reach it
      tabIndex={0}
      className={`list-window-scroll chart-scroll ${className}`}
    >
      <table
        className="chart-table"
        aria-label={label}
        aria-rowcount={weeks.length + 1}
        style={{ '--chart-cols': columns, '--chart-row-h': `${rowHeight}px` } as CSSProperties}
      >
        <thead>
          <tr className="chart-row chart-head" aria-rowindex={1}>
            {header}
          </tr>
        </thead>
        <tbody ref={body} style={{ height: view.totalHeight, paddingTop: before }}>
          {rows}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Headings and cells are both made from the same list of days, in the same order, which keeps each
 * column under its own heading.
 */
const headerCells = (days: readonly ChartWeekday[]) =>
  days.map((d) => (
    <th key={d.number} scope="col" className="chart-head-cell">
      {d.short}
    </th>
  ));

/**
 * The column count passed on covers the weekdays only. With seven days, columns is 7 while each
 * row holds eight cells, the date cell being the extra one.
 */
export function buildPanelChart(
  weeks: readonly ChartWeek[],
  days: readonly ChartWeekday[],
  marketKind: string,
  label: string,
  controller: ChartScrollController,
): ReactNode {
  return (
    <WeekTable
      label={label}
      className="panel-chart"
      columns={days.length}
      rowHeight={PANEL_ROW_HEIGHT}
      weeks={weeks}
      controller={controller}
      header={
        <>
          <th scope="col" className="chart-head-cell">
            Date
          </th>
          {headerCells(days)}
        </>
      }
      renderRow={(week) => (
        <>
          <td className="chart-date">
            <span>{formatWeekDate(week.start_date)}</span>
            <span className="chart-to">TO</span>
            <span>{formatWeekDate(week.end_date)}</span>
          </td>
          {days.map((d) => {
            // Looked up by weekday number, not by position, so hiding a day does not shift the
            // others. A day without a record still gets a cell, filled with the placeholder.
            const cell = week.data[d.number];
            return (
              <td key={d.number} className="chart-cell">
                {buildPanaCell(
                  shownCellValue(cell, 'jodi'),
                  shownCellValue(cell, 'open_panna'),
                  shownCellValue(cell, 'close_panna'),
                  marketKind,
                )}
              </td>
            );
          })}
        </>
      )}
    />
  );
}

/**
 * Needs no market kind, because only the jodi is read and no pana is drawn. There is no date
 * column either, so a row has exactly one cell per visible day.
 */
export function buildJodiChart(
  weeks: readonly ChartWeek[],
  days: readonly ChartWeekday[],
  label: string,
  controller: ChartScrollController,
): ReactNode {
  return (
    <WeekTable
      label={label}
      className="jodi-chart"
      columns={days.length}
      rowHeight={JODI_ROW_HEIGHT}
      weeks={weeks}
      controller={controller}
      header={headerCells(days)}
      renderRow={(week) =>
        days.map((d) => {
          const jodi = shownCellValue(week.data[d.number], 'jodi');
          // The placeholder is tested first and dimmed. Of real values, 27 and 55 come out red,
          // while 28 and the single digit 5 stay plain.
          const cls =
            jodi === '**' ? 'jodi-value chart-dim' : isRedJodi(jodi) ? 'jodi-value chart-red' : 'jodi-value';
          return (
            <td key={d.number} className="chart-cell">
              <span className={cls}>{jodi}</span>
            </td>
          );
        })
      }
    />
  );
}

export function ChartScreen(props: ChartScreenProps) {
  const state = useScreenState(() => new ChartScreenState(props));
  useListenable(themeProvider());
  // Grouped once per load: a change of theme or any other redraw reuses the weeks.
  const weeks = useMemo(
    () => groupChartWeeks(state.chartRows, state.chartType),
    [state.chartRows, state.chartType],
  );
  // Serves as both the page heading and the table's accessible name, for example "Sunrise PANEL
  // CHART".
  const title = chartTitle(state.chartType, props.marketKind, state.gameName, props.marketName);

  // The order of these checks matters. A reload keeps the old rows until the reply arrives, so
  // loading has to win over them for the loader to show.
  let body: ReactNode;
  if (state.loading) {
    body = (
      <div className="chart-centre">
        <AppLoader />
      </div>
    );
  } else if (state.errorText !== '') {
    // Checked before the empty case because a failed load also clears the rows; the other way
    // round, the user would read "No chart data found" and get no Retry.
    body = (
      <div className="chart-centre chart-message" role="alert">
        <span className="chart-error-icon">
          <ChartIcon name="error" size={48} />
        </span>
        <p>{state.errorText}</p>
        <LabelButton label="Retry" onTap={() => void state.loadChart()} />
      </div>
    );
  } else if (state.chartRows.length === 0) {
    body = (
      <div className="chart-centre chart-message">
        <span className="chart-empty-icon">
          <ChartIcon name="bar_chart" size={48} />
        </span>
        <p>No chart data found</p>
      </div>
    );
  } else {
    // With Sunday off, six days remain. With all seven off, a note replaces a table that would
    // have no day columns.
    const days = visibleWeekdays(state.daysOff);
    if (days.length === 0) {
      body = (
        <div className="chart-centre chart-message">
          <p>No active days for this game</p>
        </div>
      );
    } else if (state.chartType === 'jodi') {
      body = buildJodiChart(weeks, days, title, state.scrollController);
    } else {
      // Any chart type other than "jodi" ends up here, not just "panel".
      body = buildPanelChart(weeks, days, props.marketKind, title, state.scrollController);
    }
  }

  // Depends on the rows and not on the table, so the buttons also appear beside the note for a
  // game with every day off. A tap then does nothing, as the controller has no list attached.
  const showScrollButtons = !state.loading && state.chartRows.length > 0;
  return (
    <PageScaffold
      className="chart-page"
      bodyClassName="chart-body"
      insetBottom={false}
      header={
        <ScreenHeader
          title={title}
          untranslated
          titleClassName="chart-title"
          actions={
            <button
              type="button"
              className="header-back"
              aria-label="Refresh"
              onClick={() => void state.loadChart()}
            >
              <ChartIcon name="refresh" />
            </button>
          }
        />
      }
    >
      {body}
      {showScrollButtons && (
        <div className="chart-scroll-buttons">
          <button
            type="button"
            aria-label="Scroll to top"
            onClick={() => state.scrollController.animateToTop()}
          >
            <ChartIcon name="keyboard_arrow_up" />
          </button>
          <button
            type="button"
            aria-label="Scroll to bottom"
            onClick={() => state.scrollController.animateToEnd()}
          >
            <ChartIcon name="keyboard_arrow_down" />
          </button>
        </div>
      )}
    </PageScaffold>
  );
}
