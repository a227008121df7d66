/**
 * A second held-out set of written answers: what learners type into each unit's
 * "Write it yourself" exercise (cu-01 … cu-24) and into the typed practice tasks, with
 * the mark a teacher would give.
 *
 * It was written from the exercise prompts and their taught phrases alone, without
 * reading the answer checks, their tests or fixtures, or any earlier held-out set. It
 * exists to measure the checks on answers they were never tuned on, so it must not be
 * edited to match them: an answer the checks mark differently is a finding here.
 *
 * Marks:
 * - correct: the taught phrase with or without its final punctuation, in half- or
 *   full-width punctuation, in traditional characters, or framed by a courtesy word or
 *   an address (请 / 请问 / 谢谢 / 吧 / 好吗 / 您 / 老师 / 师傅 / 医生) that leaves it a
 *   correct answer to the prompt; and the natural variants a teacher would not mark
 *   down. Where a prompt names the words to use ("with just …"), those words are the
 *   point of the exercise, but a small natural variation that keeps every meaning the
 *   prompt asks for (没 for 没有, 哪里 for 哪儿, 早饭 for 早餐, a dropped optional 了)
 *   is still correct, because a learner who answers correctly must not be marked wrong.
 * - wrong: a wrong word or character, a wrong order, a missing part the prompt asks
 *   for, pinyin where characters are asked, English, another meaning, a flipped
 *   negation, a statement where a question is asked (or the reverse).
 *
 * Entries are one per line: `mark | answer | reason`, under a header `@exercise-id`.
 * The mark is `correct`, `correct trad` (traditional characters) or `wrong`.
 */

export interface HeldOutAnswer {
  /** 'cu-11' for a unit's writing exercise, or the practice task id. */
  readonly exercise: string;
  /**
   * The text between the two separators with outer spaces trimmed and nothing else changed.
   * Punctuation and character width are kept, because entries such as 我姓王。 and 我姓王. exist to test
   * exactly that difference.
   */
  readonly answer: string;
  /**
   * Follows this set's own marking policy, which accepts small natural variants. It is not
   * interchangeable with the verdicts in writtenAnswers.ts: 3点见 for cu-06 is correct here and
   * wrong there.
   */
  readonly verdict: 'correct' | 'wrong';
  /**
   * Set by the mark `correct trad` alone, so in this set it goes only with a correct verdict. An
   * exercise need not have such an entry: cu-02 has none, as 我姓王 is written the same in both
   * scripts.
   */
  readonly traditional?: true;
  /**
   * Required to be non-empty by the parser, and otherwise free text. It may contain commas, quotes
   * and even a bare bar, but not a bar with a space on each side, which would count as another
   * field.
   */
  readonly reason: string;
}

/**
 * The index starts at 0, so the first id is built from 1 and padded to cu-01, and the last from 24
 * to give cu-24. The padding has to agree with the headers, which are compared as whole strings.
 */
const unitExercises = Array.from({ length: 24 }, (_, index) => `cu-${String(index + 1).padStart(2, '0')}`);
/**
 * These ids have no number to derive them from, so they are written out. Each one needs its own
 * header in the text below, spelled the same way.
 */
const practiceTasks = ['task-grammar-location', 'task-write-student', 'task-write-book', 'task-write-because'];
/**
 * Serves two checks in parseAnswers: a header must name a member, and each member must have enough
 * entries. An id added here without answers therefore makes the module throw on loading, so the id
 * and its block have to be added together. A Set is walked in insertion order, so the second check
 * goes through the units first and then the practice tasks.
 */
const exercises: ReadonlySet<string> = new Set([...unitExercises, ...practiceTasks]);

/**
 * Turns the mark text into the properties an entry gets. The lookup is exact, so `Correct` or
 * `correct  trad` with two spaces finds nothing and the line is refused. A Map has no inherited
 * keys, so a stray word such as `constructor` finds nothing either, as it would on a plain object.
 * `as const` keeps the verdicts as the literal types the interface asks for, not plain strings. A
 * further mark, say for wrong answers in traditional characters, would need a row here and a
 * mention in the parser's error text.
 */
const marks: ReadonlyMap<string, { readonly verdict: HeldOutAnswer['verdict']; readonly traditional?: true }> = new Map([
  ['correct', { verdict: 'correct' }],
  ['correct trad', { verdict: 'correct', traditional: true }],
  ['wrong', { verdict: 'wrong' }],
] as const);

