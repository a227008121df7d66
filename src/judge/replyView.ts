/**
 * The judge's reading of a folded reply: one text in which Chinese, pinyin and
 * English can be matched alike.
 *
 * From `replyFold`'s result it
 * - puts a space between Chinese characters and Latin letters or digits, so that
 *   "我要green tea" has the words "green tea" and "我不要 hot" a negation before "hot";
 * - drops tone numbers ("wo3 yao4" reads "wo yao") and reads v as ü (plain u
 *   after folding) where that makes pinyin ("lvcha" reads "lucha");
 * - writes the usual English contractions out ("wheres" → "where is", "im" →
 *   "i am", "dont" → "do not"), since folding has already deleted the apostrophe;
 * - splits a run of pinyin into its syllables ("woyaoyibeilucha" → "wo yao yi bei
 *   lu cha"), unless the word is an everyday English word that happens to spell
 *   syllables ("here", "tea", "sure"), and a name typed on after the words that
 *   give it ("wojiaoanna" → "wo jiao anna");
 * - writes a number of digits before a Chinese measure or time word as it is said
 *   ("2点" reads "两点"), so that keywords in characters meet it.
 *
 * Keyword parts go through the same reading, so both sides agree.
 */

import { numberSaid } from '../record/writtenAnswer.ts';
import { replyFold } from './fold.ts';

/** Every toneless Mandarin syllable, ü written u. */
export const mandarinSyllables: ReadonlySet<string> = new Set(
  (
    'a ai an ang ao ba bai ban bang bao bei ben beng bi bian biao bie bin bing bo bu ca cai can cang cao ce cen ceng cha chai chan chang chao che chen cheng chi chong chou chu chua chuai chuan chuang chui ' +
    'chun chuo ci cong cou cu cuan cui cun cuo da dai dan dang dao de dei den deng di dia dian diao die ding diu dong dou du duan dui dun duo e ei en eng er fa fan fang fei fen feng fo fou fu ga gai gan gang ' +
    'gao ge gei gen geng gong gou gu gua guai guan guang gui gun guo ha hai han hang hao he hei hen heng hong hou hu hua huai huan huang hui hun huo ji jia jian jiang jiao jie jin jing jiong jiu ju ' +
    'juan jue jun ka kai kan kang kao ke kei ken keng kong kou ku kua kuai kuan kuang kui kun kuo la lai lan lang lao le lei leng li lia lian liang liao lie lin ling liu lo long lou lu luan lue lun luo ' +
    'ma mai man mang mao me mei men meng mi mian miao mie min ming miu mo mou mu na nai nan nang nao ne nei nen neng ni nian niang niao nie nin ning niu nong nou nu nuan nue nuo o ou pa pai pan pang pao ' +
    'pei pen peng pi pian piao pie pin ping po pou pu qi qia qian qiang qiao qie qin qing qiong qiu qu quan que qun ran rang rao re ren reng ri rong rou ru rua ruan rui run ruo sa sai san sang sao se sen ' +
    'seng sha shai shan shang shao she shei shen sheng shi shou shu shua shuai shuan shuang shui shun shuo si song sou su suan sui sun suo ta tai tan tang tao te teng ti tian tiao tie ting tong tou tu ' +
    'tuan tui tun tuo wa wai wan wang wei wen weng wo wu xi xia xian xiang xiao xie xin xing xiong xiu xu xuan xue xun ya yan yang yao ye yi yin ying yo yong you yu yuan yue yun za zai zan zang zao ze zei ' +
    'zen zeng zha zhai zhan zhang zhao zhe zhei zhen zheng zhi zhong zhou zhu zhua zhuai zhuan zhuang zhui zhun zhuo zi zong zou zu zuan zui zun zuo'
  ).split(' '),
);

/**
 * English words that also spell pinyin syllables and are far likelier English in
 * a reply: they are never split, and they do not count as pinyin.
 */
const englishLookalikes: ReadonlySet<string> = new Set(
  (
    'a an are bang ban can change china den die dine due fan game gang hang he hen her here hour hue lie line long man mean ' +
    'me men more name nine open our pan pen pie ran same sang she shine sue sure tan tea ten tie time you your ' +
    'anna police balance defence enhance machine medicine magazine famine tangerine made side tide fade dude menu banana'
  ).split(' '),
);

