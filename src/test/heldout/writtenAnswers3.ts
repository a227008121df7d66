/**
 * A third held-out set of written answers: what learners type for every course writing exercise
 * ("Write it yourself", units cu-01 to cu-24) and every typed practice task, with the mark a patient
 * Mandarin teacher would give.
 *
 * It was written independently, from the prompts and taught phrases alone, without reading the
 * answer check, its tests or any earlier held-out set. It is for measuring the check on input it was
 * never tuned on, so it must not be edited to suit the check: an answer's mark is changed here only if
 * the teacher's mark was wrong.
 *
 * Marking rules:
 * - correct: the taught phrase, with or without final punctuation, in half- or full-width
 *   punctuation, in traditional characters, framed by a courtesy word or an address (你好, 请问,
 *   谢谢, 老师, 师傅, 医生) that leaves the answer itself whole, or a small natural variant with the
 *   same meaning (哪里 for 哪儿, 刚刚 for 刚, 没 for 没有 before a noun, a softening 吧, 一个 before
 *   学生, a dropped repeated 我). Where a prompt says "with just …", such a variant is still correct
 *   as long as it keeps every given word's job and adds no meaning.
 * - wrong: another word or character (a same-sound typo included), another order, a missing part, a
 *   flipped negation, another meaning, pinyin or English where Chinese characters are asked, a digit
 *   where characters are asked, a short name where the full name is asked, or a connective the
 *   prompt does not give in place of one it does.
 *
 * Format of the block: `@exercise` starts an exercise; each following line is `mark answer | reason`,
 * with mark + correct, - wrong, t+ or t- for an answer in traditional characters.
 */

export interface HeldOutAnswer {
  /** 'cu-11' for a unit's writing exercise, or the practice task id. */
  readonly exercise: string;
  /**
   * Holds the text as the learner would type it, final punctuation and width included, because
   * those differences are what many entries test: 不客气。 and 不客气. are two separate answers. Only the
   * blanks around it are trimmed, so it must not be normalised here.
   */
  readonly answer: string;
  /**
   * Comes from the mark of the line: + gives 'correct' and - gives 'wrong'. The t in front of a
   * mark has no effect on it, so a t- line would be 'wrong' like a plain - line.
   */
  readonly verdict: 'correct' | 'wrong';
  /**
   * Present only on entries marked t+ or t-. Every other entry lacks the key altogether, so test
   * it for being true or undefined, not for false.
   */
  readonly traditional?: true;
  /**
   * Text for the person reading a result. The parser refuses a line without one, so it can go into
   * a message as it stands.
   */
  readonly reason: string;
}

const exercises: ReadonlySet<string> = new Set([
  ...Array.from({ length: 24 }, (_, index) => `cu-${String(index + 1).padStart(2, '0')}`),
  'task-grammar-location',
  'task-write-student',
  'task-write-book',
  'task-write-because',
]);

/**
 * Reads the block in one pass, carrying the current heading from line to line, so an entry belongs
 * to the nearest @ line above it. Any line that breaks the format throws at once instead of being
 * skipped: a dropped entry would silently change the figures measured on the set. The checks run
 * from the shape of the line to its content, and an entry is stored only after all of them have
 * passed.
 */
