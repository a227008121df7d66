/** The dictionary file this build ships: where to download it, its size and edition. */
export { shippedDictionary } from 'virtual:tovi-dictionary';
export type { ShippedDictionary } from 'virtual:tovi-dictionary';
