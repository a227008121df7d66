/** Made by the build (build/dictionary.ts): the dictionary file this build ships. */
declare module 'virtual:tovi-dictionary' {
  export interface ShippedDictionary {
    /** Where the gzip-compressed file is downloaded from. */
    readonly url: string;
    /** Its size as downloaded. */
    readonly bytes: number;
    /** Its size once unpacked and kept on the device. */
    readonly keptBytes: number;
    readonly edition: string;
    readonly entries: number;
    readonly sourceDate: string;
  }
  export const shippedDictionary: ShippedDictionary;
}
