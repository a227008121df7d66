/**
 * Negation, as the judge looks for it: only directly before a keyword or before the
 * word a Chinese keyword ends ("不要咖啡", "我不要绿茶", "I don't want a cup of coffee",
 * "我不 want coffee"), or as a refusal after the thing named ("咖啡不要", "Wednesday 没空").
 * Question forms that hold a negation word (有没有, 是不是, shi bu shi) negate nothing.
 * A refusal elsewhere in the reply does not block a keyword stated positively.
 */
import { han, latinLookBack } from './reading.ts';

// Question forms that contain a negation word without negating anything.
// A verb, its negation and the verb again ask a question: 有没有, 是不是, 要不要, 可不可以.
const chineseQuestionForm = /(?:(\p{Script=Han})(?:不|没)\1|可不可以)$/u;
// Up to two verbs may follow the negation, as people combine them: 不想去, 没打算去, 不要喝, 不想要.
// Forgetting to bring something is a negation of having it: 忘了带, 忘带了.
// A verb of having done may carry 过: 没做过, 不是来.
const chineseNegation =
  /(?:(?:不|没有?)(?:太|再)?(?:(?:想要|想喝|想吃|喜欢|需要|打算|参加|预订|想|要|喝|吃|去|来|用|是|有|会|能|买|在|找|做|当|干|教|学|骑|住|订|点|带)(?:过|了)?){0,2}|忘(?:了|记)?带了?)(?:(?:[一两几]|\d{1,2})(?:杯|碗|份|个|瓶|张|件|盒))?$/u;
// A negation word, then an optional verb, then an optional article or measure, in
// the order a learner writes them: "dont want a cup of", "do not need any", "did not bring my".
// An adverb may stand after the negation ("do not really want"), and the verb may be
// a present participle ("not drinking coffee today").
const englishNegation =
  /(?<![a-z0-9_])(?:dont|cannot|cant|wont|didnt|doesnt|isnt|never|not|no|without|nothing(?: (?:is|was|seems|looks))?|forgot(?: to)?)(?: (?:really|actually|even|usually|quite|normally|often))?(?: (?:here|free|available|going|coming))?(?: (?:want|need|like|have|take|buy|drink|eat|bring|get|go|feel|pay|use|order|do|drinking|eating|having|taking|buying|getting|ordering|staying|using|paying))?(?: to(?: (?:have|drink|eat|go to|buy|take|get|bring|pay|use))?)?(?: (?:by|with|in|on|for))?(?: (?:a|an|any|some|the|my|it))?(?: cup of| bowl of)?\s*$/u;
const pinyinNegation =
  /(?<![a-z0-9_])(?:bu(?: tai| zai)?(?: (?:yao|xiang|xi huan|shi|qu|he|chi|mai|zhi dao|lai|yong|zai|you|hui|neng|dai|zuo|zhao|dang|xu yao|da suan|ding|zhu|jiao)(?: guo)?){0,2}|mei(?: you)?(?: (?:dai|zuo|zhao|qu|he|chi|mai|ding|yu ding|dang|xue|jiao|lai|yong)(?: guo| le)?){0,2})(?: (?:yi|liang|ji) (?:bei|wan|fen|ge|ping|zhang|jian))?\s*$/u;
// Pinyin question forms: you mei you, shi bu shi, ke bu ke yi, yao bu yao.
const pinyinQuestionForm = /(?<![a-z])(?:([a-z]+) (?:bu|mei) \1|ke bu ke yi)\s*$/u;
// The same forms with the verbs a negation may carry after them: "shi bu shi zai", "you mei you zuo guo".
const pinyinQuestionBefore = /(?<![a-z])(?:([a-z]+) (?:bu|mei) \1|ke bu ke yi)(?: [a-z]+){1,3}\s*$/u;
// Learners mix scripts inside one negation ("我不 want", "wo bu 要", "不 like"): the words
// that may stand between a negation and what it negates, in any script, and the
// negation words themselves. A degree word is not among them: "不要太辣" asks for
// a little spice.
const negatedFiller =
  /(?:想要|想喝|想吃|喜欢|需要|打算|想|要|喝|吃|去|来|用|是|有|会|能|买|在|再|找|做过?|当过?|带了?|(?<![a-z0-9_])(?:want|need|like|love|enjoy|play|prefer|have|take|buy|drink|eat|bring|get|go|feel|do|make|to|a|an|any|some|the|my|it|yao|xiang|he|chi|qu|mai|xi huan|shi|you|dai|zai|zuo|zhao))\s*$/u;
const negationWord = /(?:不|没有?|(?<![a-z0-9_])(?:not|no|never|without|bu|mei))\s*$/u;

function endsWithMixedNegation(chinese: string): boolean {
  let rest = chinese;
  for (let words = 0; words < 4; words++) {
    const filler = negatedFiller.exec(rest);
    if (filler === null) break;
    rest = rest.slice(0, filler.index).replace(trailingSpace, '');
    if (chineseQuestionForm.test(rest) || pinyinQuestionForm.test(rest)) return false;
  }
  return negationWord.test(rest);
}
const spaceBetweenHan = /(?<=\p{Script=Han})[\s\u0085]+(?=\p{Script=Han})/gu;
const trailingSpace = /[\s\u0085]+$/u;