/** Contractions as folding leaves them (no apostrophe), written out. "ill" and "id" stay: they are words too. */
const contractions: ReadonlyMap<string, string> = new Map(
  Object.entries({
    im: 'i am',
    ive: 'i have',
    youre: 'you are',
    youve: 'you have',
    youll: 'you will',
    theyre: 'they are',
    weve: 'we have',
    dont: 'do not',
    doesnt: 'does not',
    didnt: 'did not',
    isnt: 'is not',
    arent: 'are not',
    wasnt: 'was not',
    werent: 'were not',
    cant: 'can not',
    cannot: 'can not',
    wont: 'will not',
    couldnt: 'could not',
    wouldnt: 'would not',
    shouldnt: 'should not',
    havent: 'have not',
    hasnt: 'has not',
    wheres: 'where is',
    whats: 'what is',
    whens: 'when is',
    hows: 'how is',
    whos: 'who is',
    thats: 'that is',
    theres: 'there is',
    heres: 'here is',
    its: 'it is',
    lets: 'let us',
    names: 'name is',
    itll: 'it will',
    thatll: 'that will',
    // Typed as in a text message.
    u: 'you',
    ur: 'your',
    pls: 'please',
    plz: 'please',
    thx: 'thanks',
    wat: 'what',
    wot: 'what',
    dunno: 'do not know',
    wanna: 'want to',
  }),
);

const hanLatinBoundary = /(?<=\p{Script=Han})(?=[a-z0-9])|(?<=[a-z0-9])(?=\p{Script=Han})/gu;
// A word of syllables with tone numbers: 1 to 5 after each syllable, none part of a longer number ("wo3", "lv4cha2", "ni3hao").
const toneNumbered = /(?<![a-z0-9])(?:[a-z]+[1-5](?![0-9]))+[a-z]*(?![a-z0-9])/gu;
const latinWord = /[a-z]+/gu;
const spaceRuns = /[\s\u0085]+/gu;

const longestSyllable = 6;
const vowelStart = /^[aeo]/u;
// Erhua, written as a final r: zher, nar, dianr, wanr, yihuir.
const erhuaBases: ReadonlySet<string> = new Set(['zhe', 'na', 'dian', 'wan', 'kuai', 'hua', 'hui', 'men', 'hao', 'bian', 'tou', 'zha', 'ge']);
const englishEndings: ReadonlySet<string> = new Set(['ke', 'ne', 're', 'te', 'ce', 'se', 'ze']);
// After two other syllables, ne is the particle (bi ru ne) and ce a syllable of its own (wo lai
// zhu ce); after three, so is any of the others (wo yao shang ke). The English words that still
// split so are look-alikes (police, machine).
const syllableEndings: ReadonlySet<string> = new Set(['ne', 'ce']);
const beforeMe: ReadonlySet<string> = new Set(['shen', 'zen', 'zhe', 'na', 'duo', 'wei', 'gan']);

/**
 * The word split into syllables, or undefined when it is not pinyin. Of the
 * possible splits the one with the fewest pieces wins, erhua pieces counting a
 * little more ("zhuren" is zhu ren, not zhur en). As in pinyin spelling, a
 * syllable that begins with a, o or e cannot follow another inside a word
 * without an apostrophe, so "one", "tea" and "change" are not pinyin.
 */
function splitSyllables(word: string): readonly string[] | undefined {
  const cost: number[] = [0];
  const from: number[] = [0];
  for (let end = 1; end <= word.length; end++) {
    cost[end] = Number.POSITIVE_INFINITY;
    for (let start = Math.max(0, end - longestSyllable - 1); start < end; start++) {
      const before = cost[start] ?? Number.POSITIVE_INFINITY;
      if (before === Number.POSITIVE_INFINITY) continue;
      const piece = word.slice(start, end);
      if ((start > 0 && vowelStart.test(piece)) || (piece.length === 1 && end - start < word.length)) continue;
      const weight = mandarinSyllables.has(piece) ? 1 : end === word.length && erhuaBases.has(piece.slice(0, -1)) && piece.endsWith('r') ? 1.5 : 0;
      if (weight > 0 && before + weight < (cost[end] ?? Number.POSITIVE_INFINITY)) {
        cost[end] = before + weight;
        from[end] = start;
      }
    }
  }
  if ((cost[word.length] ?? Number.POSITIVE_INFINITY) === Number.POSITIVE_INFINITY) return undefined;
  const pieces: string[] = [];
  for (let end = word.length; end > 0; end = from[end] ?? 0) pieces.unshift(word.slice(from[end] ?? 0, end));
  const last = pieces.at(-1) ?? '';
  const before = pieces.at(-2);
  // English words end like "take", "nice", "size", "time"; pinyin runs rarely do ("shenme" and "zenme" aside).
  const englishEnding = englishEndings.has(last) && pieces.length < (syllableEndings.has(last) ? 3 : 4);
  if (before !== undefined && (englishEnding || (last === 'me' && !beforeMe.has(before)))) return undefined;
  return pieces;
}

