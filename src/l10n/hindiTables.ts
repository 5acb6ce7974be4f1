// The Hindi texts, fetched as one chunk when Hindi becomes the language: phraseTable (for its Hindi
// column), the Hindi-only table and the app's own phrases. English needs none of them.
export { appPhrases } from './appPhrases';
export { hindiTable } from './hindiTable';
export { phraseTable } from './phraseTable';
