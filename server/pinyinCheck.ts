/**
 * Whether a model's pinyin belongs to its Chinese, and whether its "English" is
 * English at all. The model now and then gives the pinyin of another sentence, of
 * half of this one, or Chinese where English belongs; such an answer is refused
 * and asked for again rather than shown to a learner who would learn from it.
 *
 * The check is tolerant by design, because a correct answer must never be
 * refused. Each character may be read as any of the library's readings for it
 * (polyphones: 还 hái or huán), as its reading in context, or as the app's list of
 * dictionary readings reads it (喂 wéi on the phone). A syllable's letters
 * must be those of a reading; its tone may be that reading's tone, unmarked (the
 * dictionary neutral tone: 谢谢 xièxie, 朋友 péngyou), a third tone said as a second
 * (tone sandhi, marked or not), or for 一 and 不 their tone changes (yí gè, bú shì).
 * Syllables of a word may be joined (yǒukòng, Xī'ān); capitals, spaces,
 * punctuation and apostrophes do not count; ü may be written ü, v or u; the
 * r-suffix 儿 may be joined (nǎr), written apart (ér) or left out; an interjection
 * takes any tone; Latin letters and numbers inside the Chinese may be copied, read
 * out (3 → sān) or left out.
 *
 * What it refuses is pinyin with a syllable no reading of its character has, a
 * tone no reading allows, a character left unread, or letters left over.
 */
import { pinyin } from 'pinyin-pro';
import { withDictionaryReadings } from '../src/content/pinyinReadings.ts';

const han = /\p{Script=Han}/u;
const letterOrDigit = /[\p{L}\p{N}]/u;
const digit = /\p{Nd}/u;

/** Tone marks as combining characters after NFD, and the tone each marks. */
const toneOfMark: Readonly<Record<string, number>> = { '\u0304': 1, '\u0301': 2, '\u030c': 3, '\u0300': 4 };

/** Readings people write that neither the library nor the app's list of dictionary readings gives, with the reason for each. */
const spokenReadings: readonly { readonly char: string; readonly reading: string; readonly reason: string }[] = [
  { char: '嗯', reading: 'en', reason: 'the agreeing “mm” is commonly written en as well as ng' },
];

/** Interjections are said, and written, with whatever tone the feeling gives them (啊 à, á, a…). */
const interjections = new Set([...'嗯哦啊呃唉哎噢喔嘿哈呀哇诶欸嗨']);

/** The syllables a number may be read with, without tones. */
const numberSyllables = ['ling', 'yi', 'er', 'liang', 'san', 'si', 'wu', 'liu', 'qi', 'ba', 'jiu', 'shi', 'bai', 'qian', 'wan', 'yao', 'dian'];

interface Letter {
  readonly ch: string;
  /** 0 when unmarked. */
  readonly tone: number;
  /** A space, an apostrophe or punctuation came before this letter. */
  readonly boundary: boolean;
}

/** The pinyin as letters without marks (lower case, ü as u), each with its tone mark and whether a word break precedes it. */
function lettersOf(text: string): Letter[] {
  const letters: Letter[] = [];
  let boundary = true;
  for (const ch of text.normalize('NFD')) {
    const tone = toneOfMark[ch];
    if (tone !== undefined) {
      const last = letters.at(-1);
      if (last !== undefined) letters[letters.length - 1] = { ...last, tone: last.tone === 0 ? tone : -1 };
      continue;
    }
    if (/\p{M}/u.test(ch)) continue; // the diaeresis of ü, the circumflex of ê
    if (!letterOrDigit.test(ch)) {
      boundary = true;
      continue;
    }
    const lower = ch.toLowerCase();
    letters.push({ ch: lower === 'v' ? 'u' : lower, tone: 0, boundary });
    boundary = false;
  }
  return letters;
}

/** A reading's letters and tone, as `lettersOf` gives them. */
function plain(syllable: string): { readonly letters: string; readonly tone: number } {
  const letters = lettersOf(syllable);
  return { letters: letters.map((l) => l.ch).join(''), tone: letters.find((l) => l.tone !== 0)?.tone ?? 0 };
}

/** One thing of the Chinese to be read: a character with its readings, or a run of Latin letters and digits. */
type Token =
  | { readonly kind: 'han'; readonly char: string; readonly readings: ReadonlyMap<string, ReadonlySet<number>>; readonly joinsPrevious: boolean }
  | { readonly kind: 'literal'; readonly letters: string; readonly number: boolean };

