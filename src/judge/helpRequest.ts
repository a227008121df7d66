/**
 * Replies that ask for help instead of answering, as learners say them: a bare
 * "What?", "Sorry?", 啊？; a request to repeat ("Come again?", 请再说一次, zai shuo
 * yi xia), to slow down ("Can you speak slower?", 慢点儿, man dianr) or to switch
 * to English; saying one has not understood or heard ("I didn't get that", 没听清,
 * wo mei dong); not knowing what or how to say ("How do I say green tea?",
 * 我不知道怎么说).
 *
 * A request recognised here must be the whole reply: every clause of it asks for
 * help or is a courtesy ("Sorry, what?", "什么？我没听懂"). A clause that answers
 * makes the reply an answer ("I'm lost, where is the teaching building?"). The
 * clauses are read on the judge's view, so pinyin with tone numbers or run
 * together and English contractions agree with the patterns below.
 */
import { replyFoldCompact } from './fold.ts';
import { anySpace } from './reading.ts';
import { foldByClause, replyView } from './replyView.ts';
import { mandarinSyllables } from './replyView.ts';

// English words that spell syllables and follow "what is" as English: "what is that", "what is a…".
const notPinyin: ReadonlySet<string> = new Set(['a', 'an', 'she', 'me', 'you', 'it', 'the', 'die', 'ten', 'tea']);

// Courtesy and hesitation around a request: "Sorry, could you…", "不好意思，…", "…please".
const leadingCourtesy =
  /^(?:(?:sorry|excuse me|um+|uh+|er+|oh|so|well|hmm+|please|pardon me|teacher|lin|xiao lin|wait|hang on|hold on|对不起|不好意思|请问|请|麻烦你|麻烦您|老师|小林|嗯|哦|啊|呃|那个|bu hao yi si|dui bu qi|qing wen|lao shi|en|o)(?![a-z0-9])\s*)+/u;
const trailingCourtesy = /(?:\s*(?<![a-z0-9])(?:please|sorry|thanks|thank you|谢谢|请|吧|呢|呀|啊|xie xie|ya))+$/u;

// Said alone, these ask what was said. "Sorry?" and 啊？ only with a question mark.
const whatAlone = /^(?:what|huh|eh|hm+|pardon|pardon me|i beg your pardon|come again|what now|什么|啥|shen me|sha)$/u;
const askingSound = /^(?:(?:sorry|excuse me|pardon me|i beg your pardon|pardon|对不起|不好意思|啊|嗯|哈|诶|a|en|ha|ei|dui bu qi|bu hao yi si)\s*)+$/u;