function parseAnswers(block: string): readonly HeldOutAnswer[] {
  const answers: HeldOutAnswer[] = [];
  // Keys of the entries stored so far, for the whole block and not just the current heading. An
  // exercise whose heading appears a second time is therefore still checked against its earlier
  // answers.
  const seen = new Set<string>();
  // Stays undefined until the first heading is read, which is how an entry placed above every
  // heading is recognised further down.
  let exercise: string | undefined;
  for (const [index, raw] of block.split('\n').entries()) {
    // Trimming lets a line be indented without changing its meaning. It also removes a blank at
    // the end, so a line that stops after its last bar no longer contains the separator looked for
    // below.
    const line = raw.trim();
    // Blank lines only set the exercises apart for the reader. They don't end an exercise: the
    // current heading stays in force until the next @ line.
    if (line === '') continue;
    const where = `held-out answers, line ${index + 1} (${line})`;
    // Headings are handled before the pattern for entries, because they carry no mark and would be
    // refused there as malformed.
    if (line.startsWith('@')) {
      // Everything after the @ is the name, with no second trim, so a heading written with a space
      // after the @ is refused as unknown.
      const name = line.slice(1);
      // A misspelt heading has to stop the parser here. If it were merely skipped, the answers
      // below it would be filed under the previous exercise and marked against the wrong prompt.
      if (!exercises.has(name)) throw new Error(`${where}: unknown exercise`);
      exercise = name;
      continue;
    }
    // Splits a line into an optional t, one mark, one space and the rest. The line "t+ 不客氣。 |
    // traditional characters" gives t, + and "不客氣。 | traditional characters"; without the t the
    // first group is an empty string. The anchors make the whole line take part, so an entry that
    // lacks its mark is refused instead of being read from the middle.
    const entry = /^(t?)([-+]) (.+)$/.exec(line);
    if (!entry) throw new Error(`${where}: malformed line`);
    // The first element, the whole match, is skipped. All three groups take part in any match, so
    // the empty defaults satisfy the type checker and are not used at run time.
    const [, traditional = '', mark = '', rest = ''] = entry;
    // The separator is a bar with a space on each side. A bar without both spaces stays part of
    // the text around it.
    const parts = rest.split(' | ');
    // No separator gives one part and a second separator gives three. Refusing both keeps a stray
    // bar from cutting off a reason or moving part of it into the answer.
    if (parts.length !== 2) throw new Error(`${where}: expected "answer | reason"`);
    const [answer = '', reason = ''] = parts.map((part) => part.trim());
    // An answer can be empty here when only blanks stand between the mark and the bar: "+  |
    // reason" leaves nothing before the separator. A missing reason is caught one check earlier,
    // because the trimmed line then has no full separator.
    if (answer === '' || reason === '') throw new Error(`${where}: empty answer or reason`);
    // Besides refusing an entry above the first heading, this narrows the variable to a string for
    // the key and the stored entry.
    if (exercise === undefined) throw new Error(`${where}: entry before any exercise`);
    // Guards against a t put on a line of pinyin or English by asking for at least one Han
    // character. It can't tell traditional from simplified characters, since both belong to the
    // Han script. The u flag is required for the \p{Script=Han} class.
    if (traditional === 't' && !/\p{Script=Han}/u.test(answer)) throw new Error(`${where}: traditional answer without characters`);
    // The exercise is part of the key because the same answer may serve two exercises: 地铁站在哪儿？
    // stands under both cu-07 and task-grammar-location. No exercise name contains a slash, so the
    // first slash separates the two parts without doubt.
    const key = `${exercise}/${answer}`;
    // Compares the exact text and leaves the mark out of the key, so an answer listed once as
    // correct and once as wrong is refused too, and no answer counts twice in an exercise. A
    // change in punctuation alone makes another answer.
    if (seen.has(key)) throw new Error(`${where}: duplicate answer for this exercise`);
    seen.add(key);
    // Entries are appended in block order. The traditional key is spread in only for t lines, so
    // that the others lack it instead of holding undefined.
    answers.push({
      exercise,
      answer,
      verdict: mark === '+' ? 'correct' : 'wrong',
      ...(traditional === 't' ? { traditional: true as const } : {}),
      reason,
    });
  }
  return answers;
}

/**
 * String.raw keeps a backslash as an ordinary character, so an answer or reason reaches the parser
 * exactly as written. A backtick, or a dollar sign followed by an opening brace, would still end
 * or break into the template.
 */
