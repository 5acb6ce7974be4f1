// @ts-check
// Result charts: a few years of made-up but stable results for every market, one row a day, with the
// market's days off left out. The same market always gets the same numbers.

import { fail, ok, text } from '../router.mjs';

/** @typedef {import('../router.mjs').Route} Route */

const YEARS = 3;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MS_PER_DAY = 86_400_000;

/** A small stable hash, so a market and a day always give the same digits. @param {string} s */
function hash(s) {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Three digits in the order a pana is written (ascending, 0 counting as the highest). @param {number} seed */
function pana(seed) {
  const rank = (/** @type {number} */ d) => (d === 0 ? 10 : d);
  return [seed % 10, Math.floor(seed / 10) % 10, Math.floor(seed / 100) % 10]
    .sort((a, b) => rank(a) - rank(b))
    .join('');
}

/** @param {string} p */
const digitSum = (p) => [...p].reduce((s, d) => s + Number(d), 0) % 10;

/** Sunday off for every fourth main market, so the hidden column can be seen. @param {string} kind @param {unknown} id */
function daysOffOf(kind, id) {
  return kind === 'main' && Number(id) % 4 === 0 ? ['Sunday'] : [];
}

/**
 * @param {string} kind @param {string} id @param {string[]} daysOff
 * @returns {Record<string, string>[]}
 */
function chartRows(kind, id, daysOff) {
  const today = Math.floor(Date.now() / MS_PER_DAY);
  /** @type {Record<string, string>[]} */
  const rows = [];
  for (let day = today - YEARS * 365; day < today; day++) {
    const date = new Date(day * MS_PER_DAY);
    if (daysOff.includes(WEEKDAYS[date.getUTCDay()] ?? '')) continue;
    const iso = date.toISOString().slice(0, 10);
    const h = hash(`${kind}:${id}:${iso}`);
    const open = pana(h % 1000);
    const close = pana(Math.floor(h / 1000) % 1000);
    if (kind === 'gali') rows.push({ date: iso, jodi: String(h % 100).padStart(2, '0') });
    else if (kind === 'starline') rows.push({ date: iso, jodi: String(digitSum(open)), open_panna: open });
    else
      rows.push({
        date: iso,
        jodi: `${digitSum(open)}${digitSum(close)}`,
        open_panna: open,
        close_panna: close,
      });
  }
  return rows;
}

/** @type {Route[]} */
export const chartRoutes = [
  {
    method: 'GET',
    script: 'charts.php',
    session: true,
    handle: ({ state, query }) => {
      const kind = text(query.get('market'));
      const id = text(query.get('game_id'));
      const markets =
        kind === 'main' ? state.markets : kind === 'starline' || kind === 'gali' ? state[kind].games : null;
      if (!markets) return fail('Unknown market type');
      const market = markets.find((m) => String(m.id) === id);
      if (!market) return fail('Chart not found');
      const daysOff = daysOffOf(kind, market.id);
      return ok('Chart loaded', {
        game_name: market.name,
        days_off: daysOff,
        data: chartRows(kind, id, daysOff),
      });
    },
  },
];
