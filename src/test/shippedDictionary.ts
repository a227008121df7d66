/** What unit tests are told about the shipped dictionary (the build makes the real one). */
export const shippedDictionary = Object.freeze({
  url: '/assets/dictionary-000000000000.bin',
  bytes: 6_300_000,
  keptBytes: 13_400_000,
  edition: 'test-edition',
  entries: 10,
  sourceDate: '2026-01-04',
});