/** The readings of a character, by letters: the tones each may be said with. */
function readingsOf(char: string, inContext: string | undefined, afterHan: boolean): Map<string, Set<number>> {
  const readings = new Map<string, Set<number>>();
  const add = (letters: string, tone: number) => {
    const tones = readings.get(letters) ?? new Set<number>([0]);
    tones.add(tone);
    if (tone === 3) tones.add(2);
    readings.set(letters, tones);
  };
  const spoken = spokenReadings.filter((r) => r.char === char).map((r) => r.reading);
  for (const syllable of [...pinyin(char, { multiple: true, type: 'array' }), ...(inContext === undefined ? [] : [inContext]), ...spoken]) {
    const { letters, tone } = plain(syllable);
    if (letters !== '' && /^\p{L}+$/u.test(letters)) add(letters, tone);
  }
  if (interjections.has(char)) for (const letters of readings.keys()) [1, 2, 3, 4].forEach((tone) => add(letters, tone));
  if (char === '一') [1, 2, 4].forEach((tone) => add('yi', tone));
  if (char === '不') [2, 4].forEach((tone) => add('bu', tone));
  if (char === '儿' && afterHan) {
    add('r', 0);
    add('', 0);
  }
  return readings;
}

function tokensOf(chinese: string): Token[] {
  const text = chinese.normalize('NFKC');
  const chars = [...text];
  const library = pinyin(text, { type: 'array' });
  const aligned = library.length === chars.length;
  const context = aligned ? withDictionaryReadings(chars, library) : [];
  const tokens: Token[] = [];
  let literal = '';
  const flush = () => {
    if (literal === '') return;
    const letters = lettersOf(literal)
      .map((l) => l.ch)
      .join('');
    tokens.push({ kind: 'literal', letters, number: [...literal].every((c) => digit.test(c)) });
    literal = '';
  };
  chars.forEach((char, i) => {
    if (han.test(char)) {
      flush();
      const afterHan = tokens.at(-1)?.kind === 'han' && han.test(chars[i - 1] ?? '');
      tokens.push({ kind: 'han', char, readings: readingsOf(char, aligned ? context[i] : undefined, afterHan), joinsPrevious: char === '儿' });
    } else if (letterOrDigit.test(char)) {
      literal += char;
    } else {
      flush();
    }
  });
  flush();
  return tokens;
}

/** True when `pinyin` reads `chinese`, within the tolerance described above. */
export function pinyinMatches(chinese: string, written: string): boolean {
  const tokens = tokensOf(chinese);
  const letters = lettersOf(written);
  const failed = new Set<number>();
  const width = letters.length + 1;

  /** The tone of letters[from, to) when they form one syllable (no break inside, at most one mark), else null. */
  const syllableTone = (from: number, to: number): number | null => {
    let tone = 0;
    for (let i = from; i < to; i++) {
      const letter = letters[i];
      if (letter === undefined || (i > from && letter.boundary) || letter.tone === -1) return null;
      if (letter.tone !== 0) {
        if (tone !== 0) return null;
        tone = letter.tone;
      }
    }
    return tone;
  };
  const spells = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) if (letters[at + i]?.ch !== text[i]) return false;
    return true;
  };

  const match = (t: number, at: number): boolean => {
    if (t === tokens.length) return at === letters.length;
    const key = t * width + at;
    if (failed.has(key)) return false;
    const token = tokens[t];
    let found = false;
    if (token === undefined) return false;
    if (token.kind === 'han') {
      for (const [reading, tones] of token.readings) {
        const end = at + reading.length;
        if (!spells(at, reading)) continue;
        // The joined r-suffix must follow its syllable with no break.
        if (token.joinsPrevious && reading === 'r' && letters[at]?.boundary !== false) continue;
        const tone = reading === '' ? 0 : syllableTone(at, end);
        if (tone !== null && tones.has(tone) && match(t + 1, end)) {
          found = true;
          break;
        }
      }
    } else {
      // Copied as written (breaks ignored), read out as numbers, or left out.
      found = (spells(at, token.letters) && match(t + 1, at + token.letters.length)) || match(t + 1, at);
      if (!found && token.number) found = readNumber(t, at);
    }
    if (!found) failed.add(key);
    return found;
  };

  /** One or more number syllables from `at`, then the rest of the tokens. */
  const readNumber = (t: number, at: number): boolean => {
    for (const syllable of numberSyllables) {
      const end = at + syllable.length;
      if (!spells(at, syllable) || syllableTone(at, end) === null) continue;
      if (match(t + 1, end) || readNumber(t, end)) return true;
    }
    return false;
  };

  return match(0, 0);
}

/**
 * True when a text meant as English is Chinese instead: it holds Chinese
 * characters and fewer than two Latin letters for each. English that quotes a
 * word (“half sugar (半糖)”) passes.
 */
export function isChineseNotEnglish(text: string): boolean {
  const hanCount = [...text].filter((c) => han.test(c)).length;
  if (hanCount === 0) return false;
  const latin = (text.match(/[A-Za-z]/gu) ?? []).length;
  return latin < 2 * hanCount;
}
