/**
 * Numbered pinyin ("yi1 dian3 r5") written the way the app writes pinyin: tone
 * marks, a dictionary neutral tone unmarked, the syllables of one word joined
 * ("yìdiǎnr"), an apostrophe before a syllable that starts with a, o or e
 * ("Xī’ān"), a capital syllable starting a new word of a name ("Zhōngguó
 * Yínháng"), and the usual tone change of 一 and 不 marked (不客气 búkèqi,
 * 一下 yíxià). Ordinals, dates and numbers keep 一 in its own first tone.
 */

const combining = ['', '\u0304', '\u0301', '\u030c', '\u0300'] as const;
const syllablePattern = /^([A-Za-zÜü:]+)([1-5])$/u;
const vowels = 'aeiouüAEIOUÜ';

/** One numbered syllable with its tone mark: "lu:4" gives "lǜ", "ma5" gives "ma". */
function markSyllable(letters: string, tone: number): string {
  const plain = letters.replace(/u:/gu, 'ü').replace(/U:/gu, 'Ü');
  const mark = combining[tone] ?? '';
  if (mark === '') return plain;
  const lower = plain.toLowerCase();
  let at = lower.indexOf('a');
  if (at < 0) at = lower.indexOf('e');
  if (at < 0) at = lower.indexOf('ou');
  if (at < 0) {
    for (let i = plain.length - 1; i >= 0; i--) {
      if (vowels.includes(plain[i] ?? '')) {
        at = i;
        break;
      }
    }
  }
  // Syllables without a vowel (m, n, ng, hm) carry the mark on their nasal.
  if (at < 0) at = Math.max(0, lower.search(/[mn]/u));
  return `${plain.slice(0, at + 1)}${mark}${plain.slice(at + 1)}`.normalize('NFC');
}

const numerals = new Set([...'〇零一二三四五六七八九十百千万亿两']);
/** After 一 these make it a date or an ordinal (一月 January, 一号 the first), said yī. */
const ordinalAfter = new Set([...'月号日楼']);

interface Token {
  readonly text: string;
  readonly letters: string;
  readonly tone: number;
}

/** The tone 一 or 不 takes before the next syllable, or its own where nothing changes. */
function changedTone(characters: readonly string[], tokens: readonly Token[], i: number): number {
  const own = tokens[i]?.tone ?? 0;
  const next = tokens[i + 1];
  const char = characters[i];
  if (next === undefined || next.tone === 0 || next.tone === 5) return own;
  if (char === '不' && own === 4 && next.tone === 4) return 2;
  if (char === '一' && own === 1) {
    const before = characters[i - 1];
    const after = characters[i + 1] ?? '';
    if (before === '第' || (before !== undefined && numerals.has(before)) || numerals.has(after) || ordinalAfter.has(after)) return own;
    return next.tone === 4 ? 2 : 4;
  }
  return own;
}

/**
 * Numbered pinyin written out. `characters` is the headword it reads: where it has
 * one character per syllable, the tone changes of 一 and 不 are marked.
 */
export function writePinyin(numbered: string, characters = ''): string {
  const tokens: Token[] = numbered
    .split(' ')
    .filter((t) => t !== '')
    .map((text) => {
      const m = syllablePattern.exec(text);
      return m === null ? { text, letters: '', tone: 0 } : { text, letters: m[1] ?? '', tone: Number(m[2]) };
    });
  const chars = [...characters];
  const aligned = chars.length === tokens.length;
  let out = '';
  /** Whether the last thing written is a syllable the next one joins. */
  let joining = false;
  tokens.forEach((token, i) => {
    if (token.tone === 0) {
      // Punctuation hangs on what comes before it; letters, digits and name dots stand apart.
      if (/^[,，.。!?;:]$/u.test(token.text)) out += token.text;
      else out += `${out === '' ? '' : ' '}${token.text === '·' ? '·' : token.text}`;
      joining = false;
      return;
    }
    const tone = aligned ? changedTone(chars, tokens, i) : token.tone;
    if (token.letters.toLowerCase() === 'r' && token.tone === 5 && joining) {
      out += 'r';
      return;
    }
    const syllable = markSyllable(token.letters, tone);
    // In names a capital starts the next word: Zhōngguó Yínháng.
    if (joining && /^[A-Z]/u.test(token.letters)) out += ` ${syllable}`;
    else if (joining) out += /^[aeoAEO]/u.test(token.letters) ? `\u2019${syllable}` : syllable;
    else out += `${out === '' || out.endsWith(' ') ? '' : ' '}${syllable}`;
    joining = true;
  });
  return out;
}