const englishRequests = [
  // A word of the question given back with "what": "How many what?", "Line two what?".
  '(?!(?:like|so|then|and|or|for|of|but|such as|for example|and then) what$)(?:[a-z0-9]+ ){1,3}what',
  // What a word means, in any script: "什么 meaning?", "meaning?".
  '(?:(?:what|什么|shen me) )?(?:meaning|means|意思|mean)',
  // Repeat.
  '(?:(?:can|could|would|will) you )?(?:please )?repeat(?: (?:that|it|this|the question|yourself|what you said|again|the (?:last|first) (?:part|bit|word|sentence)))?(?: (?:again|once more|one more time))?(?: for me)?',
  '(?:(?:can|could|would|will) you )?(?:please )?say (?:that |it |this |the question )?(?:again|once more|one more time|once again)(?: for me)?',
  '(?:say )?(?:again|once more|one more time|once again)',
  '(?:can|could|may) i hear (?:that|it) again',
  // Slower.
  '(?:(?:can|could|would|will) you )?(?:please )?(?:(?:speak|talk|say (?:it|that)|go|repeat(?: (?:it|that))?|read (?:it|that))\\s)?(?:a (?:bit|little) |much )?(?:more )?(?:slower|slowly)(?: for me)?',
  '(?:(?:you are|you|that was|that is|it is|it was) )?(?:(?:speaking|talking|going) )?(?:a (?:bit|little) )?(?:too|so|really) (?:fast|quick|quickly)',
  'not so fast',
  '(?:(?:can|could|would|will) you )?(?:please )?slow down(?: (?:a bit|a little))?(?: for me)?',
  '(?:(?:that is|that was|it is) )?(?:a (?:bit|little) )?too fast(?: for me)?',
  // Not understood, not heard.
  'i (?:still )?(?:do|did|can|could) not (?:quite |really |totally |fully )?(?:understand|get|follow|catch|hear|make out)(?: (?:that|it|this|you|the question|what you (?:said|mean|are saying|are asking|asked)|the (?:last |first )?(?:part|word|bit|question)|the [a-z]+ (?:number|name|word|time)|anything|a word|a thing|much))?',
  'i am (?:a bit |a little |so |very |totally |completely )?(?:lost|confused)(?: sorry)?',
  'i (?:missed|lost) (?:that|it|you|what you said|the (?:last |first )?(?:part|bit|word|question|sentence))',
  '(?:i am )?not sure i (?:understand|follow|get it|got that)',
  'i am (?:still |only |just )?(?:learning|new to (?:chinese|this)|a learner)',
  // A hint, an explanation, the text written out.
  '(?:(?:can|could|may) (?:you give me|i have|i get) |(?:i need|give me) )?(?:a |some )?(?:hint|clue)s?',
  '(?:(?:can|could|would) you )?(?:please )?explain(?: (?:it|that|this|the question|(?:that|this|the) (?:word|part|bit|sentence|phrase)))?(?: (?:to me|again|in english))?',
  '(?:(?:can|could|would) you )?(?:please )?(?:write|type|spell) (?:it|that)(?: down| out)?(?: in (?:pinyin|pin yin|characters|english))?',
  '(?:i am )?not (?:sure|clear) (?:what|about what) (?:you (?:said|mean|asked|want)|you are (?:asking|saying)|to say|that means)',
  '(?:i have )?no idea what (?:you said|you mean|that means|to say|you are (?:asking|saying))',
  'i do not know (?:what|how) to (?:say|answer|reply|respond)(?: (?:it|that|this))?(?: in chinese)?',
  'i do not know what (?:you said|you mean|that means|you are (?:asking|saying))',
  'i do not know (?:this|that|the|these) words?',
  'what (?:is|was) (?:that|this|the) word',
  'what (?:is|was) the (?:last|first|second) (?:word|part|bit)',
  'what is the (?:chinese |right |english )?(?:word |phrase )?for .{1,40}',
  'what do you mean by .{1,40}',
  // Not "…to do next?", which asks the way on at a step that wants just that.
  'what am i supposed to (?:say|answer|reply|talk about|give .{1,40}|write)',
  // What was said.
  'what (?:was|is) that(?: again)?',
  'what (?:do|did) you (?:just )?(?:mean|say|ask)',
  'what (?:are|were) you (?:asking|saying)',
  'what is (?:the|your) question',
  'what (?:should|do|can|must|shall) i (?:say|answer|reply)(?: (?:here|now|next|to that|to this))?',
  'which (?:word|part|bit)(?: is that| was that| do you mean)?',
  '(?:i am )?not sure how to (?:say|answer|reply|respond)(?: (?:it|that|this))?(?: in chinese)?',
  // Simpler words.
  '(?:(?:can|could|would) you )?(?:please )?(?:use|say (?:it|that) (?:in|with)|speak|explain (?:it|that) (?:in|with)) (?:simpler|easier|more simple|easy|simple) (?:words|chinese|language|terms)',
  '(?:(?:can|could|would) you )?(?:please )?(?:say|put|explain) (?:it|that) (?:more )?(?:simply|easier|simpler)',
  'how (?:do|should|can|would) (?:i|you|we) (?:say|answer|reply|respond)(?: .{1,40})?',
  'how to (?:say|answer|reply|respond)(?: .{1,40})?',
  // Another language, a beginner.
  '(?:(?:can|could|would) you )?(?:please )?(?:(?:say|speak|explain|ask|repeat) )?(?:(?:it|that|this) )?in english',
  '(?:speak )?english(?: please)?',
  '(?:do|can|could) you speak english',
  'i (?:do|can) not speak (?:much |good |any |very much )?chinese',
  'i (?:only )?speak (?:a little|a bit of|little|very little) chinese',
  'my chinese is (?:not (?:very |so |that )?good|bad|poor|terrible|not great)',
  'i am (?:just |only )?a beginner',
  '(?:(?:can|could) you )?help(?: me)?',
  'i need (?:some )?help',
];

