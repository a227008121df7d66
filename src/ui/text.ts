/**
 * Folding for lookups: tone marks and other combining marks removed, lower case,
 * apostrophes deleted, white space collapsed. With it "nǐ hǎo", "ni hao" and "Ni
 * hao" are one text; the compact form also ignores spacing and punctuation, so a
 * transcript line finds its phrase however it was typed.
 */
const marks = /\p{M}/gu;
const apostrophes = /['\u2019]/gu;
const spaceRuns = /[\s\u0085]+/gu;
const spaceAndPunctuation = /[\s\u0085\p{P}]+/gu;

export function foldText(text: string): string {
  return text.normalize('NFKD').replace(marks, '').toLowerCase().replace(apostrophes, '').replace(spaceRuns, ' ').trim();
}

export function foldTextCompact(text: string): string {
  return foldText(text).replace(spaceAndPunctuation, '');
}

const toneNumbers = /(?<=[a-z])[1-5](?![0-9])/gu;
const umlautColon = /u:/gu;
const vForU = /(?<=[ln])v/gu;

/**
 * The ways a search may be meant, folded: as typed, and read the keyboard way
 * for pinyin, with tone numbers dropped ("lv4 cha2") and v or u: as ü, which
 * folding writes u ("lvcha", "lu:cha"). "Solve" stays a reading of its own.
 */
export function foldSearch(text: string): readonly string[] {
  const plain = foldText(text);
  const pinyin = foldText(text.toLowerCase().replace(umlautColon, 'u')).replace(toneNumbers, '').replace(vForU, 'u');
  return pinyin === plain ? [plain] : [plain, pinyin];
}
