/**
 * Held-out written answers for the course's "Write it yourself" exercises
 * (cu-01 … cu-24, one a unit) and the typed practice tasks.
 *
 * What this is: answers a learner might type, each with the verdict a teacher
 * would give and the reason. It exists to measure the answer checks on input
 * they were never tuned on, so it was written apart from them: its author read
 * neither the checks' code nor their tests or fixtures, and never ran the
 * checks on these answers. The only source was each exercise's prompt and the
 * phrase its unit taught (or the task's model answer).
 *
 * How the verdicts were decided:
 * - correct: the answer the prompt asks for, with or without final
 *   punctuation, in full-width or half-width punctuation, in traditional
 *   characters, or framed by courtesy words (请问, 老师, 师傅, 谢谢, 吧, 好吗…)
 *   where the sentence itself stays what the prompt asks for and the prompt
 *   does not fix the number of characters or the first word.
 * - wrong: a wrong or missing word, a wrong order, pinyin where characters are
 *   asked, English, a different meaning, a negation flipped — and a synonym or
 *   an added content word where the prompt names the exact parts to use
 *   ("with just 我, 姓 and 王"): those prompts are followed to the letter.
 *   A number written as a digit where the prompt asks for Chinese characters
 *   is wrong too.
 *
 * Block format, one answer a line: `VERDICT | answer | reason`, under a
 * heading line `@ exercise-id`. VERDICT: + correct, - wrong; a trailing t
 * (+t, -t) marks an answer in traditional characters.
 */

export interface HeldOutAnswer {
  /**
   * Copied from the nearest `@` heading above the entry. The type is a plain string, but
   * parseAnswers accepts just the ids in the exercises set, so a value built by it is one of
   * those.
   */
  readonly exercise: string;
  /**
   * Kept exactly as it stands between the bars, with its punctuation, character width and any
   * spaces inside it. Those details are what many entries differ by, so normalising here would
   * make 不客气。 and 不客气 the same test input.
   */
  readonly answer: string;
  /**
   * Comes from the sign alone: `+` gives correct and `-` gives wrong. The script the answer is
   * written in has no say, so `-t` would give a wrong answer that is also marked traditional.
   */
  readonly verdict: 'correct' | 'wrong';
  /**
   * Either true or left out; false does not fit the type. A reader can therefore test it for
   * truth, and an entry without it makes no claim beyond lacking the `t` in its mark.
   */
  readonly traditional?: true;
  /**
   * Free text for people reading a result. The parser asks just that it is not empty and holds no
   * bar, because the last bar on a line is where the reason begins.
   */
  readonly reason: string;
}

/**
 * The text is read line by line, so an entry cannot wrap. For example, `+t | 不客氣。 | the taught
 * reply` under `@ cu-01` becomes exercise cu-01, answer 不客氣。, verdict correct, traditional true
 * and that reason. Blank lines and indentation carry no meaning. This is an ordinary template
 * literal, so a backtick, a backslash or a dollar sign followed by a brace inside an answer would
 * have to be escaped.
 */
