// The three pana tables. A pana is three digits in rising order where 0 ranks above 9,
// so 0, 1, 2 form "120" and only "000" starts with 0.

export type PanaKind = 'single' | 'double' | 'triple';

// 0 counts as 10 wherever panas are ordered.
function rank(ch: string): number {
  const d = ch.charCodeAt(0) - 48;
  return d === 0 ? 10 : d;
}

/** Pana order: digit by digit from the left, 0 counted as 10; "100" sorts after "199". */
export function comparePana(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const diff = rank(a.charAt(i)) - rank(b.charAt(i));
    if (diff !== 0) return diff;
  }
  return a.length - b.length;
}

/** The digits sorted into a pana, 0 counted as 10. */
export function toPana(digits: readonly string[]): string {
  return [...digits].sort(comparePana).join('');
}

function kindOf(a: number, b: number, c: number): PanaKind {
  if (a === b && b === c) return 'triple';
  if (a === b || b === c || a === c) return 'double';
  return 'single';
}

/** Every pana of a kind, built from all digit triples and put in pana order. */
export function panaList(kind: PanaKind): readonly string[] {
  const found = new Set<string>();
  for (let a = 0; a <= 9; a++) {
    for (let b = 0; b <= 9; b++) {
      for (let c = 0; c <= 9; c++) {
        if (kindOf(a, b, c) === kind) found.add(toPana([String(a), String(b), String(c)]));
      }
    }
  }
  return Object.freeze([...found].sort(comparePana));
}

export const singlePanas: readonly string[] = panaList('single');
export const doublePanas: readonly string[] = panaList('double');
export const triplePanas: readonly string[] = panaList('triple');
export const allPanas: readonly string[] = Object.freeze([...singlePanas, ...doublePanas, ...triplePanas]);

const allPanaSet: ReadonlySet<string> = new Set(allPanas);

export function isPana(text: string): boolean {
  return allPanaSet.has(text);
}