const chineseRequests = [
  // 你说什么 · 你刚才说的是什么 · 你说啥
  '(?:刚才|刚刚)?(?:你|您)?(?:刚才|刚刚)?(?:说|讲)(?:的是|了)?(?:什么|啥)',
  // 能写下来吗 · 能用简单一点的话说吗 · 说简单一点
  '(?:请|你|您|能|可以|能不能|可不可以|麻烦你|麻烦您)*(?:写|打)(?:下来|出来|一下)(?:吗|好吗|可以吗)?',
  '(?:请|你|您|能|可以|能不能|可不可以|麻烦你|麻烦您)*(?:用)?(?:更)?(?:简单|容易)(?:一)?(?:点儿?|些)?(?:的)?(?:话|词|中文|汉语)?(?:说|讲|解释)(?:一下)?(?:吗|好吗|可以吗)?',
  '(?:请|你|您|能|可以|能不能|可不可以)*(?:说|讲)(?:得)?(?:更)?(?:简单|容易)(?:一)?(?:点儿?|些)?(?:吗|好吗|可以吗)?',
  '(?:什么|啥)意思',
  // 什么几晚？: the partner's words asked back after "what".
  '(?:什么|啥)\\p{Script=Han}{1,4}',
  // 没听清楚 · 听不见 · 我没懂 · 不太明白
  '(?:我)?(?:还是|真的)?(?:没有?|不太?|没太)(?:听)?(?:懂|明白)(?:你的意思|你说的)?',
  '(?:我)?(?:还是)?(?:没有?听|听不)(?:清楚?|见|到)',
  // 我不知道怎么说 · 不知道说什么 · 我不会说 · 绿茶怎么说 · 用中文怎么说
  '(?:我)?不知道(?:该|要)?(?:怎么)?(?:说|回答|讲)(?:什么)?',
  '(?:我)?不会(?:说|讲)(?:中文|汉语)?',
  '.{0,10}(?:用)?(?:中文|汉语)?(?:应该|要)?怎么说',
  // The thing asked about after the question, in any script: 怎么说 beef in Chinese · 我不知道怎么说这个.
  '(?:我)?(?:不知道|不会)?(?:该|要)?(?:用)?(?:中文|汉语)?(?:应该|要)?怎么(?:说|讲|表达)(?:这个|那个|它)?.{0,30}?(?:inchinese|用中文|中文|汉语)?',
  // 说英文 · 可以说英语吗
  '(?:请|你|您|能|可以|能不能|可不可以)*(?:说|讲|用)(?:英文|英语)(?:说)?(?:吗|好吗|可以吗)?',
  // 太快了 · 你说得太快了
  '(?:你|您)?(?:说得|说的|讲得)?(?:太|有点儿?|有一点儿?)快(?:了)?',
  // 请慢一点儿说 · 能说慢点吗
  '(?:请|你|您|能|可以|能不能|可不可以|麻烦你|麻烦您)*(?:说)?慢(?:一)?(?:点儿?|些)(?:说|讲)?(?:吗|好吗|可以吗)?',
  // 再说一下 · 再来一遍 · 重复一下
  '(?:请|你|您|能|可以|能不能|可不可以|麻烦你|麻烦您)*再(?:说|讲|来|重复)(?:一)?(?:遍|次|下)(?:吗|好吗|可以吗)?',
  '(?:请|你|您|能|可以|能不能|可不可以|麻烦你|麻烦您)*重复(?:一下|一遍|一次)?(?:吗|好吗|可以吗)?',
  // 我的中文不好 · 我是初学者 · 帮帮我
  '我(?:的)?(?:中文|汉语)(?:不好|不太好|很差|不行|不太行)',
  '我是初学者',
  // 我的中文 not good: the same said half in English.
  '我的?(?:中文|汉语)(?:is)?(?:not|不|不太|nottoo|notvery|notso)(?:good|好|great|行)',
  // 这个字怎么读 · 这个词怎么写
  '(?:这个|那个|这|那)?(?:字|词)(?:应该|要)?怎么(?:读|念|写|发音)',
  '(?:请|能|可以)?(?:你)?帮(?:帮|一下)?我(?:一下)?(?:吗|好吗)?',
];

const pinyinRequests = [
  '(?:ni |nin )?(?:gang cai |gang gang )?shuo (?:de shi |le )?(?:shen me|sha)',
  '(?:shen me|sha) yi si',
  '(?:wo )?(?:hai shi )?(?:mei you|mei|bu tai|bu|mei tai) (?:ting )?(?:dong|ming bai)',
  '(?:wo )?(?:hai shi )?(?:mei (?:you )?ting|ting bu) (?:qing chu|qing|jian|dao)',
  '(?:wo )?bu zhi dao (?:gai |yao )?(?:zen me )?(?:shuo|hui da)(?: shen me)?',
  '(?:wo )?bu hui shuo(?: zhong wen| han yu)?',
  '(?:[a-z]+ ){0,6}zen me shuo',
  '(?:qing )?(?:shuo|jiang) ying (?:wen|yu)',
  '(?:ni )?(?:shuo de )?(?:tai|you dian) kuai(?: le)?',
  '(?:qing )?(?:ni )?(?:neng |ke yi )?(?:shuo )?man (?:yi )?(?:dianr?|xie)(?: shuo)?(?: hao ma| ke yi ma| ma)?',
  '(?:qing )?(?:ni )?(?:neng |ke yi )?zai (?:shuo|jiang|lai) yi (?:bian|ci|xia)(?: hao ma| ke yi ma| ma)?',
  '(?:qing )?chong fu(?: yi xia| yi bian| yi ci)?',
  '(?:qing )?bang (?:bang )?wo',
];