const block = String.raw`
@cu-01
+ 不客气。 | the taught phrase
+ 不客气 | without the full stop
+ 不客气！ | with an exclamation mark
+ 不客气. | half-width full stop
t+ 不客氣。 | traditional characters
+ 不用客气。 | the fuller everyday form of the same reply
- bu keqi | pinyin where characters are asked
- bú kèqi | toned pinyin where characters are asked
- You're welcome | English
- 谢谢 | thanks, not the reply to thanks
- 没关系 | "it doesn't matter", the reply to an apology
- 客气 | drops 不: the negation is gone
- 不客器 | wrong character 器 for 气
- 没事 | another phrase; the prompt names bú kèqi

@cu-02
+ 我姓王。 | the taught phrase
+ 我姓王 | without the full stop
+ 我姓王. | half-width full stop
+ 你好，我姓王。 | a greeting before the whole sentence
- 我叫王 | 叫 (am called) in place of 姓
- 王姓我 | wrong order
- 我王 | missing 姓
- wo xing Wang | pinyin
- My family name is Wang. | English
- 我不姓王。 | flipped negation
- 我姓黄。 | another surname
- 我性王 | same-sound wrong character 性
- 我是王 | 是 in place of 姓

@cu-03
+ 两块钱。 | the taught phrase
+ 两块钱 | without the full stop
+ 两块钱. | half-width full stop
t+ 兩塊錢。 | traditional characters
+ 两块 | the everyday short form of the same price; 钱 is optional after 块
- 二块钱 | 二 where a measure word needs 两
- 两元 | the written unit, said yuán, not the kuài qián asked
- 2块钱 | a digit where characters are asked
- liang kuai qian | pinyin
- two yuan | English
- 两毛钱 | twenty fen: another amount
- 块两钱 | wrong order
- 十二块钱 | twelve yuan: another amount

@cu-04
+ 我不是老师。 | the taught phrase
+ 我不是老师 | without the full stop
+ 我不是老师. | half-width full stop
t+ 我不是老師。 | traditional characters
- 我是老师。 | flipped negation
- 我没是老师 | 没 cannot negate 是
- 我不老师 | missing 是
- 不是我老师 | wrong order: "(that) is not my teacher"
- wo bu shi laoshi | pinyin
- I'm not a teacher. | English
- 我不是学生。 | student: another word
- 我不是老师吗？ | "aren't I a teacher?": another meaning

@cu-05
+ 我没有时间。 | the taught phrase
+ 我没有时间 | without the full stop
+ 我没有时间. | half-width full stop
t+ 我沒有時間。 | traditional characters
+ 我没时间。 | 没 for 没有 before a noun, same meaning
- 我不有时间 | 不 cannot negate 有
- 我有时间。 | flipped negation
- 我没有钱。 | money: another word
- 我没有时候 | 时候 is a point in time, not time to spare
- wo meiyou shijian | pinyin
- I don't have time. | English
- 我没有 | missing 时间
- 没有时间我 | wrong order

@cu-06
+ 三点见。 | the taught phrase
+ 三点见 | without the full stop
+ 三点见！ | with an exclamation mark
t+ 三點見。 | traditional characters
- 3点见 | a digit where three characters are asked
- 见三点 | wrong order
- 三见 | missing 点
- 两点见 | two o'clock: another time
- san dian jian | pinyin
- See you at three. | English
- 三点 | missing 见
- 三天见 | "see you in three days": another meaning

@cu-07
+ 地铁站在哪儿？ | the taught phrase
+ 地铁站在哪儿 | without the question mark
+ 地铁站在哪儿? | half-width question mark
t+ 地鐵站在哪兒？ | traditional characters
+ 请问，地铁站在哪儿？ | 请问 before the whole question
+ 地铁站在哪里？ | 哪里 is the same word as 哪儿
- 在哪儿地铁站？ | wrong order
- 地铁站哪儿 | missing 在
- 火车站在哪儿？ | railway station: another word
- ditiezhan zai nar | pinyin
- Where's the subway station? | English
- 地铁站在这儿。 | "the station is here": another meaning
- 地铁站在那儿 | 那 (there) for 哪 (where): a statement, not a question

@cu-08
+ 两张票。 | the taught phrase
+ 两张票 | without the full stop
+ 两张票. | half-width full stop
t+ 兩張票。 | traditional characters
- 二张票 | 二 where a measure word needs 两
- 两个票 | 个 in place of the measure word 张
- 两票 | missing the measure word
- liang zhang piao | pinyin
- two tickets | English
- 三张票 | three: another number
- 两张纸 | paper: another word
- 两张漂 | same-sound wrong character 漂

@cu-09
+ 我刚到北京。 | the taught phrase
+ 我刚到北京 | without the full stop
+ 我刚到北京！ | with an exclamation mark
t+ 我剛到北京。 | traditional characters
+ 我刚刚到北京。 | 刚刚 is the same as 刚
- 我到刚北京 | wrong order
- 我刚到上海。 | Shanghai: another city
- 我刚去北京 | 去 (go) in place of 到 (arrive)
- 我还没到北京。 | flipped: not arrived yet
- wo gang dao Beijing | pinyin
- I've just arrived in Beijing. | English
- 我刚北京 | missing 到
- 我在北京。 | "I'm in Beijing": another meaning

@cu-10
+ 早餐几点开始？ | the taught phrase
+ 早餐几点开始 | without the question mark
+ 早餐几点开始? | half-width question mark
t+ 早餐幾點開始？ | traditional characters
+ 请问，早餐几点开始？ | 请问 before the whole question
- 早餐几点结束？ | ends, not starts
- 几点早餐开始？ | wrong order
- 早餐几点 | missing 开始
- zaocan ji dian kaishi | pinyin
- What time does breakfast start? | English
- 午餐几点开始？ | lunch: another word
- 早餐七点开始。 | a statement with a time, not the question

@cu-11
+ 不要放花生。 | the taught phrase
+ 不要放花生 | without the full stop
+ 不要放花生! | half-width exclamation mark
+ 请不要放花生。 | 请 in front, still the whole phrase
+ 不要放花生，谢谢。 | thanks after the whole phrase
- 要放花生。 | flipped negation
- 不要放辣椒。 | chilli: another food
- 不要放 | missing the food
- bu yao fang huasheng | pinyin
- No peanuts in it, please. | English
- 不要放花声 | same-sound wrong character 声
- 放花生不要 | wrong order

@cu-12
+ 请给我开发票。 | the taught phrase
+ 请给我开发票 | without the full stop
t+ 請給我開發票。 | traditional characters
+ 你好，请给我开发票。 | a greeting before the whole sentence
+ 请给我开发票，谢谢。 | thanks after the whole sentence
- 请开我给发票 | wrong order
- qing gei wo kai fapiao | pinyin
- Please give me an invoice. | English
- 请给我开发漂 | same-sound wrong character 漂
- 不用开发票 | "no invoice needed": another meaning
- 请给我 | missing 开发票
- 请给我开收据 | a receipt, not an invoice

@cu-13
+ 到北京站要多久？ | the taught phrase
+ 到北京站要多久 | without the question mark
+ 到北京站要多久? | half-width question mark
+ 请问，到北京站要多久？ | 请问 before the whole question
- 到北京要多久？ | Beijing, not Beijing Railway Station
- 到北京站多少钱？ | asks the price, not the time
- 北京站到要多久？ | wrong order
- 到北京站要多远？ | how far, not how long
- dao Beijing Zhan yao duojiu | pinyin
- How long does it take to Beijing Railway Station? | English
- 到北京西站要多久？ | another station
- 到北京站要 | missing 多久

@cu-14
+ 请到北京大学。 | the taught phrase
+ 请到北京大学 | without the full stop
t+ 請到北京大學。 | traditional characters
+ 师傅，请到北京大学。 | addressing the driver before the whole phrase
+ 请到北京大学，谢谢。 | thanks after the whole phrase
- 请到北大。 | the short name where the full name is asked
- 请到清华大学。 | another university
- 北京大学请到 | wrong order
- qing dao Beijing Daxue | pinyin
- To Peking University, please. | English
- 请到北京 | the city, not the university

@cu-15
+ 我再看看。 | the taught phrase
+ 我再看看 | without the full stop
+ 我再看看吧。 | a softening 吧, same meaning
+ 谢谢，我再看看。 | thanks before the whole phrase
- 我在看看 | same-sound wrong character 在
- 我看看再 | wrong order
- 我不看了。 | "I'll stop looking": another meaning
- wo zai kankan | pinyin
- I'll look around a bit more. | English
- 再看看我 | wrong order: "look at me again"
- 我再想想 | "I'll think it over": another meaning

@cu-16
+ 请再说一遍。 | the taught phrase
+ 请再说一遍 | without the full stop
t+ 請再說一遍。 | traditional characters
+ 老师，请再说一遍。 | addressing the teacher before the whole phrase
+ 请你再说一遍。 | 你 after 请 adds no meaning
- 请说再一遍 | wrong order
- 请慢点说。 | "please speak slowly": another request
- 请再写一遍。 | write, not say
- qing zai shuo yi bian | pinyin
- Please say that again. | English
- 请在说一遍 | same-sound wrong character 在

@cu-17
+ 我要办入学手续。 | the taught phrase
+ 我要办入学手续 | without the full stop
t+ 我要辦入學手續。 | traditional characters
+ 你好，我要办入学手续。 | a greeting before the whole sentence
- 我要办入学 | missing 手续
- 我要办退学手续。 | withdrawal: the opposite
- 我办要入学手续 | wrong order
- 我不要办入学手续 | flipped negation
- wo yao ban ruxue shouxu | pinyin
- I need to complete my enrolment. | English
- 我要半入学手续 | same-sound wrong character 半

@cu-18
+ 房间里没有热水。 | the taught phrase
+ 房间里没有热水 | without the full stop
+ 房间里没有热水！ | with an exclamation mark
t+ 房間裡沒有熱水。 | traditional characters
+ 房间里没热水。 | 没 for 没有 before a noun, same meaning
- 房间里有热水。 | flipped negation
- 房间里没有冷水。 | cold water: another word
- 房间里没有热水器。 | no water heater: another meaning
- 没有热水房间里 | wrong order
- fangjian li meiyou reshui | pinyin
- There's no hot water in the room. | English
- 房间里不有热水 | 不 cannot negate 有

@cu-19
+ 可以再讲一遍吗？ | the taught phrase
+ 可以再讲一遍吗 | without the question mark
+ 可以再讲一遍吗? | half-width question mark
t+ 可以再講一遍嗎？ | traditional characters
+ 老师，可以再讲一遍吗？ | addressing the teacher before the whole question
+ 您可以再讲一遍吗？ | 您 as subject adds no meaning
- 可以再讲一遍 | missing 吗: no longer a question
- 可以再说一遍吗？ | say again, not explain again
- 可以讲再一遍吗？ | wrong order
- 可以再讲两遍吗？ | twice: another meaning
- keyi zai jiang yi bian ma | pinyin
- Could you explain it once more? | English
- 可以再讲一遍马？ | same-sound wrong character 马

@cu-20
+ 能晚两天交吗？ | the taught phrase
+ 能晚两天交吗 | without the question mark
+ 能晚两天交吗? | half-width question mark
t+ 能晚兩天交嗎？ | traditional characters
+ 老师，能晚两天交吗？ | addressing the teacher before the whole question
- 能晚两天吗？ | missing 交
- 能晚三天交吗？ | three days: another meaning
- 能两天晚交吗？ | wrong order
- 能早两天交吗？ | early, not late
- 能晚两天交 | missing 吗: no longer a question
- neng wan liang tian jiao ma | pinyin
- Could I hand it in two days late? | English
- 能晚二天交吗？ | 二 where a measure word needs 两

@cu-21
+ 好啊，几点见？ | the taught phrase
+ 好啊，几点见 | without the question mark
+ 好啊几点见？ | without the comma
+ 好啊,几点见? | half-width punctuation
t+ 好啊，幾點見？ | traditional characters
+ 好啊！几点见？ | an exclamation mark after 好啊
+ 好呀，几点见？ | 呀 is how 啊 sounds after 好
- 好啊 | missing the question
- 不好，几点见？ | refuses and then asks: not an acceptance
- 好啊，在哪儿见？ | where, not what time
- hao a, ji dian jian | pinyin
- Sure, what time shall we meet? | English
- 好啊，三点见。 | sets a time instead of asking

@cu-22
+ 我对青霉素过敏。 | the taught phrase
+ 我对青霉素过敏 | without the full stop
+ 我对青霉素过敏! | half-width exclamation mark
t+ 我對青黴素過敏。 | traditional characters
+ 医生，我对青霉素过敏。 | addressing the doctor before the whole sentence
- 我对青霉素不过敏。 | flipped negation
- 我对花生过敏。 | peanuts: another allergy
- 青霉素对我过敏 | wrong order
- wo dui qingmeisu guomin | pinyin
- I'm allergic to penicillin. | English
- 我对青霉素过民 | same-sound wrong character 民
- 我对青霉素 | missing 过敏

@cu-23
+ 我的外卖到了吗？ | the taught phrase
+ 我的外卖到了吗 | without the question mark
+ 我的外卖到了吗? | half-width question mark
t+ 我的外賣到了嗎？ | traditional characters
+ 你好，我的外卖到了吗？ | a greeting before the whole question
- 我的外卖到了。 | a statement, not the question
- 我的快递到了吗？ | a parcel, not food
- 外卖我的到了吗？ | wrong order
- wo de waimai dao le ma | pinyin
- Has my food delivery arrived? | English
- 我的外卖到了马？ | same-sound wrong character 马
- 我的外卖 | missing 到了吗

@cu-24
+ 所以我来晚了。 | the taught phrase
+ 所以我来晚了 | without the full stop
+ 所以我来晚了. | half-width full stop
t+ 所以我來晚了。 | traditional characters
+ 所以我来晚了，对不起。 | an apology after the whole sentence
- 因为我来晚了。 | 因为 gives a reason, not the result
- 所以我来早了。 | early, not late
- 我所以来晚了 | wrong order
- 所以我没来晚 | flipped negation
- suoyi wo lai wan le | pinyin
- So I was late. | English
- 所以我来玩了 | same-sound wrong character 玩: "came to play"

@task-grammar-location
+ 地铁站在哪儿？ | the model answer
+ 地铁站在哪儿 | without the question mark
+ 地铁站在哪儿? | half-width question mark
t+ 地鐵站在哪兒？ | traditional characters
+ 请问，地铁站在哪儿？ | 请问 before the whole question
+ 地铁站在哪里？ | 哪里 is the same word as 哪儿
- 哪儿在地铁站？ | wrong order
- 地铁站哪儿 | missing 在
- ditiezhan zai nar | pinyin
- Where is the metro station? | English
- 公交站在哪儿？ | bus stop: another word
- 地铁站在那儿 | 那 (there) for 哪 (where): a statement, not a question
- 在哪儿 | missing 地铁站

@task-write-student
+ 我是学生。 | the model answer
+ 我是学生 | without the full stop
+ 我是学生. | half-width full stop
t+ 我是學生。 | traditional characters
+ 我是一个学生。 | 一个 is not needed but not wrong
- 我是老师。 | teacher: another word
- 我不是学生。 | flipped negation
- 我学生 | missing 是
- 是我学生 | wrong order
- wo shi xuesheng | pinyin
- I'm a student. | English
- 我是学声 | same-sound wrong character 声
- 我是 a student | English words where Chinese is asked

@task-write-book
+ 我可以借这本书吗？ | the model answer
+ 我可以借这本书吗 | without the question mark
+ 我可以借这本书吗? | half-width question mark
t+ 我可以借這本書嗎？ | traditional characters
+ 老师，我可以借这本书吗？ | addressing the teacher before the whole question
+ 我可以借一下这本书吗？ | a softening 一下, same meaning
- 我可以借这本书。 | missing 吗: no longer a question
- 我可以买这本书吗？ | buy, not borrow
- 我可以借这个书吗？ | 个 in place of the measure word 本
- 我可以这本书借吗？ | wrong order
- wo keyi jie zhe ben shu ma | pinyin
- Can I borrow this book? | English
- 我可以还这本书吗？ | return, not borrow
- 我不可以借这本书吗？ | a negative question: another meaning

@task-write-because
+ 因为我病了，所以我今天不去上课了。 | the model answer
+ 因为我病了，所以我今天不去上课了 | without the full stop
+ 因为我病了,所以我今天不去上课了. | half-width punctuation
t+ 因為我病了，所以我今天不去上課了。 | traditional characters
+ 因为我病了所以我今天不去上课了 | no punctuation at all
+ 因为我病了，所以今天不去上课了。 | the repeated 我 dropped, as people say it
- 所以我病了，因为我今天不去上课了。 | the two connectives swapped
- 因为我病了，我今天不去上课了。 | missing 所以
- 我病了，所以我今天不去上课了。 | missing 因为
- 因为我病了，所以我今天去上课了。 | flipped negation
- 因为我今天不去上课了，所以我病了。 | cause and result reversed
- yinwei wo bing le, suoyi wo jintian bu qu shangke le | pinyin
- Because I'm ill, I'm not going to class today. | English
- 因为我累了，所以我今天不去上课了。 | tired, not ill: another reason
- 因为我病了，所以我明天不去上课了。 | tomorrow, not today
`;

/**
 * The block is parsed once, when the module is first loaded, so one malformed line makes the
 * import itself fail instead of yielding a shorter list. The set and the block above must be
 * initialised before this line. The list is readonly to the type checker only; the array isn't
 * frozen, and every importer shares it.
 */
export const thirdHeldOutAnswers: readonly HeldOutAnswer[] = parseAnswers(block);