const answers = `
@ cu-01
+ | 不客气。 | the taught reply
+ | 不客气 | without the full stop
+ | 不客气！ | with an exclamation mark
+ | 不客气. | half-width full stop
+t | 不客氣。 | the taught reply
+ | 不客气，不客气。 | said twice, as people often do
- | bú kèqi | pinyin where characters are asked
- | bu keqi | pinyin where characters are asked
- | 客气 | drops 不: "polite", not "you're welcome"
- | 不客汽 | wrong character 汽
- | 谢谢 | "thank you": the other side of the exchange
- | 没关系 | "it doesn't matter", the answer to an apology
- | You're welcome | English

@ cu-02
+ | 我姓王。 | the taught sentence
+ | 我姓王 | without the full stop
+ | 我姓王. | half-width full stop
+ | 我姓王！ | with an exclamation mark
+ | 您好，我姓王。 | a greeting before the sentence itself
- | 我叫王 | 叫 instead of 姓
- | 王姓我 | wrong order
- | 我王 | 姓 is missing
- | 我是王 | 是 instead of 姓
- | 我姓黄 | a different family name
- | 我不姓王 | adds a negation
- | 我性王 | wrong character 性
- | wo xing wang | pinyin where characters are asked
- | 我姓王，叫王明。 | adds a given name; the prompt allows just 我, 姓 and 王

@ cu-03
+ | 两块钱。 | the taught phrase
+ | 两块钱 | without the full stop
+t | 兩塊錢 | the taught phrase
+ | 两块钱. | half-width full stop
- | 二块钱 | 二 instead of 两 before a measure word
- | 两块 | drops 钱; the prompt asks for liǎng kuài qián
- | 两元 | read liǎng yuán, not liǎng kuài qián
- | 2块钱 | the number is written as a digit, not a character
- | liǎng kuài qián | pinyin where characters are asked
- | 两毛钱 | twenty fen, not two yuan
- | 三块钱 | three yuan
- | 块两钱 | wrong order
- | two yuan | English

@ cu-04
+ | 我不是老师。 | the taught sentence
+ | 我不是老师 | without the full stop
+t | 我不是老師。 | the taught sentence
+ | 我不是老师. | half-width full stop
- | 我是老师 | the negation is missing
- | 我没是老师 | 没 cannot negate 是
- | 我不老师 | 是 is missing
- | 不是我老师 | wrong order: "isn't my teacher"
- | 我不是学生 | "I'm not a student"
- | 我不是一个老师 | adds 一个; the prompt allows just 我, 不是 and 老师
- | wo bu shi laoshi | pinyin where characters are asked
- | I'm not a teacher. | English

@ cu-05
+ | 我没有时间。 | the taught sentence
+ | 我没有时间 | without the full stop
+t | 我沒有時間 | the taught sentence
+ | 我没有时间. | half-width full stop
- | 我没时间 | drops 有; the prompt asks for 没有
- | 我不有时间 | 不 cannot negate 有
- | 我有时间 | the negation is missing
- | 没有时间我 | wrong order
- | 我没有钱 | "I don't have money"
- | 我现在没有时间 | adds 现在; the prompt allows just 我, 没有 and 时间
- | wǒ méiyǒu shíjiān | pinyin where characters are asked
- | I don't have time | English

@ cu-06
+ | 三点见。 | the taught phrase
+ | 三点见 | without the full stop
+ | 三点见！ | with an exclamation mark
+t | 三點見 | the taught phrase
- | 3点见 | the number is a digit, not a character
- | 两点见 | two o'clock
- | 三点钟见 | four characters, not three
- | 见三点 | wrong order
- | 三点 | 见 is missing
- | 下午三点见 | five characters, not three
- | san dian jian | pinyin where characters are asked
- | See you at three | English

@ cu-07
+ | 地铁站在哪儿？ | the taught question
+ | 地铁站在哪儿 | without the question mark
+ | 地铁站在哪儿? | half-width question mark
+t | 地鐵站在哪兒？ | the taught question
+ | 请问，地铁站在哪儿？ | 请问 before the question itself
- | 地铁在哪儿？ | 站 is missing
- | 地铁站在哪里？ | 哪里 where the prompt asks for 在哪儿
- | 在哪儿地铁站？ | wrong order
- | 地铁站在那儿 | 那 for 哪: "the station is over there"
- | 公交站在哪儿？ | a bus stop, not the subway station
- | ditiezhan zai nar | pinyin where characters are asked
- | Where's the subway station? | English

@ cu-08
+ | 两张票。 | the taught phrase
+ | 两张票 | without the full stop
+t | 兩張票 | the taught phrase
+ | 两张票，谢谢。 | a thank-you after the phrase
- | 二张票 | 二 instead of 两 before a measure word
- | 两个票 | 个 where the prompt asks for 张
- | 两票 | the measure word is missing
- | 张两票 | wrong order
- | 两张纸 | two sheets of paper
- | 2张票 | the number is a digit, not a character
- | 一张票 | one ticket
- | liang zhang piao | pinyin where characters are asked

@ cu-09
+ | 我刚到北京。 | the taught sentence
+ | 我刚到北京 | without the full stop
+t | 我剛到北京。 | the taught sentence
+ | 我刚到北京！ | with an exclamation mark
- | 我到北京 | 刚 is missing, so "just" is lost
- | 我刚到上海 | a different city
- | 我刚去北京 | 去 instead of 到
- | 我刚到北京站 | Beijing Railway Station, not the city
- | 我还没到北京 | "I haven't arrived yet"
- | 北京我刚到 | the prompt asks for 我刚到 first, then the city
- | wo gang dao Beijing | pinyin where characters are asked
- | I've just arrived in Beijing. | English

@ cu-10
+ | 早餐几点开始？ | the taught question
+ | 早餐几点开始 | without the question mark
+ | 早餐几点开始? | half-width question mark
+t | 早餐幾點開始？ | the taught question
+ | 请问，早餐几点开始？ | 请问 before the question itself
- | 早饭几点开始？ | 早饭 where the prompt asks for 早餐
- | 早餐几点结束？ | asks when it ends
- | 几点早餐开始？ | wrong order
- | 早餐几点 | 开始 is missing
- | 午餐几点开始？ | lunch, not breakfast
- | zaocan jidian kaishi | pinyin where characters are asked
- | What time does breakfast start? | English

@ cu-11
+ | 不要放花生。 | the taught sentence
+ | 不要放花生 | without the full stop
+ | 不要放花生，谢谢。 | a thank-you after the sentence
+ | 请不要放花生。 | 请 before the sentence
+ | 不要放花生. | half-width full stop
- | 要放花生 | the negation is missing: asks for peanuts
- | 不放花生 | drops 要; the prompt asks for 不要放
- | 不要花生 | drops 放; the prompt asks for 不要放
- | 不要放糖 | sugar, not peanuts
- | 花生不要放 | the prompt asks for 不要放 first, then the food
- | 没有花生 | "there are no peanuts"
- | bu yao fang huasheng | pinyin where characters are asked
- | No peanuts, please. | English

@ cu-12
+ | 请给我开发票。 | the taught sentence
+ | 请给我开发票 | without the full stop
+t | 請給我開發票。 | the taught sentence
+ | 请给我开发票，谢谢。 | a thank-you after the sentence
+ | 请给我开发票，好吗？ | 好吗 after the request
- | 请给我发票 | drops 开; the prompt asks for 开发票
- | 给我开发票 | drops 请
- | 请开给我发票 | wrong order
- | 请给我开收据 | a receipt, not an invoice
- | 请不要给我开发票 | "please don't give me an invoice"
- | qing gei wo kai fapiao | pinyin where characters are asked
- | Please give me an invoice. | English

@ cu-13
+ | 到北京站要多久？ | the taught question
+ | 到北京站要多久 | without the question mark
+ | 到北京站要多久? | half-width question mark
+ | 请问，到北京站要多久？ | 请问 before the question itself
- | 到北京要多久？ | drops 站: the city, not the station
- | 到北京站多久？ | drops 要
- | 北京站到要多久？ | wrong order
- | 到北京站要多少钱？ | asks the price, not the time
- | 到北京南站要多久？ | a different station
- | 到北京站要多长时间？ | 多长时间 where the prompt asks for 要多久
- | 去北京站要多久？ | 去 where the prompt asks for 到
- | dao Beijing Zhan yao duojiu | pinyin where characters are asked

@ cu-14
+ | 请到北京大学。 | the taught sentence
+ | 请到北京大学 | without the full stop
+t | 請到北京大學。 | the taught sentence
+ | 师傅，请到北京大学。 | addresses the driver first
+ | 请到北京大学，谢谢。 | a thank-you after the sentence
- | 请到北大 | the short name where the prompt asks for the full name
- | 到北京大学 | drops 请
- | 请去北京大学 | 去 where the prompt asks for 请到
- | 请到清华大学 | a different university
- | 北京大学请到 | wrong order
- | qing dao Beijing Daxue | pinyin where characters are asked
- | To Peking University, please. | English

@ cu-15
+ | 我再看看。 | the taught sentence
+ | 我再看看 | without the full stop
+ | 我再看看吧。 | 吧 softens the same sentence
+ | 我再看看，谢谢。 | a thank-you after the sentence
+ | 我再看看. | half-width full stop
- | 我看看 | 再 is missing
- | 我再看 | 看 is not doubled as the prompt asks
- | 再我看看 | wrong order
- | 我在看看 | 在 for 再: "I'm looking"
- | 我再想想 | "I'll think it over"
- | wo zai kankan | pinyin where characters are asked
- | I'll have a look around. | English

@ cu-16
+ | 请再说一遍。 | the taught sentence
+ | 请再说一遍 | without the full stop
+t | 請再說一遍。 | the taught sentence
+ | 老师，请再说一遍。 | addresses the teacher first
+ | 请您再说一遍，好吗？ | 您 and 好吗 frame the same request
- | 请再说一次 | 一次 where the prompt asks for 一遍
- | 再说一遍 | drops 请
- | 请说一遍 | drops 再
- | 请再说一边 | wrong character 边
- | 请一遍再说 | wrong order
- | 请再写一遍 | "write it again"
- | qing zai shuo yi bian | pinyin where characters are asked
- | Please say that again. | English

@ cu-17
+ | 我要办入学手续。 | the taught sentence
+ | 我要办入学手续 | without the full stop
+t | 我要辦入學手續。 | the taught sentence
+ | 老师，我要办入学手续。 | addresses the teacher first
+ | 您好，我要办入学手续。 | a greeting before the sentence
- | 我要入学手续 | 办 is missing
- | 我办入学手续 | 要 is missing
- | 我要办退学手续 | withdrawal, not enrolment
- | 我要办手续 | 入学 is missing
- | 我要入学办手续 | wrong order
- | 我不要办入学手续 | adds a negation
- | wo yao ban ruxue shouxu | pinyin where characters are asked
- | I need to complete my enrolment. | English

@ cu-18
+ | 房间里没有热水。 | the taught sentence
+ | 房间里没有热水 | without the full stop
+t | 房間裡沒有熱水。 | the taught sentence
+ | 师傅，房间里没有热水。 | addresses the repairman first
+ | 房间里没有热水. | half-width full stop
- | 房间里有热水 | the negation is missing
- | 房间没有热水 | drops 里; the prompt asks for 房间里
- | 房间里没热水 | drops 有; the prompt asks for 没有
- | 房间里不有热水 | 不 cannot negate 有
- | 房间里没有冷水 | cold water
- | 没有热水房间里 | wrong order
- | 房间里没有热水器 | no water heater, not no hot water
- | fangjian li meiyou reshui | pinyin where characters are asked

@ cu-19
+ | 可以再讲一遍吗？ | the taught question
+ | 可以再讲一遍吗 | without the question mark
+ | 可以再讲一遍吗? | half-width question mark
+t | 可以再講一遍嗎？ | the taught question
+ | 老师，可以再讲一遍吗？ | addresses the teacher first
+ | 再讲一遍，可以吗？ | the same three parts in another natural order
- | 可以再说一遍吗？ | 说 where the prompt asks for 再讲一遍
- | 可以再讲一遍 | 吗 is missing: no longer a question
- | 可以讲一遍吗？ | 再 is missing
- | 可以再讲两遍吗？ | twice more
- | 可以吗再讲一遍 | 吗 in the wrong place
- | 可以再讲一编吗？ | wrong character 编
- | keyi zai jiang yi bian ma | pinyin where characters are asked

@ cu-20
+ | 能晚两天交吗？ | the taught question
+ | 能晚两天交吗 | without the question mark
+t | 能晚兩天交嗎？ | the taught question
+ | 老师，能晚两天交吗？ | addresses the teacher first
+ | 能晚两天交吗? | half-width question mark
- | 能两天晚交吗？ | wrong order
- | 能晚两天交 | 吗 is missing: no longer a question
- | 能早两天交吗？ | two days early
- | 能晚三天交吗？ | three days
- | 能晚两天吗？ | 交 is missing
- | 可以晚两天交吗？ | 可以 where the prompt asks for 能
- | 能晚2天交吗？ | the number is a digit, not the 两 the prompt gives
- | 能晚两天交作业吗？ | adds 作业; the prompt allows just 能, 晚两天, 交 and 吗
- | neng wan liang tian jiao ma | pinyin where characters are asked

@ cu-21
+ | 好啊，几点见？ | the taught reply
+ | 好啊几点见 | without punctuation
+ | 好啊，几点见? | half-width question mark
+ | 好啊！几点见？ | an exclamation mark after 好啊
+ | 好啊, 几点见? | half-width punctuation
+t | 好啊，幾點見？ | the taught reply
- | 好，几点见？ | drops 啊; the prompt asks for 好啊
- | 好啊，三点见。 | names a time instead of asking
- | 好吧，几点见？ | 好吧 sounds reluctant, not the 好啊 asked
- | 好啊 | the question is missing
- | 不好，几点见？ | turns the invitation down
- | 好啊，在哪儿见？ | asks where, not what time
- | hao a, ji dian jian | pinyin where characters are asked

@ cu-22
+ | 我对青霉素过敏。 | the taught sentence
+ | 我对青霉素过敏 | without the full stop
+t | 我對青黴素過敏。 | the taught sentence
+ | 医生，我对青霉素过敏。 | addresses the doctor first
+ | 大夫，我对青霉素过敏。 | addresses the doctor first
- | 我青霉素过敏 | drops 对, which the prompt asks for
- | 我对青霉素不过敏 | "I'm not allergic"
- | 我过敏对青霉素 | English word order
- | 青霉素对我过敏 | reversed: "penicillin is allergic to me"
- | 我对花生过敏 | peanuts, not penicillin
- | 我对青霉素过民 | wrong character 民
- | wo dui qingmeisu guomin | pinyin where characters are asked
- | I'm allergic to penicillin. | English

@ cu-23
+ | 我的外卖到了吗？ | the taught question
+ | 我的外卖到了吗 | without the question mark
+t | 我的外賣到了嗎？ | the taught question
+ | 请问，我的外卖到了吗？ | 请问 before the question itself
+ | 我的外卖到了吗? | half-width question mark
- | 我的外卖到了 | 吗 is missing: a statement
- | 我的外卖到吗？ | 了 is missing
- | 外卖我的到了吗？ | wrong order
- | 我的快递到了吗？ | a parcel, not a food delivery
- | 我的外卖还没到 | "my delivery hasn't come"
- | 我外卖到了吗？ | drops 的; the prompt asks for 我的
- | 我的外卖到了没有？ | 没有 where the prompt asks for 吗
- | wo de waimai dao le ma | pinyin where characters are asked

@ cu-24
+ | 所以我来晚了。 | the taught sentence
+ | 所以我来晚了 | without the full stop
+t | 所以我來晚了。 | the taught sentence
+ | 所以我来晚了. | half-width full stop
+ | 所以我来晚了，对不起。 | an apology after the sentence
- | 我所以来晚了 | 所以 belongs before 我
- | 所以我来早了 | "so I was early"
- | 因为我来晚了 | 因为 gives a reason, not a result
- | 所以我晚来了 | wrong order of 来 and 晚
- | 所以我来晚 | 了 is missing
- | 所以我没来晚 | "so I wasn't late"
- | 所以我迟到了 | 迟到 where the prompt asks for 来晚了
- | suoyi wo lai wan le | pinyin where characters are asked

@ task-grammar-location
+ | 地铁站在哪儿？ | the model answer
+ | 地铁站在哪儿 | without the question mark
+t | 地鐵站在哪兒？ | the model answer
+ | 请问，地铁站在哪儿？ | 请问 before the question itself
+ | 请问地铁站在哪儿? | 请问 and a half-width question mark
- | 地铁站在哪里？ | 哪里 where the prompt asks for 哪儿
- | 地铁站哪儿？ | 在 is missing
- | 哪儿在地铁站？ | wrong order
- | 地铁在哪儿？ | 站 is missing
- | 地铁站在这儿 | "the station is here": a statement
- | di tie zhan zai nar | pinyin where Chinese is asked
- | Where is the metro station? | English

@ task-write-student
+ | 我是学生。 | the model answer
+ | 我是学生 | without the full stop
+t | 我是學生。 | the model answer
+ | 我是学生. | half-width full stop
+ | 我是一个学生。 | 一个 is not needed, but the sentence is still right
+ | 你好，我是学生。 | a greeting before the sentence
- | 我学生 | 是 is missing
- | 我是老师 | "I'm a teacher"
- | 我不是学生 | adds a negation
- | 是我学生 | wrong order
- | 我是学校 | 学校 is a school
- | 我是学习 | 学习 is to study
- | wo shi xuesheng | pinyin where Chinese is asked
- | I'm a student. | English

@ task-write-book
+ | 我可以借这本书吗？ | the model answer
+ | 我可以借这本书吗 | without the question mark
+t | 我可以借這本書嗎？ | the model answer
+ | 我可以借这本书吗? | half-width question mark
+ | 我可以借一下这本书吗？ | 一下 softens the same request
- | 请问我可以借这本书吗？ | does not start with 我可以, as the prompt asks
- | 我可以借这本书 | does not end with 吗
- | 我可以买这本书吗？ | buy, not borrow
- | 我可以借那本书吗？ | that book, not this one
- | 我可以这本书借吗？ | wrong order
- | 我能借这本书吗？ | 能 where the prompt asks for 我可以
- | 我可以借这个书吗？ | 个 is the wrong measure word for a book
- | 我可以不借这本书吗？ | asks not to borrow it
- | wo keyi jie zhe ben shu ma | pinyin where Chinese is asked

@ task-write-because
+ | 因为我病了，所以我今天不去上课了。 | the model answer
+ | 因为我病了，所以我今天不去上课了 | without the full stop
+ | 因为我病了,所以我今天不去上课了. | half-width punctuation
+t | 因為我病了，所以我今天不去上課了。 | the model answer
+ | 因为我病了所以我今天不去上课了 | without punctuation
+ | 因为我病了，所以今天不去上课了。 | leaves out the repeated 我, as Chinese naturally does
- | 所以我病了，因为我今天不去上课了。 | 因为 and 所以 swapped
- | 因为我病了，我今天不去上课了。 | 所以 is missing
- | 我病了，所以我今天不去上课了。 | 因为 is missing
- | 因为我病了，所以我今天去上课了。 | the negation is missing
- | 因为我今天不去上课了，所以我病了。 | cause and result reversed
- | 因为我病了，所以我明天不去上课了。 | tomorrow, not today
- | 因为我累了，所以我今天不去上课了。 | tired, not ill
- | yinwei wo bing le, suoyi wo jintian bu qu shangke le | pinyin where Chinese is asked
- | Because I'm ill, I'm not going to class today. | English
`;