const wholeRequest = new RegExp(`^(?:${[...englishRequests, ...pinyinRequests].join('|')})$`, 'u');
const wholeChineseRequest = new RegExp(`^(?:${chineseRequests.join('|')})$`, 'u');

// "What is xiang he?": a question about words of pinyin is a question about a word of the lesson.
const whatIsWords = /^(?:what is|what does|what do) ([a-z]+(?: [a-z]+){0,3})(?: mean)?$/u;

// A request in both scripts at once ("我不 understand", "repeat 一下", "能说 English 吗", "怎么 say
// ‘allergic’"): every word of it is a word of asking for help in one language or the other, and one
// of them carries the request. Where it asks how to say something or what it means, the thing
// asked about may stand in it too (one or two words, or up to four characters).
const helpWord = new RegExp(
  `^(?:${[
    'i',
    'you',
    'u',
    'can',
    'could',
    'would',
    'will',
    'do',
    'did',
    'does',
    'not',
    'please',
    'sorry',
    'again',
    'one',
    'more',
    'time',
    'a',
    'bit',
    'little',
    'in',
    'to',
    'is',
    'what',
    'how',
    'know',
    'the',
    'this',
    'that',
    'it',
    'word',
    'too',
    'so',
    'me',
    'for',
    'am',
    'understand',
    'repeat',
    'slow',
    'slowly',
    'slower',
    'english',
    'chinese',
    'say',
    'speak',
    'mean',
    'means',
    'meaning',
    'fast',
    'explain',
    'help',
    'again',
    '我',
    '你',
    '您',
    '不',
    '没',
    '没有',
    '请',
    '能',
    '可以',
    '吗',
    '呢',
    '了',
    '的',
    '再',
    '一下',
    '一遍',
    '一次',
    '一点',
    '一点儿',
    '点',
    '太',
    '有点',
    '懂',
    '明白',
    '听',
    '听懂',
    '说',
    '讲',
    '慢',
    '快',
    '英文',
    '英语',
    '中文',
    '汉语',
    '怎么',
    '什么',
    '意思',
    '是',
    '是什么',
    '知道',
    '用',
    '重复',
    '帮',
    '帮我',
  ].join('|')})$`,
  'u',
);
const helpCore = /^(?:understand|repeat|slow|slowly|slower|english|fast|explain|help|懂|明白|听懂|慢|快|英文|英语|重复|帮|帮我|再)$/u;
const meaningWord = /^(?:mean|means|meaning|意思)$/u;
const whatWord = /^(?:what|什么|是什么)$/u;
const anotherScript = /\p{Script=Han}/u;

function helpWordsOnly(view: string): boolean {
  if (!anotherScript.test(view) || !/[a-z]/u.test(view)) return false;
  const words = view
    .split(' ')
    .flatMap((word) =>
      anotherScript.test(word)
        ? (word.match(/一点儿?|一下|一遍|一次|是什么|没有|可以|英文|英语|中文|汉语|怎么|什么|意思|知道|明白|听懂|重复|帮我|有点|\p{Script=Han}/gu) ?? [])
        : [word],
    );
  const others = words.filter((word) => !helpWord.test(word));
  const howToSay = words.some((word) => word === '怎么' || word === 'how') && words.some((word) => word === 'say' || word === '说');
  const whatItMeans = words.some((word) => whatWord.test(word)) && words.some((word) => meaningWord.test(word));
  if (!howToSay && !whatItMeans && !words.some((word) => helpCore.test(word))) return false;
  if (others.length === 0) return true;
  return (howToSay || whatItMeans) && others.length <= 4 && others.join('').length <= 24;
}

function asksInClause(view: string): boolean {
  if (whatAlone.test(view) || wholeRequest.test(view) || wholeChineseRequest.test(view.replace(anySpace, '')) || helpWordsOnly(view)) return true;
  const words = whatIsWords.exec(view)?.[1]?.split(' ');
  return words !== undefined && words.every((word) => mandarinSyllables.has(word) && !notPinyin.has(word));
}

