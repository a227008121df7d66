/**
 * The hanzi-to-pinyin library as its own chunk under a name of ours, so the offline
 * shell can leave it to the network: it is large, and only live help and a course
 * reading's passage lines use it, each loading it on first use.
 *
 * The library's readings are corrected with the course's own list of dictionary
 * readings (neutral tones, 空 as kòng, the r-suffix), so the pinyin pre-filled into a
 * card uses the tones the course teaches.
 */
import { pinyin } from 'pinyin-pro';
import { withDictionaryReadings } from './pinyinReadings.ts';

const fullWidth: Readonly<Record<string, string>> = { '，': ',', '。': '.', '？': '?', '！': '!', '：': ':', '；': ';', '、': ',' };

/**
 * Pinyin with tone marks for a text: one syllable a character, separated by
 * spaces, with the r-suffix joined to its syllable ("yǒu diǎnr"); other text is
 * kept as written, and Chinese punctuation becomes its ASCII form.
 */
export function devicePinyin(text: string): string {
  const read = pinyin(text, { type: 'all', toneType: 'symbol' });
  const syllables = withDictionaryReadings(
    read.map((entry) => entry.origin),
    read.map((entry) => (entry.isZh ? entry.pinyin : entry.origin)),
  );
  const words: string[] = [];
  let inText = false;
  read.forEach((entry, at) => {
    const syllable = syllables[at] ?? '';
    if (!entry.isZh) {
      const shown = fullWidth[syllable] ?? syllable;
      if (/\s/u.test(shown)) inText = false;
      else if (inText || /^[,.?!:;]$/u.test(shown)) words[words.length - 1] += shown;
      else {
        words.push(shown);
        inText = true;
      }
      return;
    }
    inText = false;
    if (syllable === 'r' && words.length > 0) words[words.length - 1] += 'r';
    else words.push(syllable);
  });
  return words.join(' ');
}
