/*
 * Pins down when a keyword counts as said in a reply, first for a single part and then for a
 * step's whole list of alternatives. Each row passes the reply through replyFold, because both
 * matchers expect folded text and do not fold it themselves. Keywords go in as written, since
 * compiling a part folds it.
 */
import { describe, expect, it } from 'vitest';
import { matchesKeywordPart, matchesStepKeywords } from './keywords.ts';
import { replyFold } from './fold.ts';

// One unnegated occurrence is enough: in 不要咖啡，还是要咖啡 the first 咖啡 is refused, so the search moves
// on and accepts the second.
describe('matchesKeywordPart', () => {
  // Up to two verbs may link a negation to the keyword, so 不想去 rules out 外滩; in 不，我想去外滩 the 我
  // breaks that link and the match stands.
  it.each([
    ['Chinese as a substring', '我要一杯咖啡', '咖啡', true],
    ['Chinese with punctuation between the words of the part', '我要，一杯咖啡', '我要一杯', true],
    ['Chinese negated right before', '不要咖啡', '咖啡', false],
    ['a refusal that is not right before', '不，我要咖啡', '咖啡', true],
    ['a later unnegated occurrence', '不要咖啡，还是要咖啡', '咖啡', true],
    ['有没有 is a question', '有没有咖啡', '咖啡', true],
    ['是不是 is a question', '是不是咖啡', '咖啡', true],
    ['可不可以 is a question', '可不可以咖啡', '咖啡', true],
    ['a refusal of going', '我不想去外滩', '外滩', false],
    ['a refusal of drinking', '我不想喝咖啡', '咖啡', false],
    ['a refusal of a plan', '我没打算去外滩', '外滩', false],
    ['a refusal of wanting to drink', '我不要喝咖啡', '咖啡', false],
    ['a refusal of wanting', '我不想要咖啡', '咖啡', false],
    ['a refusal of one place and a choice of another', '我不想去外滩，想去人民广场', '人民广场', true],
    ['a refusal, then the wish with two verbs', '不，我想去外滩', '外滩', true],
    ['pinyin joined', 'wo yao kafei', 'ka fei', true],
    ['pinyin with extra spaces', 'ka   fei', 'ka fei', true],
    ['pinyin with tone marks in the reply', 'kā fēi', 'ka fei', true],
    ['a tone-marked part folds too', 'ka fei', 'kā fēi', true],
    ['pinyin negated', 'wo bu yao ka fei', 'ka fei', false],
    ['English needs its space', 'icecream please', 'ice cream', false],
    ['English with its space', 'an ice cream please', 'ice cream', true],
    ['English as a whole word only', 'some steam', 'tea', false],
    ['English negated', 'i dont want coffee', 'coffee', false],
    ['English after a positive clause', 'i would like coffee not tea', 'coffee', true],
    ['English after not', 'i would like coffee not tea', 'tea', false],
    // Changed: a run of pinyin is now read as its syllables, whatever the syllables.
    ['a run of syllables outside the set matches too', 'yisi', 'yi si', true],
    ['an empty part never matches', 'anything', ' ', false],
  ])('%s', (_label, reply, part, expected) => {
    expect(matchesKeywordPart(replyFold(reply), part)).toBe(expected);
  });
});

// Parts joined by "&" are checked separately, each for its own negation: 咖啡不要热的 still names 咖啡,
// but 热 follows 不要, so 热&咖啡 fails.
describe('matchesStepKeywords', () => {
  it.each([
    ['every part present, in any order', 'milk and sugar', ['sugar&milk'], true],
    ['one part missing', 'sugar', ['sugar&milk'], false],
    ['one part negated', 'milk but no sugar', ['sugar&milk'], false],
    ['Chinese parts', '我要一杯热咖啡', ['热&咖啡'], true],
    ['a Chinese part negated', '咖啡不要热的', ['热&咖啡'], false],
    ['three parts', '明天下午两点', ['明天&下午&两点'], true],
    ['a token among words', '住三晚', ['咖啡', '@stay-length'], true],
    ['an unknown token', 'anything', ['@weather'], false],
  ])('%s', (_label, reply, keywords, expected) => {
    expect(matchesStepKeywords(replyFold(reply), keywords)).toBe(expected);
  });
});
