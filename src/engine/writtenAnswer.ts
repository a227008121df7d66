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
 *   greeting before it (老师, 师傅, 你好, 您好, 不好意思); 请问 before a question and
 *   谢谢 or, after a question word, 呢 after it; 请 before a request, 请您 inside one,
 *   and 谢谢, 好吗, 好不好 or 吧 after it; 吧 after a plan (… 见, 再看看).
 *   Framing never turns a statement into a guess or a question: 吧 and 吗 are not
 *   added to facts, and 请问 only opens a question.
 * An exercise whose prompt fixes the wording (the number of characters, the first
 * or last word) still takes a framed answer as right, but says which form it wants.
 *
 * Text in traditional characters is folded to simplified by the caller before it
 * comes here (simplified.ts loads the converter only when needed).
 */
export type WrittenResult = 'correct' | 'framed' | 'wrong';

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
const addresses = ['不好意思', '老师', '师傅', '你好'];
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

function framings(core: string, kind: Kind): { readonly openers: readonly string[]; readonly closers: readonly string[]; readonly bodies: readonly string[] } {
  const openers = ['', ...addresses];
  const closers = [''];
  const bodies = [core];
  if (kind === 'question') {
    openers.push('请问', '请问一下', ...addresses.map((a) => `${a}请问`));
    closers.push('谢谢');
    if (questionWord.test(core) && !core.endsWith('吗') && !core.endsWith('呢')) closers.push('呢');
  }
  if (kind === 'request') {
    if (!core.startsWith('请')) bodies.push(`请${core}`);
    else bodies.push(`请你${core.slice(1)}`);
    closers.push('谢谢', '好吗', '好不好', '吧');
  }
  if (kind === 'plan') closers.push('吧');
  return { openers, closers, bodies };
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
  const sentences = cores(forms);
  const openers = new Set(['', ...forms.map((f) => f.opener)]);
  for (const [core] of sentences) for (const opener of openers) if (opener + core === key) return 'correct';
  for (const [core, asked] of sentences) {
    const { openers: before, closers: after, bodies } = framings(core, kindOf(core, asked));
    for (const body of bodies) for (const o of before) for (const c of after) if (o + body + c === key) return 'framed';
  }
  return 'wrong';
}

/** True when an answer holds letters but no Chinese characters: pinyin, or English, where characters are asked. */
export function isWithoutCharacters(response: string): boolean {
  return latin.test(response) && !han.test(response);
}

/** True when a prompt fixes the wording (a number of characters, the first or last word): a framed answer is right, but not the form it wants. */
export function fixesWording(prompt: string): boolean {
  return /\bin (?:one|two|three|four|five|six|seven|eight|nine|ten|\d+) characters?\b|\bstarting with\b|\bending with\b/iu.test(prompt);
}
