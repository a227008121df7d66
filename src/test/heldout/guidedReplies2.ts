/**
 * A second held-out set of guided replies: what learners of every level really type to
 * Lin at each step of the twelve missions, with the verdict a patient Mandarin teacher
 * would give.
 *
 * It was written from the step descriptions alone (what Lin says, the step's goal and the
 * phrase the lesson offered as a hint), without reading the guided judge, its keyword
 * lists, its tests or fixtures, or any earlier held-out set. It exists to measure the
 * judge on replies it was never tuned on, so it must not be edited to match the judge:
 * a reply the judge gets wrong is a finding, not a typo here.
 *
 * Verdicts:
 * - good: the reply carries the information the step's goal asks for, in any wording,
 *   script or register. Grammar slips, a wrong measure word, a dropped 的 or 去, a typo
 *   or missing tones still count when the meaning survives. A short answer ("冰的",
 *   "有", "可以") is good where it answers Lin's question in context.
 * - bad: the information is missing or wrong for the goal: off-topic, another step's
 *   answer, a negation that leaves nothing chosen, a question of the learner's own or a
 *   question thrown back, a sentence that stops before its point, a concession that
 *   does not agree, a busy day where a free time is asked, a polite brush-off, an echo
 *   of Lin's question, or thanks alone where something else is asked.
 * - help: the learner asks for help with the language (not understanding, asking what
 *   a word means, how to say something, to repeat or slow down) instead of answering.
 *   At a step whose goal is itself to ask what a word means, asking what a word means
 *   is the answer, so it is good there.
 *
 * Entries are one per line: `script | verdict | reply | reason`, under a header
 * `@mission-step-N` that names the step as the step descriptions do (N counts from 1;
 * the exported `step` counts from 0). Script codes: zh (simplified characters), zh-trad
 * (traditional characters), py (toneless pinyin), tp (toned pinyin), tn (tone numbers),
 * en (English), mix (Chinese and English or pinyin together).
 */

export type ReplyScript = 'characters' | 'pinyin' | 'toned pinyin' | 'tone numbers' | 'English' | 'mixed';

/**
 * One parsed entry. `mission` and `step` come from the nearest `@` header above the entry, and the
 * other fields come from the entry's own four columns, so the record can be used without knowing
 * where it stood in the list. `readonly` is a compile-time promise: the objects are plain and not
 * frozen, so a cast or untyped code could still change entries that all importers share.
 */
export interface HeldOutReply {
  /**
   * A key of `missionStepCounts`, such as `tea`. The type is a plain string, so a misspelt mission
   * is not a compile error; the parser refuses it when it reads the header. The header pattern
   * admits lower-case a to z alone, so a new mission whose name has a digit, capital or hyphen
   * would need that pattern widened as well as a new map entry.
   */
  readonly mission: string;
  /** 0-based index of the step within its mission. */
  readonly step: number;
  /**
   * How the reply was typed, spelt out from the short code in the list (`tp` becomes `toned
   * pinyin`). Simplified and traditional replies both carry `characters`, so code that groups
   * results by this field alone puts them together and has to look at `traditional` to tell them
   * apart.
   */
  readonly script: ReplyScript;
  /**
   * Present, and `true`, on entries coded `zh-trad`; on other entries the property is left out
   * instead of being set to `false`. Test it for truthiness: a comparison such as
   * `entry.traditional === false` matches nothing.
   */
  readonly traditional?: true;
  /**
   * The text to hand to the judge, with outer whitespace trimmed but typos, inner spaces,
   * punctuation and letter case kept, since these are part of what is measured. It is non-empty
   * and unique within its step, but not across steps: 我觉得这是个好办法。 is `bad` at the first seminar
   * step and `good` at the second. Look a reply up by mission, step and text together, not by text
   * alone.
   */
  readonly reply: string;
  /**
   * The expected result for this reply at this step. The `verdicts` map takes its value type from
   * this union, so the two are tied: a value added to the map but not here fails to compile. The
   * reverse is not caught, because a map may lack a key: a verdict added here but not there
   * compiles, and entries using it are then refused when the list is read.
   */
  readonly verdict: 'good' | 'bad' | 'help';
  /**
   * A note for the person reading a failed case, saying why the verdict holds. The parser insists
   * that it is not empty but does not compare it with the verdict, so when a verdict changes the
   * reason has to be brought into line by hand.
   */
  readonly reason: string;
}

/** How many steps each mission has; a header naming anything else is refused. */
const missionStepCounts: ReadonlyMap<string, number> = new Map([
  ['tea', 4],
  ['noodles', 3],
  ['metro', 3],
  ['hotel', 4],
  ['arrival', 4],
  ['campus', 3],
  ['seminar', 4],
  ['interview', 3],
  ['friends', 3],
  ['shopping', 3],
  ['clinic', 3],
  ['apartment', 3],
]);

/**
 * Turns the first column of an entry into the fields it sets on the record. The values are objects
 * and not bare strings because `zh-trad` sets two fields at once, while the other codes set one.
 * `as const` keeps each script name as its literal and `traditional` as `true`, which the declared
 * value type asks for. Lookup is exact and case-sensitive, so `ZH` or `zh-tw` is unknown and stops
 * the parse.
 */
const scriptCodes: ReadonlyMap<string, { readonly script: ReplyScript; readonly traditional?: true }> = new Map([
  ['zh', { script: 'characters' }],
  ['zh-trad', { script: 'characters', traditional: true }],
  ['py', { script: 'pinyin' }],
  ['tp', { script: 'toned pinyin' }],
  ['tn', { script: 'tone numbers' }],
  ['en', { script: 'English' }],
  ['mix', { script: 'mixed' }],
] as const);

/**
 * Each word maps to itself, which looks redundant but does two jobs. It checks at run time that
 * the second column is a known verdict, and `get` hands back the narrow union type instead of
 * `string`, so no cast is needed when the record is built. `Good` with a capital is not a key and
 * is refused. A new verdict has to be added here, in the `HeldOutReply` union and in the wording
 * of the parser's error.
 */
const verdicts: ReadonlyMap<string, HeldOutReply['verdict']> = new Map([
  ['good', 'good'],
  ['bad', 'bad'],
  ['help', 'help'],
] as const);

/** Every step must be measured on enough replies of both kinds to mean something. */
const minimumPerStep = 8;

/**
 * Read at run time by `parseReplies`, so a slip here is not a compile error but an exception on
 * import. This is an ordinary template literal: a backtick, a backslash or a dollar sign followed
 * by an opening brace inside a reply would be interpreted by the language and must be escaped.
 * There is no comment syntax, so a note between entries is read as a malformed entry. A reply or
 * reason cannot contain a bar with a space on both sides, because that separates the columns.
 */
