// Number generators of the games whose bids are built from a few inputs.
import { cutDigit, digitList, isDigitText, jodiList, panaAnk } from './gameRules';
import { allPanas, comparePana, doublePanas, singlePanas, toPana, triplePanas } from './panaTables';

/** Members of the list whose every digit occurs among the typed characters. */
export function motorPanas(typed: string, list: readonly string[]): readonly string[] {
  const chars = new Set(typed.trim());
  if (chars.size === 0) return [];
  return list.filter((pana) => [...pana].every((ch) => chars.has(ch)));
}

/** The jodi, its reverse and their cut variants, each once, sorted as texts: "12" → 12 17 21 26 62 67 71 76. */
export function groupJodiSet(text: string): readonly string[] {
  const t = text.trim();
  if (t.length !== 2 || !isDigitText(t)) return [];
  const d = t.charAt(0);
  const e = t.charAt(1);
  const dc = cutDigit(d);
  const ec = cutDigit(e);
  const set = new Set([d + e, d + ec, dc + e, dc + ec, e + d, ec + d, e + dc, ec + dc]);
  return [...set].sort();
}

/** Each digit kept or replaced by its cut, sorted into panas, each once, in pana order. */
export function panelGroupSet(pana: string): readonly string[] {
  const t = pana.trim();
  if (t.length !== 3 || !isDigitText(t)) return [];
  const set = new Set<string>();
  const [a, b, c] = [t.charAt(0), t.charAt(1), t.charAt(2)];
  for (const x of [a, cutDigit(a)]) {
    for (const y of [b, cutDigit(b)]) {
      for (const z of [c, cutDigit(c)]) set.add(toPana([x, y, z]));
    }
  }
  return [...set].sort(comparePana);
}

function countOf(text: string, ch: string): number {
  let n = 0;
  for (const c of text) if (c === ch) n++;
  return n;
}

/** Panas of allPanas holding both characters; for equal characters, holding it at least twice. */
export function twoDigitPanels(a: string, b: string): readonly string[] {
  if (a === b) return allPanas.filter((pana) => countOf(pana, a) >= 2);
  return allPanas.filter((pana) => pana.includes(a) && pana.includes(b));
}

const halfBracketJodis: readonly string[] = Object.freeze(digitList.map((d) => d + cutDigit(d)));
const fullBracketJodis: readonly string[] = Object.freeze(digitList.map((d) => d + d));

export function redBracketJodis(half: boolean): readonly string[] {
  return half ? halfBracketJodis : fullBracketJodis;
}

const oddDigits: readonly string[] = Object.freeze(digitList.filter((d) => Number(d) % 2 === 1));
const evenDigits: readonly string[] = Object.freeze(digitList.filter((d) => Number(d) % 2 === 0));

export function oddEvenDigits(odd: boolean): readonly string[] {
  return odd ? oddDigits : evenDigits;
}

/** Jodis starting with the left digit or ending with the right one; an empty text is not given. */
export function digitBasedJodis(left: string, right: string): readonly string[] {
  const l = left.trim();
  const r = right.trim();
  return jodiList.filter((j) => (l !== '' && j.charAt(0) === l) || (r !== '' && j.charAt(1) === r));
}

export interface PanaTicks {
  readonly sp: boolean;
  readonly dp: boolean;
  readonly tp: boolean;
}

/** Panas of the ticked kinds whose digits match each given position. */
export function choicePannaPanas(
  left: string,
  middle: string,
  right: string,
  ticks: PanaTicks,
): readonly string[] {
  const wanted = [left.trim(), middle.trim(), right.trim()];
  const lists = [ticks.sp ? singlePanas : [], ticks.dp ? doublePanas : [], ticks.tp ? triplePanas : []];
  return lists.flat().filter((pana) => wanted.every((w, i) => w === '' || pana.charAt(i) === w));
}

// Ank lookups of the three tables are asked for on every bulk key, so they are built once.
const ankIndex = new Map<readonly string[], readonly (readonly string[])[]>();
for (const table of [singlePanas, doublePanas, triplePanas, allPanas]) {
  const byAnk = digitList.map((d) => Object.freeze(table.filter((pana) => panaAnk(pana) === d)));
  ankIndex.set(table, Object.freeze(byAnk));
}

/** Members of the list, in list order, whose ank equals the digit. */
export function panasWithAnk(list: readonly string[], digit: string): readonly string[] {
  const indexed = ankIndex.get(list);
  if (indexed) return (digit.length === 1 && isDigitText(digit) && indexed[Number(digit)]) || [];
  return list.filter((pana) => panaAnk(pana) === digit);
}
