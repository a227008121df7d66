/**
 * The 24 course units as authored, in path order.
 *
 * Unit ids are positional (`cu-01` … `cu-24`) and learners' records refer to them,
 * so units are never reordered or removed. Each unit holds four phrases: phrase 1
 * feeds the meaning exercise, 2 the listening exercise, 3 the sentence-building
 * exercise (its `order` tokens concatenate to exactly its characters), 4 the
 * writing exercise. A writing prompt names the words to use (or gives the pinyin),
 * so that the taught phrase (and `inputAccepted`, when a unit has it) covers what a
 * correct learner writes. Phrase 3's tokens allow one natural order only; the last
 * token carries the final punctuation, which rules out the orders that would put it
 * inside the sentence.
 *
 * A grammar prompt with a gap writes the Chinese sentence with `___`, its final
 * punctuation, then an English gloss in parentheses: the correction a learner is
 * shown is that sentence with the gap filled.
 */
import type { Goal } from '../record/enums.ts';

/**
 * Holds one taught line in three forms that must change together. Word division matters beyond the
 * line itself, because the tests compare it across units. For 我没有现金。 the pinyin splits into three
 * words, and the six characters get the owners 0, 1, 1, 2, 2 and -6, the negative one being the
 * full stop's own number. 没有 is thus recorded as joined. Were another line to write “méi yǒu”, its
 * two characters would get different owners and the check would report a conflict, even though the
 * letters and tones agree.
 */
export interface CoursePhrase {
  /**
   * Uses full-width punctuation only: the tests reject the half-width comma, full stop, question
   * mark, exclamation mark, colon and semicolon, and require 。, ？ or ！ at the end. Every ， must be
   * matched by a comma and space in the pinyin, as in 往前走，然后右拐。 with one of each. Numbers are
   * spelled out in characters (二十五, 八八六六), which gives each digit a reading to compare. The
   * reading check also expects one syllable entry per character, so keep Latin text and spaces
   * out. An empty string would fail the ending rule.
   */
  readonly hanzi: string;
  /**
   * Starts with a capital, carries at least one tone mark and ends with the half-width twin of the
   * final Chinese mark. 一 and 不 are written with the tone they take in the sentence: yì bēi but yí
   * gè, bú kèqi but bù hǎoyìsi, and an unmarked bu inside tīng bu dǒng. Neighbouring third tones
   * stay as they are, as in “Wǒ mǎi”. The reading test lower-cases the text and drops spaces,
   * apostrophes, hyphens and end marks, so it proves the syllables but not the spacing, which the
   * word-division test covers.
   */
  readonly pinyin: string;
  /**
   * A natural rendering rather than a word-for-word one: 请给我一瓶水。 becomes “A bottle of water,
   * please.” Its punctuation need not mirror the Chinese, so “Hello! (polite)” is fine.
   * Apostrophes must be the curly ’, since the tests reject the straight one, which would also end
   * these single-quoted literals early. For the first two phrases of a unit this text is what the
   * wrong choices are measured against, so rewording it can bring it too close to one of them.
   */
  readonly english: string;
}

/**
 * Ties one unit's exercises together by position instead of by labels. In `reading` and `grammar`
 * all five slots are strings, so the compiler catches a missing entry but not a swapped one:
 * exchanging the second and third entries of `grammar` would silently turn the wrong choice into
 * the right answer. The tests pick entries by index too, scanning `reading[1]`, `grammar[0]` and
 * `grammar[4]` for pinyin, so inserting a slot shifts what they read. `goal` is left out for a
 * unit meant for everyone; an empty list would instead name no goal at all.
 */
export interface UnitContent {
  /**
   * A short heading without a final full stop. It is not the unit's identity, which comes from its
   * place in the list, so rewording a title leaves learners' records attached to the same unit.
   * The tests shown here never look at it, so a straight apostrophe or a stale title has to be
   * caught by eye; “When you don’t understand” shows the curly form used throughout.
   */
  readonly title: string;
  /**
   * One full sentence, opening with an imperative verb and closed with a full stop, that says what
   * the learner can do afterwards. It should stay within what the four phrases and the lesson
   * practise: unit 12 promises the total, paying and an invoice, and its phrases cover 一共多少钱？,
   * 我用手机付钱。 and 请给我开发票。 in turn. Changing a phrase can therefore leave this promise unmet, and no
   * test here compares the two.
   */
  readonly objective: string;
  /** Absent means every goal. */
  readonly goal?: readonly Goal[];
  /**
   * Running English with Chinese mixed in. Pinyin in parentheses directly after Chinese is tested
   * against the whole unbroken run of characters before it, so 两 (liǎng) passes while 两块 (liǎng)
   * would fail. Reading stops at the first comma: 这是 (zhè shì, this is) yields only “zhè shì”. One
   * ？, 。 or ！ may stand before the parenthesis, as in 多少钱？ (duōshao qián, how much?). Text without
   * a tone mark is skipped as a gloss, which also leaves 吗 (ma) unchecked. Conversely, an accented
   * English word such as “café” there would be taken for pinyin.
   */
  readonly lesson: string;
  /**
   * Sentence frames in a small notation: “ · ” separates frames, “ + ” joins the parts of one,
   * English words or capital letters stand for slots to fill, and parentheses hold a gloss. The
   * same pinyin scan runs over this text as over the lesson. In 多少钱？ (how much?) it finds the
   * characters and the text “how much?”, sees no tone mark and drops the pair. A toned reading
   * added after Chinese here would be checked against its characters and would also join the
   * comparison of word division across the course.
   */
  readonly pattern: string;
  /**
   * The type allows a list of any length, so the compiler does not enforce the four that the roles
   * depend on. Since a role is only an index, reordering means moving sibling fields as well. In
   * unit 12, `meaningWrong` is written against 一共多少钱？, `listenWrong` against 一共八十六块。, `order`
   * rebuilds 我用手机付钱。 and `inputPrompt` asks for 请给我开发票。 Swapping the first two phrases alone would
   * set “Sixty-eight yuan altogether.” beside a question about the total, and the pinyin tests
   * would still pass, because they check each phrase without regard to its place.
   */
  readonly phrases: readonly CoursePhrase[];
  readonly meaningWrong: readonly [string, string];
  /**
   * Two English sentences that are wrong for phrase 2, built around what an ear could mix up. For
   * 二十五块。, which is 2 × 10 + 5 = 25, the choices are fifty-two, with the digits exchanged, and
   * fifteen, with the leading 二 lost. For 八十六块 in unit 12 (8 × 10 + 6 = 86) they are sixty-eight
   * and eighty, the latter dropping the last digit. When the number in the phrase changes, work
   * these out again, or the near-miss is lost or, worse, a choice becomes true.
   */
  readonly listenWrong: readonly [string, string];
  /**
   * Token boundaries decide how many answers are natural, so cut by meaning and not by character.
   * Unit 7 keeps 在超市 whole: with 在 on its own, a learner could also build 超市在银行对面。, a good
   * sentence that is not the phrase. A comma inside the sentence travels with the token before it,
   * as in 虽然, 很累，, 但是, 很开心。, which joins to 虽然很累，但是很开心。 The current lists have three to five
   * tokens with no repeats. The type is a plain string list, so a token left behind after editing
   * phrase 3 still compiles.
   */
  readonly order: readonly string[];
  /** Passage, question, correct answer, wrong answer, wrong answer. */
  readonly reading: readonly [string, string, string, string, string];
  /** Prompt, correct choice, wrong choice, wrong choice, explanation. */
  readonly grammar: readonly [string, string, string, string, string];
  /**
   * Narrows a free translation down to the wording of phrase 4, because many English sentences
   * have several good Chinese versions. It does so by listing the words (unit 4: 我, 不是 and 老师), by
   * giving the pinyin (unit 5: wǒ méiyǒu shíjiān) or by stating a length (unit 6: three
   * characters). Where a variant still fits, `inputAccepted` lists it: 3点见。 also has three
   * characters, and 房间里没热水。 is an equally good short form. Pinyin after “said” does not follow
   * Chinese in parentheses, so the scan passes over it; update it by hand with phrase 4.
   */
  readonly inputPrompt: string;
  /** Further accepted answers; when present the first repeats phrase 4. */
  readonly inputAccepted?: readonly string[];
}

