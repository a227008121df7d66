/**
 * Everyday phrases for life in China that belong to no mission: the China kit
 * lists them by situation, and they can be saved and reviewed like mission
 * phrases. Their ids ("kit-nn") never collide with mission ids, which all contain
 * "-phrase-", "-prompt-" or "-completion"; like mission ids they are positional
 * and may already sit in learners' records, so a phrase keeps its id and text
 * for good and new phrases are appended with the next number.
 */
import type { Category } from '../record/enums.ts';
import { builtInPhraseCount, builtInPhraseId } from './builtInIds.ts';
import type { Phrase } from './missionTypes.ts';

/** The situations of the China kit, in the order it shows them. */
const situations = [
  'Greetings and courtesy',
  'Understanding each other',
  'Numbers and money',
  'Asking the way',
  'Food and allergies',
  'Getting around',
  'Emergencies and health',
  'Phone and payment',
  'Small talk',
] as const;

/**
 * The union of the exact titles above, taken from the list so that the two cannot differ. It makes
 * a misspelt situation in an entry a type error. Without it, such a phrase would still load and be
 * found by id, but the grouping below compares titles exactly and would leave it out of every
 * group.
 */
type Situation = (typeof situations)[number];

/**
 * The fields are read by position: the phrase list takes the first five, and the grouping reads
 * the situation at index 5, so moving a field means changing both. The labels are only names to
 * the compiler. Hanzi, pinyin and English are all plain strings, so swapping two of them in an
 * entry raises no type error and would show the wrong text to learners.
 */
type Entry = readonly [id: string, hanzi: string, pinyin: string, english: string, category: Category, situation: Situation];

/**
 * An entry's place fixes its id: index 5 must hold "kit-06". A new phrase therefore goes at the
 * very end, even when its situation appears much earlier, and the count is raised with it: a 57th
 * phrase is "kit-57" with a count of 57. Situations need not stand together, as the grouping
 * gathers them; "Getting around" has kit-15 and then kit-42 to kit-45. Category is chosen
 * separately from situation: kit-24 is "Study" and kit-30 "Everyday", though both fall under
 * "Understanding each other".
 */
