/**
 * The judgement of a typed Chinese answer against the forms an exercise lists.
 *
 * What counts as the same answer:
 * - any of the listed forms, compared by comparison key (spacing, punctuation,
 *   symbols, case and width never matter), with 你 and 您 alike;
 * - any combination of the listed parts: the openers the list puts before a
 *   sentence (请问, 你好, 不好意思 …) with any listed sentence, and, for sentences of
 *   several clauses, any listed version of each clause with any of the others;
 * - the sentence framed by courtesy words that leave it what it is: an address or
 *   greeting before it (老师, 师傅, 医生, 大夫, 你好, 您好, 不好意思), or before a reply
 *   what takes up the partner's words (好的, 嗯, 那); 谢谢, an apology (对不起, 不好意思,
 *   抱歉), a particle (啊, 呀, 啦) or the person addressed (…，老师) after any sentence; 请 or 麻烦你
 *   before a request; 请问 before a question and, after a question
 *   word, 呢 after it; 请 before a request, 请您 inside one, and 好吗, 好不好 or 吧 after
 *   it; 吧 after a plan (… 见, 再看看); a short reply said twice (不客气，不客气); 可以
 *   asked after what it asks for (再讲一遍，可以吗 for 可以再讲一遍吗). Framing never
 *   turns a statement into a guess or a question: 吧 and 吗 are not added to facts,
 *   and 请问 only opens a question.
 * - a natural variant of the wording (`variant`): 哪里 or 哪 for 哪儿, 没 for 没有, 早饭
 *   for 早餐, 一次 for 一遍, 点钟 for 点, 多长时间 for 多久, 刚刚 for 刚, 了没有 for 了吗,
 *   好的 for 好啊, digits for numbers, a measure word added or left out (一个, 个),
 *   framed or not; so is a listed alternative that only varies the answer so. It
 *   means what the answer means, so it is right; but it is not the form taught.
 * An exercise whose prompt fixes the wording (the words to use, the number of
 * characters, the first or last word) still takes a framed answer as right, but
 * says which form it wants.
 *
 * Text in traditional characters is folded to simplified by the caller before it
 * comes here (simplified.ts loads the converter only when needed).
 */
export type WrittenResult = 'correct' | 'framed' | 'variant' | 'wrong';

const segmentNoise = /[\s\u0085\p{P}\p{S}]+/u;
const han = /\p{Script=Han}/u;
const latin = /\p{Script=Latin}/u;

/** The clauses of a text as comparison keys, with 您 read as 你. */
function clauses(text: string): string[] {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .split(segmentNoise)
    .filter((part) => part !== '')
    .map((part) => part.replaceAll('您', '你'));
}

/** Openers that address or greet someone, longest first; fine before any sentence. */
const addresses = ['不好意思', '服务员', '对不起', '老师', '师傅', '医生', '大夫', '你好', '抱歉'];
/** Words that take up what was said before a sentence: 好的，三点见 · 嗯，我再看看 · 那我再看看吧 · 谢谢，我再看看. */
const takingUp = ['好的', '好', '嗯', '那', '行', '谢谢', '谢谢你'];
/** People addressed by name of their role, before or after a sentence. */
const roles = ['服务员', '老师', '师傅', '医生', '大夫'];
/** What may follow any sentence without changing it: thanks, an apology, the person addressed. */
const anyCloser = ['谢谢', '谢谢你', '多谢', '对不起', '不好意思', '抱歉', '啊', '呀', '啦', ...roles, ...roles.map((r) => `谢谢${r}`)];
/** A role greeted, either way round: 老师好, 你好师傅. */
const greetings = roles.flatMap((r) => [`${r}好`, `${r}你好`, `你好${r}`]);
/** Openers a list may put before its sentences, longest first. */
const listedOpeners = ['不好意思请问', '你好请问', '请问一下', '请问', ...addresses];

const questionWord = /哪|什么|几|多少|怎么|谁|多久|为什么/u;
const requestStart = /^(请|不要|别|麻烦)/u;

type Kind = 'question' | 'request' | 'plan' | 'statement';

function kindOf(core: string, asked: boolean): Kind {
  if (asked || core.endsWith('吗') || core.endsWith('呢')) return 'question';
  if (requestStart.test(core)) return 'request';
  if (core.endsWith('见') || core.includes('再看看')) return 'plan';
  return 'statement';
}

/** A listed form taken apart: the opener the list put before it and its clauses. */
interface ListedForm {
  readonly opener: string;
  readonly clauses: readonly string[];
  readonly asked: boolean;
}

function takeApart(text: string): ListedForm {
  const parts = clauses(text);
  let opener = '';
  const first = parts[0] ?? '';
  const found = listedOpeners.find((o) => first.startsWith(o) && (first.length > o.length || parts.length > 1));
  if (found !== undefined) {
    opener = found;
    const rest = first.slice(found.length);
    parts.splice(0, 1, ...(rest === '' ? [] : [rest]));
  }
  return { opener, clauses: parts, asked: /[？?]\s*$/u.test(text) };
}

