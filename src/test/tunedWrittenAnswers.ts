/**
 * The written answers the answer checks were tuned with: the examples of the
 * review that asked for a fair check (courtesy framing, traditional characters,
 * combinations of a task's accepted parts) and the cases of the checks' own
 * tests. Measured beside the held-out answers, which the checks never saw.
 * Format as in heldout/writtenAnswers.ts: `VERDICT | answer | reason` under
 * `@ exercise-id`; + correct, - wrong, a trailing t for traditional characters.
 */
import type { JudgedAnswer } from './measureWritten.ts';

/**
 * A heading applies to the answer lines below it until the next heading, and the same exercise may
 * come up again further down, as cu-01 and cu-07 do; its entries are then not grouped but stay
 * where they stand. The bars need one space on each side, and a reason must not contain a bar.
 * Since this is a template literal, a backslash or a dollar sign with a brace would be interpreted
 * before the text is parsed.
 */
const answers = `
@ cu-01
+t | 不客氣 | the taught reply
- | 不客气吧 | 吧 makes the reply a guess
@ cu-03
+t | 兩塊錢 | the taught price
- | 二块钱 | 二 before a measure word
@ cu-06
+t | 三點見 | the taught sentence
- | 四点见 | another time
@ cu-07
+ | 请问地铁站在哪儿 | 请问 before the question
+t | 地鐵站在哪兒？ | the taught question
+ | 你好，地铁站在哪儿？ | a greeting before the question
+ | 地铁站在哪儿呢？ | 呢 softens a question word question
- | 地铁站在哪儿吗？ | 吗 cannot follow a question word
- | 地铁在哪儿？ | 站 is missing
@ cu-10
+ | 请问早餐几点开始？ | 请问 before the question
+t | 早餐幾點開始？ | the taught question
- | 早餐几点结束？ | when it ends, not starts
@ cu-11
+ | 请不要放花生。 | 请 before the request
+ | 不要放花生，谢谢。 | thanks after the request
+ | 不要放花生吧 | 吧 softens the request
+ | 不要放花生好吗？ | 好吗 after the request
+ | 不要放花生 | the taught request
+t | 請不要放花生。 | 请 before the request
- | 要放花生 | asks for peanuts
- | 不要放辣椒 | chillies, not peanuts
- | bú yào fàng huāshēng | pinyin where characters are asked
@ cu-12
+ | 请给我开发票，谢谢。 | thanks after the request
+ | 您好，请给我开发票。 | a greeting before the request
@ cu-14
+ | 师傅，请到北京大学。 | the driver addressed first
+ | 请到北京大学，谢谢。 | thanks after the request
+t | 師傅，請到北京大學。 | the driver addressed first
- | 请到北京。 | the university is missing
@ cu-15
+ | 我再看看吧 | 吧 softens the plan
- | 我看看 | 再 is missing
@ cu-16
+ | 请再说一遍好吗 | 好吗 after the request
+ | 不好意思，请再说一遍。 | an apology before the request
+ | 请您再说一遍。 | 您 after 请
- | 请说一遍 | 再 is missing
@ cu-19
+ | 老师，可以再讲一遍吗？ | the teacher addressed first
@ cu-21
+ | 好啊，几点见呢？ | 呢 softens the question
@ cu-22
- | 我对青霉素过敏吧 | 吧 makes the allergy a guess
@ cu-23
+ | 师傅，我的外卖到了吗？ | the courier addressed first
+ | 请问我的外卖到了吗？ | 请问 before the question
- | 我的外卖到了 | 吗 is missing: no longer a question
@ task-grammar-location
+ | 你好，地铁站在哪儿？ | a greeting from the list before a listed question
+ | 请问一下，地铁站在哪里？ | a listed opener before a listed question
+ | 地铁站在哪儿呢？ | 呢 softens the question
+t | 請問，地鐵站在哪裡？ | a listed answer
- | 地铁站在哪儿吗？ | 吗 cannot follow a question word
- | 哪儿地铁站在？ | wrong order
@ task-write-student
+t | 我是學生。 | the model answer
+ | 老师，我是学生。 | the teacher addressed first
- | 我是学生吗？ | a question, not a statement
@ task-write-book
+ | 老师，我可以借一下这本书吗？ | a listed opener before a listed request
+t | 請問，我可以借這本書嗎？ | a listed answer
- | 我可以卖这本书吗？ | sell, not borrow
@ task-write-because
+ | 我因为病了，所以今天就不去上课了。 | a listed first clause with a listed second clause
+ | 我因为病了，所以今天不去上课。 | a listed first clause with a listed second clause
- | 因为我病了，所以我今天去上课了。 | the negation is missing
@ cu-01
+ | 不客气，不客气！ | the reply said twice
- | 不客气吗 | a question
@ cu-03
+ | 2块钱 | a digit for the number, said 两
- | 3块钱 | another price
@ cu-04
+ | 我不是一个老师。 | a measure word added
- | 我是老师。 | the negation is missing
- | 我不是一个学生 | a student, not a teacher
@ cu-05
+ | 我没时间。 | 没 for 没有
- | 我有时间 | the opposite
@ cu-06
+ | 三点钟见 | 点钟 for 点
+ | 好的，三点见！ | 好的 taking up the partner's words
- | 好的，三点见吗？ | a question
- | 三点半见 | half past three
@ cu-07
+ | 地铁站在哪里？ | 哪里 for 哪儿
+ | 请问，地铁站在哪？ | 哪 for 哪儿, after 请问
- | 地铁站在这儿 | says where it is instead of asking
@ cu-08
+ | 两张票，谢谢。 | thanks after the order
+ | 2张票 | a digit for the number, said 两
- | 二张票 | 二 before a measure word
- | 两张票吗？ | a question
@ cu-10
+ | 早饭几点开始？ | 早饭 for 早餐
- | 早饭几点结束？ | when it ends
@ cu-13
+ | 到北京站要多长时间？ | 多长时间 for 多久
- | 到北京站要多少钱？ | the price, not the time
@ cu-15
+ | 我再看看，谢谢。 | thanks after the plan
+ | 那我再看看吧 | 那 before the plan, 吧 after it
+ | 嗯，我再看看 | 嗯 before the plan
- | 我不看了，谢谢 | gives up instead of looking more
@ cu-16
+ | 请再说一次。 | 一次 for 一遍
+ | 不好意思，请再说一次 | an apology before, 一次 for 一遍
- | 请再写一遍 | write, not say
@ cu-19
+ | 再讲一遍，可以吗？ | 可以 asked after what it asks for
+ | 老师，再讲一遍好吗？ | the teacher addressed, 好吗 after
- | 再讲一遍 | no longer a question
@ cu-20
+ | 能晚2天交吗？ | a digit for the number, said 两
- | 能晚三天交吗？ | three days, not two
@ cu-21
+ | 好的，几点见？ | 好的 for 好啊
- | 好啊，几点走？ | when to leave, not to meet
@ cu-22
+ | 医生，我对青霉素过敏。 | the doctor addressed first
+ | 大夫，我对青霉素过敏 | the doctor addressed first
- | 医生，我对青霉素不过敏 | not allergic
@ cu-23
+ | 我的外卖到了没有？ | 了没有 for 了吗
- | 我的外卖没到 | a statement, not a question
@ cu-24
+ | 所以我来晚了，对不起。 | an apology after the sentence
+ | 所以我来晚了，不好意思 | an apology after the sentence
- | 所以我来早了 | early, not late
`;