/** True when the text (the part of a folded reply just before a match) ends with a negation of that match. */
export function isNegatedBefore(text: string): boolean {
  const chinese = text.replace(spaceBetweenHan, '').replace(trailingSpace, '');
  if (chineseQuestionForm.test(chinese) || pinyinQuestionForm.test(text)) return false;
  const negation = chineseNegation.exec(chinese);
  // 是不是在… and 有没有… ask; the verb after the question form is not negated.
  const asks = negation !== null && /^(\p{Script=Han})(?:不|没)\1/u.test(chinese.slice(Math.max(0, negation.index - 1)));
  const pinyin = pinyinNegation.test(text) && !pinyinQuestionBefore.test(text);
  return (negation !== null && !asks) || englishNegation.test(text) || pinyin || endsWithMixedNegation(chinese);
}

// Characters that begin no word a keyword ends: negations, verbs, degree words, pronouns, numbers, particles.
const notAWordStart = /[不没有要想喝吃去来用是会能可以买在再带到太很好少多点的了我你您他她们这那个一二两三四五六七八九十几杯碗份和跟还也都就请给吧呢吗]/u;

/**
 * True when the Chinese match at `start` is negated: right before it, or before
 * the one or two characters of the word it ends ("我不要绿茶" for the keyword 茶).
 */
export function negatedWord(view: string, start: number): boolean {
  for (let at = start, back = 0; back <= 2 && at >= 0; back++, at--) {
    const character = view[at] ?? '';
    if (back > 0 && (!han.test(character) || notAWordStart.test(character))) break;
    if (isNegatedBefore(view.slice(Math.max(0, at - latinLookBack), at))) return true;
  }
  return false;
}

// Words that may stand between a negation and the keyword they belong with: "I don't want
// green tea", "wo bu yao yi bei lu cha", "wo bu tou teng".
const englishModifier =
  /(?<![a-z0-9_])(?:green|black|red|white|jasmine|oolong|hot|iced|ice|cold|warm|fresh|big|small|large|medium|beef|pork|chicken|egg|fried|spicy|sweet|plain|bubble|lemon|orange|apple|mango|more|another|extra|fruit|soy|mineral|sparkling)\s*$/u;
// Pinyin syllables that end a negation or stand apart as words of their own; any other syllable may begin the keyword's word.
const pinyinWordStop =
  /(?<![a-z0-9_])(?:wo|ni|nin|ta|men|yao|xiang|bu|mei|shi|you|qu|he|chi|zai|de|le|ma|ne|ba|hen|tai|dou|ye|jiu|hai|gei|qing|yi|liang|ji|bei|wan|ge|fen|ping|zhe|na|gen|dian|lai|mai|yong|hui|neng|dai|zuo|zhao|hao|dui)\s*$/u;
const lastLatinWord = /(?<![a-z0-9_])[a-z]+\s*$/u;

// Once syllables are skipped, mei is as likely 美 or 每 as 没 (mei guo, mei tian, qing mei su).
const meiAtEnd = /(?<![a-z0-9_])mei(?: you)?\s*$/u;

/** True when the Latin match at `start` is negated: right before it, or before up to two words of the phrase it ends. */
export function negatedLatin(view: string, start: number, pinyin: boolean): boolean {
  let before = view.slice(Math.max(0, start - latinLookBack), start);
  for (let words = 0; words <= 2; words++) {
    if (isNegatedBefore(before) && (words === 0 || !meiAtEnd.test(before))) return true;
    const modifies = englishModifier.test(before) || (pinyin && lastLatinWord.test(before) && !pinyinWordStop.test(before));
    if (!modifies) return false;
    before = before.replace(lastLatinWord, '');
  }
  return false;
}

// A keyword followed by its own refusal at the end of the reply: 咖啡不要, 现金没有, 饺子我不吃,
// 护照不在这儿, "coffee no", "Wednesday 没空", "明天下午 not OK", "liang dian bu xing".
export const refusedAfter = new RegExp(
  `^\\s*(?:${[
    '不(?:起|了|到|动|下)(?:了|啊)?',
    '(?:的\\s*)?(?:(?:我|也|都|就|暂时|现在|今天|真的|还|先)\\s*)*(?:不|没有?|别)\\s*(?:太\\s*)?(?:(?:想要|想|要|吃|喝|去|用|买|行|可以|方便|需要|带|做过?|说|在(?:这儿|这里|身上|我这儿|家)?|喜欢|空|时间|有|是|会|能|找)\\s*)?(?:了|吧|啊|呀|的|哦)?',
    '(?:(?:is|are|was)\\s*)?(?:no|nope|not(?:\\s*(?:ok|okay|good|possible|great|today|now|for me|really|free|available|convenient|working))?|no\\s*time|no\\s*thanks?|no\\s*thank\\s*you|(?:does|do|will|would)\\s*not\\s*work|is\\s*not\\s*(?:ok|okay|good|possible))',
    '(?:(?:wo|ye|dou)\\s+)*(?:bu|mei(?:\\s*you)?)(?:\\s*(?:yao|xiang|chi|he|qu|yong|mai|xing|ke\\s*yi|fang\\s*bian|xu\\s*yao|dai|kong|shi\\s*jian|shuo|zai(?:\\s*(?:jia|zher|zhe\\s*li))?))?(?:\\s*(?:le|ba|a))?',
  ].join('|')})(?:\\s*(?:谢谢(?:你|您)?|thanks|thank you|sorry|对不起|不好意思|xie\\s*xie))?\\s*$`,
  'u',
);