/** Each exercise needs both marks, and enough answers to say something. */
const minimumPerExercise = 6;

const answers = `
@cu-01
correct | 不客气。 | the taught reply
correct | 不客气 | without the full stop
correct | 不客气! | half-width exclamation mark
correct trad | 不客氣。 | traditional characters
correct | 不用客气。 | the fuller everyday form of the same reply
correct | 不客气，不客气。 | said twice, as people often do
wrong | bu keqi | pinyin where characters are asked
wrong | 客气 | drops 不, which turns it round
wrong | 不可气 | 可 is the wrong character
wrong | 没关系。 | "never mind", the reply to an apology
wrong | 谢谢。 | thanks back instead of the reply
wrong | You're welcome. | English

@cu-02
correct | 我姓王。 | the taught sentence
correct | 我姓王 | without the full stop
correct | 我姓王. | half-width full stop
correct | 你好，我姓王。 | a greeting before it leaves the sentence whole
wrong | 我叫王。 | 叫 gives a name, not the family name
wrong | 我是王。 | 是 where 姓 is asked
wrong | 我王姓。 | wrong order
wrong | 我姓 | the family name is missing
wrong | 我不姓王。 | the negation flips it
wrong | 我姓黄。 | another family name
wrong | wo xing Wang | pinyin where characters are asked
wrong | My family name is Wang. | English

@cu-03
correct | 两块钱。 | the taught phrase
correct | 两块钱 | without the full stop
correct trad | 兩塊錢。 | traditional characters
correct | 两块钱. | half-width full stop
wrong | 二块钱 | 二 is not used before a measure word; the prompt says liǎng
wrong | 两块 | drops 钱, which the reading in the prompt includes
wrong | 2块钱 | a digit where Chinese characters are asked
wrong | 两元 | liǎng yuán, not the liǎng kuài qián asked for
wrong | 两毛钱 | twenty fen, another amount
wrong | 两快钱 | 快 is the wrong character
wrong | liang kuai qian | pinyin where characters are asked
wrong | two yuan | English

@cu-04
correct | 我不是老师。 | the taught sentence
correct | 我不是老师 | without the full stop
correct trad | 我不是老師。 | traditional characters
correct | 我不是老师! | half-width exclamation mark
correct | 对不起，我不是老师。 | an apology before it leaves the sentence whole
wrong | 我是老师。 | the negation is gone
wrong | 我没是老师。 | 没 cannot negate 是
wrong | 我不老师。 | drops 是
wrong | 不是我老师。 | wrong order: "not my teacher"
wrong | 我不是学生。 | student, not teacher
wrong | 我不是老师吗？ | turns it into a question
wrong | wo bu shi laoshi | pinyin where characters are asked
wrong | I'm not a teacher. | English

@cu-05
correct | 我没有时间。 | the taught sentence
correct | 我没有时间 | without the full stop
correct trad | 我沒有時間。 | traditional characters
correct | 我没有时间. | half-width full stop
correct | 我没时间。 | 没 is the everyday short form of 没有, same meaning
correct | 不好意思，我没有时间。 | an apology before it leaves the sentence whole
wrong | 我不有时间。 | 不 cannot negate 有
wrong | 我有时间。 | the negation is gone
wrong | 我没有。 | drops 时间
wrong | 没有我时间。 | wrong order
wrong | 我没有钱。 | money, not time
wrong | wo meiyou shijian | pinyin where characters are asked
wrong | I don't have time. | English

@cu-06
correct | 三点见。 | the taught phrase
correct | 三点见 | without the full stop
correct trad | 三點見。 | traditional characters
correct | 三点见! | half-width exclamation mark
correct | 3点见 | the hour in a digit, as it is usually texted: still the number, 点, then 见
correct | 好的，三点见。 | agreeing first leaves the three characters whole
correct | 三点钟见。 | 钟 is optional and names the same time
wrong | 两点见。 | the wrong hour
wrong | 三见点 | wrong order
wrong | 三点 | drops 见
wrong | 三点半见。 | half past three, another time
wrong | 再见。 | goodbye, with no time
wrong | san dian jian | pinyin where characters are asked
wrong | See you at three. | English

@cu-07
correct | 地铁站在哪儿？ | the taught question
correct | 地铁站在哪儿 | without the question mark
correct | 地铁站在哪儿? | half-width question mark
correct | 请问，地铁站在哪儿？ | 请问 is how a stranger is asked politely
correct trad | 請問地鐵站在哪兒？ | traditional characters, with 请问
correct | 地铁站在哪里？ | 哪里 for 哪儿 is the same question, as much of China says it
wrong | 在哪儿地铁站？ | wrong order
wrong | 地铁站哪儿？ | drops 在
wrong | 火车站在哪儿？ | the railway station, not the subway
wrong | 地铁站在这儿。 | "the station is here", another meaning
wrong | ditiezhan zai nar | pinyin where characters are asked
wrong | Where's the subway station? | English

@cu-08
correct | 两张票。 | the taught phrase
correct | 两张票 | without the full stop
correct trad | 兩張票。 | traditional characters
correct | 两张票，谢谢。 | thanks after it leaves the phrase whole
wrong | 二张票 | 二 is not used before a measure word
wrong | 两个票 | the wrong measure word
wrong | 两票 | the measure word is missing
wrong | 两张 | drops 票
wrong | 张两票 | wrong order
wrong | 三张票 | three tickets
wrong | liang zhang piao | pinyin where characters are asked
wrong | two tickets | English

@cu-09
correct | 我刚到北京。 | the taught sentence
correct | 我刚到北京 | without the full stop
correct trad | 我剛到北京。 | traditional characters
correct | 我刚刚到北京。 | 刚刚 is the same "just", a little stronger
correct | 我刚到北京. | half-width full stop
wrong | 我刚到上海。 | another city
wrong | 我到北京了。 | drops 刚: "I've arrived", not "just arrived"
wrong | 我刚北京到。 | wrong order
wrong | 我刚去北京。 | "went to", not "arrived in"
wrong | 我还没到北京。 | the negation flips it
wrong | wo gang dao Beijing | pinyin where characters are asked
wrong | I've just arrived in Beijing. | English

@cu-10
correct | 早餐几点开始？ | the taught question
correct | 早餐几点开始 | without the question mark
correct | 请问，早餐几点开始？ | 请问 before the question
correct trad | 早餐幾點開始？ | traditional characters
correct | 早餐几点开始? | half-width question mark
correct | 早饭几点开始？ | 早饭 is the everyday word for 早餐, same question
wrong | 早餐开始几点？ | wrong order
wrong | 早餐几点？ | drops 开始, which the prompt asks for
wrong | 午餐几点开始？ | lunch, not breakfast
wrong | 早餐几点结束？ | when it ends, not starts
wrong | zaocan ji dian kaishi | pinyin where characters are asked
wrong | What time does breakfast start? | English

@cu-11
correct | 不要放花生。 | the taught sentence
correct | 不要放花生 | without the full stop
correct | 请不要放花生。 | 请 before it
correct | 不要放花生，谢谢！ | thanks after it
correct | 不要放花生. | half-width full stop
correct | 别放花生。 | 别 is the everyday short form of 不要, same request
wrong | 要放花生。 | the negation is gone
wrong | 不要放 | the food is missing
wrong | 不要放香菜。 | coriander, not peanuts
wrong | 放不要花生。 | wrong order
wrong | 我对花生过敏。 | an allergy, not the request asked for
wrong | bu yao fang huasheng | pinyin where characters are asked
wrong | No peanuts, please. | English

@cu-12
correct | 请给我开发票。 | the taught sentence
correct | 请给我开发票 | without the full stop
correct trad | 請給我開發票。 | traditional characters
correct | 请给我开发票，谢谢。 | thanks after it
correct | 请给我开张发票。 | 张 before 发票 is natural and changes nothing
wrong | 请给我开 | drops 发票
wrong | 给我请开发票。 | wrong order
wrong | 请给我开门。 | "open the door", another meaning
wrong | 不用开发票。 | "no invoice needed", the opposite
wrong | 请给我开发漂。 | 漂 is the wrong character
wrong | qing gei wo kai fapiao | pinyin where characters are asked
wrong | Please give me an invoice. | English

@cu-13
correct | 到北京站要多久？ | the taught question
correct | 到北京站要多久 | without the question mark
correct | 请问，到北京站要多久？ | 请问 before the question
correct | 到北京站要多久? | half-width question mark
correct | 到北京站需要多久？ | 需要 for 要, same question
correct | 去北京站要多久？ | 去 for 到, same question
wrong | 到北京要多久？ | drops 站: the city, not the station
wrong | 要多久北京站到？ | wrong order
wrong | 到北京站多少钱？ | the price, not the time
wrong | 到北京站 | drops 要多久
wrong | 到北京西站要多久？ | another station
wrong | dao Beijing Zhan yao duojiu | pinyin where characters are asked
wrong | How long does it take to Beijing Railway Station? | English

@cu-14
correct | 请到北京大学。 | the taught sentence
correct | 请到北京大学 | without the full stop
correct | 师傅，请到北京大学。 | addresses the driver first
correct trad | 師傅，請到北京大學。 | traditional characters, addressing the driver
correct | 请到北京大学，谢谢。 | thanks after it
correct | 请到北京大学. | half-width full stop
wrong | 请到北大。 | the short name, where the prompt asks for the full one
wrong | 到北京大学。 | drops 请
wrong | 请到清华大学。 | another university
wrong | 北京大学请到。 | wrong order
wrong | 请到北京。 | the city, not the university
wrong | qing dao Beijing Daxue | pinyin where characters are asked
wrong | To Peking University, please. | English

@cu-15
correct | 我再看看。 | the taught sentence
correct | 我再看看 | without the full stop
correct | 我再看看吧。 | 吧 softens it
correct | 谢谢，我再看看。 | thanks before it
correct | 我再看看. | half-width full stop
wrong | 我在看看。 | 在 for 再: "I'm looking", another meaning
wrong | 我再看。 | without the doubled 看 it is "I'll look again", not "a bit more"
wrong | 我看看再。 | wrong order
wrong | 我不看了。 | "I'll stop looking", another meaning
wrong | 我就要这件。 | "I'll take this one", another meaning
wrong | wo zai kankan | pinyin where characters are asked
wrong | I'll look around a bit more. | English

@cu-16
correct | 请再说一遍。 | the taught sentence
correct | 请再说一遍 | without the full stop
correct trad | 請再說一遍。 | traditional characters
correct | 老师，请再说一遍。 | addresses the teacher first
correct | 请您再说一遍。 | 您 makes it more polite
correct | 请再说一遍，好吗？ | 好吗 after it
correct | 请再说一次。 | 一次 for 一遍, the same request
wrong | 请说一遍。 | drops 再
wrong | 请再说 | drops 一遍
wrong | 请再一遍说。 | wrong order
wrong | 请再写一遍。 | "write it again", another meaning
wrong | 请不要再说了。 | "please stop saying it", the opposite
wrong | qing zai shuo yi bian | pinyin where characters are asked
wrong | Please say that again. | English

@cu-17
correct | 我要办入学手续。 | the taught sentence
correct | 我要办入学手续 | without the full stop
correct trad | 我要辦入學手續。 | traditional characters
correct | 老师，我要办入学手续。 | addresses the teacher first
correct | 你好，我要办入学手续。 | a greeting first
wrong | 我要入学手续。 | drops 办
wrong | 我要办手续。 | drops 入学, so it no longer says which paperwork
wrong | 我办要入学手续。 | wrong order
wrong | 我不要办入学手续。 | the negation flips it
wrong | 我要办签证。 | a visa, not enrolment
wrong | 我要半入学手续。 | 半 is the wrong character
wrong | wo yao ban ruxue shouxu | pinyin where characters are asked
wrong | I need to complete my enrolment. | English

@cu-18
correct | 房间里没有热水。 | the taught sentence
correct | 房间里没有热水 | without the full stop
correct trad | 房間裡沒有熱水。 | traditional characters
correct | 师傅，房间里没有热水。 | addresses the repairman first
correct | 不好意思，房间里没有热水。 | an apology first
correct | 房间里没热水。 | 没 for 没有, same meaning
correct | 房间没有热水。 | without 里 it means the same and is just as natural
wrong | 房间里有热水。 | the negation is gone
wrong | 房间里没有冷水。 | cold water, not hot
wrong | 没有热水房间里。 | wrong order
wrong | 房间里没有。 | drops 热水
wrong | 房间里没有热水器。 | "no water heater", another meaning
wrong | fangjian li meiyou reshui | pinyin where characters are asked
wrong | There's no hot water in the room. | English

@cu-19
correct | 可以再讲一遍吗？ | the taught question
correct | 可以再讲一遍吗 | without the question mark
correct | 老师，可以再讲一遍吗？ | addresses the teacher first
correct | 您可以再讲一遍吗？ | 您 makes it more polite
correct trad | 可以再講一遍嗎？ | traditional characters
correct | 可以再讲一遍吗? | half-width question mark
correct | 再讲一遍可以吗？ | the same words in another natural order, same request
wrong | 可以再讲一遍。 | drops 吗, so it is no longer a question
wrong | 可以再说一遍吗？ | "say it again", not "explain it again"
wrong | 可以再讲吗？ | drops 一遍
wrong | 可以不讲吗？ | "could you not explain it?", another meaning
wrong | keyi zai jiang yi bian ma | pinyin where characters are asked
wrong | Could you explain it once more? | English

@cu-20
correct | 能晚两天交吗？ | the taught question
correct | 能晚两天交吗 | without the question mark
correct | 老师，能晚两天交吗？ | addresses the teacher first
correct | 我能晚两天交吗？ | 我 before it changes nothing
correct trad | 能晚兩天交嗎？ | traditional characters
wrong | 能晚三天交吗？ | three days, not two
wrong | 能早两天交吗？ | early, not late
wrong | 能交晚两天吗？ | wrong order
wrong | 能晚两天吗？ | drops 交
wrong | 能晚两天交。 | drops 吗, so it is no longer a question
wrong | 能晚二天交吗？ | 二 is not used before 天
wrong | neng wan liang tian jiao ma | pinyin where characters are asked
wrong | Could I hand it in two days late? | English

@cu-21
correct | 好啊，几点见？ | the taught reply
correct | 好啊几点见 | without punctuation
correct | 好啊,几点见? | half-width punctuation
correct | 好啊！几点见？ | an exclamation mark after 好啊
correct trad | 好啊，幾點見？ | traditional characters
correct | 好啊，我们几点见？ | 我们 makes it explicit, same question
correct | 好的，几点见？ | 好的 accepts just as well
wrong | 好啊。 | accepts but does not ask the time
wrong | 几点见？ | asks the time but does not accept
wrong | 不行，我没空。 | declines
wrong | 好啊，三点见。 | names a time instead of asking
wrong | 好啊，在哪儿见？ | asks where, not when
wrong | hao a, ji dian jian | pinyin where characters are asked
wrong | Sure, what time shall we meet? | English

@cu-22
correct | 我对青霉素过敏。 | the taught sentence
correct | 我对青霉素过敏 | without the full stop
correct | 医生，我对青霉素过敏。 | addresses the doctor first
correct trad | 我對青黴素過敏。 | traditional characters
correct | 我对青霉素过敏. | half-width full stop
wrong | 我对青霉素不过敏。 | the negation flips it
wrong | 青霉素对我过敏。 | wrong order: penicillin is allergic to me
wrong | 我对花生过敏。 | peanuts, not penicillin
wrong | 我对青霉素。 | drops 过敏
wrong | 我对青霉素过敏吗？ | turns it into a question
wrong | wo dui qingmeisu guomin | pinyin where characters are asked
wrong | I'm allergic to penicillin. | English

@cu-23
correct | 我的外卖到了吗？ | the taught question
correct | 我的外卖到了吗 | without the question mark
correct | 请问，我的外卖到了吗？ | 请问 before the question
correct | 您好，我的外卖到了吗？ | a greeting first
correct trad | 我的外賣到了嗎？ | traditional characters
correct | 我的外卖到了吗? | half-width question mark
wrong | 我的外卖到了。 | a statement, not a question
wrong | 我的外卖还没到。 | a statement that it has not come
wrong | 我的快递到了吗？ | a parcel, not a food delivery
wrong | 外卖我的到了吗？ | wrong order
wrong | 我的外卖吗？ | drops 到了
wrong | wo de waimai dao le ma | pinyin where characters are asked
wrong | Has my food delivery arrived? | English

@cu-24
correct | 所以我来晚了。 | the taught sentence
correct | 所以我来晚了 | without the full stop
correct trad | 所以我來晚了。 | traditional characters
correct | 所以我来晚了，对不起。 | an apology after it
correct | 所以我来晚了. | half-width full stop
wrong | 所以我来了。 | drops 晚
wrong | 我所以来晚了。 | wrong order
wrong | 因为我来晚了。 | "because", not "so": another meaning
wrong | 所以我没来晚。 | the negation flips it
wrong | 所以我来早了。 | early, not late
wrong | suoyi wo lai wan le | pinyin where characters are asked
wrong | So I was late. | English

@task-grammar-location
correct | 地铁站在哪儿？ | the model answer
correct | 地铁站在哪儿 | without the question mark
correct | 请问，地铁站在哪儿？ | 请问 before the question
correct trad | 地鐵站在哪兒？ | traditional characters
correct | 地铁站在哪里？ | 哪里 for 哪儿, same question
correct | 地铁站在哪？ | 哪 alone is the everyday spoken form of the same question
correct | 地铁站在哪儿? | half-width question mark
wrong | 在哪儿地铁站？ | wrong order
wrong | 地铁站在那儿。 | 那 "there" for 哪 "where": a statement
wrong | 公交站在哪儿？ | the bus stop, not the metro station
wrong | 地铁站在哪儿吗？ | 吗 cannot follow a question word
wrong | ditiezhan zai nar | pinyin where characters are asked
wrong | Where is the metro station? | English

@task-write-student
correct | 我是学生。 | the model answer
correct | 我是学生 | without the full stop
correct trad | 我是學生。 | traditional characters
correct | 我是学生. | half-width full stop
correct | 我是一个学生。 | "no word for a is needed" is advice; 一个 is still grammatical
wrong | 我不是学生。 | the negation flips it
wrong | 我学生。 | drops 是
wrong | 是我学生。 | wrong order
wrong | 我是老师。 | teacher, not student
wrong | 我是学习。 | 学习 "to study" for 学生 "student"
wrong | wo shi xuesheng | pinyin where characters are asked
wrong | I'm a student. | English

@task-write-book
correct | 我可以借这本书吗？ | the model answer
correct | 我可以借这本书吗 | without the question mark
correct trad | 我可以借這本書嗎？ | traditional characters
correct | 我可以借一下这本书吗？ | 一下 softens the request
correct | 老师，我可以借这本书吗？ | an address before the sentence, which still starts with 我可以
correct | 我可以借这本书吗? | half-width question mark
wrong | 我可以借这本书。 | drops 吗, so it is no longer a question
wrong | 我可以买这本书吗？ | buy, not borrow
wrong | 我可以借这个书吗？ | 书 takes 本, not 个
wrong | 我可以借书吗？ | drops 这本: books in general, not this one
wrong | 可以我借这本书吗？ | wrong order
wrong | wo keyi jie zhe ben shu ma | pinyin where characters are asked
wrong | Can I borrow this book? | English

@task-write-because
correct | 因为我病了，所以我今天不去上课了。 | the model answer
correct | 因为我病了，所以我今天不去上课了 | without the full stop
correct | 因为我病了,所以我今天不去上课了. | half-width punctuation
correct trad | 因為我病了，所以我今天不去上課了。 | traditional characters
correct | 因为我病了所以我今天不去上课了 | without any punctuation
correct | 老师，因为我病了，所以我今天不去上课了。 | addresses the teacher first
correct | 因为我病了，所以今天不去上课了。 | the second 我 is naturally left out
wrong | 因为我今天不去上课了，所以我病了。 | cause and result swapped
wrong | 我病了，我今天不去上课了。 | without 因为……所以……
wrong | 因为我病了，所以我今天去上课了。 | the negation is gone
wrong | 因为我病了。 | the second half is missing
wrong | 因为我病了，但是我今天不去上课了。 | 但是 where 所以 is asked
wrong | yinwei wo bing le, suoyi wo jintian bu qu shangke le | pinyin where characters are asked
wrong | Because I'm ill, I'm not going to class today. | English
`;