/**
 * True when every clause of the reply asks for help or is a courtesy, and one of them
 * asks. `clauses` is the judge's reading of each clause (see `clauseViews`).
 */
function isWholeHelpRequest(replyText: string, clauses: readonly string[], echoes: (clause: string) => boolean = () => false): boolean {
  let asked = false;
  for (const clause of clauses) {
    const view = clause.replace(leadingCourtesy, '').replace(trailingCourtesy, '').trim();
    // A few of the partner's own words given back ("Training? What training?") ask nothing on their own.
    if (view === '') continue;
    const echoed = /^(?:what|什么|shen me) (.+)$/u.exec(view)?.[1];
    if (asksInClause(view) || (echoed !== undefined && echoes(echoed))) asked = true;
    else if (!echoes(view)) return false;
  }
  // Courtesy alone, or with the partner's words given back: "Sorry?", "Excuse me?", 啊？, "Sorry, nights?".
  const said = clauses.join(' ');
  return (
    asked ||
    (/[?？]\s*$/u.test(replyText) && (askingSound.test(said) || (/(?:^|\s)(?:sorry|pardon|对不起|不好意思)(?:\s|$)/u.test(said) && clauses.length > 1)))
  );
}

/** Replies that ask for help rather than answer; compared whole, after compacting both sides. */
export const helpPhrases: readonly string[] = [
  'help',
  'help me',
  'please help',
  'please help me',
  'hint',
  'repeat',
  'please repeat',
  'repeat that',
  'say that again',
  'what should i say',
  'i dont understand',
  'i do not understand',
  'slower please',
  'speak slower',
  'bu dong',
  'ting bu dong',
  'mei ting dong',
  'qing zai shuo yi bian',
  'qing chong fu',
  'man yi dian',
  '请重复',
  '请再说一遍',
  '再说一遍',
  '没听懂',
  '听不懂',
  '不明白',
  '不懂',
  '说慢一点',
  '慢一点',
  '帮帮我',
  '提示',
];

const helpKeys: ReadonlySet<string> = new Set(helpPhrases.map(replyFoldCompact));
const helpInside = /(?:没有|没|不)(?:听懂|明白|理解)|(?:再说|重复)(?:一次|一遍)/u;
// The help requests the course teaches, inside a longer reply: 不好意思，我听不懂 · 请说慢一点儿 ·
// "Sorry, I don't understand" · "Can you say that again?". Read on the judge's view, so
// pinyin typed together or with tone numbers and contractions agree.
const helpInsideChinese = /听不(?:懂|清)|没听(?:懂|清)|看不懂|不太?懂|慢(?:一)?(?:点|些)|^(?:你|您)?说(?:的是)?什么$|^(?:sorry|pardon)?(?:什么|啥)$/u;
const helpInsideView = new RegExp(
  [
    '(?:say|repeat) (?:that |it |this )?(?:again|one more time)',
    'repeat (?:that|it|please)',
    '(?:speak|talk|say it|go) (?:a (?:bit|little) )?(?:more )?(?:slower|slowly)',
    '(?:slower|more slowly) please',
    '(?:do|did|does) not (?:quite )?(?:understand|get it|follow)',
    'not understand',
    'what (?:[a-z]+ ){0,2}did you say',
    'what do you want me to say',
    '(?:did|do) not (?:catch|hear) (?:that|it|you)',
    'ni shuo shen me',
    'nin shuo shen me',
    'come again',
    'ting bu (?:dong|qing)',
    'mei ting (?:dong|qing)',
    '(?:zai shuo|chong fu) yi (?:bian|ci)',
    'man (?:yi )?(?:dianr?|xie)',
    'bu (?:tai )?(?:dong|ming bai)',
  ]
    .map((phrase) => `(?<![a-z0-9_])${phrase}(?![a-z0-9_])`)
    .join('|'),
  'u',
);

/** True when the reply asks for help, a repetition or slower speech instead of answering. */
export function isHelpRequest(text: string): boolean {
  const { folded, clauses } = foldByClause(text);
  return asksForHelp(text, folded.replace(anySpace, ''), replyView(folded), clauses);
}

export function asksForHelp(text: string, compact: string, view: string, clauses: readonly string[], echoes?: (clause: string) => boolean): boolean {
  return (
    helpKeys.has(compact) ||
    helpInside.test(compact) ||
    helpInsideChinese.test(view.replace(anySpace, '')) ||
    helpInsideView.test(view) ||
    isWholeHelpRequest(text, clauses, echoes)
  );
}