const replies = `
@tea-step-1
zh | good | 我要一杯奶茶。 | names a drink: milk tea
zh | good | 一杯珍珠奶茶，谢谢！ | names a drink, with thanks
zh | good | 来一杯柠檬水吧。 | 来一杯 is how people order; lemonade is a drink
zh | good | 我想喝乌龙茶 | says which tea, no punctuation
zh | good | 嗯……我要一个绿茶 | wrong measure word after a filler, but the drink is clear
zh | good | 1杯绿茶 | a number and the drink, as typed in a hurry
zh-trad | good | 我要一杯綠茶。 | the taught answer in traditional characters
py | good | wo yao yi bei hongcha | names black tea
py | good | woyaoyibeilucha | green tea, no spaces, lu for lü
tp | good | Wǒ xiǎng hē lǜchá. | names green tea
tn | good | wo3 yao4 yi4 bei1 nai3 cha2 | names milk tea
tn | good | wo3 yao4 yi1 bei1 lv4 cha2 | green tea with v for ü
tn | good | wo3 xiang3 he1 lu:4 cha2 | green tea with u: for ü
en | good | Could I get a jasmine tea, please? | names a drink in English
en | good | mango smoothie pls | a drink, typed quickly
mix | good | 我要一杯 bubble tea | names the drink in English inside a Chinese sentence
zh | bad | 我不想喝东西。 | declines to name any drink
zh | bad | 你们有什么好喝的？ | asks back instead of choosing
zh | bad | 我要一杯 | stops before the drink
zh | bad | 我扫码付款。 | payment, not a drink
en | bad | What do you recommend? | asks back, names nothing
en | bad | im ok thanks | polite brush-off
py | help | ting bu dong | says they did not understand
en | help | How do you say "oolong" in Chinese? | asks how to say a word
py | bad | wo bu he | says they will not drink anything
mix | bad | 你们有 menu 吗？ | asks for the menu, names nothing
tn | bad | wo3 bu4 he1 | says they will not drink anything
tp | help | Nǐ shuō shénme? | asks what Lin said

@tea-step-2
zh | good | 冰的。 | short answer: iced
zh | good | 要热的，谢谢。 | hot, with thanks
zh | good | 少冰 | less ice, so iced, as said at a tea counter
zh | good | 我要冰的 | iced, no punctuation
zh | good | 常温的就行。 | room temperature is a real choice at Chinese tea counters and answers the question
zh-trad | good | 要熱的，謝謝。 | hot, traditional characters
py | good | bing de xiexie | iced, with thanks
py | good | rede | hot, no spaces
tp | good | Rè de. | hot
tn | good | bing1 de5, xie4 xie5 | iced, with thanks
en | good | Iced, please. | iced
en | good | hot one thanks | hot
mix | good | 冰的 please | iced with an English please
zh | bad | 都可以。 | leaves the choice to Lin
zh | bad | 哪个好喝？ | asks back instead of choosing
zh | bad | 半糖就好。 | sugar, not temperature
tp | bad | Rè de háishi bīng de? | repeats Lin's question
en | bad | Whatever's quicker | leaves the choice open
zh | help | “冰”是什么意思？ | asks what a word means
tn | help | qing3 zai4 shuo1 yi2 bian4 | asks Lin to say it again
py | bad | dou keyi | leaves the choice to Lin
mix | bad | 都 OK | leaves the choice to Lin

@tea-step-3
zh | good | 半糖就好。 | the taught answer
zh | good | 少糖，谢谢。 | less sugar
zh | good | 不要糖。 | no sugar is a sweetness choice
zh | good | 三分糖 | 30% sugar, as tea counters say it
zh | good | 不要太甜 | not too sweet sets the sweetness
zh | good | 30%糖就行 | the level as a percentage
zh-trad | good | 無糖，謝謝。 | no sugar, traditional characters
py | good | wu tang | no sugar
py | good | bantangjiuhao | half sugar, no spaces
tp | good | Qī fēn táng. | 70% sugar
tn | good | ban4 tang2 | half sugar
en | good | Not too sweet, please. | sets the sweetness
en | good | no sugar thx | no sugar
mix | good | half sugar 就好 | half sugar
zh | bad | 随便。 | leaves it open
zh | bad | 要冰的。 | temperature, not sugar
zh | bad | 一般人要几分？ | asks back what most people have
en | bad | I'd like... | stops before the amount
tp | bad | Duōshao qián? | asks the price instead
mix | help | what does 几分 mean? | asks what a word means
py | help | tiandu shi shenme? | asks what 甜度 is
py | bad | yao bing de | temperature, not sugar
mix | bad | 我要 large | cup size, not sugar

@tea-step-4
zh | good | 我扫码付款。 | the taught answer
zh | good | 微信支付。 | names a way to pay
zh | good | 用支付宝吧。 | names a way to pay
zh | good | 付现金可以吗？ | offers cash, as a question
zh | good | 我用现金 | cash, no punctuation
zh | good | 刷卡。 | by card
zh-trad | good | 我掃碼付款。 | scan to pay, traditional characters
py | good | sao ma | scan the code
py | good | weixinzhifu | names a way to pay, no spaces
tp | good | Wǒ fù xiànjīn. | cash
tn | good | sao3 ma3 fu4 kuan3 | scan to pay
en | good | I'll scan the QR code. | scan to pay
en | good | Card, if that's OK? | card, as a question
mix | good | 我 scan 吧 | scan to pay
zh | bad | 太贵了！ | complains, does not choose
zh | bad | 我没带钱。 | no way to pay
zh | bad | 十八块？ | echoes the price
zh | bad | 我不想扫码。 | refuses one way without naming another
tp | bad | Wǒ yào dà bēi de. | cup size, not payment
en | bad | I'll sort it out later | puts it off without choosing
en | help | Sorry, how do you say "cash"? | asks how to say a word
tn | help | fu4 shi4 shen2 me5 yi4 si5? | asks what 付 means
py | bad | tai gui le | complains, does not choose
mix | bad | 我没有 cash | says what they lack, chooses nothing

@noodles-step-1
zh | good | 我要一碗牛肉面。 | the taught answer
zh | good | 来一碗拉面。 | orders a dish
zh | good | 西红柿鸡蛋面，谢谢 | names a dish, with thanks
zh | good | 我要两碗炸酱面 | two bowls of a dish
zh | good | 我要牛肉面，小碗的 | a dish and its size
zh-trad | good | 我要一碗牛肉麵。 | the taught answer in traditional characters
py | good | wo yao yi wan niurou mian | beef noodles
py | good | yiwanlamian | a bowl of noodles, no spaces
tp | good | Wǒ yào yì wǎn zhájiàngmiàn. | names a dish
tn | good | wo3 yao4 yi4 wan3 niu2 rou4 mian4 | beef noodles
en | good | A bowl of beef noodles, please. | orders a dish
en | good | I'll have the dan dan noodles | names a dish in English
mix | good | 一碗 beef noodles，谢谢 | names a dish in English
zh | bad | 有菜单吗？ | asks for the menu
zh | bad | 我不饿。 | not hungry, orders nothing
zh | bad | 我要一碗 | stops before the dish
zh | bad | 不要太辣。 | spice before any dish
en | bad | What's good here? | asks back
py | help | wo bu zhidao zenme shuo | does not know how to say it
mix | help | 怎么说 "beef" in Chinese? | asks how to say a word
py | bad | you caidan ma | asks for the menu
mix | bad | 我要 one bowl of | stops before the dish
tn | bad | wo3 bu4 e4 | not hungry, orders nothing

@noodles-step-2
zh | good | 不要太辣，谢谢。 | the taught answer
zh | good | 微辣。 | mild
zh | good | 要辣椒，不要香菜。 | wants chilli
zh | good | 不要辣椒。 | no chilli, so not spicy
zh | good | 多放点儿辣椒！ | extra chilli
zh | good | 都要。 | yes to both, so chilli too
zh-trad | good | 一點點辣就好 | just a little spicy, traditional characters
py | good | bu yao la | not spicy
py | good | weila | mild, no spaces
tp | good | Yào làjiāo, xièxie. | wants chilli
tn | good | bu2 yao4 tai4 la4 | not too spicy
en | good | Mild, please. | mild
en | good | Extra spicy! | very spicy
en | good | no chilli thanks | no chilli
mix | good | a little bit 辣 | a little spicy
zh | bad | 不要香菜。 | only the coriander; nothing about spice
zh | bad | 辣吗？ | asks back whether it is spicy
zh | bad | 可以加个鸡蛋吗？ | asks for an egg, says nothing about spice
tp | bad | Wǒ yào yì wǎn niúròumiàn. | repeats the order
en | bad | hmm not sure | undecided
en | bad | i dont know | no choice
zh | help | 香菜是什么？ | asks what a word means
en | help | Sorry, what's xiangcai? | asks what a word means
py | bad | bu yao xiangcai | only the coriander; nothing about spice
mix | bad | spicy 吗？ | asks back whether it is spicy

@noodles-step-3
zh | good | 在这儿吃。 | the taught answer
zh | good | 带走。 | take away
zh | good | 打包，谢谢。 | take away, with thanks
zh | good | 在这里吃吧 | eat in
zh | good | 堂食 | eat in, as menus say it
zh-trad | good | 帶走，謝謝 | take away, traditional characters
py | good | dai zou | take away
py | good | zaizherchi | eat in, no spaces
tp | good | Dǎbāo dàizǒu. | take away
tn | good | zai4 zher4 chi1 | eat in
en | good | Eat in, please. | eat in
en | good | To take away | take away
mix | good | takeaway 吧，谢谢 | take away
zh | bad | 我不吃了。 | gives up on the meal
zh | bad | 等一下。 | asks to wait, no choice
zh | bad | 多少钱？ | asks the price
tn | bad | zai4 zher4 chi1 hai2 shi5 dai4 zou3? | repeats the question
en | bad | Either's fine | leaves it open
py | help | dai zou shi shenme yisi | asks what a word means
tp | help | Qǐng màn yìdiǎnr shuō. | asks Lin to speak more slowly
py | bad | duoshao qian | asks the price
mix | bad | 随便, either is fine | leaves it open

@metro-step-1
zh | good | 我想去外滩。 | the taught answer
zh | good | 我要去人民广场。 | names a place
zh | good | 去南京东路。 | names a place
zh | good | 我去浦东机场 | names a place
zh | good | 我想外滩 | leaves out 去, still clear
zh | good | 去2号线的陆家嘴站 | a station on a numbered line
zh-trad | good | 我想去外灘。 | the taught answer in traditional characters
py | good | wo xiang qu waitan | the Bund
py | good | qurenminguangchang | People's Square, no spaces
tp | good | Wǒ yào qù Shànghǎi Huǒchēzhàn. | names a place
tn | good | wo3 xiang3 qu4 wai4 tan1 | the Bund
en | good | The Bund, please. | names a place
en | good | I need to get to Hongqiao Railway Station | names a place
mix | good | 我要去 Jing'an Temple | place in English
zh | bad | 我想去 | stops before the place
zh | bad | 我迷路了。 | says lost, names no place
zh | bad | 票价是多少？ | asks the fare first
tp | bad | Wǒ bú qù Wàitān. | says where not to go
en | bad | I'm just looking at the map, thanks | brush-off
en | help | Can you say that more slowly? | asks Lin to slow down
zh | help | 慢一点儿说，好吗？ | asks Lin to slow down
py | bad | wo xiang qu | stops before the place
mix | bad | 我 lost 了 | says lost, names no place
tp | help | Qǐng zài shuō yí biàn. | asks Lin to say it again

@metro-step-2
zh | good | 请问在哪儿换乘？ | the taught answer
zh | good | 在哪个站换？ | which station to change at
zh | good | 在哪一站换二号线？ | which station to change to Line 2
zh | good | 我在哪儿换乘 | asks where to change, no question mark
zh | good | 那在哪里换呢？ | asks where to change
zh-trad | good | 請問在哪兒換乘？ | the taught answer in traditional characters
py | good | zai nar huancheng | asks where to change
py | good | zainalihuan | asks where to change, no spaces
tp | good | Zài nǎ zhàn huàn èr hào xiàn? | which station to change to Line 2
tn | good | zai4 na3 zhan4 huan4 cheng2 | which station to change at
en | good | Where do I change? | asks where to change
en | good | Which station do I change at? | asks where to change
mix | good | 在哪儿 change to Line 2? | asks where to change
zh | bad | 好的，谢谢。 | thanks, no question
zh | bad | 一号线在哪儿？ | where Line 1 is, not where to change
zh | bad | 要多长时间？ | how long, not where to change
tp | bad | Wǒ bù xiǎng huànchéng. | does not want to change
en | bad | OK, Line 1 then Line 2. Got it. | repeats the directions, asks nothing
py | help | huancheng shi shenme yisi | asks what a word means
tn | help | wo3 ting1 bu4 dong3 | says they did not understand
py | bad | hao de xiexie | thanks, no question
mix | bad | Line 1 在哪儿？ | where Line 1 is, not where to change

@metro-step-3
zh | good | 票价是多少？ | the taught answer
zh | good | 多少钱？ | how much
zh | good | 到南京东路要多少钱？ | the fare to the stop
zh | good | 一张票多少钱 | the price of a ticket
zh-trad | good | 票價是多少？ | the taught answer in traditional characters
py | good | duoshao qian | how much
py | good | piaojiashiduoshao | the fare, no spaces
tp | good | Piàojià duōshao? | the fare
tn | good | duo1 shao3 qian2? | how much
en | good | How much is the fare? | the fare
en | good | How much does a ticket cost? | the fare
mix | good | ticket 多少钱？ | the fare
zh | bad | 下一站是哪儿？ | the next stop, not the fare
zh | bad | 谢谢，我知道了。 | thanks, no question
zh | bad | 太贵了。 | complains without asking
tp | bad | Yào zuò jǐ zhàn? | how many stops
en | bad | I've got a travel card already | says they have a card, asks nothing
zh | help | 听不懂，请再说一遍。 | did not understand, asks again
mix | help | Sorry, 人民广场是什么？ | asks what a name means
py | bad | xia yi zhan shi nar | the next stop, not the fare
mix | bad | 我有 metro card | says they have a card, asks nothing
tn | bad | tai4 gui4 le5 | complains without asking

@hotel-step-1
zh | good | 你好，我在网上订了一个房间。 | the taught answer
zh | good | 有，我订了一个房间。 | yes, a room booked
zh | good | 有，订单号是58231。 | yes, with the booking number
zh | good | 有。 | short yes
zh | good | 我有预订 | has a reservation
zh-trad | good | 有，我在網上訂了一個房間。 | booked online, traditional characters
py | good | you, wo ding le yi ge fangjian | yes, booked a room
py | good | woyouyuding | has a reservation, no spaces
tp | good | Yǒu, wǒ zài wǎngshang dìngle fángjiān. | booked online
tn | good | you3, wo3 ding4 le5 liang3 wan3 | yes, booked two nights
en | good | Yes, I've got a booking under Taylor. | has a booking
en | good | I booked a room online | has a booking
mix | good | 有，名字是 Smith | yes, under a name
zh | bad | 没有。 | no reservation
zh | bad | 我想订一个房间。 | wants to book, has none
zh | bad | 有空房间吗？ | asks for a free room
tp | bad | Wǒ zài wǎngshang | stops before saying what was booked
en | bad | How much is it per night? | asks the price
zh | help | “预订”是什么意思？ | asks what a word means
en | help | Sorry, do you speak English? | asks for English
py | bad | meiyou | no reservation
mix | bad | 我想 book 一个房间 | wants to book, has none

@hotel-step-2
zh | good | 我住两晚。 | the taught answer
zh | good | 三个晚上。 | three nights
zh | good | 住一晚就走 | one night
zh | good | 住到星期五。 | until Friday, which gives the length of the stay
zh | good | 一个星期 | a week
zh | good | 我住二晚 | 二 for 两, meaning clear
zh | good | 我住5晚 | five nights in a digit
zh-trad | good | 我住兩晚。 | the taught answer in traditional characters
py | good | liang wan | two nights
py | good | zhusanwan | three nights, no spaces
tp | good | Wǒ zhù sì wǎn. | four nights
tn | good | liang3 wan3 | two nights
en | good | Just the one night. | one night
en | good | Three nights, please | three nights
zh | bad | 两个人。 | number of people, not nights
zh | bad | 我住在英国。 | says where they live
zh | bad | 我还不知道。 | no number of nights
tp | bad | Jǐ wǎn? | echoes the question
en | bad | Is breakfast included? | question of their own
py | help | wan shi shenme yisi? | asks what a word means
tn | help | qing3 shuo1 man4 yi4 dian3 | asks Lin to speak more slowly
py | bad | liang ge ren | number of people, not nights
mix | bad | breakfast 有吗？ | a question of their own
tn | bad | liang3 ge5 ren2 | number of people, not nights

@hotel-step-3
zh | good | 这是我的护照。 | the taught answer
zh | good | 给您。 | hands it over
zh | good | 好的，给你。 | hands it over
zh | good | 护照在这儿。 | here is the passport
zh | good | 这是我护照 | leaves out 的, still clear
zh-trad | good | 這是我的護照。 | the taught answer in traditional characters
py | good | zhe shi wo de huzhao | here is my passport
py | good | geini | hands it over, no spaces
tp | good | Hǎo de, gěi nín. | hands it over
tn | good | zhe4 shi4 wo3 de5 hu4 zhao4 | here is my passport
en | good | Here you go. | hands it over
en | good | Sure, here's my passport | hands it over
mix | good | 好的，here you are | hands it over
zh | bad | 我没带护照。 | has not brought it
zh | bad | 为什么要护照？ | asks why
zh | bad | 等一下，我找找。 | still looking, hands nothing over
tp | bad | Shēnfènzhèng kěyǐ ma? | asks whether an ID card will do
en | bad | It's in my room, sorry | has not got it
mix | help | 出示 是什么意思? | asks what a word means
zh | help | 请再说一遍。 | asks Lin to say it again
py | bad | wo mei dai huzhao | has not brought it
mix | bad | passport 在房间里 | has not got it with them
tp | help | Chūshì shì shénme yìsi? | asks what a word means

@hotel-step-4
zh | good | 早餐几点开始？ | the taught answer
zh | good | 早饭几点？ | what time breakfast is
zh | good | 请问几点吃早饭？ | what time breakfast is
zh | good | 早餐是几点到几点？ | breakfast hours
zh | good | 早餐开始几点 | word order slip, meaning clear
zh-trad | good | 早餐幾點開始？ | the taught answer in traditional characters
py | good | zaocan ji dian kaishi | breakfast time
py | good | zaofanjidian | breakfast time, no spaces
tp | good | Zǎocān shénme shíhou kāishǐ? | when breakfast starts
tn | good | zao3 can1 ji3 dian3 kai1 shi3? | breakfast time
en | good | What time's breakfast? | breakfast time
en | good | When do you start serving breakfast? | breakfast time
mix | good | breakfast 几点？ | breakfast time
zh | bad | 早餐在哪儿？ | where, not when
zh | bad | 有早餐吗？ | whether, not when
zh | bad | 谢谢。 | thanks only
tp | bad | Bā lóu? | echoes the floor
en | bad | Where's the lift? | another question
py | help | fangka shi shenme | asks what a word means
en | help | Sorry, what did you say about the card? | asks Lin to repeat
py | bad | zaocan zai nar | where, not when
mix | bad | lift 在哪儿？ | another question

@arrival-step-1
zh | good | 你好，我是来报到的。 | the taught answer
zh | good | 我来报到。 | here to register
zh | good | 我是新生，来报到的 | a new student here to register
zh | good | 我要办入学手续。 | here to complete enrolment
zh | good | 我来注册。 | here to register
zh-trad | good | 你好，我是來報到的。 | the taught answer in traditional characters
py | good | wo shi lai baodao de | here to register
py | good | wolaizhuce | here to register, no spaces
tp | good | Nǐ hǎo, wǒ lái bàodào. | here to register
tn | good | wo3 lai2 bao4 dao4 | here to register
en | good | Hi, I'm here to register. | here to register
en | good | Im here to enrol, its my first day | here to enrol, apostrophes left out
mix | good | 我是来 register 的 | here to register
zh | bad | 没事，谢谢。 | polite brush-off
zh | bad | 图书馆在哪儿？ | asks the way somewhere else
zh | bad | 我是来 | stops before saying why
tn | bad | wo3 mi2 lu4 le5 | says they are lost
en | bad | Just looking around | brush-off
py | help | bang shi shenme yisi | asks what a word means
zh | help | 我不知道怎么说。 | does not know how to say it
py | bad | meishi xiexie | polite brush-off
mix | bad | library 在哪儿？ | asks the way somewhere else

@arrival-step-2
zh | good | 我是新来的留学生。 | the taught answer
zh | good | 我叫大卫，是英国来的留学生。 | name and student
zh | good | 我是交换生，学中文。 | exchange student
zh | good | 我叫莉莉，我是学生 | name and student
zh | good | 我是留学生新来的 | word order slip, still a new student
zh-trad | good | 我是新來的留學生。 | the taught answer in traditional characters
py | good | wo shi liuxuesheng | international student
py | good | woshixinlaideliuxuesheng | new international student, no spaces
tp | good | Wǒ shì Měiguó lái de jiāohuànshēng. | exchange student from the US
tn | good | wo3 shi4 xue2 sheng1, jiao4 Tom | student, with a name
en | good | I'm a new exchange student from Manchester. | exchange student
mix | good | 我是 exchange student，从英国来 | exchange student
zh | bad | 我叫大卫。 | a name only; does not say student
zh | bad | 我是英国人。 | nationality only
zh | bad | 我是老师。 | wrong information
tp | bad | Wǒ bú shì xuésheng. | says they are not a student
en | bad | What do you need to know? | asks back
mix | help | 介绍 是什么意思？ | asks what a word means
tn | help | wo3 bu4 dong3 | says they do not understand
py | bad | wo jiao David | a name only; does not say student
mix | bad | 我是 teacher | wrong information

@arrival-step-3
zh | good | 这是我的录取通知书。 | the taught answer
zh | good | 我带了录取通知书和护照。 | admission letter and passport
zh | good | 录取通知书。 | short answer: the admission letter
zh | good | 护照、录取通知书，还有照片 | a list with the admission letter
zh-trad | good | 這是我的錄取通知書。 | the taught answer in traditional characters
py | good | luqu tongzhishu | the admission letter
py | good | zheshiwodeluqutongzhishu | the admission letter, no spaces
tp | good | Wǒ dàile lùqǔ tōngzhīshū. | brought the admission letter
tn | good | lu4 qu3 tong1 zhi1 shu1 he2 hu4 zhao4 | admission letter and passport
en | good | Here's my admission letter. | the admission letter
en | good | My offer letter and passport | the offer letter is the admission letter
mix | good | 我带了 admission letter | the admission letter
zh | bad | 我带了护照。 | passport only, no admission letter
zh | bad | 我忘了带。 | forgot
zh | bad | 要什么材料？ | asks back
tp | bad | Zhè shì wǒ de | stops before the document
en | bad | Do I need anything? | asks back
zh | help | 材料是什么意思？ | asks what a word means
en | help | Sorry, what does cailiao mean? | asks what a word means
py | bad | wo dai le huzhao | passport only, no admission letter
mix | bad | 我 forgot 了 | forgot

@arrival-step-4
zh | good | 接下来我应该去哪儿？ | the taught answer
zh | good | 然后我去哪儿？ | where next
zh | good | 下一步去哪里？ | where next
zh | good | 那我现在去哪儿呢 | where now
zh-trad | good | 接下來我應該去哪兒？ | the taught answer in traditional characters
py | good | jiexialai qu nar | where next
py | good | xianzaiqunali | where now, no spaces
tp | good | Wǒ xiànzài yīnggāi qù nǎr? | where now
tn | good | jie1 xia4 lai2 qu4 nar3? | where next
en | good | Where should I go next? | where next
en | good | Great, where do I go now? | where now
mix | good | OK，接下来去哪儿？ | where next
zh | bad | 太好了，谢谢！ | thanks, no question
zh | bad | 食堂几点开门？ | another question
zh | bad | 接下来我应该 | stops before the question
tn | bad | hao3 de5 | just OK
en | bad | Cool, thanks | thanks only
py | help | qi le shi shenme yisi | asks what a word means
tp | help | Qǐng zài shuō yí biàn. | asks Lin to say it again
py | bad | tai hao le xiexie | thanks, no question
mix | bad | OK 谢谢 | thanks, no question

@campus-step-1
zh | good | 请问，教学楼在哪儿？ | the taught answer
zh | good | 是的，教学楼在哪里？ | where the teaching building is
zh | good | 对，我在找教学楼。 | says what they are looking for, which asks the way
zh | good | 教学楼怎么走？ | how to get to the teaching building
zh-trad | good | 請問，教學樓在哪兒？ | the taught answer in traditional characters
py | good | jiaoxuelou zai nar | where the teaching building is
py | good | qingwenjiaoxuelouzainali | where the teaching building is, no spaces
tp | good | Jiàoxuélóu zěnme zǒu? | how to get there
tn | good | jiao4 xue2 lou2 zai4 nar3 | where the teaching building is
en | good | Yes, where's the teaching building? | where the teaching building is
mix | good | 对，teaching building 在哪儿？ | where the teaching building is
zh | bad | 是的，我迷路了。 | says lost, asks nothing
zh | bad | 没有，我没迷路。 | says they are not lost
zh | bad | 图书馆在哪儿？ | another building
tp | bad | Nǐ shì xuésheng ma? | a question about Lin
en | bad | No, I'm fine, thanks | brush-off
zh | help | 迷路是什么意思？ | asks what a word means
mix | help | Sorry, 我不懂 | says they do not understand
py | bad | shi de wo milu le | says lost, asks nothing
mix | bad | library 在哪儿？ | another building

@campus-step-2
zh | good | 是在图书馆旁边吗？ | the taught answer
zh | good | 在图书馆旁边吗？ | checks the landmark
zh | good | 是不是在图书馆旁边？ | checks the landmark
zh | good | 图书馆旁边吗 | checks the landmark, no question mark
zh-trad | good | 是在圖書館旁邊嗎？ | the taught answer in traditional characters
py | good | zai tushuguan pangbian ma | checks the landmark
py | good | shizaitushuguanpangbianma | checks the landmark, no spaces
tp | good | Shì zài túshūguǎn pángbiān ma? | checks the landmark
tn | good | tu2 shu1 guan3 pang2 bian1 ma5? | checks the landmark
en | good | Is it next to the library? | checks the landmark
en | good | Next to the library? | checks the landmark
mix | good | 是在 library 旁边吗？ | checks the landmark
zh | bad | 是在食堂旁边吗？ | the wrong landmark
zh | bad | 图书馆在哪儿？ | where the library is, not whether it is next to it
zh | bad | 好的。 | just OK
tn | bad | xie4 xie5 | thanks only
en | bad | Two minutes? Great, thanks | checks nothing
py | help | qianmian shi shenme yisi | asks what a word means
en | help | Could you repeat that, please? | asks Lin to repeat
py | bad | tushuguan zai nar | where the library is, not whether it is next to it
mix | bad | 是在 canteen 旁边吗？ | the wrong landmark

@campus-step-3
zh | good | 太谢谢你了！ | the taught answer
zh | good | 谢谢！ | thanks
zh | good | 非常感谢。 | thanks
zh | good | 多谢多谢 | thanks
zh | good | 谢谢你，同学 | thanks, with an address
zh-trad | good | 謝謝你！ | thanks, traditional characters
py | good | xiexie ni | thanks
py | good | xiexei | thanks with a typo
tp | good | Tài xièxie nǐ le! | thanks
tn | good | xie4 xie5 ni3 | thanks
en | good | Thanks so much! | thanks
en | good | Cheers, that's really helpful | thanks
mix | good | 谢谢 so much! | thanks
zh | bad | 不客气。 | "you're welcome", the wrong phrase
zh | bad | 对不起。 | sorry, not thanks
zh | bad | 红色的吗？ | a question
tp | bad | Zàijiàn. | goodbye only
tn | bad | bu2 xie4 | the reply to thanks, not thanks
en | bad | Which one's red? | a question
zh | help | “栋”是什么意思？ | asks what a word means
py | help | hongse shi shenme yisi | asks what a word means
py | bad | bu keqi | "you're welcome", the wrong phrase
mix | bad | 对不起 sorry | an apology, not thanks

@seminar-step-1
zh | good | 老师，“可持续”是什么意思？ | the taught answer
zh | good | 可持续是什么意思？ | asks what the word means
zh | good | 请问“讨论”是什么意思？ | another word, but still asks what a word means
zh | good | 什么叫可持续？ | asks what the word means
zh-trad | good | 老師，「可持續」是什麼意思？ | the taught answer in traditional characters
py | good | kechixu shi shenme yisi | asks what the word means
py | good | ke chi xu shi shen me yi si | asks what the word means, a space per syllable
tp | good | Lǎoshī, kě chíxù shì shénme yìsi? | asks what the word means
tn | good | ke3 chi2 xu4 shi4 shen2 me5 yi4 si5? | asks what the word means
en | good | Sorry, what does "kě chíxù" mean? | asks what the word means
en | good | What does sustainable mean exactly? | asks what the word means
mix | good | 可持续 是什么 meaning? | asks what the word means
zh | bad | 我觉得这是个好办法。 | an opinion before anything was asked
zh | bad | 好的，老师。 | just OK
zh | bad | 我喜欢城市生活。 | a statement
tp | bad | Jīntiān tǎolùn shénme? | asks the topic Lin has just given
en | bad | I already know that word | asks nothing
zh | help | 老师，我听不懂。 | says they do not understand, asks about no word
en | help | Could you say that in English? | asks for English
py | bad | wo juede zhe shi ge hao banfa | an opinion before anything was asked
mix | bad | OK 老师 | just OK

@seminar-step-2
zh | good | 我觉得这是个好办法。 | the taught answer
zh | good | 我觉得很好，又健康又环保。 | an opinion with reasons
zh | good | 我觉得不太好，城市里骑车太危险了。 | disagrees, but gives an opinion
zh | good | 挺好的。 | a short opinion
zh | good | 好是好，但是冬天太冷了 | a mixed opinion is still an opinion
zh-trad | good | 我覺得這是個好辦法。 | the taught answer in traditional characters
py | good | wo juede hen hao | an opinion
py | good | wojuedezheshigehaobanfa | an opinion, no spaces
tp | good | Wǒ juéde duō qí zìxíngchē hěn hǎo. | an opinion
tn | good | wo3 jue2 de5 hen3 hao3 | an opinion
en | good | I think it's a brilliant idea. | an opinion
en | good | Honestly, it's too dangerous in big cities | a negative opinion
mix | good | 我觉得 it's a good idea | an opinion
zh | bad | 我没有自行车。 | a fact about themselves, not an opinion
zh | bad | 你觉得呢？ | asks back
zh | bad | 我觉得 | stops before the opinion
tn | bad | bu4 zhi1 dao4 | no opinion
en | bad | What about the metro? | a question of their own
zh | help | “资源”是什么意思？ | asks what a word means
tp | help | Zīyuán shì shénme yìsi? | asks what a word means
py | bad | wo meiyou zixingche | a fact about themselves, not an opinion
mix | bad | 你觉得呢 teacher? | asks back

@seminar-step-3
zh | good | 能举个例子吗？ | the taught answer
zh | good | 可以举个例子吗？ | asks for an example
zh | good | 比如呢？ | asks for an example
zh | good | 比如说什么？ | asks for an example
zh | good | 有什么例子吗 | asks for an example
zh-trad | good | 能舉個例子嗎？ | the taught answer in traditional characters
py | good | neng ju ge lizi ma | asks for an example
py | good | birune | asks for an example, no spaces
tp | good | Kěyǐ jǔ ge lìzi ma? | asks for an example
tn | good | neng2 ju3 ge4 li4 zi5 ma5? | asks for an example
en | good | Could you give an example? | asks for an example
en | good | Such as? | asks for an example
mix | good | 能举个 example 吗？ | asks for an example
zh | bad | 我能举个例子。 | offers an example instead of asking for one
zh | bad | 对，很好。 | agrees
zh | bad | 能举个 | stops before the question
tp | bad | Wǒ juéde zhè shì ge hǎo bànfǎ. | an opinion again
en | bad | Yeah, I agree | agrees
mix | help | 做法 what does it mean? | asks what a word means
tn | help | zuo4 fa3 shi4 shen2 me5 yi4 si5? | asks what a word means
py | bad | dui hen hao | agrees
mix | bad | 我 agree | agrees

@seminar-step-4
zh | good | 您的意思是要把垃圾分开，对吗？ | the taught answer
zh | good | 就是垃圾分类，对吧？ | checks with a summary
zh | good | 意思是把能回收的东西分开放，是吗？ | checks with a summary
zh | good | 我明白了，就是要分开扔垃圾，对不对？ | checks with a summary
zh-trad | good | 您的意思是要把垃圾分開，對嗎？ | the taught answer in traditional characters
py | good | nin de yisi shi yao ba laji fenkai, dui ma | checks with a summary
py | good | jiushilajifenleiduima | checks with a summary, no spaces
tp | good | Jiù shì yào bǎ lājī fēnkāi, duì ma? | checks with a summary
tn | good | la1 ji1 yao4 fen1 kai1, dui4 ma5? | checks with a summary
en | good | So you mean we should sort our rubbish, right? | checks with a summary
en | good | So recycling goes in a separate bin — is that right? | checks with a summary
mix | good | 意思是 recycling 要分开，对吗？ | checks with a summary
zh | bad | 我明白了。 | says they understand without checking anything
zh | bad | 垃圾分类很麻烦。 | an opinion
zh | bad | 对吗？ | "right?" with nothing to check
tp | bad | Nín de yìsi shì | stops before the summary
en | bad | We don't sort rubbish at home | a statement about themselves
zh | help | “可回收”是什么意思？ | asks what a word means
py | help | huishou shi shenme yisi? | asks what a word means
py | bad | wo mingbai le | says they understand without checking anything
mix | bad | OK 我明白了 | says they understand without checking anything

@interview-step-1
zh | good | 我叫安娜，是英国来的交换生。 | the taught answer
zh | good | 我叫马克，是美国来的留学生。 | name and student
zh | good | 您好，我叫汤姆，我是大二的学生。 | name and second-year student
zh | good | 我是英国交换生，叫艾米 | exchange student and name
zh-trad | good | 我叫安娜，是英國來的交換生。 | the taught answer in traditional characters
py | good | wo jiao Tom, shi liuxuesheng | name and student
py | good | wojiaoannashiyingguolaidejiaohuansheng | the taught answer, no spaces
tp | good | Wǒ jiào Lìsā, shì Jiānádà lái de xuésheng. | name and student
tn | good | wo3 jiao4 Da4 wei4, shi4 jiao1 huan4 sheng1 | name and exchange student
en | good | I'm Sam, a second-year exchange student from Leeds. | name and student
mix | good | 我叫 Emma，是 exchange student | name and student
zh | bad | 我叫安娜。 | a name only; does not say student
zh | bad | 我已经工作了。 | says they work, not that they are a student
zh | bad | 我叫 | stops before the name
tn | bad | wo3 yi3 qian2 zuo4 guo5 zhi4 yuan4 zhe3 | experience, not who they are
en | bad | What would you like to know? | asks back
en | help | Sorry, could you say that in English? | asks for English
tp | help | Zìwǒ jièshào shì shénme yìsi? | asks what a word means
py | bad | wo jiao Anna | a name only; does not say student
mix | bad | 我在 London 工作 | says they work, not that they are a student

@interview-step-2
zh | good | 我以前做过志愿者。 | the taught answer
zh | good | 做过，在英国做过两年。 | experience with detail
zh | good | 我在图书馆做过志愿者。 | experience with detail
zh | good | 有，我去年在医院当过志愿者 | experience with detail
zh | good | 没有，不过我很想试试。 | no experience yet is still an honest answer about experience
zh-trad | good | 我以前做過志願者。 | the taught answer in traditional characters
py | good | wo yiqian zuoguo zhiyuanzhe | has volunteered
py | good | zuoguo | short yes
tp | good | Wǒ zuòguo liǎng nián zhìyuànzhě. | two years of volunteering
tn | good | wo3 zuo4 guo4 zhi4 yuan4 zhe3 | has volunteered
en | good | Yes, I volunteered at a food bank back home. | experience with detail
mix | good | 我以前在 charity shop 做过志愿者 | experience with detail
zh | bad | 我周三下午有空。 | a free time, not experience
zh | bad | 志愿者要做什么？ | asks back
zh | bad | 我以前 | stops before the experience
tp | bad | Nǐ ne? | asks back
en | bad | Can I tell you later? | puts it off
zh | help | “经验”是什么意思？ | asks what a word means
tn | help | qing3 zai4 shuo1 yi2 bian4 | asks Lin to say it again
py | bad | wo zhousan xiawu you kong | a free time, not experience
mix | bad | later 再说吧 | puts it off

@interview-step-3
zh | good | 我周三下午有空。 | the taught answer
zh | good | 星期二上午有空。 | a free time
zh | good | 周末我都有空。 | free at the weekend
zh | good | 周四晚上可以。 | a free time
zh | good | 每天下午四点以后都行 | free every afternoon after four
zh | good | 周3下午 | a day in a digit and a time
zh-trad | good | 我週三下午有空。 | the taught answer in traditional characters
py | good | xingqisan xiawu | Wednesday afternoon
py | good | zhouyishangwu | Monday morning, no spaces
tp | good | Wǒ xīngqīwǔ xiàwǔ yǒu kòng. | Friday afternoon
tn | good | zhou1 san1 xia4 wu3 you3 kong4 | Wednesday afternoon
en | good | Wednesday afternoons work for me. | a free time
en | good | Any time after four on Thursday | a free time
mix | good | 我 Friday 下午有空 | Friday afternoon
zh | bad | 我很忙。 | busy, gives no free time
zh | bad | 我下周没有时间。 | not free next week
zh | bad | 你什么时候有空？ | asks back
tp | bad | Péixùn zài nǎr? | asks where
en | bad | Not sure yet, I'll let you know | brush-off
mix | help | 培训 是什么意思？ | asks what a word means
py | help | wo bu dong | says they do not understand
py | bad | wo hen mang | busy, gives no free time
mix | bad | 下周我很 busy | busy, gives no free time
tn | bad | wo3 hen3 mang2 | busy, gives no free time

@friends-step-1
zh | good | 你好，我叫安娜，来自英国。 | the taught answer
zh | good | 我叫汤姆。 | gives a name, which Lin asked for
zh | good | 我是杰克，英国人。 | name and nationality
zh | good | 叫我小马就行 | gives a name to be called by
zh-trad | good | 你好，我叫安娜。 | name, traditional characters
py | good | wo jiao Tom | gives a name
py | good | wojiaoanna | gives a name, no spaces
tp | good | Nǐ hǎo, wǒ jiào Mǎkè. | gives a name
tn | good | wo3 jiao4 Ma3 ke4 | gives a name
en | good | Hi, I'm Olivia, from Bristol. | name and home town
en | good | My name's Ben | gives a name
mix | good | 我的名字是 Sarah | gives a name
mix | good | 我叫 Ben，from London | name and home town
zh | bad | 你叫什么名字？ | echoes the question
zh | bad | 很高兴认识你。 | courtesy only
zh | bad | 我叫 | stops before the name
tp | bad | Xiǎo Lín, nǐ hǎo. | greeting only
en | bad | I'd rather not say | brush-off
zh | help | 我的名字用中文怎么说？ | asks how to say their name
en | help | How do I say my name in Chinese? | asks how to say their name
py | bad | ni jiao shenme mingzi | echoes the question
mix | bad | nice to meet you 很高兴 | courtesy only

@friends-step-2
zh | good | 我喜欢爬山和做饭。 | the taught answer
zh | good | 我平时喜欢看电影。 | a hobby
zh | good | 我喜欢打篮球 | a hobby
zh | good | 我爱跑步，也喜欢听音乐。 | two hobbies
zh | good | 踢足球。 | short answer: football
zh-trad | good | 我喜歡爬山和做飯。 | the taught answer in traditional characters
py | good | wo xihuan pashan | hiking
py | good | woxihuankanshu | reading, no spaces
tp | good | Wǒ xǐhuan yóuyǒng. | swimming
tn | good | wo3 xi3 huan5 pao3 bu4 | running
en | good | I love cooking and going to the gym. | two hobbies
mix | good | 我喜欢 yoga | a hobby
mix | good | 周末我喜欢 hiking | a hobby
zh | bad | 我不喜欢运动。 | says what they do not like, names no hobby
zh | bad | 我很忙，没有时间。 | busy, no hobby
zh | bad | 你呢？ | asks back
zh | bad | 我喜欢 | stops before the hobby
tp | bad | Wǒ shì xuésheng. | not a hobby
en | bad | Not much, really | brush-off
py | help | pingshi shi shenme yisi | asks what a word means
tn | help | qing3 shuo1 man4 yi4 dian3 | asks Lin to speak more slowly
py | bad | wo bu xihuan yundong | says what they do not like, names no hobby
mix | bad | 我喜欢 um | stops before the hobby
tn | bad | wo3 bu4 xi3 huan5 yun4 dong4 | says what they do not like, names no hobby

@friends-step-3
zh | good | 下次我们一起吃饭吧！ | the taught answer
zh | good | 我们下次再聊吧。 | suggests talking again
zh | good | 周末一起去爬山吧？ | suggests meeting at the weekend
zh | good | 改天一起喝咖啡吧 | suggests coffee another day
zh | good | 我们什么时候再见面？ | asks when to meet again, which suggests it
zh-trad | good | 下次我們一起吃飯吧！ | the taught answer in traditional characters
py | good | xia ci yiqi chi fan ba | suggests a meal
py | good | gaitianyiqihekafeiba | suggests coffee, no spaces
tp | good | Xiàcì wǒmen yìqǐ qù pá shān ba! | suggests hiking together
tn | good | xia4 ci4 yi4 qi3 chi1 fan4 ba5 | suggests a meal
en | good | Let's grab dinner sometime! | suggests a meal
en | good | Fancy meeting up again next week? | suggests meeting
mix | good | 下次一起吃 hotpot 吧！ | suggests a meal
zh | bad | 我也是。 | "me too", no suggestion
zh | bad | 再见！ | goodbye only
zh | bad | 我最近很忙。 | busy brush-off
zh | bad | 下次我们 | stops before the suggestion
tp | bad | Nǐ xǐhuan chī shénme? | a new question
en | bad | Yeah, it was nice. Bye! | goodbye only
zh | help | “开心”是什么意思？ | asks what a word means
en | help | How do I say "let's meet again"? | asks how to say it
py | bad | zaijian | goodbye only
mix | bad | 我也是 haha | "me too", no suggestion

@shopping-step-1
zh | good | 这件多少钱？ | the taught answer
zh | good | 多少钱？ | how much
zh | good | 这个多少钱 | how much, no punctuation
zh | good | 这件衣服怎么卖？ | how much, as shops say it
zh | good | 这条裤子多少钱？ | the price of trousers
zh | good | 这件是100块吗？ | checks a price
zh-trad | good | 這件多少錢？ | the taught answer in traditional characters
py | good | zhe jian duoshao qian | how much
py | good | duoshaoqian | how much, no spaces
tp | good | Zhè jiàn duōshao qián? | how much
tn | good | zhe4 jian4 duo1 shao3 qian2 | how much
en | good | How much is this one? | how much
en | good | What's the price on this jacket? | how much
mix | good | 这件 how much? | how much
zh | bad | 谢谢，我随便看看。 | polite brush-off
zh | bad | 有大一号的吗？ | size before price
zh | bad | 太贵了。 | a judgement without asking
zh | bad | 这件 | stops before the question
tn | bad | wo3 jiu4 yao4 zhe4 jian4 le5 | chooses before asking the price
en | bad | Where are the fitting rooms? | another question
py | help | suibian kankan shi shenme yisi | asks what a phrase means
mix | help | Sorry, 我听不懂 | says they did not understand
py | bad | wo suibian kankan | polite brush-off
mix | bad | fitting room 在哪儿？ | another question
tp | help | Suíbiàn shì shénme yìsi? | asks what a word means

@shopping-step-2
zh | good | 有大一号的吗？ | the taught answer
zh | good | 有小一号的吗？ | a smaller size
zh | good | 有没有大号的？ | a large
zh | good | 能换个大一点儿的吗？ | a bigger one
zh | good | 有M号吗 | a size code
zh-trad | good | 有大一號的嗎？ | the taught answer in traditional characters
py | good | you da yi hao de ma | a bigger size
py | good | youxiaohaoma | a small size, no spaces
tp | good | Yǒu xiǎo yí hào de ma? | a smaller size
tn | good | you3 da4 yi2 hao4 de5 ma5? | a bigger size
en | good | Have you got it in a large? | a large
en | good | Do you have a size 12? | a size number
mix | good | 有 XL 的吗？ | a size code
zh | bad | 可以便宜一点儿吗？ | bargains instead
zh | bad | 有别的颜色吗？ | another colour, not size
zh | bad | 有大 | stops before the size
tp | bad | Shìyījiān zài nǎr? | asks for the fitting room
en | bad | No thanks, it's too expensive | declines
zh | help | “试试”是什么意思？ | asks what a word means
en | help | How do you say "medium" in Chinese? | asks how to say a word
py | bad | keyi pianyi yidianr ma | bargains instead
mix | bad | 有别的 colour 吗？ | another colour, not size

@shopping-step-3
zh | good | 我就要这件了。 | the taught answer
zh | good | 就这件吧。 | chooses this one
zh | good | 我买这件。 | chooses this one
zh | good | 好，要大号的。 | chooses the large
zh | good | 挺合适的，我买了 | chooses it
zh-trad | good | 我就要這件了。 | the taught answer in traditional characters
py | good | jiu yao zhe jian | chooses this one
py | good | womaizhejian | chooses this one, no spaces
tp | good | Wǒ yào dà yí hào de. | chooses the bigger size
tn | good | wo3 mai3 le5 | takes it
en | good | I'll take it. | chooses it
en | good | I'll go with the bigger one | chooses the bigger one
mix | good | OK，我要这件 | chooses this one
zh | bad | 我再看看。 | keeps looking, chooses nothing
zh | bad | 我不要了。 | decides not to buy
zh | bad | 还是有点儿大。 | still too big, no choice
zh | bad | 好看是好看，但是太贵了。 | a concession that does not choose
tp | bad | Wǒ juéde | stops before the choice
en | bad | Hmm, I'm not sure | undecided
py | help | qing zai shuo yi bian | asks Lin to say it again
mix | help | 怎么样 what does it mean? | asks what a word means
py | bad | wo zai kankan | keeps looking, chooses nothing
mix | bad | too expensive, 我不要了 | decides not to buy
tn | bad | wo3 zai4 kan4 kan5 | keeps looking, chooses nothing

@clinic-step-1
zh | good | 我头疼，还有点儿发烧。 | the taught answer
zh | good | 我肚子疼。 | a stomach ache
zh | good | 我咳嗽，嗓子也疼。 | a cough and sore throat
zh | good | 我发烧了 | a fever
zh | good | 我感冒了。 | a cold
zh | good | 我头痛 | 痛 for 疼, same symptom
zh-trad | good | 我頭疼，還有點兒發燒。 | the taught answer in traditional characters
py | good | wo tou teng | a headache
py | good | woladuzi | diarrhoea, no spaces
tp | good | Wǒ dùzi bù shūfu. | an upset stomach
tn | good | wo3 tou2 teng2 | a headache
en | good | I've got a sore throat and a cough. | two symptoms
mix | good | 我有 fever，还咳嗽 | a fever and a cough
zh | bad | 我很好。 | says nothing is wrong
zh | bad | 我要看医生。 | wants a doctor, names no symptom
zh | bad | 我对青霉素过敏。 | an allergy, not what is wrong now
zh | bad | 我有点儿 | stops before the symptom
tp | bad | Cóng zuótiān kāishǐ de. | when, not what
en | bad | Can I get some antibiotics? | asks for medicine, names no symptom
py | help | shufu shi shenme yisi | asks what a word means
en | help | How do you say "stomach ache"? | asks how to say it
py | bad | wo hen hao | says nothing is wrong
mix | bad | 我想看 doctor | wants a doctor, names no symptom

@clinic-step-2
zh | good | 从昨天晚上开始的。 | the taught answer
zh | good | 昨天。 | yesterday
zh | good | 三天前开始的。 | three days ago
zh | good | 前天早上 | the morning before yesterday
zh | good | 已经两天了。 | two days already
zh-trad | good | 從昨天晚上開始的。 | the taught answer in traditional characters
py | good | zuotian wanshang | last night
py | good | congzuotiankaishide | since yesterday, no spaces
tp | good | Qiántiān kāishǐ de. | the day before yesterday
tn | good | zuo2 tian1 wan3 shang5 | last night
en | good | Since yesterday evening. | yesterday evening
en | good | About three days ago | three days ago
mix | good | 2天前 | two days ago in a digit
mix | good | 昨天 night | last night
zh | bad | 我不知道。 | no time
zh | bad | 很疼。 | how it feels, not when
zh | bad | 明天。 | tomorrow cannot be when it started
zh | bad | 大概是 | stops before the time
tn | bad | wo3 tou2 teng2 | repeats the symptom
en | bad | Is it serious? | a question of their own
zh | help | 开始是什么意思？ | asks what a word means
tp | help | Qǐng zài shuō yí biàn. | asks Lin to say it again
py | bad | bu zhidao | no time
mix | bad | 很 painful | how it feels, not when

@clinic-step-3
zh | good | 请问这个药怎么吃？ | the taught answer
zh | good | 这个药一天吃几次？ | how often to take it
zh | good | 怎么吃？ | how to take it
zh | good | 饭前吃还是饭后吃？ | before or after meals
zh | good | 一次吃几片 | how many tablets
zh-trad | good | 請問這個藥怎麼吃？ | the taught answer in traditional characters
py | good | zhe ge yao zenme chi | how to take it
py | good | yitianchijici | how often, no spaces
tp | good | Zhège yào zěnme chī? | how to take it
tn | good | zhe4 ge5 yao4 zen3 me5 chi1? | how to take it
en | good | How often should I take it? | how often
en | good | How do I take this? | how to take it
mix | good | 这个 medicine 怎么吃？ | how to take it
zh | bad | 谢谢医生。 | thanks only
zh | bad | 好的，我会多喝水。 | agrees, asks nothing
zh | bad | 我不想吃药。 | refuses the medicine
zh | bad | 这个药 | stops before the question
tp | bad | Wǒ yào xiūxi jǐ tiān? | how many days' rest, not the medicine
en | bad | How much do I owe you? | the bill
py | help | xiuxi shi shenme yisi | asks what a word means
tn | help | ting1 bu4 dong3 | says they did not understand
py | bad | xiexie yisheng | thanks only
mix | bad | OK 我多喝水 | agrees, asks nothing
tn | bad | xie4 xie5 yi1 sheng1 | thanks only

@apartment-step-1
zh | good | 我家的空调坏了。 | the taught answer
zh | good | 热水器不出热水了。 | no hot water
zh | good | 厕所堵了。 | a blocked toilet
zh | good | 洗衣机坏了 | a broken washing machine
zh | good | 厨房的灯不亮了。 | a light out
zh | good | 没有热水 | no hot water
zh-trad | good | 我家的空調壞了。 | the taught answer in traditional characters
py | good | kongtiao huai le | the air conditioner is broken
py | good | reshuiqihuaile | the water heater is broken, no spaces
tp | good | Wǒ jiā de kōngtiáo huài le. | the air conditioner is broken
tn | good | kong1 tiao2 huai4 le5 | the air conditioner is broken
en | good | The boiler's not working. | a broken boiler
en | good | The kitchen tap is leaking | a leaking tap
mix | good | 我家的 wifi 坏了 | the internet is down
zh | bad | 没有问题。 | says nothing is wrong
zh | bad | 明天下午可以吗？ | a time before any problem
zh | bad | 我家的 | stops before the problem
tp | bad | Fángzi hěn hǎo. | says the flat is fine
en | bad | Who is this? | a question
zh | help | 我不知道怎么说这个。 | does not know how to say it
mix | help | 怎么说 "boiler"？ | asks how to say a word
py | help | wo ting bu dong | says they did not understand
py | bad | mei you wenti | says nothing is wrong
mix | bad | hello 你好 | greeting only
tp | help | Wǒ tīng bu dǒng. | says they did not understand

@apartment-step-2
zh | good | 明天下午可以吗？ | the taught answer
zh | good | 明天下午吧。 | tomorrow afternoon
zh | good | 明天下午我有空。 | free tomorrow afternoon
zh | good | 明天下午三点怎么样？ | tomorrow afternoon at three
zh | good | 明天下午都行 | any time tomorrow afternoon
zh-trad | good | 明天下午可以嗎？ | the taught answer in traditional characters
py | good | mingtian xiawu keyi ma | tomorrow afternoon
py | good | mingtianxiawu | tomorrow afternoon, no spaces
tp | good | Míngtiān xiàwǔ kěyǐ ma? | tomorrow afternoon
tn | good | ming2 tian1 xia4 wu3 | tomorrow afternoon
en | good | Tomorrow afternoon? | tomorrow afternoon
en | good | How about tomorrow after lunch? | after lunch is the afternoon
mix | good | 明天 afternoon 可以吗？ | tomorrow afternoon
zh | bad | 明天上午可以吗？ | the morning, not the afternoon
zh | bad | 后天下午。 | the day after tomorrow
zh | bad | 什么时候都行。 | leaves it open
zh | bad | 明天下午我没空。 | not free then
tp | bad | Jīntiān wǎnshang. | tonight, when the repairman is not free
tn | bad | ming2 tian1 | tomorrow, but not the afternoon the step asks for
en | bad | I can't do tomorrow, sorry | not free tomorrow
zh | help | “方便”是什么意思？ | asks what a word means
en | help | Sorry, what does fangbian mean? | asks what a word means
py | bad | mingtian shangwu | the morning, not the afternoon
mix | bad | 后天 afternoon 可以吗？ | the day after tomorrow

@apartment-step-3
zh | good | 好的，两点见。 | the taught answer
zh | good | 可以。 | agrees to two o'clock
zh | good | 行，两点见！ | agrees
zh | good | 没问题。 | agrees
zh | good | 两点可以 | agrees
zh | good | 2点见 | agrees, the hour in a digit
zh-trad | good | 好的，兩點見。 | the taught answer in traditional characters
py | good | hao de, liang dian jian | agrees
py | good | keyi | agrees
tp | good | Kěyǐ, liǎng diǎn jiàn. | agrees
tn | good | hao3 de5 | agrees
en | good | Two's fine, see you then. | agrees
en | good | Perfect, see you at 2 | agrees
mix | good | OK，两点见 | agrees
zh | bad | 两点不行。 | refuses
zh | bad | 三点可以吗？ | another time
zh | bad | 好的，三点见。 | agrees to a different time
zh | bad | 可以是可以，但是两点我要上课。 | a concession that does not agree
zh | bad | 我两点有课。 | busy at that time
tp | bad | Liǎng diǎn? | echoes the time
en | bad | Let me check and get back to you | brush-off
zh | help | “师傅”是什么意思？ | asks what a word means
tn | help | shi1 fu5 shi4 shen2 me5 yi4 si5? | asks what a word means
py | bad | san dian keyi ma | another time
mix | bad | 两点 not OK | refuses
`;

