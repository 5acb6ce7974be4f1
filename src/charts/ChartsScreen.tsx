/*
 * Lists the markets of one chart kind at a time, with tabs to switch kind and a search field, and
 * opens the chart type sheet for a tapped market. A ChartsScreenState holds the selected kind, the
 * search text, the markets to show and the loading flag; the page draws from it and hands taps and
 * typing back to its methods. While loading, the loader replaces the tabs, the search field and
 * the list together.
 */
import { useId } from 'react';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from '../ui/AppLoader';
import { PageScaffold } from '../ui/PageScaffold';
import { useScreenState } from '../ui/screenState';
import { ChartIcon } from './chartIcons';
import { ChartsScreenState, chartKindLabels } from './chartsScreenState';
import { cellText } from './chartWeeks';
import './chart.css';

export function ChartsScreen() {
  const state = useScreenState(() => new ChartsScreenState());
  // Used for the tab labels and the search texts. Market names are data and bypass it; a name that
  // cellText cannot turn into text is shown as an empty button.
  const t = useTranslate();
  // Prefix for the ids that tie tabs and panel together. All tabs control the one panel, and the
  // panel's label follows the selected kind, so a tab's id must keep the form prefix, "-tab-",
  // kind.
  const ids = useId();
  return (
    <div className="charts-page">
      <PageScaffold
        title="Charts"
        body={
          state.loading ? (
            <div className="chart-centre">
              <AppLoader />
            </div>
          ) : (
            <div className="charts-list">
              <div className="charts-tabs" role="tablist" aria-label={t('Charts')}>
                {chartKindLabels.map(({ kind, label }) => (
                  <button
                    key={kind}
                    id={`${ids}-tab-${kind}`}
                    type="button"
                    role="tab"
                    aria-selected={state.selectedKind === kind}
                    aria-controls={`${ids}-panel`}
                    className={state.selectedKind === kind ? 'charts-tab selected' : 'charts-tab'}
                    onClick={() => state.selectKind(kind)}
                  >
                    <span>{t(label)}</span>
                  </button>
                ))}
              </div>
              <label className="charts-search">
                <ChartIcon name="search" size={22} />
                <input
                  type="search"
                  value={state.searchText}
                  placeholder={t('Search chart')}
                  aria-label={t('Search chart')}
                  onChange={(e) => state.setSearch(e.target.value)}
                />
              </label>
              {/* The panel holds the list; a list that is itself the panel is no list to a screen reader. */}
              <div role="tabpanel" id={`${ids}-panel`} aria-labelledby={`${ids}-tab-${state.selectedKind}`}>
                <ul className="charts-markets">
                  {state.shownMarkets.map((m, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: markets may share an id or have none
                    <li key={i}>
                      <button
                        type="button"
                        className="charts-market"
                        onClick={() => void state.showChartTypeSheet(m)}
                      >
                        {cellText(m.name) ?? ''}
                      </button>
                    </li>
                  ))}
                </ul>
              </div>
            </div>
          )
        }
      />
    </div>
  );
}