/** The pinyin reading of a Latin word, with v read as ü where that makes pinyin; undefined when it is not pinyin. */
function pinyinOf(word: string): readonly string[] | undefined {
  if (englishLookalikes.has(word)) return undefined;
  const direct = splitSyllables(word);
  if (direct !== undefined || !word.includes('v')) return direct;
  return splitSyllables(word.replace(/(?<=[ln])v/gu, 'u'));
}

/** True when the Latin word reads as pinyin (and not as an English look-alike). */
function isPinyinWord(word: string): boolean {
  return pinyinOf(word) !== undefined;
}

/**
 * The text with tone numbers removed where they follow pinyin. A single letter
 * and a digit is a code, not a syllable with its tone: gate A3, exit B2, T2.
 */
function withoutToneNumbers(text: string): string {
  // "lu:4cha2" has lost its colon to folding: "lu 4cha2".
  return text.replace(/(?<=[a-z]) ([1-5])(?=[a-z])/gu, '$1 ').replace(toneNumbered, (word) => {
    // An erhua r follows the tone of its syllable: "zhe4r", "yi4dian3r".
    const syllables = word
      .split(/[1-5]/u)
      .filter((piece) => piece !== '')
      .reduce<string[]>((pieces, piece) => {
        if (piece === 'r' && pieces.length > 0) pieces[pieces.length - 1] += 'r';
        else pieces.push(piece);
        return pieces;
      }, []);
    const code = syllables.length === 1 && (syllables[0] ?? '').length === 1;
    const spelled = (piece: string) => (splitSyllables(piece) ?? splitSyllables(piece.replace(/(?<=[ln])v/gu, 'u'))) !== undefined;
    return code || !syllables.every(spelled) ? word : syllables.join('');
  });
}

// The words that give a name, typed together with the name: "wojiaoanna", "woshitom".
const namingRun = /^(wojiao|woshi|woxing|jiaowo|wodemingzishi|wodemingzijiao|mingzishi)([a-z]{2,})$/u;

/** A Latin word as the view reads it: a contraction written out, pinyin split, a name run on after 我叫 split off. */
function readWord(word: string): string {
  const known = contractions.get(word) ?? pinyinOf(word)?.join(' ');
  if (known !== undefined) return known;
  const named = namingRun.exec(word);
  return named === null ? word : `${pinyinOf(named[1] ?? '')?.join(' ') ?? ''} ${named[2] ?? ''}`;
}

// A number of one or two digits before a measure or time word, as it is said: 2点 → 两点, 12号 → 十二号.
const countedDigits = /(?<![0-9a-z])([0-9]{1,2}) (?=\p{Script=Han})/gu;

/** The judge's reading of a folded text (see the module comment). */
export function replyView(folded: string): string {
  const spaced = withoutToneNumbers(folded.replace(hanLatinBoundary, ' '));
  const words = spaced.replace(latinWord, readWord);
  const said = words.replace(countedDigits, (found: string, digits: string, at: number) => numberSaid(digits, words.slice(at + found.length)));
  return said.replace(spaceRuns, ' ').trim();
}

// Words of one letter or common to both languages do not tell pinyin from English.
const ambiguousSyllables: ReadonlySet<string> = new Set(['a', 'e', 'o', 'me', 'he', 'you', 'an', 'she', 'ma', 'la', 'pa', 'die', 'tie', 'lie']);

/** True when the folded text holds Chinese: characters, or mostly pinyin among its Latin words. */
export function holdsChineseText(folded: string): boolean {
  if (/\p{Script=Han}/u.test(folded)) return true;
  const words = withoutToneNumbers(folded).match(latinWord) ?? [];
  const pinyin = words.filter((word) => !ambiguousSyllables.has(word) && isPinyinWord(word));
  return pinyin.length > 0 && pinyin.length * 2 >= words.length;
}

// Clause breaks in a raw reply, and a private-use character that stands for them while
// the reply is folded as a whole: it is neither punctuation nor a letter, so folding keeps
// it. (An ASCII colon is not a break: learners write ü as "u:".)
const clauseBreaks = /[，,。.！!？?；;：\n…]+/gu;
const clauseMark = '\ue000';
const marks = /\ue000/gu;
const spaceRunsAround = /[\s\u0085]+/gu;

/** A raw reply folded once: `replyFold` of it, and the judge's reading of each of its clauses (empty ones dropped). */
export function foldByClause(replyText: string): { readonly folded: string; readonly clauses: readonly string[] } {
  const marked = replyFold(replyText.replace(clauseBreaks, ` ${clauseMark} `));
  const folded = marked.replace(marks, ' ').replace(spaceRunsAround, ' ').trim();
  const clauses = replyView(marked)
    .split(clauseMark)
    .map((clause) => clause.trim())
    .filter((clause) => clause !== '');
  return { folded, clauses };
}