/** Every listed sentence and every combination of listed clauses, as keys, with whether it is asked. */
function cores(forms: readonly ListedForm[]): Map<string, boolean> {
  const found = new Map<string, boolean>();
  const byLength = new Map<number, ListedForm[]>();
  for (const form of forms) byLength.set(form.clauses.length, [...(byLength.get(form.clauses.length) ?? []), form]);
  for (const [length, group] of byLength) {
    let combos: string[] = [''];
    for (let at = 0; at < length; at++) {
      const versions = [...new Set(group.map((f) => f.clauses[at] ?? ''))];
      combos = combos.flatMap((c) => versions.map((v) => c + v));
      if (combos.length > 400) break; // lists are short; this only guards against a runaway product
    }
    const asked = group.some((f) => f.asked);
    for (const combo of combos) if (combo !== '') found.set(combo, asked);
  }
  return found;
}

// A question that asks whether something may be done, asked the other way round: 可以再讲一遍吗 → 再讲一遍可以吗.
const mayQuestion = /^(可以|能不能|可不可以)(.+)吗$/u;

function framings(core: string, kind: Kind): { readonly openers: readonly string[]; readonly closers: readonly string[]; readonly bodies: readonly string[] } {
  const openers = ['', ...addresses, ...greetings, ...takingUp];
  const closers = ['', ...anyCloser];
  const bodies = [core];
  // A short reply is often said twice: 不客气，不客气.
  if (core.length <= 4) bodies.push(core + core);
  if (kind === 'question') {
    openers.push('请问', '请问一下', ...addresses.map((a) => `${a}请问`));
    if (questionWord.test(core) && !core.endsWith('吗') && !core.endsWith('呢')) closers.push('呢');
    const may = mayQuestion.exec(core);
    if (may !== null) bodies.push(`${may[2] ?? ''}可以吗`, `${may[2] ?? ''}好吗`);
  }
  if (kind === 'request') {
    if (!core.startsWith('请')) bodies.push(`请${core}`, `麻烦你${core}`);
    else bodies.push(`请你${core.slice(1)}`, `麻烦你${core.slice(1)}`);
    closers.push('好吗', '好不好', '吧');
  }
  if (kind === 'plan') closers.push('吧');
  return { openers, closers, bodies };
}

const digitNames = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
// Before a measure word or a time word, 2 is said 两.
const measured = /^(?:块|张|个|点|天|晚|杯|碗|位|次|遍|本|件|瓶|岁|年|分钟|小时|星期|周|月)/u;

/** A number of one or two digits as it is said: 3 → 三, 12 → 十二, 2 before a measure word → 两. */
export function numberSaid(digits: string, after: string): string {
  const value = Number(digits);
  if (digits.length > 2 || !Number.isInteger(value)) return digits;
  if (value === 2 && measured.test(after)) return '两';
  if (value < 10) return digitNames[value] ?? digits;
  const tens = Math.floor(value / 10);
  const ones = value % 10;
  return `${tens === 1 ? '' : (digitNames[tens] ?? '')}十${ones === 0 ? '' : (digitNames[ones] ?? '')}`;
}

// Natural variants of a wording, each folded to one form so that both sides compare alike.
const variantFolds: readonly (readonly [RegExp, string])[] = [
  [/哪里|哪(?![儿个些天种位样])/gu, '哪儿'],
  [/了没有$|了没$/gu, '了吗'],
  [/没有/gu, '没'],
  [/早饭/gu, '早餐'],
  [/一次/gu, '一遍'],
  [/点钟/gu, '点'],
  [/多长时间/gu, '多久'],
  [/刚刚/gu, '刚'],
  [/^好(?:的|呀|啊)?/gu, '好啊'],
  [/一(?:个|名|位|张|份|本|件)|(?<![这那哪几每])个/gu, ''],
  // A measure word straight after the verb, as it is said before a noun: 开张发票 for 开发票.
  [/(?<=[开买要拿给来点换借])(?:张|份|本|件|杯|碗|瓶)(?=\p{Script=Han})/gu, ''],
  [/(?:不用|别)客气/gu, '不客气'],
  [/(?<=^|请)别/gu, '不要'],
  [/需要/gu, '要'],
  [/^去/gu, '到'],
  // The place word after a room: 房间没有热水 for 房间里没有热水.
  [/(?<=房间|家|教室|宿舍|屋)里/gu, ''],
  // A subject said or left out: 我能晚两天交吗 · 好啊，我们几点见 · 您可以再讲一遍吗.
  [/(?<=^|啊|的|吧|嗯|那)(?:我们|咱们|我|你)(?=\p{Script=Han}{3})/gu, ''],
];