const entries: readonly Entry[] = [
  ['kit-01', '你好！', 'Nǐ hǎo!', 'Hello!', 'Everyday', 'Greetings and courtesy'],
  ['kit-02', '谢谢你！', 'Xièxie nǐ!', 'Thank you!', 'Everyday', 'Greetings and courtesy'],
  ['kit-03', '不客气。', 'Bú kèqi.', 'You’re welcome.', 'Everyday', 'Greetings and courtesy'],
  ['kit-04', '不好意思，打扰一下。', 'Bù hǎoyìsi, dǎrǎo yíxià.', 'Sorry to bother you.', 'Everyday', 'Greetings and courtesy'],
  ['kit-05', '对不起，我说错了。', 'Duìbuqǐ, wǒ shuō cuò le.', 'Sorry, I said that wrong.', 'Everyday', 'Greetings and courtesy'],
  [
    'kit-06',
    '我的中文不太好，请说慢一点儿。',
    'Wǒ de Zhōngwén bú tài hǎo, qǐng shuō màn yìdiǎnr.',
    'My Chinese isn’t very good, please speak a little more slowly.',
    'Everyday',
    'Understanding each other',
  ],
  ['kit-07', '你会说英语吗？', 'Nǐ huì shuō Yīngyǔ ma?', 'Do you speak English?', 'Everyday', 'Understanding each other'],
  ['kit-08', '这个多少钱？', 'Zhège duōshao qián?', 'How much is this?', 'Everyday', 'Numbers and money'],
  [
    'kit-09',
    '太贵了，能便宜一点儿吗？',
    'Tài guì le, néng piányi yìdiǎnr ma?',
    'That’s too expensive. Could you make it a bit cheaper?',
    'Everyday',
    'Numbers and money',
  ],
  ['kit-10', '我要两个。', 'Wǒ yào liǎng gè.', 'I’d like two.', 'Everyday', 'Numbers and money'],
  ['kit-11', '一共多少钱？', 'Yígòng duōshao qián?', 'How much is it altogether?', 'Everyday', 'Numbers and money'],
  ['kit-12', '请问，洗手间在哪儿？', 'Qǐngwèn, xǐshǒujiān zài nǎr?', 'Excuse me, where is the toilet?', 'Travel', 'Asking the way'],
  ['kit-13', '地铁站怎么走？', 'Dìtiězhàn zěnme zǒu?', 'How do I get to the metro station?', 'Travel', 'Asking the way'],
  ['kit-14', '离这儿远吗？', 'Lí zhèr yuǎn ma?', 'Is it far from here?', 'Travel', 'Asking the way'],
  ['kit-15', '师傅，请到这个地址。', 'Shīfu, qǐng dào zhège dìzhǐ.', 'Driver, please take me to this address.', 'Travel', 'Getting around'],
  ['kit-16', '我迷路了。', 'Wǒ mílù le.', 'I’m lost.', 'Travel', 'Asking the way'],
  ['kit-17', '救命！', 'Jiùmìng!', 'Help!', 'Everyday', 'Emergencies and health'],
  ['kit-18', '请帮我叫救护车。', 'Qǐng bāng wǒ jiào jiùhùchē.', 'Please call an ambulance for me.', 'Everyday', 'Emergencies and health'],
  ['kit-19', '我的钱包丢了。', 'Wǒ de qiánbāo diū le.', 'I’ve lost my wallet.', 'Everyday', 'Emergencies and health'],
  ['kit-20', '附近有药店吗？', 'Fùjìn yǒu yàodiàn ma?', 'Is there a pharmacy nearby?', 'Everyday', 'Emergencies and health'],
  ['kit-21', '可以扫码吗？', 'Kěyǐ sǎomǎ ma?', 'Can I pay by scanning a QR code?', 'Everyday', 'Phone and payment'],
  ['kit-22', '可以刷卡吗？', 'Kěyǐ shuākǎ ma?', 'Can I pay by card?', 'Everyday', 'Phone and payment'],
  ['kit-23', '可以开发票吗？', 'Kěyǐ kāi fāpiào ma?', 'Could I have an official receipt (fapiao)?', 'Everyday', 'Phone and payment'],
  ['kit-24', '这个字怎么读？', 'Zhège zì zěnme dú?', 'How do you read this character?', 'Study', 'Understanding each other'],
  ['kit-25', '很高兴认识你。', 'Hěn gāoxìng rènshi nǐ.', 'Nice to meet you.', 'Everyday', 'Greetings and courtesy'],
  ['kit-26', '没关系。', 'Méi guānxi.', 'That’s all right.', 'Everyday', 'Greetings and courtesy'],
  ['kit-27', '再见！', 'Zàijiàn!', 'Goodbye!', 'Everyday', 'Greetings and courtesy'],
  ['kit-28', '这个用中文怎么说？', 'Zhège yòng Zhōngwén zěnme shuō?', 'How do you say this in Chinese?', 'Study', 'Understanding each other'],
  ['kit-29', '请你写下来，好吗？', 'Qǐng nǐ xiě xiàlai, hǎo ma?', 'Could you write it down for me, please?', 'Everyday', 'Understanding each other'],
  ['kit-30', '我听不懂。', 'Wǒ tīng bu dǒng.', 'I don’t understand.', 'Everyday', 'Understanding each other'],
  ['kit-31', '多少钱一斤？', 'Duōshao qián yì jīn?', 'How much is it for half a kilo?', 'Everyday', 'Numbers and money'],
  ['kit-32', '可以写一下价格吗？', 'Kěyǐ xiě yíxià jiàgé ma?', 'Could you write down the price?', 'Everyday', 'Numbers and money'],
  ['kit-33', '请问，附近有超市吗？', 'Qǐngwèn, fùjìn yǒu chāoshì ma?', 'Excuse me, is there a supermarket nearby?', 'Travel', 'Asking the way'],
  ['kit-34', '是往左拐还是往右拐？', 'Shì wǎng zuǒ guǎi háishi wǎng yòu guǎi?', 'Do I turn left or right?', 'Travel', 'Asking the way'],
  ['kit-35', '可以在地图上指给我看吗？', 'Kěyǐ zài dìtú shang zhǐ gěi wǒ kàn ma?', 'Could you show me on the map?', 'Travel', 'Asking the way'],
  ['kit-36', '我对花生过敏。', 'Wǒ duì huāshēng guòmǐn.', 'I’m allergic to peanuts.', 'Everyday', 'Food and allergies'],
  ['kit-37', '不要放香菜。', 'Bú yào fàng xiāngcài.', 'No coriander, please.', 'Everyday', 'Food and allergies'],
  ['kit-38', '我不吃猪肉。', 'Wǒ bù chī zhūròu.', 'I don’t eat pork.', 'Everyday', 'Food and allergies'],
  ['kit-39', '有素食吗？', 'Yǒu sùshí ma?', 'Do you have any vegetarian dishes?', 'Everyday', 'Food and allergies'],
  ['kit-40', '这个辣不辣？', 'Zhège là bu là?', 'Is this spicy?', 'Everyday', 'Food and allergies'],
  ['kit-41', '服务员，买单！', 'Fúwùyuán, mǎidān!', 'Excuse me, the bill, please!', 'Everyday', 'Food and allergies'],
  ['kit-42', '师傅，请在这儿停车。', 'Shīfu, qǐng zài zhèr tíngchē.', 'Driver, please stop here.', 'Travel', 'Getting around'],
  ['kit-43', '去火车站坐几号线？', 'Qù huǒchēzhàn zuò jǐ hào xiàn?', 'Which metro line goes to the railway station?', 'Travel', 'Getting around'],
  [
    'kit-44',
    '我要一张去北京的高铁票。',
    'Wǒ yào yì zhāng qù Běijīng de gāotiě piào.',
    'I’d like a high-speed train ticket to Beijing.',
    'Travel',
    'Getting around',
  ],
  ['kit-45', '这辆共享单车怎么开锁？', 'Zhè liàng gòngxiǎng dānchē zěnme kāi suǒ?', 'How do I unlock this shared bike?', 'Travel', 'Getting around'],
  ['kit-46', '请帮我报警。', 'Qǐng bāng wǒ bàojǐng.', 'Please call the police for me.', 'Everyday', 'Emergencies and health'],
  ['kit-47', '我不舒服。', 'Wǒ bù shūfu.', 'I don’t feel well.', 'Everyday', 'Emergencies and health'],
  ['kit-48', '最近的医院在哪儿？', 'Zuìjìn de yīyuàn zài nǎr?', 'Where’s the nearest hospital?', 'Everyday', 'Emergencies and health'],
  ['kit-49', '可以用手机付吗？', 'Kěyǐ yòng shǒujī fù ma?', 'Can I pay with my phone?', 'Everyday', 'Phone and payment'],
  [
    'kit-50',
    '手机没电了，可以借个充电器吗？',
    'Shǒujī méi diàn le, kěyǐ jiè ge chōngdiànqì ma?',
    'My phone’s battery is dead. Could I borrow a charger?',
    'Everyday',
    'Phone and payment',
  ],
  ['kit-51', '无线网密码是多少？', 'Wúxiànwǎng mìmǎ shì duōshao?', 'What’s the Wi-Fi password?', 'Everyday', 'Phone and payment'],
  ['kit-52', '我扫你还是你扫我？', 'Wǒ sǎo nǐ háishi nǐ sǎo wǒ?', 'Shall I scan your code, or will you scan mine?', 'Everyday', 'Phone and payment'],
  ['kit-53', '你是哪里人？', 'Nǐ shì nǎlǐ rén?', 'Where are you from?', 'Everyday', 'Small talk'],
  ['kit-54', '我来中国三个月了。', 'Wǒ lái Zhōngguó sān gè yuè le.', 'I’ve been in China for three months.', 'Everyday', 'Small talk'],
  ['kit-55', '今天天气真好！', 'Jīntiān tiānqì zhēn hǎo!', 'Lovely weather today!', 'Everyday', 'Small talk'],
  ['kit-56', '我们加个微信吧！', 'Wǒmen jiā ge Wēixìn ba!', 'Let’s add each other on WeChat!', 'Everyday', 'Small talk'],
];

