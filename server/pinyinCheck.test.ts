// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { builtInPhrases } from '../src/content/builtInPhrases.ts';
import { scenarioCatalogue } from '../src/content/catalogue.ts';
import { courseUnits } from '../src/content/course.ts';
import { toneTable } from '../src/studio/toneTable.ts';
import { writingGuides } from '../src/studio/writingGuides.ts';
import { isChineseNotEnglish, pinyinMatches } from './pinyinCheck.ts';

/**
 * Every line of the app's own content, written and checked by people: the check
 * must accept all of them, since each is pinyin a model could rightly give.
 */
const authored = [
  ...scenarioCatalogue.flatMap((s) => [...s.phrases, ...s.steps.map((step) => step.prompt)]),
  ...builtInPhrases,
  ...courseUnits.flatMap((u) => [...u.phrases, ...u.exercises.filter((e) => e.pinyin !== undefined && e.hanzi !== '')]),
  ...toneTable.map((t) => ({ hanzi: t.example, pinyin: t.pinyin })),
  ...writingGuides.map((g) => ({ hanzi: g.hanzi, pinyin: g.pinyin })),
].map((p) => ({ hanzi: p.hanzi, pinyin: p.pinyin ?? '' }));

/** Replies as a model writes them, in the app's conventions and beside them. */
const typicalReplies: readonly (readonly [string, string])[] = [
  ['你好！请问你想喝点儿什么？', 'Nǐ hǎo! Qǐngwèn nǐ xiǎng hē diǎnr shénme?'],
  ['好的，一杯珍珠奶茶，要冰的吗？', 'Hǎo de, yì bēi zhēnzhū nǎichá, yào bīng de ma?'],
  ['没问题！请稍等一下。', 'Méi wèntí! Qǐng shāo děng yíxià.'],
  ['你要大杯还是中杯？', 'Nǐ yào dà bēi háishi zhōng bēi?'],
  ['地铁2号线在那边。', 'Dìtiě èr hào xiàn zài nàbiān.'],
  ['一共二十五块钱。', 'Yígòng èrshíwǔ kuài qián.'],
  ['您可以扫码付款。', 'Nín kěyǐ sǎomǎ fùkuǎn.'],
  ['我们这儿有Wi-Fi。', 'Wǒmen zhèr yǒu Wi-Fi.'],
  ['他是我的老师。', 'Tā shì wǒ de lǎoshī.'],
  ['这个多少钱？', 'Zhège duōshao qián?'],
  ['你叫什么名字？', 'Nǐ jiào shénme míngzi?'],
  ['我觉得很好。', 'Wǒ juéde hěn hǎo.'],
  ['明天见！', 'Míngtiān jiàn!'],
  ['对不起，我不明白。', 'Duìbuqǐ, wǒ bù míngbai.'],
  ['我们一起去吃饭吧。', 'Wǒmen yìqǐ qù chīfàn ba.'],
  ['你住在哪里？', 'Nǐ zhù zài nǎlǐ?'],
  ['我在北京大学学习中文。', 'Wǒ zài Běijīng Dàxué xuéxí Zhōngwén.'],
  ['请给我看看菜单。', 'Qǐng gěi wǒ kànkan càidān.'],
  ['不用谢！', 'Búyòng xiè!'],
  ['哪里哪里。', 'Nǎli nǎli.'],
  ['你有没有时间？', 'Nǐ yǒu méiyǒu shíjiān?'],
  ['我的房间在三楼。', 'Wǒ de fángjiān zài sān lóu.'],
  ['早上好！', 'Zǎoshang hǎo!'],
  ['我头疼，还有点儿发烧。', 'Wǒ tóuténg, hái yǒudiǎnr fāshāo.'],
  ['空调坏了。', 'Kōngtiáo huài le.'],
  ['我们明天下午两点见面。', 'Wǒmen míngtiān xiàwǔ liǎng diǎn jiànmiàn.'],
  ['你去过上海吗？', 'Nǐ qùguo Shànghǎi ma?'],
  ['你怎么样？', 'Nǐ zěnmeyàng?'],
  ['我喜欢喝咖啡。', 'Wǒ xǐhuan hē kāfēi.'],
  ['这儿离地铁站远不远？', 'Zhèr lí dìtiězhàn yuǎn bu yuǎn?'],
  ['等一会儿。', 'Děng yíhuìr.'],
  ['谁啊？', 'Shéi a?'],
  ['我得走了。', 'Wǒ děi zǒu le.'],
  ['没关系。', 'Méi guānxi.'],
  ['欢迎光临！', 'Huānyíng guānglín!'],
  ['请慢用。', 'Qǐng màn yòng.'],
  ['您贵姓？', 'Nín guìxìng?'],
  ['麻烦你了。', 'Máfan nǐ le.'],
  ['不好意思。', 'Bù hǎoyìsi.'],
  ['打扰一下。', 'Dǎrǎo yíxià.'],
  ['东西', 'dōngxi'],
  ['衣服', 'yīfu'],
  ['漂亮', 'piàoliang'],
  ['喜欢', 'xǐhuan'],
  ['告诉', 'gàosu'],
  ['认识', 'rènshi'],
  ['休息', 'xiūxi'],
  ['事情', 'shìqing'],
  ['知道', 'zhīdao'],
  ['一样', 'yíyàng'],
  ['一直', 'yìzhí'],
  ['好吃', 'hǎochī'],
  ['差不多', 'chàbuduō'],
  ['看病', 'kànbìng'],
  ['行李', 'xíngli'],
  ['银行', 'yínháng'],
  ['长城', 'Chángchéng'],
  ['重庆', 'Chóngqìng'],
  ['厦门', 'Xiàmén'],
  ['睡觉', 'shuìjiào'],
  ['音乐', 'yīnyuè'],
  ['快乐', 'kuàilè'],
  ['头发', 'tóufa'],
  ['便宜', 'piányi'],
  ['因为', 'yīnwèi'],
  ['为什么', 'wèishénme'],
  ['什么', 'shénme'],
  ['那么', 'nàme'],
  ['这么', 'zhème'],
  ['怎么', 'zěnme'],
  ['嗯，好的。', 'Ng, hǎo de.'],
  ['嗯，好的。', 'Èn, hǎo de.'],
  ['哦，我明白了。', 'Ò, wǒ míngbai le.'],
  ['啊，对！', 'À, duì!'],
  ['呃……', 'È……'],
  ['你好吗？我很好，你呢？', 'Nǐ hǎo ma? Wǒ hěn hǎo, nǐ ne?'],
  ['一百块', 'yìbǎi kuài'],
  ['第一次', 'dì-yī cì'],
  ['十一点', 'shíyī diǎn'],
  ['一月一号', 'yī yuè yī hào'],
  ['我要AA制。', 'Wǒ yào AA zhì.'],
  ['要不要加糖？', 'Yào bu yào jiā táng?'],
  ['不客气', 'bú kèqi'],
];