/** The key of a text with its natural variants folded: digits said, 哪里 as 哪儿, 没有 as 没, a measure word dropped. */
function variantKey(key: string): string {
  let folded = key.replace(/\d+/gu, (digits, at: number) => numberSaid(digits, key.slice(at + digits.length)));
  for (const [pattern, form] of variantFolds) folded = folded.replace(pattern, form);
  return folded;
}

/**
 * The judgement of `response` against the listed forms (the answer first): `correct`
 * for a listed form or a combination of listed parts, `framed` for the sentence in
 * courtesy words, `wrong` otherwise.
 */
export function judgeWritten(listed: readonly string[], response: string): WrittenResult {
  const key = clauses(response).join('');
  if (key === '') return 'wrong';
  const forms = listed.map(takeApart);
  const answer = forms[0];
  const answerKey = answer === undefined ? '' : answer.opener + answer.clauses.join('');
  if (key === answerKey) return 'correct';
  // The answer in courtesy words stays a framing of it even where the list names that framing.
  if (answer !== undefined && isFraming(key, framedBodies(cores([answer])), false)) return 'framed';
  const sentences = cores(forms);
  const openers = new Set(['', ...forms.map((f) => f.opener)]);
  for (const [core] of sentences) {
    for (const opener of openers) {
      // A listed alternative that only varies the answer's wording is right, but a variant of it.
      if (opener + core === key) return variantKey(key) === variantKey(answerKey) ? 'variant' : 'correct';
    }
  }
  const bodies = framedBodies(sentences, openers);
  if (isFraming(key, bodies, false)) return 'framed';
  return isFraming(key, bodies, true) ? 'variant' : 'wrong';
}

/** How one sentence may be framed: the openers and closers allowed around one of its bodies. */
interface Framing {
  readonly openers: ReadonlySet<string>;
  readonly closers: ReadonlySet<string>;
}

/** Every body a listed sentence may take (as written and with its variants folded), with the framings allowed around it. */
interface Bodies {
  readonly exact: ReadonlyMap<string, readonly Framing[]>;
  readonly folded: ReadonlyMap<string, readonly Framing[]>;
  readonly openers: ReadonlySet<string>;
  readonly closers: ReadonlySet<string>;
}

function framedBodies(sentences: ReadonlyMap<string, boolean>, listedOpeners: ReadonlySet<string> = new Set([''])): Bodies {
  const exact = new Map<string, Framing[]>();
  const folded = new Map<string, Framing[]>();
  const allOpeners = new Set<string>();
  const allClosers = new Set<string>();
  for (const [core, asked] of sentences) {
    const { openers, closers, bodies } = framings(core, kindOf(core, asked));
    const framing = { openers: new Set([...openers, ...listedOpeners]), closers: new Set(closers) };
    for (const opener of framing.openers) allOpeners.add(opener);
    for (const closer of framing.closers) allClosers.add(closer);
    for (const body of bodies) {
      exact.set(body, [...(exact.get(body) ?? []), framing]);
      const variant = variantKey(body);
      folded.set(variant, [...(folded.get(variant) ?? []), framing]);
    }
  }
  return { exact, folded, openers: allOpeners, closers: allClosers };
}

/** True when the key is a body of a listed sentence (its variants folded, if asked) inside an opener and a closer allowed around it. */
function isFraming(key: string, bodies: Bodies, variants: boolean): boolean {
  const table = variants ? bodies.folded : bodies.exact;
  for (const opener of bodies.openers) {
    if (!key.startsWith(opener)) continue;
    const rest = key.slice(opener.length);
    for (const closer of bodies.closers) {
      if (rest.length <= closer.length || !rest.endsWith(closer)) continue;
      const body = rest.slice(0, rest.length - closer.length);
      const allowed = table.get(variants ? variantKey(body) : body);
      if (allowed?.some((f) => f.openers.has(opener) && f.closers.has(closer)) === true) return true;
    }
  }
  return false;
}

/** True when the learner is to be told the exact form wanted: a framing or a variant of it, where the prompt fixes the wording. */
export function wantsExactForm(result: WrittenResult, prompt: string): boolean {
  return (result === 'variant' || result === 'framed') && fixesWording(prompt);
}

/** True when an answer holds letters but no Chinese characters: pinyin, or English, where characters are asked. */
export function isWithoutCharacters(response: string): boolean {
  return latin.test(response) && !han.test(response);
}

/**
 * True when a prompt fixes the wording (the words to use, a number of characters,
 * the first or last word): a framed answer is right, but not the form it wants. A
 * prompt that welcomes courtesy words ("请 before it … is welcome too") fixes none.
 */
export function fixesWording(prompt: string): boolean {
  if (/\bwelcome\b/iu.test(prompt)) return false;
  return /\bin (?:one|two|three|four|five|six|seven|eight|nine|ten|\d+) characters?\b|\bstarting with\b|\bending with\b|\bwith just\b|\busing\s+\p{Script=Han}|\bwith the measure word\b|\p{Script=Han}+,? then\b|\bin chinese characters\b|\bsaid [a-zà-ǜ]/iu.test(
    prompt,
  );
}