/**
 * The ids a heading may name. Array.from counts from 0, so i + 1 padded to two digits runs from
 * cu-01 to cu-24, and the four task ids follow. The padding matters because headings are compared
 * as exact strings: `cu-1` would be refused. The check goes one way: a heading must be in this
 * set, but an id that has no heading raises no error here. A new exercise has to be added here
 * before its block will parse.
 */
const exercises: ReadonlySet<string> = new Set([
  ...Array.from({ length: 24 }, (_, i) => `cu-${String(i + 1).padStart(2, '0')}`),
  'task-grammar-location',
  'task-write-student',
  'task-write-book',
  'task-write-because',
]);

/**
 * Makes one pass over the lines, carrying the current heading forward and giving that id to each
 * entry below it. Whatever is not blank, a known heading or a well-formed entry throws, so a slip
 * in the text stops the parse instead of quietly shrinking the list. The result keeps the order of
 * the text. An empty block gives an empty list.
 */
function parseAnswers(block: string): HeldOutAnswer[] {
  const parsed: HeldOutAnswer[] = [];
  // Holds exercise and answer pairs for the whole block and is not cleared at a heading. If the
  // same id were headed twice, its entries would simply continue, and a repeat across the two
  // stretches would still be caught.
  const seen = new Set<string>();
  // Stays undefined until the first heading has been read, which is how an entry placed too early
  // is noticed. After that it holds until another heading replaces it.
  let exercise: string | undefined;
  for (const [index, raw] of block.split('\n').entries()) {
    // Both patterns below are anchored at the two ends of the line. Without the trim, an indented
    // entry or a heading with a trailing space would match neither of them and throw.
    const line = raw.trim();
    if (line === '') continue;
    const where = `held-out answer line ${index + 1}`;
    const heading = /^@ (\S+)$/.exec(line);
    if (heading) {
      const [, id = ''] = heading;
      // Without this check a mistyped id would be accepted, and the answers under it would be
      // filed under an exercise that does not exist.
      if (!exercises.has(id)) throw new Error(`${where}: no such exercise ${id}`);
      exercise = id;
      continue;
    }
    // The answer is matched lazily, but the reason may hold no bar, so the split falls at the last
    // ` | ` on the line. For `+ | a | b | c` the first try, answer `a`, leaves a reason with a bar
    // in it and fails; the match then widens to answer `a | b` and reason `c`. A reason containing
    // ` | ` would thus lose its first part to the answer. Both fields need at least one character.
    // Spaces beyond the single one beside each bar stay in the field.
    const entry = /^([+-])(t?) \| (.+?) \| ([^|]+)$/.exec(line);
    if (!entry || exercise === undefined) throw new Error(`${where}: not an answer line under an exercise heading`);
    // After a match the four groups are all strings: `(t?)` takes part even when there is no `t`
    // and then gives an empty string. The defaults are there for the types, which may allow
    // undefined for an array element.
    const [, mark = '', trad = '', answer = '', reason = ''] = entry;
    // The id is part of the key because one answer may belong to two exercises: 地铁站在哪儿？ stands
    // under both cu-07 and task-grammar-location. The NUL character keeps the two parts apart,
    // since it occurs in none of the ids. The sign is left out, so listing one answer as both
    // correct and wrong for an exercise also throws.
    const key = `${exercise}\u0000${answer}`;
    if (seen.has(key)) throw new Error(`${where}: "${answer}" is listed twice for ${exercise}`);
    seen.add(key);
    // The pattern lets through just `+` and `-`, so whatever is not `+` here is `-`. The spread
    // adds the traditional property when there is a `t` and otherwise leaves the key out
    // altogether, rather than setting it to undefined.
    parsed.push({
      exercise,
      answer,
      verdict: mark === '+' ? 'correct' : 'wrong',
      ...(trad === 't' ? { traditional: true as const } : {}),
      reason,
    });
  }
  return parsed;
}

/**
 * The parse runs once, when the module is loaded, so a bad line makes the import itself fail
 * before a test can use the list. This line must stay below the answers and exercises constants:
 * both are read during the call, and reading a const before it is initialised throws.
 */
export const heldOutAnswers: readonly HeldOutAnswer[] = parseAnswers(answers);
