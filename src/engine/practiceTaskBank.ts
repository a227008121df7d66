/**
 * The fifteen practice tasks a practice plan chooses from: three per skill (speaking
 * has none), one of each difficulty, listed by skill and then difficulty.
 *
 * The ids are part of the stored format: learners' attempts keep a task's id, and the
 * plan reads them back to find each task's last try and to break ties in id order.
 * Never rename an id or give an existing id to a different question.
 *
 * Like the placement bank, it depends on the item type only, so the record's modules
 * can import it without an import cycle through the rest of the engine.
 */
import { freezeItems } from '../record/practiceItem.ts';

/**
 * Choice and listening tasks carry choices, one of them spelled exactly as the answer; input tasks
 * carry accepted alternatives instead. The order here does not decide the plan: buildPracticePlan
 * sorts by score, then by last try, then by id. For a Beginner with no accuracy yet for a skill,
 * its tasks score 0.45, 0.45 + 0.6 = 1.05 and 0.45 + 1.2 = 1.65 by difficulty, and a try within
 * the past day adds 5, which puts a task behind untried ones. No task holds a reason, because the
 * plan adds it to a spread copy and leaves the frozen entry untouched.
 */
export const practiceTaskBank = freezeItems([
  {
    id: 'task-word-tea',
    skill: 'vocabulary',
    difficulty: 1,
    kind: 'choice',
    prompt: 'At a tea shop, which sentence asks for your drink with no sugar?',
    choices: ['我要半糖的。', '我要无糖的。', '我要全糖的。'],
    answer: '我要无糖的。',
    explanation: '无糖 (wútáng) means “no sugar”, the word tea shops use on their menus. 半糖 (bàntáng) is half sugar, and 全糖 (quántáng) the full amount.',
    scenarioId: 'tea',
  },
  {
    id: 'task-word-ticket',
    skill: 'vocabulary',
    difficulty: 2,
    kind: 'choice',
    prompt: 'You want a ticket there and back. Which sentence do you say at the ticket office?',
    choices: ['我要一张往返票。', '我要一张单程票。', '我要一张站票。'],
    answer: '我要一张往返票。',
    explanation:
      '往返 (wǎngfǎn) means “there and back”, so 往返票 (wǎngfǎnpiào) is a return ticket. 单程票 (dānchéngpiào) is a one-way ticket, and 站票 (zhànpiào) a standing ticket.',
  },
  {
    id: 'task-word-renew',
    skill: 'vocabulary',
    difficulty: 3,
    kind: 'choice',
    prompt: 'You want to keep a library book for longer. Which sentence asks to renew it?',
    choices: ['我想还这本书。', '我想预约这本书。', '我想续借这本书。'],
    answer: '我想续借这本书。',
    explanation:
      '续借 (xùjiè) means renewing a loan: 续 (xù) is “continue” and 借 (jiè) is “borrow”. 还 (huán) means returning the book, and 预约 (yùyuē) reserving it.',
  },
  {
    id: 'task-grammar-location',
    skill: 'grammar',
    difficulty: 1,
    kind: 'input',
    prompt: 'Type in Chinese, using 地铁站, 在 and 哪儿: “Where is the metro station?”',
    answer: '地铁站在哪儿？',
    accepted: [
      '地铁站在哪里？',
      '请问，地铁站在哪儿？',
      '请问，地铁站在哪里？',
      '地铁站在哪？',
      '请问地铁站在哪？',
      '你好，请问地铁站在哪儿？',
      '请问一下，地铁站在哪儿？',
      '不好意思，地铁站在哪儿？',
    ],
    explanation:
      'The place comes first and 在哪儿 (zài nǎr) follows it: 地铁站在哪儿？ There is no word for “is” and no 吗 (ma), because 哪儿 already makes it a question; 哪里 (nǎlǐ) works the same way.',
  },
  {
    id: 'task-grammar-time',
    skill: 'grammar',
    difficulty: 2,
    kind: 'choice',
    prompt: 'Which sentence says “I studied Chinese in Beijing last year” with the time in the right place?',
    choices: ['我在北京学汉语去年。', '我去年在北京学汉语。', '我在北京去年学汉语。'],
    answer: '我去年在北京学汉语。',
    explanation:
      'A time word like 去年 (qùnián) comes before the verb and before a place phrase with 在 (zài): 我去年在北京学汉语。 It may also open the sentence, but it never goes at the end as in English.',
  },
  {
    id: 'task-grammar-if',
    skill: 'grammar',
    difficulty: 3,
    kind: 'choice',
    prompt: 'Which sentence means “If it rains tomorrow, we won’t go to the park”?',
    choices: ['如果明天下雨，我们就不去公园了。', '如果明天下雨，就我们不去公园了。', '因为明天下雨，我们就不去公园了。'],
    answer: '如果明天下雨，我们就不去公园了。',
    explanation:
      '如果……就…… (rúguǒ … jiù …) joins a condition to its result, and 就 (jiù) comes after the subject: 我们就不去。 With 因为 (yīnwèi) the rain would be certain: “because it will rain”.',
  },
  {
    id: 'task-read-sign',
    skill: 'reading',
    difficulty: 1,
    kind: 'choice',
    prompt: 'You see this sign at the airport. Where does it lead?',
    text: '登机口',
    choices: ['Check-in', 'Boarding gates', 'Baggage claim'],
    answer: 'Boarding gates',
    explanation:
      '登机 (dēngjī) means boarding a plane and 口 (kǒu) is an opening, so 登机口 (dēngjīkǒu) is the boarding gate. Check-in is 值机 (zhíjī), and baggage claim 行李提取 (xíngli tíqǔ).',
  },
  {
    id: 'task-read-opening',
    skill: 'reading',
    difficulty: 2,
    kind: 'choice',
    prompt: 'Read the shop’s sign. When is it open?',
    text: '营业时间：周一至周六　早9点至晚8点　周日休息',
    choices: ['Every day, 9 a.m. to 8 p.m.', 'Monday to Saturday, 8 a.m. to 9 p.m.', 'Monday to Saturday, 9 a.m. to 8 p.m.'],
    answer: 'Monday to Saturday, 9 a.m. to 8 p.m.',
    explanation:
      '至 (zhì) means “to”: 周一至周六 (zhōuyī zhì zhōuliù) is Monday to Saturday, and 早9点至晚8点 is 9 in the morning to 8 in the evening. 周日休息 (zhōurì xiūxi) means it is closed on Sundays.',
  },
  {
    id: 'task-read-notice',
    skill: 'reading',
    difficulty: 3,
    kind: 'choice',
    prompt: 'Read the text message about your parcel. What should you do?',
    text: '【校园快递】您的包裹已到南门快递站，请于明晚八点前凭取件码8527取件，逾期将退回寄件人。',
    choices: [
      'Collect it at the south gate before 8 p.m. tomorrow, with code 8527',
      'Wait for it to be brought to your door tomorrow evening',
      'Send it back to the sender before 8 p.m. tomorrow',
    ],
    answer: 'Collect it at the south gate before 8 p.m. tomorrow, with code 8527',
    explanation:
      '取件码 (qǔjiànmǎ) is the pickup code you show, here 8527, and 明晚八点前 (míngwǎn bā diǎn qián) means before 8 p.m. tomorrow. 逾期将退回寄件人 (yúqī jiāng tuìhuí jìjiànrén) only warns that a parcel left too long goes back to the sender.',
  },
  {
    id: 'task-write-student',
    skill: 'writing',
    difficulty: 1,
    kind: 'input',
    prompt: 'Type in Chinese: “I’m a student.” (No word for “a” is needed.)',
    answer: '我是学生。',
    accepted: ['我是一个学生。', '我是一名学生。', '我是个学生。', '我是名学生。'],
    explanation:
      '是 (shì) links you to what you are: 我是学生 (wǒ shì xuéshēng). Chinese usually leaves out “a” here; 我是一个学生 is also correct, just wordier.',
  },
  {
    id: 'task-write-book',
    skill: 'writing',
    difficulty: 2,
    kind: 'input',
    prompt: 'Type in Chinese, starting with 我可以 and ending with 吗: “Can I borrow this book?”',
    answer: '我可以借这本书吗？',
    accepted: [
      '我可以借一下这本书吗？',
      '请问，我可以借这本书吗？',
      '我可以把这本书借走吗？',
      '我可以借走这本书吗？',
      '我可以借这本书回家吗？',
      '请问我可以借一下这本书吗？',
      '老师，我可以借这本书吗？',
    ],
    explanation:
      '可以 (kěyǐ) asks for permission, 借 (jiè) is “borrow”, and 吗 (ma) makes it a question: 我可以借这本书吗？ Books take the measure word 本 (běn), as in 一本书 (yì běn shū).',
  },
  {
    id: 'task-write-because',
    skill: 'writing',
    difficulty: 3,
    kind: 'input',
    prompt: 'Type in Chinese, joining 我病了 and 我今天不去上课了 with 因为……所以……: “Because I’m ill, I’m not going to class today.”',
    answer: '因为我病了，所以我今天不去上课了。',
    accepted: [
      '因为我病了，所以今天不去上课了。',
      '我因为病了，所以今天不去上课了。',
      '因为我病了，所以我今天不去上课。',
      '因为我病了，所以今天不去上课。',
      '我因为病了，所以我今天不去上课了。',
      '因为我病了，所以我今天就不去上课了。',
      '因为我病了，所以今天就不去上课了。',
    ],
    explanation:
      '因为 (yīnwèi) opens the reason and 所以 (suǒyǐ) the result, each at the start of its clause. When both clauses share the subject, the second 我 can be dropped, or 我 can come before 因为.',
  },
  {
    id: 'task-listen-water',
    skill: 'listening',
    difficulty: 1,
    kind: 'listening',
    prompt: 'Listen to the order. What does the customer want?',
    audioText: '我要一瓶矿泉水，不要冰的。',
    choices: ['A bottle of cold mineral water', 'A bottle of mineral water, not chilled', 'A cup of hot water'],
    answer: 'A bottle of mineral water, not chilled',
    explanation: '一瓶矿泉水 (yì píng kuàngquánshuǐ) is a bottle of mineral water, and 不要冰的 (bú yào bīng de) means “not a chilled one”.',
  },
  {
    id: 'task-listen-time',
    skill: 'listening',
    difficulty: 2,
    kind: 'listening',
    prompt: 'Listen. When are you meeting?',
    audioText: '我们明天下午三点半在图书馆门口见。',
    choices: ['Today at 3:30 p.m.', 'Tomorrow at 3 p.m.', 'Tomorrow at 3:30 p.m.'],
    answer: 'Tomorrow at 3:30 p.m.',
    explanation: '明天 (míngtiān) is tomorrow, and 下午三点半 (xiàwǔ sān diǎn bàn) is 3:30 in the afternoon: 半 (bàn) after the hour adds half an hour.',
  },
  {
    id: 'task-listen-change',
    skill: 'listening',
    difficulty: 3,
    kind: 'listening',
    prompt: 'Listen to the message about tomorrow’s meeting. What has changed?',
    audioText: '明天的会改到下午四点了，地点还是三楼会议室。',
    choices: ['It now starts at 3 p.m.', 'It now starts at 4 p.m.', 'It is now in a different room'],
    answer: 'It now starts at 4 p.m.',
    explanation:
      '改到下午四点 (gǎidào xiàwǔ sì diǎn) means the meeting has moved to 4 p.m. 地点还是三楼会议室 (dìdiǎn háishi sān lóu huìyìshì) says it is still in the meeting room on floor 3, so only the time has changed.',
  },
]);
