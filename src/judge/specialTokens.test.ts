/*
 * Sends typed replies through folding and the token matcher, and checks which count as a stay
 * length, a destination or a free time. Each table mixes Chinese, English and pinyin and sets
 * accepted replies beside near misses. Because the replies go in raw, a change to folding or to
 * the view can turn a row just as a change to the patterns can.
 */
import { describe, expect, it } from 'vitest';
import { matchesSpecialToken } from './specialTokens.ts';
import { replyFold } from './fold.ts';

describe('matchesSpecialToken', () => {
  const token = (name: string, reply: string) => matchesSpecialToken(replyFold(reply), name);

  // 三天前 fails where 我住三天 passes: a count of days needs 住 before it, or must be the whole reply
  // apart from a few courtesy words.
  it.each([
    ['住三晚', true],
    ['4晚', true],
    ['我住十晚。', true],
    ['three nights', true],
    ['Two night, please', true],
    ['12 nights', true],
    ['san wan', true],
    ['liangwan', true],
    ['不是三晚', false],
    ['not two nights', false],
    ['0晚', false],
    ['two weeks', true],
    ['住一个星期', true],
    ['我住三天', true],
    ['三天前', false],
    ['seven nightclubs', false],
    ['住到星期五', true],
    ['until Friday', true],
    ['zhu dao zhou wu', true],
    ['不住到星期五', false],
  ])('@stay-length: %s → %s', (reply, expected) => {
    expect(token('@stay-length', reply)).toBe(expected);
  });

  // 去吧 leaves one character after 去, under the two a place needs. 去外滩吧 loses its 吧 and still keeps
  // 外滩.
  it.each([
    ['我想去外滩', true],
    ['我要去人民广场，谢谢！', true],
    ['去外滩吧', true],
    ['i want to go to the bund', true],
    ['I want to go to the Bund.', true],
    ['How do I get to Nanjing Road?', true],
    ['wo xiang qu wai tan', true],
    ['Wǒ qù wàitān。', true],
    ['我不想去外滩', false],
    ['去哪里？', false],
    ['你去哪儿', false],
    ['去吧', false],
    ['I don’t want to go to the bund', false],
    ['I want to go to somewhere nice', false],
    ['wo qu nar', false],
    ['我要去A3', true],
    ['To exit A3, please', true],
  ])('@destination: %s → %s', (reply, expected) => {
    expect(token('@destination', reply)).toBe(expected);
  });

  // 周一到周五都要上课 is rejected at 周一 and again at 周五, as the class follows both. With 周末有空 added, the
  // scan goes on to 周末, which no busy words follow, and the reply passes.
  it.each([
    ['星期三下午', true],
    ['我周五有空。', true],
    ['明天上午可以', true],
    ['周末吧', true],
    ['friday morning', true],
    ['I’m free on Tuesday!', true],
    ['weekends work for me', true],
    ['xing qi san xia wu', true],
    ['zhousan', true],
    ['mei zhou er', true],
    ['明天没空', false],
    ['明天下午不行', false],
    ['I’m not free on Monday.', false],
    ['Monday I am not free', false],
    ['tomorrow is unavailable', false],
    ['zhou yi mei kong', false],
    ['next month', false],
    ['我每天晚上都有空', true],
    ['什么时候都可以', true],
    ['I’m free every evening', true],
    ['我周一到周五都要上课，周末有空', true],
    ['我周一到周五都要上课', false],
    ['周末我要工作', false],
    ['Friday won’t work', false],
    ['I can’t do Friday', false],
    ['I’m busy on Monday', false],
    ['I have classes on Wednesday', false],
    ['Monday doesn’t work for me', false],
    ['wo zhou yi dao zhou wu dou yao shang ke', false],
  ])('@availability: %s → %s', (reply, expected) => {
    expect(token('@availability', reply)).toBe(expected);
  });

  it('knows no other token', () => {
    expect(matchesSpecialToken('住三晚', '@stay')).toBe(false);
  });
});
