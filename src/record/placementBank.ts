/**
 * The twelve questions of the placement check, in the order they are asked.
 *
 * The order and the ids are part of the stored format: each answer kept in a
 * placement draft or a finished placement is matched to the item at its position,
 * and its stored verdict must agree with `checkAnswer` for that item. Never reorder,
 * insert or remove items, and never change an item's answer or choices in a way that
 * would turn a stored verdict around; learners' saved records would stop validating.
 *
 * The record validation imports this module, so it depends on the item type only.
 */
import { freezeItems } from './practiceItem.ts';

/**
 * Holds the placement questions as one read-only array, frozen as the module loads together with
 * its items and their choice lists. The first ten are choice items that climb from difficulty 1 to
 * 3 through vocabulary, grammar and reading; the last two are listening items, with their Chinese
 * in `audioText` rather than `text`. Each `answer` repeats one of its `choices` exactly, because
 * `checkAnswer` compares texts, not positions. Wrong choices can be near misses: in place-07 the
 * class moves from Wednesday morning to Thursday at 2 p.m., and one choice joins the old day to
 * the new time.
 */
export const placementBank = freezeItems([
  {
    id: 'place-01',
    skill: 'vocabulary',
    difficulty: 1,
    kind: 'choice',
    prompt: 'What does 对不起 (duìbuqǐ) mean?',
    choices: ['Thank you', 'I’m sorry', 'You’re welcome'],
    answer: 'I’m sorry',
    explanation: '对不起 (duìbuqǐ) is how you apologise: “I’m sorry”. To thank someone you say 谢谢 (xièxie), and to reply to thanks, 不客气 (bú kèqi).',
  },
  {
    id: 'place-02',
    skill: 'vocabulary',
    difficulty: 1,
    kind: 'choice',
    prompt: 'Which character means “tea”?',
    choices: ['茶', '菜', '水'],
    answer: '茶',
    explanation: '茶 (chá) is tea, as in 绿茶 (lǜchá), green tea. 菜 (cài) looks similar but means a dish or vegetables, and 水 (shuǐ) is water.',
  },
  {
    id: 'place-03',
    skill: 'grammar',
    difficulty: 1,
    kind: 'choice',
    prompt: 'Which word do you add to the end of 你是学生 to ask “Are you a student?”',
    choices: ['呢', '了', '吗'],
    answer: '吗',
    explanation:
      'Adding 吗 (ma) to the end of a statement makes it a yes/no question: 你是学生吗？ 呢 (ne) asks “what about …?”, and 了 (le) marks a change or a finished action.',
  },
  {
    id: 'place-04',
    skill: 'reading',
    difficulty: 1,
    kind: 'choice',
    prompt: 'You see this sign in a restaurant. What does it mean?',
    text: '禁止吸烟',
    choices: ['No smoking', 'Smoking area', 'No photos'],
    answer: 'No smoking',
    explanation:
      '禁止 (jìnzhǐ) means “it is forbidden to” and 吸烟 (xīyān) is smoking, so this is a no-smoking sign. A smoking area is marked 吸烟区 (xīyānqū).',
  },
  {
    id: 'place-05',
    skill: 'vocabulary',
    difficulty: 2,
    kind: 'choice',
    prompt: 'You like a little chilli, just not much. Which sentence asks for less chilli in your dish?',
    choices: ['请多放辣椒。', '请少放辣椒。', '请不要放辣椒。'],
    answer: '请少放辣椒。',
    explanation:
      '少放 (shǎo fàng) means “put in less”, so 请少放辣椒。 asks for less chilli. 多放 (duō fàng) asks for more, and 不要放 (bú yào fàng) means none at all.',
  },
  {
    id: 'place-06',
    skill: 'grammar',
    difficulty: 2,
    kind: 'choice',
    prompt: 'Which sentence says “I’m taking the train to Shanghai tomorrow” in natural Chinese word order?',
    choices: ['我坐火车去上海明天。', '我去上海坐火车明天。', '我明天坐火车去上海。'],
    answer: '我明天坐火车去上海。',
    explanation:
      'Chinese puts the time before the verb, then how you travel, then 去 (qù) and the place: 我明天坐火车去上海。 Unlike in English, 明天 (míngtiān) never goes at the end.',
  },
  {
    id: 'place-07',
    skill: 'reading',
    difficulty: 2,
    kind: 'choice',
    prompt: 'Read the notice. When is this week’s Chinese class now?',
    text: '通知：本周三上午的汉语课改到周四下午两点，教室不变。',
    choices: ['Wednesday morning', 'Thursday at 2 p.m.', 'Wednesday at 2 p.m.'],
    answer: 'Thursday at 2 p.m.',
    explanation:
      '改到 (gǎidào) means “moved to”, so the Wednesday morning class now meets 周四下午两点 (zhōusì xiàwǔ liǎng diǎn), Thursday at 2 p.m. 教室不变 (jiàoshì bú biàn) means the room stays the same.',
  },
  {
    id: 'place-08',
    skill: 'vocabulary',
    difficulty: 3,
    kind: 'choice',
    prompt: 'At the immigration office, which sentence asks to renew your residence permit?',
    choices: ['我想办理居留许可延期。', '我想补办居留许可。', '我想注销居留许可。'],
    answer: '我想办理居留许可延期。',
    explanation:
      '延期 (yánqī) means extending how long something is valid, which is what renewing a permit is. 补办 (bǔbàn) is getting a replacement for a lost card, and 注销 (zhùxiāo) means cancelling it.',
  },
  {
    id: 'place-09',
    skill: 'grammar',
    difficulty: 3,
    kind: 'choice',
    prompt:
      'Which pair of words fills the gaps in 他＿＿很忙，＿＿每天都坚持学中文 so that it means “Although he’s very busy, he still studies Chinese every day”?',
    choices: ['因为……所以……', '虽然……但是……', '不但……而且……'],
    answer: '虽然……但是……',
    explanation:
      '虽然……但是…… (suīrán … dànshì …) sets what happens against a fact that might have stopped it: “although …, still …”. 不但……而且…… (búdàn … érqiě …) only adds a second point, and 因为……所以…… (yīnwèi … suǒyǐ …) gives a cause and its result.',
  },
  {
    id: 'place-10',
    skill: 'reading',
    difficulty: 3,
    kind: 'choice',
    prompt: 'Read the notice. You missed the deadline. What should you do now?',
    text: '请于6月30日前将选课表交至学院办公室；逾期未交者，请到教务处办理补选手续。',
    choices: [
      'Hand in the form at your department office',
      'Wait and choose your courses next term',
      'Go to the academic affairs office to choose courses late',
    ],
    answer: 'Go to the academic affairs office to choose courses late',
    explanation:
      '逾期未交者 (yúqī wèi jiāo zhě) means those who miss the deadline, and they are sent to 教务处 (jiàowùchù), the academic affairs office, for 补选 (bǔxuǎn), late course selection. The department office 学院办公室 (xuéyuàn bàngōngshì) only takes forms handed in by 30 June.',
  },
  {
    id: 'place-11',
    skill: 'listening',
    difficulty: 1,
    kind: 'listening',
    prompt: 'Listen. What is the customer asking for?',
    audioText: '服务员，请给我一双筷子。',
    choices: ['A pair of chopsticks', 'A bowl of rice', 'The bill'],
    answer: 'A pair of chopsticks',
    explanation:
      '请给我 (qǐng gěi wǒ) means “please give me”, and 双 (shuāng) counts things that come in pairs, so 一双筷子 (yì shuāng kuàizi) is a pair of chopsticks. Rice would be 米饭 (mǐfàn), and the bill 买单 (mǎidān).',
  },
  {
    id: 'place-12',
    skill: 'listening',
    difficulty: 2,
    kind: 'listening',
    prompt: 'Listen. At the hospital, where should you go first?',
    audioText: '您先去三楼缴费，然后回一楼取药。',
    choices: ['Floor 1, to pay', 'Floor 3, to pay', 'Floor 1, to collect medicine'],
    answer: 'Floor 3, to pay',
    explanation:
      '先 (xiān) marks the first step and 然后 (ránhòu) the next: first 三楼缴费 (sān lóu jiǎofèi), pay on floor 3, then go back to floor 1 for 取药 (qǔ yào), collecting the medicine.',
  },
]);