// An authoring slip, not a runtime condition: the ids must run without a gap up to the count the home screens know.
if (entries.length !== builtInPhraseCount || entries.some(([id], i) => id !== builtInPhraseId(i + 1))) {
  // Thrown while the module loads, so a wrong list stops whatever imports it at once. The length
  // test catches a phrase added or removed without changing the count; the comparison by position
  // catches a gap, a duplicate or a swap, since with kit-07 and kit-08 exchanged, index 6 holds
  // "kit-08" where "kit-07" is expected. The agreement matters because isBuiltInPhraseId judges
  // ids from the count alone: too high a count would accept an id with no phrase behind it, and
  // too low a count would reject a phrase that exists.
  throw new RangeError(`The built-in phrases' ids must run from kit-01 to kit-${builtInPhraseCount} in order, with no gap.`);
}

/** The built-in phrases in id order. */
export const builtInPhrases: readonly Phrase[] = Object.freeze(
  entries.map(([id, hanzi, pinyin, english, category]): Phrase => Object.freeze({ id, hanzi, pinyin, english, category })),
);

/**
 * One heading of the China kit with the phrases under it. Groups are built once, when the module
 * loads, and both the group and its id list are frozen, so a caller that wants to sort or filter
 * must work on a copy. Since the titles are distinct and an entry has one situation, no id appears
 * in two groups.
 */
export interface BuiltInPhraseGroup {
  /**
   * The situation's own text, used both to select the group's entries and as its heading.
   * Rewording it means changing the list of situations and every entry that uses it together. It
   * is typed as a plain string because the narrower union is not exported.
   */
  readonly title: string;
  /**
   * Ids only, so the texts stay in one place and are looked up in builtInPhrases. They keep the
   * order of the entries, which is ascending but may skip numbers: "Asking the way" runs kit-12,
   * kit-13, kit-14, kit-16, kit-33, kit-34, kit-35. A phrase appended later therefore comes last
   * in its group. A situation that no entry uses would still give a group, with an empty list
   * here.
   */
  readonly phraseIds: readonly string[];
}

/** Every built-in phrase under its situation, each in exactly one group, in the China kit's order. */
export const builtInPhraseGroups: readonly BuiltInPhraseGroup[] = Object.freeze(
  situations.map((title) =>
    Object.freeze({
      title,
      phraseIds: Object.freeze(entries.filter((entry) => entry[5] === title).map(([id]) => id)),
    }),
  ),
);