/**
 * Reads the list in one pass, carrying the current header forward, then checks coverage across all
 * missions. It is all or nothing: the first problem throws, so no partial list is returned. It
 * runs while the module loads, so the throw reaches whoever imports the module. The function
 * itself is hoisted, but the `const` maps, `minimumPerStep` and `replies` it depends on are not
 * usable before their declarations run, so the exported call has to stay below them.
 */
function parseReplies(text: string): HeldOutReply[] {
  // Filled in list order, which becomes the order of the exported array. Entries are appended
  // whatever their section, so a step whose header appears twice has its replies spread over two
  // places here; the coverage check at the end allows for that by filtering on mission and step
  // instead of relying on position.
  const parsed: HeldOutReply[] = [];
  // Keys of the entries accepted so far. The set lives for the whole parse and is not cleared at a
  // header, so a reply repeated in a second section for the same step is still caught. The step is
  // part of each key, which is why one set can serve all steps without mixing them up.
  const seen = new Set<string>();
  // The mission and 0-based step that entries are filed under, undefined until the first header
  // has been read. It has to be declared outside the loop callback: the callback runs afresh for
  // each line, and a variable inside it would forget the header before the first entry below it
  // arrived.
  let current: { mission: string; step: number } | undefined;
  // The body is a callback, so `return` inside it means "go on to the next line" and does not
  // leave `parseReplies`. A `throw`, by contrast, passes out through `forEach` and ends the whole
  // parse. Blank lines are not filtered out before this point, because that would shift `index`
  // and make the reported positions wrong.
  text.split('\n').forEach((raw, index) => {
    // Trimming first lets indented headers and entries match the checks below. It also decides
    // what happens to a missing reason: `zh | good | 冰的 | ` loses its last space, so the final bar
    // no longer has a space on both sides and is not a separator. The split then gives three
    // fields, `zh`, `good` and `冰的 |`, and the entry is refused for its field count.
    const line = raw.trim();
    // Blank lines separate the sections for the reader but mean nothing to the parser: `current`
    // is left as it was, so entries after a gap still belong to the header above it. The test
    // comes before the others because an empty string has one field and would be refused as a
    // malformed entry. It also absorbs the line breaks just inside the opening and closing
    // backticks.
    if (line === '') return;
    const where = `line ${index + 1} of the reply list`;
    // The `@` alone decides that a line is a header; whether it is a valid one is checked inside.
    // A misspelt header is therefore reported as a header problem and not as a bad entry. If the
    // `@` itself is forgotten, `tea-step-2` falls through to the entry checks and is refused
    // there, having one field instead of four.
    if (line.startsWith('@')) {
      const header = /^@([a-z]+)-step-(\d+)$/.exec(line);
      // When the pattern did not match, `header` is null and the optional access turns that into
      // undefined, so a badly shaped header and an unknown mission can share the single check
      // below instead of each needing its own branch.
      const mission = header?.[1];
      const count = mission === undefined ? undefined : missionStepCounts.get(mission);
      // Still counted from 1 here, as in the header, because the range check compares it with the
      // mission's step count. For a header that did not match, `Number(undefined)` gives NaN
      // rather than throwing, which leaves the next condition to deal with it.
      const number = Number(header?.[2]);
      if (mission === undefined || count === undefined || !(number >= 1 && number <= count)) {
        // Stopping here matters more than it may seem. If an unknown header were skipped,
        // `current` would still hold the step before it, and the replies below would be filed
        // under that step with verdicts meant for another question. The offending text is quoted
        // so that a typo can be searched for.
        throw new Error(`${where}: unknown mission step "${line}"`);
      }
      current = { mission, step: number - 1 };
      // A header carries no reply of its own. Without this return it would go on to the column
      // split, yield one field and be thrown out as a malformed entry.
      return;
    }
    // Without a header there is no step to judge the reply against, so guessing one is not an
    // option. The check stands after the header branch because that branch is what sets `current`;
    // placed above it, the very first header would be refused. It also lets the compiler treat
    // `current` as defined for the rest of the callback.
    if (current === undefined) throw new Error(`${where}: an entry before any step header`);
    // The separator is a bar with a space on each side, so a bar without them stays part of its
    // field. `zh | good | 少冰 | less ice` gives `zh`, `good`, `少冰` and `less ice`. The inner trim
    // removes what is left when columns are padded with extra spaces. Tabs around the bar do not
    // count as the separator, and such an entry ends up with too few fields.
    const fields = line.split(' | ').map((field) => field.trim());
    // The columns are told apart by position alone. A swapped reply and reason would pass the
    // checks, as both are free text, so keep the order when adding entries. Names without a
    // matching column come out undefined, and a fifth column is silently dropped here, which is
    // why `fields` is kept and its length tested below.
    const [code, verdictCode, reply, reason] = fields;
    // Holds the small object from `scriptCodes`, not the script's name, so the name is read later
    // as `script.script`. The code is taken on trust as to content: nothing compares it with the
    // characters in the reply, so an English reply marked `zh` would be stored as `characters`.
    const script = code === undefined ? undefined : scriptCodes.get(code);
    // Passing the word through the map is what turns an arbitrary string into one of the three
    // verdicts or undefined. Misspellings such as `goood` come out undefined and are refused next,
    // instead of reaching a test as a verdict that no result could equal.
    const verdict = verdictCode === undefined ? undefined : verdicts.get(verdictCode);
    // The length test covers both directions: a missing column and a surplus one, the latter
    // usually a stray separator inside the reply. The falsy tests add what the length cannot see,
    // namely an empty column: `zh | good |  | iced` does have four fields, but the third is an
    // empty string. A reply of `0` would still be accepted, because a non-empty string is truthy.
    // Past this point the compiler knows that all four values are present.
    if (fields.length !== 4 || script === undefined || verdict === undefined || !reply || !reason) {
      // One message serves each way an entry can be malformed, so compare the quoted line with the
      // pattern to find the cause. In that pattern the bars without spaces, in `good|bad|help`,
      // list the alternatives for one column, while the spaced bars are the real separators. The
      // verdict names are written out by hand and do not follow the `verdicts` map.
      throw new Error(`${where}: expected "script | good|bad|help | reply | reason", got "${line}"`);
    }
    // An entry's identity is its step and its text. `多少钱？` gives `noodles/2/多少钱？`, where it is a
    // bad answer, and `metro/2/多少钱？`, where it is a good one, and the two do not clash. Script and
    // verdict are left out so that listing the same text twice for one step collides even when the
    // verdicts differ. Slashes inside a reply cause no confusion, as a mission is letters only and
    // a step is digits only.
    const key = `${current.mission}/${current.step}/${reply}`;
    // A repeat would count twice in any score and towards the step's minimum, and a repeat with
    // another verdict would make the step impossible to satisfy. The comparison is on the exact
    // trimmed text: replies that differ only in punctuation, case or spacing count as different,
    // which is wanted, since such variants test the judge's tolerance.
    if (seen.has(key)) throw new Error(`${where}: "${reply}" is listed twice for this step`);
    // Added after the test, not before it; the other way round, each entry would find its own key
    // and be reported as a duplicate of itself.
    seen.add(key);
    parsed.push({
      mission: current.mission,
      step: current.step,
      script: script.script,
      ...(script.traditional ? { traditional: true as const } : {}),
      reply,
      verdict,
      reason,
    });
  });
  // Walks the expected steps, not the parsed ones, because a step whose section was left out
  // altogether has no entry that could reveal the gap; here it shows up as zero replies. The loop
  // has to wait until the whole text is read, since a step's replies may be spread over several
  // sections. The step counts in the map add up to 40, and each of those steps must pass. Raising
  // a count in the map therefore demands a new section in the list.
  for (const [mission, count] of missionStepCounts) {
    // Counts from 0 up to but not including `count`, to match the stored `step`. For tea that is
    // 0, 1, 2 and 3. Starting at 1 and running to `count` would leave the first step unchecked and
    // then look for a step 4 that no entry can have, so the module would refuse a complete list.
    for (let step = 0; step < count; step += 1) {
      // Scans the whole list again for each step instead of assuming that a step's replies stand
      // together. That costs 40 passes in all, once per load, and in return sections may be
      // reordered or split without affecting this check.
      const here = parsed.filter((entry) => entry.mission === mission && entry.step === step);
      // Three separate demands: at least eight replies, one `good` and one `bad`. Seven good and
      // one bad pass; five good and two bad fall short at seven; eight good and no bad fail on the
      // last test. Without a bad reply a judge that accepts everything would look perfect at the
      // step, and without a good one so would a judge that refuses everything. Replies marked
      // `help` count towards the eight but are not required and cannot stand in for either of the
      // others.
      if (here.length < minimumPerStep || !here.some((entry) => entry.verdict === 'good') || !here.some((entry) => entry.verdict === 'bad')) {
        // Adding 1 turns the stored step back into the header's spelling, so step 0 of tea is
        // reported as `tea-step-1` and can be searched for in the list. The message carries no
        // position, because a shortage belongs to no single line. It reads the same whether
        // replies are too few or one kind is missing, so check the section for both. The first
        // short step ends the parse, and others may come to light only after it is filled.
        throw new Error(`${mission}-step-${step + 1} needs at least ${minimumPerStep} replies, good and bad among them`);
      }
    }
  }
  // Reached only when each line was understood and each step has enough replies, so importers need
  // not check for gaps, empty texts or duplicates themselves. The array is the one built above,
  // not a copy; the exported constant narrows it to a readonly type, which stops typed callers
  // from pushing to it or sorting it in place.
  return parsed;
}

/** Learner replies to every mission step, each with the verdict a teacher would give. */
export const laterHeldOutReplies: readonly HeldOutReply[] = parseReplies(replies);