// The accepting and refusing tests hold each other in check: a matcher that always said yes would
// pass the first three, and one that always said no would pass the last.
describe('pinyin that reads its Chinese', () => {
  it('accepts every line of the app’s own content', () => {
    // Filtering an empty list also gives an empty list, so without this floor the test would pass
    // if the content imports yielded nothing.
    expect(authored.length).toBeGreaterThan(300);
    const refused = authored.filter((p) => !pinyinMatches(p.hanzi, p.pinyin));
    // Comparing the refused entries with an empty array, not just counting them, makes a failure
    // print each offending hanzi and pinyin pair.
    expect(refused).toEqual([]);
  });

  // Some Chinese occurs with more than one valid spelling: 嗯 must pass both as Ng and as Èn. A
  // digit may be read out, as in 地铁2号线 with èr, while Wi-Fi is expected to match letter for letter
  // in its Latin form.
  it('accepts typical replies, neutral tones, sandhi, 一 and 不, erhua and interjections among them', () => {
    // The Chinese comes first and the pinyin second. Both are plain strings, so the compiler would
    // not notice them swapped.
    expect(typicalReplies.filter(([chinese, written]) => !pinyinMatches(chinese, written))).toEqual([]);
  });

  // Several rows pair up to show that either convention is fine: 你好 passes as nǐ hǎo and as ní
  // hǎo, 一个不是 with its tone changes marked or left alone, and 3号线 with the digit copied or read as
  // sān. For 一点儿 the suffix may stand apart as ér or be missing altogether. Tone marks may also be
  // left out entirely, so a matcher that insists on them would fail the last row.
  it.each([
    ['the library’s reading', '你好！', 'Nǐ hǎo!'],
    ['syllables of a word joined', '我有空。', 'Wǒ yǒukòng.'],
    ['dictionary neutral tones unmarked', '谢谢你的朋友。', 'Xièxie nǐ de péngyou.'],
    ['third-tone sandhi not marked', '你好', 'nǐ hǎo'],
    ['third-tone sandhi marked', '你好', 'ní hǎo'],
    ['一 and 不 tone changes marked', '一个不是，一杯不好。', 'Yí gè bú shì, yì bēi bù hǎo.'],
    ['一 and 不 left in their own tone', '一个不是', 'yī gè bù shì'],
    ['a polyphone in its other reading', '我还你钱。', 'Wǒ huán nǐ qián.'],
    ['a neutral 不 inside a complement', '我听不懂。', 'Wǒ tīng bu dǒng.'],
    ['the r-suffix joined', '你去哪儿？', 'Nǐ qù nǎr?'],
    ['the r-suffix written apart', '一点儿', 'yìdiǎn ér'],
    ['the r-suffix left out', '一点儿', 'yìdiǎn'],
    ['an apostrophe between syllables', '西安', "Xī'ān"],
    ['ü written v and u', '绿茶，女生', 'lvchá, nusheng'],
    ['capitals and full-width punctuation', '请问，地铁站在哪里？', 'QǏNGWÈN, DÌTIĚZHÀN ZÀI NǍLǏ？'],
    ['Latin letters copied', '我要WiFi密码。', 'Wǒ yào WiFi mìmǎ.'],
    ['a number copied', '3号线', '3 hào xiàn'],
    ['a number read out', '3号线', 'sān hào xiàn'],
    ['a two-digit number read out', '15块', 'shíwǔ kuài'],
    ['full-width digits', '３号', 'sān hào'],
    ['quotation marks and an ellipsis', '“半糖就好……”', '“Bàntáng jiù hǎo……”'],
    ['no tone marks at all', '我要一杯茶', 'wo yao yi bei cha'],
  ])('accepts %s', (_label, chinese, written) => {
    expect(pinyinMatches(chinese, written)).toBe(true);
  });

  // These rows mark where the leniency ends. Wǒ yào yì bēi rè chá reads its part correctly but
  // omits 谢谢, so matching a beginning is not enough, and the extra hē shows that nothing may be
  // left over either. A missing tone mark is accepted above, but a wrong one is not: cha passes
  // for 茶 while chà fails. In yào wǒ chá all three syllables are right and only their order is
  // wrong.
  it.each([
    ['the pinyin of another sentence', '我要一杯茶。', 'Nǐ hǎo, hěn gāoxìng rènshi nǐ.'],
    ['half of the sentence', '我要一杯热茶，谢谢。', 'Wǒ yào yì bēi rè chá.'],
    ['a syllable too many', '我要茶。', 'Wǒ yào hē chá.'],
    ['a wrong syllable', '我要茶。', 'Wǒ yào kā.'],
    ['a tone no reading has', '我要茶。', 'Wǒ yào chà.'],
    ['two tone marks in one syllable', '好', 'hǎó'],
    ['the English instead', '我要茶。', 'I want tea.'],
    ['the Chinese again', '我要茶。', '我要茶。'],
    ['syllables in the wrong order', '我要茶', 'yào wǒ chá'],
    ['a joined r-suffix after a break', '哪儿', "nǎ 'r"],
  ])('refuses %s', (_label, chinese, written) => {
    // The strict comparison needs a real false, so a matcher that returned undefined or threw on
    // odd input, such as Chinese given as its own pinyin, would fail here.
    expect(pinyinMatches(chinese, written)).toBe(false);
  });
});

describe('an English meaning', () => {
  // Neither the mere presence of Chinese characters nor that of Latin letters settles the answer.
  // Half sugar (半糖) is fine. counts as English despite its two characters, while 请给我一杯latte counts
  // as Chinese despite its Latin word. The pinyin row expects false, so a false result means only
  // that the text is not Chinese; it does not prove that the text is English.
  it.each([
    ['plain English', 'I would like a cup of tea, please.', false],
    ['English quoting a word', 'Half sugar (半糖) is fine.', false],
    ['a name among English', 'Go to 人民广场 station and change there.', false],
    ['Chinese', '我要一杯茶。', true],
    ['Chinese with a word of English', '请给我一杯latte', true],
    ['pinyin', 'Wǒ yào chá.', false],
  ])('%s is Chinese: %s', (_label, text, chinese) => {
    expect(isChineseNotEnglish(text)).toBe(chinese);
  });
});