/**
 * Works in two stages: the first turns lines into entries, the second checks that each known
 * exercise is well enough covered. A failure in either throws, so a caller gets the whole list or
 * nothing. It is called while the module loads, which means a mistake in the text shows up as a
 * failed import. The exercises, marks and minimumPerExercise constants must be initialised before
 * that call.
 */
function parseAnswers(text: string): HeldOutAnswer[] {
  const parsed: HeldOutAnswer[] = [];
  // Shared by the whole text rather than reset at each header, so a repeat is found even if an
  // exercise's entries are split between two blocks with the same header.
  const seen = new Set<string>();
  // Set inside the callback by a header and read by the entries that follow it, so the meaning of
  // an entry depends on the order of the lines. Nothing after the loop uses it.
  let exercise: string | undefined;
  // Inside this callback a plain return skips just the current line, like continue in a loop,
  // while a throw ends the whole parse.
  text.split('\n').forEach((raw, index) => {
    const line = raw.trim();
    // Blank lines separate the blocks for the eye only. They do not end an exercise: an entry
    // after a blank line still belongs to the last header.
    if (line === '') return;
    const where = `line ${index + 1} of the answer list`;
    // No mark begins with `@`, so this cannot swallow a valid entry. Whatever else starts with the
    // sign is treated as a header and must pass the id check.
    if (line.startsWith('@')) {
      // The rest of the line is taken as it is, without a second trim. `@ cu-01` would give an id
      // with a leading space, which is not in the set and throws.
      const id = line.slice(1);
      // Stopping here keeps the entries below a mistyped header from being added to the exercise
      // before it, which would still be the current one.
      if (!exercises.has(id)) throw new Error(`${where}: unknown exercise "${line}"`);
      exercise = id;
      return;
    }
    // Comes before the fields are examined, so a well-formed entry in the wrong place gets a
    // message about its place and not its format. It also narrows exercise to a string for the
    // rest of the callback, as the pushed entry requires.
    if (exercise === undefined) throw new Error(`${where}: an entry before any exercise header`);
    // The separator includes its spaces, so a bare bar inside a field survives. The trim
    // afterwards absorbs extra spaces: `correct |  不客气 | x` still gives 不客气. A line that stops
    // after its last bar, such as `wrong | 客气 |`, yields two fields, because the outer trim has
    // already removed the space that would complete the separator.
    const fields = line.split(' | ').map((field) => field.trim());
    // Taken apart before the count is checked, so the later names may be undefined at this point.
    // The condition below rules that out before they are used.
    const [markCode, answer, reason] = fields;
    // Split gives at least one field, so in practice the undefined case serves the types. An
    // unknown mark also ends up as undefined here and is reported together with the other format
    // errors.
    const mark = markCode === undefined ? undefined : marks.get(markCode);
    // The count is tested as well as the values because a line with four fields would otherwise
    // pass and silently lose its end. The emptiness tests catch what the count cannot: `wrong |  |
    // x` does split into three fields, but the middle one is empty.
    if (fields.length !== 3 || mark === undefined || !answer || !reason) {
      throw new Error(`${where}: expected "correct|correct trad|wrong | answer | reason", got "${line}"`);
    }
    // The ids contain no slash, so the first slash marks where the id ends and two different pairs
    // cannot give the same key, even if an answer has a slash in it. An id added later should keep
    // to that.
    const key = `${exercise}/${answer}`;
    // Compares the exact text, so 我姓王。, 我姓王 and 我姓王. count as three answers. The mark is not part
    // of the key: one answer given both verdicts for the same exercise throws as well, which keeps
    // the expected result unambiguous.
    if (seen.has(key)) throw new Error(`${where}: "${answer}" is listed twice for this exercise`);
    seen.add(key);
    // Verdict and script both come from the marks row found above. The traditional key is added
    // only when that row has it and is otherwise absent, so comparing whole entries does not meet
    // a key holding undefined.
    parsed.push({
      exercise,
      answer,
      verdict: mark.verdict,
      ...(mark.traditional ? { traditional: true as const } : {}),
      reason,
    });
  });
  // Has to wait until the whole text is read, since entries for an exercise may come from more
  // than one block. It walks the known ids and not the headers found, so an exercise that was left
  // out entirely is noticed too: its list is empty and its length of 0 is below the minimum.
  for (const id of exercises) {
    const here = parsed.filter((entry) => entry.exercise === id);
    // Six entries are enough, five are not, and both verdicts must occur. Six wrong answers alone
    // would pass a check that rejects everything, and six correct ones a check that accepts
    // everything. For cu-02 the count is 12, with 4 correct and 8 wrong, so it passes.
    if (here.length < minimumPerExercise || !here.some((entry) => entry.verdict === 'correct') || !here.some((entry) => entry.verdict === 'wrong')) {
      // One message covers the three causes: too few entries, none correct, or none wrong. It
      // names the first exercise that falls short, so others may still turn up after that one is
      // filled.
      throw new Error(`${id} needs at least ${minimumPerExercise} answers, correct and wrong among them`);
    }
  }
  // Entries come back in the order of the text, not that of the exercises set, and the coverage
  // check has not changed the list.
  return parsed;
}

/** Learner answers to every writing exercise and typed practice task, each marked as a teacher would. */
export const laterHeldOutAnswers: readonly HeldOutAnswer[] = parseAnswers(answers);