/**
 * Walks the block line by line, carrying the current exercise from its heading to the answers
 * below, and returns the entries in the order written. A line that is not blank, a heading or a
 * well-formed answer stops it with an error, so a typing slip cannot quietly shrink the set.
 */
function parse(block: string): JudgedAnswer[] {
  // Empty until the first heading, which lets an answer placed above every heading be rejected
  // below.
  let exercise = '';
  const parsed: JudgedAnswer[] = [];
  // Trimming drops stray indentation and carriage returns, which the anchored pattern would
  // otherwise reject or keep in the reason.
  for (const line of block.split('\n').map((l) => l.trim())) {
    // The literal opens and closes with a line break, so the split yields an empty first and last
    // line even without gaps between the groups.
    if (line === '') continue;
    if (line.startsWith('@ ')) {
      exercise = line.slice(2);
      continue;
    }
    // For "+t | 三點見 | the taught sentence" the groups are "+", "t", "三點見" and "the taught
    // sentence". The reason takes no bar, so with a surplus one, as in "+ | a | b | c", the answer
    // becomes "a | b" and the reason "c".
    const entry = /^([+-])(t?) \| (.+?) \| ([^|]+)$/u.exec(line);
    if (entry === null || exercise === '') throw new Error(`Not an answer line: ${line}`);
    // The leading comma skips the whole match. Without a "t" its group is an empty string.
    const [, mark = '', trad = '', answer = '', reason = ''] = entry;
    // The pattern admits only + and -, so whatever is not + is wrong. The `traditional` key is
    // left out altogether for unmarked answers instead of being set to false.
    parsed.push({ exercise, answer, verdict: mark === '+' ? 'correct' : 'wrong', ...(trad === 't' ? { traditional: true as const } : {}), reason });
  }
  return parsed;
}

/**
 * Parsed once, when the module is first loaded, so a malformed line makes the import itself fail.
 */
export const tunedWrittenAnswers: readonly JudgedAnswer[] = parse(answers);
