// The converter's tables are plain modules whose default export is the table text
// ("from to|from to|…"); the package types only its entry points.
declare module 'opencc-js/dict/*' {
  const table: string;
  export default table;
}
