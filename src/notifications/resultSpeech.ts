// The sentence spoken for a market result. Only the digit words below and the fixed words "open",
// "close", "pana" and "jodi" are spoken; nothing here goes through the translations.

const ENGLISH_DIGITS = ['Zero', 'One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine'];
const HINDI_DIGITS = ['Shoonya', 'Ek', 'Do', 'Teen', 'Chaar', 'Paanch', 'Chhah', 'Saat', 'Aath', 'Nau'];

function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function wordsOf(text: string, table: readonly string[]): string {
  const digits = onlyDigits(text);
  // A text without digits is answered as it stands, so "abc" is still said rather than nothing.
  if (digits === '') return text;
  return [...digits].map((d) => table[Number(d)]).join(' ');
}

export function digitsToEnglishWords(text: string): string {
  return wordsOf(text, ENGLISH_DIGITS);
}

export function digitsToHindiWords(text: string): string {
  return wordsOf(text, HINDI_DIGITS);
}

export function digitsToWords(text: string, languageCode: string): string {
  return languageCode === 'hi' ? digitsToHindiWords(text) : digitsToEnglishWords(text);
}

export function sessionToSpeech(
  label: string,
  digit: string,
  pana: string,
  panaWanted: boolean,
  languageCode: string,
): string {
  const head = `${label} ${digitsToWords(digit, languageCode)}`;
  return panaWanted && pana !== '' ? `${head} pana ${digitsToWords(pana, languageCode)}` : head;
}

/** The spoken text of a result such as "123-45-678"; "" when there is nothing to say yet. */
export function buildResultSpeech(result: string, languageCode: string, mode: string): string {
  const text = result.trim();
  if (text === '') return '';
  if (text.includes('*') && !/[0-9]/.test(text)) return '';
  const panaWanted = mode !== 'short';
  const full = mode === 'full';
  const parts = text.split('-').map(onlyDigits);

  if (parts.length === 3) {
    const [p1 = '', jodi = '', p2 = ''] = parts;
    if (p2 !== '' && jodi.length === 2) {
      const jodiPhrase = `jodi ${digitsToWords(jodi, languageCode)}`;
      if (!full) return jodiPhrase;
      const phrases: string[] = [];
      if (p1 !== '') phrases.push(sessionToSpeech('open', jodi.charAt(0), p1, true, languageCode));
      phrases.push(sessionToSpeech('close', jodi.charAt(1), p2, true, languageCode));
      phrases.push(jodiPhrase);
      return phrases.join(', ');
    }
    if (p1 !== '' && jodi !== '')
      return sessionToSpeech('open', jodi.charAt(0), p1, panaWanted, languageCode);
    return '';
  }
  if (parts.length === 2) {
    const [a = '', b = ''] = parts;
    if (a.length === 1 && b.length === 3) return sessionToSpeech('close', a, b, panaWanted, languageCode);
    return sessionToSpeech('open', b, a, panaWanted, languageCode);
  }
  return `jodi ${digitsToWords(text, languageCode)}`;
}