/**
 * Builds a phrase from positional arguments, which keeps each one on a single line in the table
 * below. All three are strings, so the compiler cannot notice two of them exchanged; the tests
 * can, since pinyin in the first place lacks the required Chinese ending and English in the second
 * does not match the reading of the characters. Nothing is trimmed, normalised or validated here:
 * the strings are stored exactly as typed, and a stray space or half-width mark stays in the data.
 * Each call returns a new object, made once while the module loads.
 */
const p = (hanzi: string, pinyin: string, english: string): CoursePhrase => ({ hanzi, pinyin, english });

/**
 * A unit's index is its number less one: index 17 is unit 18, `cu-18`. The numbered comments only
 * help the reader and set nothing. The tests pair entry `i` here with `courseUnits[i]` to label
 * failures, so both lists must keep the same order. Passages have two turns joined by one line
 * break, “A：” then “B：”, with full-width colons. Grammar gaps must read correctly once filled:
 * 我___有雨伞。 with 没 gives 我没有雨伞。 Units 1 and 18 ask a plain question instead and have no gap.
 * `readonly` binds the compiler only; nothing is frozen at run time.
 */
export const unitSources: readonly UnitContent[] = [
  // 1
  {
    title: 'Tones and a first hello',
    objective: 'Read tone marks and greet someone politely.',
    lesson:
      'Every Mandarin syllable has a tone, and pinyin shows it with a mark over the vowel: ā stays high and level, á rises, ǎ dips and rises, à falls. The same sound with another tone is another word: mā 妈 is “mum”, má 麻 is “hemp”, mǎ 马 is “horse”. A syllable without a mark is light and short, as in the second half of 谢谢 (xièxie). Greet someone you have just met with 您好 (nín hǎo), the polite form of 你好.',
    pattern: '您好 (hello, polite) · 谢谢 (thank you) · 不客气 (you’re welcome)',
    phrases: [
      p('您好！', 'Nín hǎo!', 'Hello! (polite)'),
      p('谢谢！', 'Xièxie!', 'Thank you!'),
      p('很高兴认识您。', 'Hěn gāoxìng rènshi nín.', 'Nice to meet you.'),
      p('不客气。', 'Bú kèqi.', 'You’re welcome.'),
    ],
    meaningWrong: ['Goodbye!', 'Sorry!'],
    listenWrong: ['Excuse me!', 'Good morning!'],
    order: ['很高兴', '认识', '您。'],
    reading: [
      'A：您好！很高兴认识您。\nB：您好！我也很高兴认识您。',
      'How does B answer A?',
      'B greets A and is glad to meet A too.',
      'B says goodbye to A.',
      'B thanks A for a present.',
    ],
    grammar: [
      'Which syllable has the rising second tone?',
      'má',
      'mā',
      'mà',
      'The mark ´ rises, so má (麻) carries the second tone. mā, with a flat line, is the first tone, and mà, falling, is the fourth.',
    ],
    inputPrompt: 'Someone thanks you. Write the reply “You’re welcome” in Chinese characters (bú kèqi).',
  },
  // 2
  {
    title: 'Names and introductions',
    objective: 'Give your name, ask for someone’s and introduce a friend.',
    lesson:
      'To give your name, say 我叫 (wǒ jiào) and the name. 我姓 (wǒ xìng) gives only the family name, which comes first in Chinese names: 王小明 is Mr Wang Xiaoming. Ask a new friend 你叫什么名字？. To introduce someone, say 这是 (zhè shì, this is) and who they are. The verb never changes for I, you or she: 我叫, 你叫, 她叫.',
    pattern: '我叫 + name (I’m called …) · 我姓 + family name · 这是 + person (this is …)',
    phrases: [
      p('我叫大卫。', 'Wǒ jiào Dàwèi.', 'My name is David.'),
      p('你叫什么名字？', 'Nǐ jiào shénme míngzi?', 'What’s your name?'),
      p('这是我的朋友。', 'Zhè shì wǒ de péngyou.', 'This is my friend.'),
      p('我姓王。', 'Wǒ xìng Wáng.', 'My family name is Wang.'),
    ],
    meaningWrong: ['His name is David.', 'Are you David?'],
    listenWrong: ['Where are you from?', 'What is this?'],
    order: ['这是', '我的', '朋友。'],
    reading: ['A：你好，这是我的朋友安娜。\nB：安娜，你好！我叫李明。', 'Who is Anna?', 'A’s friend', 'B’s teacher', 'The person named Li Ming'],
    grammar: [
      '我___王，叫王小明。(family name is)',
      '姓',
      '叫',
      '是',
      '姓 (xìng) gives the family name alone; 叫 (jiào) gives the full name or the given name, as in 叫王小明.',
    ],
    inputPrompt: 'Write “My family name is Wang.” in Chinese characters, said wǒ xìng Wáng.',
  },
  // 3
  {
    title: 'Numbers and prices',
    objective: 'Count to 99 and understand a price.',
    lesson:
      'Numbers build simply: 十 (shí) is ten, 十五 is fifteen, 二十 is twenty, 九十九 is ninety-nine. Prices are counted in 块 (kuài), the everyday word for yuan, and you ask a price with 多少钱？ (duōshao qián, how much?). Before a measure word such as 块, two is 两 (liǎng), not 二: 两块 is two yuan, while 二十 and 十二 keep 二.',
    pattern: 'number + 块 (yuan) · 多少钱？ (how much?) · 两 + 块 (two yuan)',
    phrases: [
      p('多少钱？', 'Duōshao qián?', 'How much is it?'),
      p('二十五块。', 'Èrshíwǔ kuài.', 'Twenty-five yuan.'),
      p('这个十块钱。', 'Zhège shí kuài qián.', 'This one is ten yuan.'),
      p('两块钱。', 'Liǎng kuài qián.', 'Two yuan.'),
    ],
    meaningWrong: ['How many are there?', 'What time is it?'],
    listenWrong: ['Fifty-two yuan.', 'Fifteen yuan.'],
    order: ['这个', '十块', '钱。'],
    reading: ['A：这个多少钱？\nB：这个三十八块，那个便宜，二十块。', 'How much is the cheaper one?', 'Twenty yuan', 'Thirty-eight yuan', 'Eighty yuan'],
    grammar: [
      '这瓶水___块钱。(two)',
      '两',
      '二',
      '俩',
      'Before a measure word such as 块, two is 两 (liǎng). 二 (èr) is for counting and inside larger numbers such as 十二.',
    ],
    inputPrompt: 'Write the price “two yuan” in Chinese characters, said liǎng kuài qián.',
    inputAccepted: ['两块钱。'],
  },
  // 4
  {
    title: 'Yes-or-no questions',
    objective: 'Turn a statement into a question and answer yes or no.',
    lesson:
      'Put 吗 (ma) at the end of a statement and it becomes a yes-or-no question: 你是学生 says “you are a student”, 你是学生吗？ asks “are you a student?” The word order stays the same. To answer, repeat the verb: 是 (yes, I am) or 不是 (no, I’m not); 会 (yes, I can) or 不会 (no, I can’t).',
    pattern: 'statement + 吗？ · answer with the verb: 是 / 不是',
    phrases: [
      p('你是学生吗？', 'Nǐ shì xuéshēng ma?', 'Are you a student?'),
      p('你会说英语吗？', 'Nǐ huì shuō Yīngyǔ ma?', 'Can you speak English?'),
      p('你喜欢喝咖啡吗？', 'Nǐ xǐhuan hē kāfēi ma?', 'Do you like coffee?'),
      p('我不是老师。', 'Wǒ bú shì lǎoshī.', 'I’m not a teacher.'),
    ],
    meaningWrong: ['I am a student.', 'Where do you study?'],
    listenWrong: ['Do you like English?', 'Can you speak Chinese?'],
    order: ['你', '喜欢', '喝咖啡', '吗？'],
    reading: ['A：你是老师吗？\nB：不是，我是学生。', 'What does B do?', 'B is a student.', 'B is a teacher.', 'B works in a café.'],
    grammar: ['你忙___？(yes-or-no question)', '吗', '很', '是', 'A statement becomes a yes-or-no question when 吗 ends it: 你忙吗？ means “are you busy?”'],
    inputPrompt: 'Write “I’m not a teacher.” in Chinese with just 我, 不是 and 老师.',
  },
  // 5
  {
    title: 'Want, have and their negatives',
    objective: 'Say what you want and have, and what you don’t.',
    lesson:
      '要 (yào) means “want” and 有 (yǒu) means “have” or “there is”. Most verbs are made negative with 不 (bù): 不要 is “don’t want”. 有 is the exception: its negative is always 没有 (méiyǒu), never 不有. 不 changes to a rising tone before a falling tone, so 不要 is said bú yào.',
    pattern: '我要 / 我不要 + thing · 我有 / 我没有 + thing',
    phrases: [
      p('我要一杯水。', 'Wǒ yào yì bēi shuǐ.', 'I’d like a glass of water.'),
      p('我没有现金。', 'Wǒ méiyǒu xiànjīn.', 'I don’t have any cash.'),
      p('我不要辣的。', 'Wǒ bú yào là de.', 'I don’t want it spicy.'),
      p('我没有时间。', 'Wǒ méiyǒu shíjiān.', 'I don’t have time.'),
    ],
    meaningWrong: ['I have a glass of water.', 'I’d like a cup of tea.'],
    listenWrong: ['I don’t want any cash.', 'I only have cash.'],
    order: ['我', '不要', '辣的。'],
    reading: ['A：你要咖啡吗？\nB：不要，谢谢。我要一杯茶。', 'What does B ask for?', 'A cup of tea', 'A coffee', 'Nothing at all'],
    grammar: ['我___有雨伞。(don’t)', '没', '不', '别', '有 is made negative with 没 (méi): 没有. 不有 is never used.'],
    inputPrompt: 'Write “I don’t have time.” in Chinese characters, said wǒ méiyǒu shíjiān.',
  },
  // 6
  {
    title: 'Times and appointments',
    objective: 'Tell the time and agree on when to meet.',
    lesson:
      'Clock times use 点 (diǎn) for the hour and 半 (bàn) for half past: 三点 is three o’clock, 三点半 half past three. Times go from the larger to the smaller part: 明天下午三点 is “tomorrow, afternoon, three o’clock”. The whole time comes before the verb, never at the end: 三点见 is “see you at three”. 上午 is the morning and 下午 the afternoon.',
    pattern: '(subject) + time + verb: 我们 + 明天下午三点 + 见',
    phrases: [
      p('现在几点？', 'Xiànzài jǐ diǎn?', 'What time is it now?'),
      p('下午三点半。', 'Xiàwǔ sān diǎn bàn.', 'Half past three in the afternoon.'),
      p('明天几点见？', 'Míngtiān jǐ diǎn jiàn?', 'What time shall we meet tomorrow?'),
      p('三点见。', 'Sān diǎn jiàn.', 'See you at three.'),
    ],
    meaningWrong: ['What day is it today?', 'How long does it take?'],
    listenWrong: ['Three o’clock in the morning.', 'A quarter past three in the afternoon.'],
    order: ['明天', '几点', '见？'],
    reading: [
      'A：我们明天上午十点见，好吗？\nB：上午我有课，下午两点吧。',
      'When will they probably meet?',
      'Tomorrow at two in the afternoon',
      'Tomorrow at ten in the morning',
      'Today at two in the afternoon',
    ],
    grammar: [
      '我们___见面吧。(at seven this evening)',
      '晚上七点',
      '七点晚上',
      '晚上七',
      'Times run from the larger unit to the smaller: 晚上 (evening) comes before 七点 (seven o’clock), and 点 is needed after the hour.',
    ],
    inputPrompt: 'Write “See you at three.” in Chinese in three characters: the number, 点, then 见.',
    inputAccepted: ['三点见。', '3点见。'],
  },
  // 7
  {
    title: 'Places and directions',
    objective: 'Ask where something is and follow simple directions.',
    lesson:
      'To ask where a place is, say the place first and finish with 在哪儿？ (zài nǎr): 洗手间在哪儿？. Answers use 在 with a position word: 左边 (on the left), 右边 (on the right), 前面 (ahead), 对面 (opposite). 往 (wǎng) plus a direction gives an instruction: 往前走 is “go straight ahead”, and 右拐 is “turn right”.',
    pattern: 'place + 在哪儿？ · A + 在 + B + 对面 / 左边 · 往前走',
    phrases: [
      p('洗手间在哪儿？', 'Xǐshǒujiān zài nǎr?', 'Where’s the restroom?'),
      p('往前走，然后右拐。', 'Wǎng qián zǒu, ránhòu yòu guǎi.', 'Go straight ahead, then turn right.'),
      p('银行在超市对面。', 'Yínháng zài chāoshì duìmiàn.', 'The bank is opposite the supermarket.'),
      p('地铁站在哪儿？', 'Dìtiězhàn zài nǎr?', 'Where’s the subway station?'),
    ],
    meaningWrong: ['Where’s the exit?', 'Is the restroom far?'],
    listenWrong: ['Go straight ahead, then turn left.', 'Turn right, then stop.'],
    order: ['银行', '在超市', '对面。'],
    reading: [
      'A：请问，药店在哪儿？\nB：往前走，就在银行左边。',
      'Where is the pharmacy?',
      'Straight ahead, to the left of the bank',
      'Opposite the bank',
      'To the right of the bank',
    ],
    grammar: ['医院在学校___。(opposite)', '对面', '面对', '对', '对面 (duìmiàn) is “opposite” and follows the place it refers to. 面对 is a verb, “to face”.'],
    inputPrompt: 'Write “Where’s the subway station?” in Chinese with just 地铁站 and 在哪儿.',
  },
  // 8
  {
    title: 'Measure words',
    objective: 'Count things with the right measure word.',
    lesson:
      'Between a number and a noun Chinese needs a measure word. 个 (gè) is the general one: 三个人, three people. Many nouns take their own: 杯 (bēi) for cups and glasses, 瓶 (píng) for bottles, 张 (zhāng) for flat things such as tickets and tables, 本 (běn) for books. Two is 两 before any measure word: 两杯咖啡.',
    pattern: 'number + measure word + noun: 两 + 张 + 票',
    phrases: [
      p('我要两杯咖啡。', 'Wǒ yào liǎng bēi kāfēi.', 'I’d like two coffees.'),
      p('我买三本书。', 'Wǒ mǎi sān běn shū.', 'I’m buying three books.'),
      p('请给我一瓶水。', 'Qǐng gěi wǒ yì píng shuǐ.', 'A bottle of water, please.'),
      p('两张票。', 'Liǎng zhāng piào.', 'Two tickets.'),
    ],
    meaningWrong: ['I’d like two cups of tea.', 'I’d like a large coffee.'],
    listenWrong: ['I’m reading three books.', 'I’m buying a book.'],
    order: ['请', '给我', '一瓶', '水。'],
    reading: [
      'A：您好，要几瓶水？\nB：两瓶水，还要一杯咖啡。',
      'What does B order?',
      'Two bottles of water and a coffee',
      'One bottle of water and two coffees',
      'Two coffees only',
    ],
    grammar: [
      '我有三___中国朋友。(measure word for people)',
      '个',
      '张',
      '本',
      '个 (gè) is the measure word for people and the general one for most things. 张 is for flat things, 本 for books.',
    ],
    inputPrompt: 'Write “two tickets” in Chinese characters, with the measure word 张 and 票 for “ticket”.',
  },
  // 9
  {
    title: 'Arriving and saying where to go',
    objective: 'Get from the airport or station to where you are staying.',
    goal: ['travel'],
    lesson:
      'Arriving in a new city, the key verb is 去 (qù, to go): 我去 + place. 刚 (gāng) means “just”: 我刚到 is “I’ve just arrived”. To ask the way, put 怎么走？ (zěnme zǒu, how do I get there?) after the place: 去市中心怎么走？. Keep the address on your phone; showing it with 我要去这个地址 works everywhere.',
    pattern: '我去 + place · 去 + place + 怎么走？',
    phrases: [
      p('我去火车站。', 'Wǒ qù huǒchēzhàn.', 'I’m going to the train station.'),
      p('去市中心怎么走？', 'Qù shì zhōngxīn zěnme zǒu?', 'How do I get to the city centre?'),
      p('我要去这个地址。', 'Wǒ yào qù zhège dìzhǐ.', 'I need to go to this address.'),
      p('我刚到北京。', 'Wǒ gāng dào Běijīng.', 'I’ve just arrived in Beijing.'),
    ],
    meaningWrong: ['I’m coming from the train station.', 'Where’s the train station?'],
    listenWrong: ['Is the city centre far?', 'How do I get to the airport?'],
    order: ['我要', '去', '这个', '地址。'],
    reading: ['A：您好，去火车站吗？\nB：不去火车站，去机场。', 'Where does B want to go?', 'The airport', 'The train station', 'The city centre'],
    grammar: [
      '去地铁站___走？(how)',
      '怎么',
      '什么',
      '哪儿',
      '怎么 (zěnme) asks how something is done: 怎么走 is “how do I get there?” 什么 asks what, 哪儿 asks where.',
    ],
    inputPrompt: 'Write “I’ve just arrived in Beijing.” in Chinese: 我刚到, then the city.',
  },
  // 10
  {
    title: 'Checking in at a hotel',
    objective: 'Check in, show your booking and ask about breakfast.',
    goal: ['travel'],
    lesson:
      'At the front desk say 我要办入住 (I’d like to check in) and mention the booking with 我订了 (I booked). Staff will ask for your passport, 护照 (hùzhào). A question about time puts 几点 (what time) after the thing you ask about: 早餐几点开始？. Checking out is 退房 (tuìfáng).',
    pattern: '我订了 + room · thing + 几点 + verb？ (what time …?)',
    phrases: [
      p('我要办入住。', 'Wǒ yào bàn rùzhù.', 'I’d like to check in.'),
      p('这是我的护照。', 'Zhè shì wǒ de hùzhào.', 'Here’s my passport.'),
      p('我订了一个房间。', 'Wǒ dìngle yí gè fángjiān.', 'I’ve booked a room.'),
      p('早餐几点开始？', 'Zǎocān jǐ diǎn kāishǐ?', 'What time does breakfast start?'),
    ],
    meaningWrong: ['I’d like to check out.', 'I’d like to book a room.'],
    listenWrong: ['Here’s my ticket.', 'Where’s my passport?'],
    order: ['我', '订了', '一个', '房间。'],
    reading: ['A：您好，我订了一个房间，住三个晚上。\nB：好的，请出示一下您的护照。', 'How long is the stay?', 'Three nights', 'One night', 'Three weeks'],
    grammar: ['我明天中午___房。(check out)', '退', '入', '订', '退房 (tuìfáng) is to check out. 订房 is to book a room, and checking in is 入住.'],
    inputPrompt: 'Write “What time does breakfast start?” in Chinese with just 早餐, 几点 and 开始.',
  },
  // 11
  {
    title: 'Ordering food and allergies',
    objective: 'Order a dish and say clearly what you cannot eat.',
    goal: ['travel', 'life'],
    lesson:
      'Order with 我要 or, more softly, 我想要 and the dish. To state an allergy, say 我对 + food + 过敏 (guòmǐn): 我对花生过敏 is “I’m allergic to peanuts”. 不要放 (don’t put in) keeps an ingredient out of a dish. If you don’t eat meat, 我吃素 (wǒ chī sù) says you are vegetarian.',
    pattern: '我对 + food + 过敏 · 不要放 + ingredient',
    phrases: [
      p('我想要一碗牛肉面。', 'Wǒ xiǎng yào yì wǎn niúròumiàn.', 'I’d like a bowl of beef noodles.'),
      p('我吃素。', 'Wǒ chī sù.', 'I’m vegetarian.'),
      p('我对花生过敏。', 'Wǒ duì huāshēng guòmǐn.', 'I’m allergic to peanuts.'),
      p('不要放花生。', 'Bú yào fàng huāshēng.', 'No peanuts in it, please.'),
    ],
    meaningWrong: ['I’d like a bowl of chicken noodles.', 'I’d like a plate of fried rice.'],
    listenWrong: ['I’m very hungry.', 'I don’t eat vegetables.'],
    order: ['我', '对', '花生', '过敏。'],
    reading: [
      'A：这个菜有花生吗？\nB：有一点儿，我可以让厨房不放。',
      'What does the waiter offer?',
      'To have the peanuts left out',
      'To add more peanuts',
      'To bring a different dish',
    ],
    grammar: ['我___海鲜过敏。(to)', '对', '给', '在', 'An allergy is said with 对 before the food: 我对海鲜过敏, “I’m allergic to seafood”.'],
    inputPrompt: 'Write “No peanuts in it, please.” in Chinese: 不要放, then the food. 请 before it or 谢谢 after it is welcome too.',
  },
  // 12
  {
    title: 'Paying',
    objective: 'Ask for the total, pay by phone or card and ask for an invoice.',
    goal: ['travel', 'life'],
    lesson:
      '一共 (yígòng) means “altogether”: 一共多少钱？ asks for the total. Most shops take payment by phone, so you may hear 扫码 (scan the code); 用 (yòng, use) says how you pay: 我用手机付钱. 可以 + verb + 吗？ asks politely whether something is possible: 可以用信用卡吗？. If you need an official receipt for expenses, ask for a 发票 (fāpiào).',
    pattern: '可以 + verb + 吗？ (can I …?) · 用 + way of paying + 付钱 · 一共 + amount',
    phrases: [
      p('一共多少钱？', 'Yígòng duōshao qián?', 'How much is it altogether?'),
      p('一共八十六块。', 'Yígòng bāshíliù kuài.', 'Eighty-six yuan altogether.'),
      p('我用手机付钱。', 'Wǒ yòng shǒujī fù qián.', 'I’ll pay by phone.'),
      p('请给我开发票。', 'Qǐng gěi wǒ kāi fāpiào.', 'Please give me an invoice.'),
    ],
    meaningWrong: ['How much is one?', 'Is it cheaper if I buy more?'],
    listenWrong: ['Sixty-eight yuan altogether.', 'Eighty yuan altogether.'],
    order: ['我', '用', '手机', '付钱。'],
    reading: ['A：一共一百二十块，您怎么付？\nB：我扫码吧。', 'How does B pay?', 'By scanning a code with the phone', 'In cash', 'By credit card'],
    grammar: [
      '这里___刷卡吗？(can I)',
      '可以',
      '会',
      '是',
      '可以 asks whether something is possible or allowed. 会 is for skills you have learned, such as 会说中文.',
    ],
    inputPrompt: 'Write “Please give me an invoice.” in Chinese with just 请给我 and 开发票.',
  },
  // 13
  {
    title: 'Tickets and subway transfers',
    objective: 'Buy a ticket and ask where to change lines.',
    goal: ['travel'],
    lesson:
      'Subway lines are numbered with 号线 (hào xiàn): 二号线 is Line 2. 坐 (zuò) is the verb for riding a bus, a train or the subway: 坐地铁, 坐高铁. 换乘 (huànchéng) means “to change lines”. For a train ticket, say how many, the measure word 张 and where it goes: 一张去上海的票. 要多久 asks how long something takes.',
    pattern: '坐 + number + 号线 · 在 + station + 换乘 · 一张去 + place + 的票',
    phrases: [
      p('我坐二号线。', 'Wǒ zuò èr hào xiàn.', 'I’m taking Line 2.'),
      p('在人民广场换乘。', 'Zài Rénmín Guǎngchǎng huànchéng.', 'Change at People’s Square.'),
      p('我要一张去上海的票。', 'Wǒ yào yì zhāng qù Shànghǎi de piào.', 'I’d like a ticket to Shanghai.'),
      p('到北京站要多久？', 'Dào Běijīng Zhàn yào duōjiǔ?', 'How long does it take to get to Beijing Railway Station?'),
    ],
    meaningWrong: ['I’m taking Bus 2.', 'I’m waiting for Line 2.'],
    listenWrong: ['Get off at People’s Square.', 'Don’t change at People’s Square.'],
    order: ['我要', '一张', '去', '上海的', '票。'],
    reading: [
      'A：去机场怎么坐？\nB：先坐一号线，在人民广场换二号线。',
      'Where should A change lines?',
      'At People’s Square',
      'At the airport',
      'Nowhere: it is one line all the way',
    ],
    grammar: [
      '我在这儿___二号线。(change to)',
      '换乘',
      '换钱',
      '坐下',
      '换乘 (huànchéng) is changing to another line or train. 换钱 is changing money, and 坐下 is sitting down.',
    ],
    inputPrompt: 'Write “How long does it take to get to Beijing Railway Station?” in Chinese with just 到, 北京站 and 要多久.',
  },
  // 14
  {
    title: 'Taking a taxi',
    objective: 'Meet your car, give the destination and ask to stop.',
    goal: ['travel', 'life'],
    lesson:
      'When you book a car on your phone, the driver may call to ask where you are: answer 我在 + place + 门口 (I’m at the entrance of …). Drivers often check the last digits of your phone number, 尾号 (wěihào). Call the driver 师傅 (shīfu), give the destination with 请到 + place, and ask to stop with 请在 + place + 停.',
    pattern: '我在 + place + 门口 · 请到 + place · 师傅，请在 + place + 停',
    phrases: [
      p('我在酒店门口。', 'Wǒ zài jiǔdiàn ménkǒu.', 'I’m at the hotel entrance.'),
      p('师傅，请在前面停。', 'Shīfu, qǐng zài qiánmiàn tíng.', 'Driver, please stop up ahead.'),
      p('我的手机尾号是八八六六。', 'Wǒ de shǒujī wěihào shì bā bā liù liù.', 'My phone number ends in 8866.'),
      p('请到北京大学。', 'Qǐng dào Běijīng Dàxué.', 'To Peking University, please.'),
    ],
    meaningWrong: ['I’m at the hotel reception.', 'I’m at the airport entrance.'],
    listenWrong: ['Driver, please turn right up ahead.', 'Driver, please drive faster.'],
    order: ['我的', '手机', '尾号', '是', '八八六六。'],
    reading: [
      'A：你好，我到了，你在哪儿？\nB：我在东门，穿红衣服。',
      'How will the driver find B?',
      'B is at the east gate, dressed in red.',
      'B is at the west gate, dressed in red.',
      'B is at the east gate, dressed in blue.',
    ],
    grammar: ['师傅，请在路口___。(stop)', '停', '站', '走', '停 (tíng) is for a vehicle stopping. 站 is to stand, and 走 is to go or leave.'],
    inputPrompt: 'Write “To Peking University, please.” in Chinese: 请到, then the full name 北京大学.',
  },
  // 15
  {
    title: 'Shopping and comparing',
    objective: 'Compare two things and ask for a better price.',
    goal: ['travel', 'life'],
    lesson:
      'Compare with 比 (bǐ): A 比 B + adjective, as in 这个比那个便宜 (this one is cheaper than that one). Leave out 很 in a 比 sentence. Ask for another size or colour with 有没有 (do you have) and a description ending in 的: 有没有大一点儿的？. To ask for a lower price, try 能便宜一点儿吗？; to leave politely, say 我再看看.',
    pattern: 'A + 比 + B + adjective · 有没有 + adjective + 一点儿的？',
    phrases: [
      p('这个比那个便宜。', 'Zhège bǐ nàge piányi.', 'This one is cheaper than that one.'),
      p('有没有大一点儿的？', 'Yǒu méiyǒu dà yìdiǎnr de?', 'Do you have a slightly bigger one?'),
      p('能便宜一点儿吗？', 'Néng piányi yìdiǎnr ma?', 'Could you make it a bit cheaper?'),
      p('我再看看。', 'Wǒ zài kànkan.', 'I’ll look around a bit more.'),
    ],
    meaningWrong: ['This one is more expensive than that one.', 'This one is as cheap as that one.'],
    listenWrong: ['Do you have a smaller one?', 'Do you have another colour?'],
    order: ['能', '便宜', '一点儿', '吗？'],
    reading: [
      'A：这件两百块，那件比这件便宜五十块。\nB：那我买便宜的那件。',
      'How much does B pay?',
      'A hundred and fifty yuan',
      'Two hundred yuan',
      'Fifty yuan',
    ],
    grammar: [
      '这个___那个贵。(more … than)',
      '比',
      '很',
      '跟',
      '比 (bǐ) compares: A 比 B 贵 means A is more expensive than B. 很 is left out in a 比 sentence.',
    ],
    inputPrompt: 'Write “I’ll look around a bit more.” in Chinese with just 我 and 再看看.',
  },
  // 16
  {
    title: 'When you don’t understand',
    objective: 'Ask someone to repeat, slow down or help you.',
    lesson:
      'Misunderstandings are normal, and a clear request fixes most of them. 不好意思 (bù hǎoyìsi) is a soft “sorry” or “excuse me”. 我听不懂 means “I can’t understand what I hear”. Ask for a repeat with 请再说一遍 and for a slower pace with 请说慢一点儿. 能帮我一下吗？ asks for a quick hand.',
    pattern: '请 + 再说一遍 / 说慢一点儿 · 能 + verb + 一下吗？',
    phrases: [
      p('不好意思，我听不懂。', 'Bù hǎoyìsi, wǒ tīng bu dǒng.', 'Sorry, I don’t understand.'),
      p('能帮我一下吗？', 'Néng bāng wǒ yíxià ma?', 'Could you help me for a moment?'),
      p('请说慢一点儿。', 'Qǐng shuō màn yìdiǎnr.', 'Please speak a bit more slowly.'),
      p('请再说一遍。', 'Qǐng zài shuō yí biàn.', 'Please say that again.'),
    ],
    meaningWrong: ['Sorry, I don’t know.', 'Sorry, I can’t hear you.'],
    listenWrong: ['Could you wait for me a moment?', 'Can I help you?'],
    order: ['请', '说', '慢', '一点儿。'],
    reading: [
      'A：你先坐地铁到人民广场，然后换二号线，再坐三站……\nB：不好意思，请说慢一点儿。',
      'What does B ask A to do?',
      'Speak more slowly',
      'Say it in English',
      'Write it down',
    ],
    grammar: [
      '我___。(can’t understand what I hear)',
      '听不懂',
      '不听懂',
      '听懂不',
      '不 goes between the verb and its result: 听不懂 means you cannot understand what you hear. Neither 不听懂 nor 听懂不 is said.',
    ],
    inputPrompt: 'Write “Please say that again.” in Chinese with just 请, 再说 and 一遍.',
  },
  // 17
  {
    title: 'Registering as a student',
    objective: 'Say who you are at the registration office and get your papers done.',
    goal: ['study'],
    lesson:
      'At the registration office, say who you are with 我是 + 新来的留学生 (a newly arrived international student). 来 + place + verb explains why you came: 我来这儿学习中文. 办 (bàn) is the verb for paperwork: 办手续 (complete the formalities), 办学生证 (get a student card). Add 在哪儿办？ to ask where it is done.',
    pattern: '我是 + 新来的 + role · document + 在哪儿办？',
    phrases: [
      p('我是新来的留学生。', 'Wǒ shì xīn lái de liúxuéshēng.', 'I’m a new international student.'),
      p('学生证在哪儿办？', 'Xuéshēngzhèng zài nǎr bàn?', 'Where do I get my student card?'),
      p('我来这儿学习中文。', 'Wǒ lái zhèr xuéxí Zhōngwén.', 'I’ve come here to study Chinese.'),
      p('我要办入学手续。', 'Wǒ yào bàn rùxué shǒuxù.', 'I need to complete my enrolment.'),
    ],
    meaningWrong: ['I’m a new teacher.', 'I’m a second-year international student.'],
    listenWrong: ['Where do I buy my textbooks?', 'When do I get my student card?'],
    order: ['我', '来这儿', '学习', '中文。'],
    reading: [
      'A：新生报到在哪儿？\nB：在三号楼一层，上午九点开始。',
      'Where do new students register?',
      'On the ground floor of Building 3',
      'On the third floor of Building 1',
      'In the library',
    ],
    grammar: [
      '我是___留学生。(a newly arrived)',
      '新来的',
      '新的来',
      '来新的',
      '的 joins a description to the noun after it: 新来的留学生 is “an international student who has just arrived”.',
    ],
    inputPrompt: 'Write “I need to complete my enrolment.” in Chinese with just 我要, 办 and 入学手续.',
  },
  // 18
  {
    title: 'Dorm problems',
    objective: 'Report what is broken without saying the opposite of what you mean.',
    goal: ['study', 'life'],
    lesson:
      'To report a fault, name the thing and say what is wrong: 空调坏了 (the air conditioner is broken). The 了 at the end marks a change: it worked before. Negatives need care, because one word can reverse your meaning: 没有热水 says there is no hot water at all, while 水不热 says the water is not hot enough. 能不能 asks politely for action: 能不能派人来修一下？',
    pattern: 'thing + 坏了 / 不亮了 · 没有 + thing (there is none) · 能不能 + request？',
    phrases: [
      p('我宿舍的空调坏了。', 'Wǒ sùshè de kōngtiáo huài le.', 'The air conditioner in my dorm is broken.'),
      p('能不能派人来修一下？', 'Néng bu néng pài rén lái xiū yíxià?', 'Could you send someone to fix it?'),
      p('我房间的灯不亮了。', 'Wǒ fángjiān de dēng bú liàng le.', 'The light in my room has stopped working.'),
      p('房间里没有热水。', 'Fángjiān lǐ méiyǒu rèshuǐ.', 'There’s no hot water in the room.'),
    ],
    meaningWrong: ['The air conditioner in my dorm is too cold.', 'The air conditioner in my dorm has been fixed.'],
    listenWrong: ['Could you send someone to clean it?', 'Can I fix it myself?'],
    order: ['我', '房间的', '灯', '不亮', '了。'],
    reading: [
      'A：你好，我住302，房间的灯不亮了。\nB：好的，今天下午派人去修。',
      'When will someone come to fix the light?',
      'This afternoon',
      'Tomorrow morning',
      'Nobody is coming',
    ],
    grammar: [
      'What does “房间里的水不热。” mean?',
      'The water in the room isn’t hot enough.',
      'There’s no hot water in the room.',
      'The room has hot water again.',
      '不热 says the water is there but not hot enough. With no hot water at all you would say 没有热水, as in 房间里没有热水.',
    ],
    inputPrompt: 'Write “There’s no hot water in the room.” in Chinese: 房间里, then 没有 and 热水.',
    inputAccepted: ['房间里没有热水。', '房间里没热水。'],
  },
  // 19
  {
    title: 'Taking part in class',
    objective: 'Ask a question in class and give your opinion.',
    goal: ['study'],
    lesson:
      'To speak up in class, address the teacher first: 老师 (lǎoshī), then your point: 老师，我有一个问题. 是什么意思？ asks what something means: 这个词是什么意思？. 可以 + verb + 吗？ asks for a favour: 可以再讲一遍吗？ (could you explain it once more?). In group work, 我觉得 (I think) opens your opinion.',
    pattern: '老师，我有一个问题 · word + 是什么意思？ · 我觉得 + opinion',
    phrases: [
      p('老师，我有一个问题。', 'Lǎoshī, wǒ yǒu yí gè wèntí.', 'Teacher, I have a question.'),
      p('这个词是什么意思？', 'Zhège cí shì shénme yìsi?', 'What does this word mean?'),
      p('我觉得你说得对。', 'Wǒ juéde nǐ shuō de duì.', 'I think you’re right.'),
      p('可以再讲一遍吗？', 'Kěyǐ zài jiǎng yí biàn ma?', 'Could you explain it once more?'),
    ],
    meaningWrong: ['Teacher, I have an answer.', 'Teacher, I have no questions.'],
    listenWrong: ['How do you write this word?', 'How do you say this word?'],
    order: ['我', '觉得', '你', '说得', '对。'],
    reading: [
      'A：作业下周一交，大家有问题吗？\nB：老师，作业要写多少字？',
      'What does B want to know?',
      'How many characters the homework should be',
      'When the homework is due',
      'Whether there is any homework',
    ],
    grammar: [
      '我___这个办法不错。(think)',
      '觉得',
      '认识',
      '觉',
      '觉得 (juéde) introduces an opinion. 认识 is to know a person, and 觉 alone is not used this way.',
    ],
    inputPrompt: 'Write “Could you explain it once more?” in Chinese with just 可以, 再讲一遍 and 吗.',
  },
  // 20
  {
    title: 'Deadlines and unfinished work',
    objective: 'Say when work is due and what is not finished yet.',
    goal: ['study'],
    lesson:
      '截止 (jiézhǐ) marks a deadline: 作业周五截止 means the homework is due on Friday. 还没 + verb + 完 says something is not finished yet: 我还没写完. 已经 + verb + 了 says it is done already: 我已经交了. To ask for more time, say 能晚两天交吗？ (could I hand it in two days late?).',
    pattern: '还没 + verb + 完 (not finished yet) · 已经 + verb + 了 (already)',
    phrases: [
      p('作业周五截止。', 'Zuòyè zhōuwǔ jiézhǐ.', 'The homework is due on Friday.'),
      p('我已经交了。', 'Wǒ yǐjīng jiāo le.', 'I’ve already handed it in.'),
      p('我还没写完。', 'Wǒ hái méi xiěwán.', 'I haven’t finished writing it yet.'),
      p('能晚两天交吗？', 'Néng wǎn liǎng tiān jiāo ma?', 'Could I hand it in two days late?'),
    ],
    meaningWrong: ['The homework starts on Friday.', 'The exam is on Friday.'],
    listenWrong: ['I haven’t handed it in yet.', 'I’ll hand it in right away.'],
    order: ['我', '还没', '写完。'],
    reading: [
      'A：论文写完了吗？明天就截止了。\nB：还没，我今天晚上写完。',
      'When will B finish the paper?',
      'Tonight',
      'It is already finished.',
      'Tomorrow night',
    ],
    grammar: [
      '我___写完。(haven’t yet)',
      '还没',
      '还不',
      '已经',
      '还没 says something has not happened yet. 还不 is “still not” for a state or a refusal, not for unfinished work, and 已经 means “already”.',
    ],
    inputPrompt: 'Write “Could I hand it in two days late?” in Chinese with just 能, 晚两天, 交 and 吗.',
  },
  // 21
  {
    title: 'Invitations and plans',
    objective: 'Invite someone, accept or decline, and fix a time.',
    goal: ['study', 'life'],
    lesson:
      'Invite with 一起 (yìqǐ, together) and end with 吧, which makes a suggestion: 我们一起去吃饭吧. Check whether someone is free with 你有空吗？. Accept with 好啊 or 没问题; decline kindly with 不好意思，我有事 (sorry, I’ve got something on) and offer another time: 下次吧.',
    pattern: '我们一起 + verb + 吧 · time + 你有空吗？',
    phrases: [
      p('周末你有空吗？', 'Zhōumò nǐ yǒu kòng ma?', 'Are you free at the weekend?'),
      p('不好意思，我有事。', 'Bù hǎoyìsi, wǒ yǒu shì.', 'Sorry, I’ve got something on.'),
      p('我们一起去看电影吧。', 'Wǒmen yìqǐ qù kàn diànyǐng ba.', 'Let’s go and see a film together.'),
      p('好啊，几点见？', 'Hǎo a, jǐ diǎn jiàn?', 'Sure, what time shall we meet?'),
    ],
    meaningWrong: ['Were you busy at the weekend?', 'Are you working this weekend?'],
    listenWrong: ['Sorry, I’m late.', 'Sorry, I’ve lost something.'],
    order: ['我们', '一起', '去', '看电影', '吧。'],
    reading: ['A：明天晚上一起吃饭吧？\nB：明天不行，后天可以。', 'When can B have dinner?', 'The day after tomorrow', 'Tomorrow evening', 'Not this week'],
    grammar: [
      '我们明天一起去爬山___。(let’s)',
      '吧',
      '吗',
      '呢',
      '吧 at the end turns a sentence into a suggestion: “let’s …”. 吗 would make it a yes-or-no question.',
    ],
    inputPrompt: 'Accept an invitation: write “Sure, what time shall we meet?” in Chinese with just 好啊 and 几点见.',
  },
  // 22
  {
    title: 'At the clinic',
    objective: 'Describe a symptom, how long you have had it and any allergy.',
    lesson:
      'Say what hurts with the body part and 疼 (téng): 头疼 is a headache, 嗓子疼 a sore throat. 发烧 (fāshāo) is to have a fever. A duration follows the symptom and ends with 了 when it is still going on: 我咳嗽三天了 is “I’ve been coughing for three days”. Before you are given any medicine, mention an allergy: 我对青霉素过敏.',
    pattern: 'body part + 疼 · symptom + duration + 了 · 我对 + medicine + 过敏',
    phrases: [
      p('我头疼，还有点儿发烧。', 'Wǒ tóuténg, hái yǒudiǎnr fāshāo.', 'I have a headache and a slight fever.'),
      p('我嗓子疼。', 'Wǒ sǎngzi téng.', 'I have a sore throat.'),
      p('我咳嗽三天了。', 'Wǒ késou sān tiān le.', 'I’ve been coughing for three days.'),
      p('我对青霉素过敏。', 'Wǒ duì qīngméisù guòmǐn.', 'I’m allergic to penicillin.'),
    ],
    meaningWrong: ['I have a headache and a cough.', 'I have a stomach ache and a slight fever.'],
    listenWrong: ['My throat is fine.', 'I have toothache.'],
    order: ['我', '咳嗽', '三天', '了。'],
    reading: ['A：你哪儿不舒服？\nB：我肚子疼，从昨天晚上开始的。', 'Since when has B had the pain?', 'Since last night', 'Since this morning', 'For a week'],
    grammar: [
      '我发烧___。(for two days now)',
      '两天了',
      '两天前了',
      '二天了',
      'The duration follows the symptom, and 了 at the end says it is still going on: 发烧两天了. Two is 两 before 天.',
    ],
    inputPrompt: 'Tell the doctor: “I’m allergic to penicillin.” Write it with 我, 对, 青霉素 (penicillin) and 过敏.',
    inputAccepted: ['我对青霉素过敏。', '我青霉素过敏。'],
  },
  // 23
  {
    title: 'Deliveries and daily services',
    objective: 'Take a delivery call, collect a parcel and say where to leave things.',
    goal: ['life', 'study'],
    lesson:
      'Meals and parcels arrive fast in China. A courier may call with 你的快递到了 (your parcel is here) or 外卖到了 (your food delivery is here). Say where to leave it with 放在 + place: 放在门口 (at the door). Many parcels wait at a pick-up point, and 我来取快递 says you have come to collect one.',
    pattern: '请放在 + place · 我来 + 取快递 · thing + 到了吗？',
    phrases: [
      p('你的快递到了。', 'Nǐ de kuàidì dào le.', 'Your parcel has arrived.'),
      p('请放在门口。', 'Qǐng fàng zài ménkǒu.', 'Please leave it at the door.'),
      p('我来取快递。', 'Wǒ lái qǔ kuàidì.', 'I’m here to pick up a parcel.'),
      p('我的外卖到了吗？', 'Wǒ de wàimài dào le ma?', 'Has my food delivery arrived?'),
    ],
    meaningWrong: ['Your parcel has been sent back.', 'Your food delivery has arrived.'],
    listenWrong: ['Please bring it upstairs.', 'Please call me at the door.'],
    order: ['我', '来', '取', '快递。'],
    reading: [
      'A：你好，外卖到了，你在宿舍吗？\nB：我不在，放在楼下就行。',
      'Where should the courier leave the food?',
      'Downstairs',
      'At the door of the dorm room',
      'With a classmate',
    ],
    grammar: ['快递放___门口就行。(at)', '在', '是', '有', '放在 + place says where something is put: 放在门口 is “leave it at the door”.'],
    inputPrompt: 'Write “Has my food delivery arrived?” in Chinese with just 我的, 外卖, 到了 and 吗.',
  },
  // 24
  {
    title: 'Reasons, order and contrast',
    objective: 'Link ideas with because, so, first, then and but.',
    lesson:
      '因为 … 所以 … gives a reason and its result: 因为下雨，所以我没去. 先 … 然后 … puts actions in order: 先吃饭，然后去图书馆. 虽然 … 但是 … admits one thing and sets another against it: 虽然很累，但是很开心. In conversation people often say only one half of a pair, such as 所以 or 但是.',
    pattern: '因为 A，所以 B · 先 A，然后 B · 虽然 A，但是 B',
    phrases: [
      p('因为下雨，所以我没去。', 'Yīnwèi xià yǔ, suǒyǐ wǒ méi qù.', 'Because it rained, I didn’t go.'),
      p('先吃饭，然后去图书馆。', 'Xiān chīfàn, ránhòu qù túshūguǎn.', 'First we eat, then we go to the library.'),
      p('虽然很累，但是很开心。', 'Suīrán hěn lèi, dànshì hěn kāixīn.', 'I’m tired, but happy.'),
      p('所以我来晚了。', 'Suǒyǐ wǒ lái wǎn le.', 'So I was late.'),
    ],
    meaningWrong: ['Although it rained, I went.', 'Because it rained, I was late.'],
    listenWrong: ['First we go to the library, then we eat.', 'We eat in the library first.'],
    order: ['虽然', '很累，', '但是', '很开心。'],
    reading: ['A：你昨天为什么没来上课？\nB：因为我生病了，所以在宿舍休息。', 'Why did B miss class?', 'B was ill.', 'B overslept.', 'B was at the library.'],
    grammar: [
      '虽然很贵，___很好吃。(but)',
      '但是',
      '所以',
      '因为',
      '虽然 … 但是 … sets two facts against each other: it is expensive, but it tastes good. 所以 would give a result instead.',
    ],
    inputPrompt: 'Give the result of a reason: write “So I was late.” in Chinese with just 所以, 我 and 来晚了.',
  },
];
