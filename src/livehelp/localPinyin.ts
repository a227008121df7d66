/**
 * Pinyin made on the device for Chinese the learner wrote by hand, where the
 * language service gave none. The hanzi-to-pinyin library is large, so it is
 * loaded only when a live-help view first needs it, and the offline shell leaves it
 * to the network (once fetched, the browser's cache keeps it). The result is a suggestion:
 * polyphones and tone changes can be wrong, and the learner can edit it.
 */
import type * as PinyinLibrary from './pinyinLibrary.ts';
import { hasHanzi } from './answers.ts';

type PinyinModule = typeof PinyinLibrary;
let loading: Promise<PinyinModule> | null = null;

const load = (): Promise<PinyinModule> => {
  loading ??= import('./pinyinLibrary.ts').catch((error: unknown) => {
    // A failed load is tried again next time (a chunk may arrive once the connection is back).
    loading = null;
    throw error;
  });
  return loading;
};

/** Pinyin with tone marks for the Chinese in the text, or '' when there is none or the library cannot load. */
export async function suggestPinyin(text: string): Promise<string> {
  if (!hasHanzi(text)) return '';
  try {
    const { devicePinyin } = await load();
    return devicePinyin(text);
  } catch {
    return '';
  }
}
