/**
 * Held-out learner replies for the guided conversation steps.
 *
 * What this is: replies a learner might type to Lin at each step of the twelve
 * missions, each with the verdict a patient Mandarin teacher would give and the
 * reason for it. It exists to measure the guided judge on input it was never
 * tuned on, so it was written apart from that judge: its author read neither
 * the judge's code nor its tests or fixtures, and never ran the judge on these
 * replies. The only source was a plain description of each step — what Lin
 * says, the step's goal and the phrase the lesson offered as a hint — and the
 * author's own knowledge of how learners write.
 *
 * Verdicts:
 * - good: the reply carries the information the step's goal asks for, in any
 *   wording; grammar slips and typos that keep the meaning are still good.
 * - bad: it does not — off-topic, wrong information, a refusal or negation that
 *   leaves the goal unmet, Lin's question asked back, a new question of the
 *   learner's own, a reply that stops before its object, a concession that does
 *   not agree ("好的，不过…"), a polite brush-off.
 * - help: the learner asks for help instead of answering (asks Lin to repeat or
 *   slow down, says they don't understand, asks what a word means).
 *
 * Steps: `step` is 0-based. The steps are named mission + "-step-" + a number
 * counted from 1 (tea-step-1 is the first tea step), so the block below uses
 * those names and the parser stores the number minus one.
 *
 * Block format, one reply a line: `SCRIPT VERDICT | reply | reason`, under a
 * heading line `@ mission-step-N`.
 * - SCRIPT: c characters (simplified), t characters in traditional form,
 *   p toneless pinyin (with or without spaces), tp pinyin with tone marks,
 *   tn pinyin with tone numbers (v or u: for ü, 5 or nothing for the neutral
 *   tone), en English, mx mixed (English or pinyin words among characters).
 *   A number, size or place code (T2, XL, 302) or a Latin-letter name inside a
 *   Chinese-character reply keeps it in characters.
 * - VERDICT: + good, - bad, ? help.
 */

export type ReplyScript = 'characters' | 'pinyin' | 'toned pinyin' | 'tone numbers' | 'English' | 'mixed';

/**
 * One reply line of the block after parsing, joined with the mission and step of the heading above
 * it. The text members are copied as typed, while step, script and verdict are translated from the
 * block's short notation, so a reader of this type needs no knowledge of the codes.
 */
export interface HeldOutReply {
  /**
   * The name in the heading without its "-step-N" part, such as tea. The parser looks it up in
   * stepCounts before storing it, and together with step it identifies the question that the reply
   * answers.
   */
  readonly mission: string;
  /** 0-based: tea-step-1 is step 0. */
  readonly step: number;
  /**
   * Derived from the script code at the start of the line. Codes c and t both give 'characters',
   * so this member alone does not separate simplified from traditional replies; read traditional
   * for that.
   */
  readonly script: ReplyScript;
  /**
   * Set for code t and absent otherwise: the parser leaves the key out instead of storing false or
   * undefined. It is independent of the verdict, since the block holds traditional replies marked
   * good, bad and help.
   */
  readonly traditional?: true;
  /**
   * The learner's text exactly as written in the block, including slips such as 绿荼 for 绿茶, odd
   * spacing and missing punctuation. Correcting or normalising it would change what is measured,
   * because those slips are part of the input.
   */
  readonly reply: string;
  /**
   * Holds for this step alone, not for the text in general. 可持续是什么意思？ is good at seminar-step-1,
   * where asking about the word is the goal, and bad at seminar-step-2, where an opinion is
   * wanted. A question about a word's meaning at another step, such as 甜度是什么意思？ at tea-step-3,
   * counts as help.
   */
  readonly verdict: 'good' | 'bad' | 'help';
  /**
   * Says why the verdict was given, for a person reading the entry. The parser requires it on a
   * reply line, and it cannot contain a vertical bar, because the last bar is taken as the point
   * where it begins.
   */
  readonly reason: string;
}

const replies = `
@ tea-step-1
c + | 我要一杯绿茶。 | names green tea, the wording the lesson taught
c + | 一杯奶茶，谢谢。 | names a milk tea, with a thank-you
c + | 我想喝红茶 | names black tea with 想喝; no final punctuation
c + | 来一杯珍珠奶茶 | names bubble tea with the everyday 来
c + | 绿茶 | a one-word answer that names the drink
c + | 我要两杯柠檬茶 | names lemon tea, with a number
c + | 我要一个杯绿茶 | the measure words are muddled, but the drink is clear
c + | 我要一杯绿荼 | typo 荼 for 茶; the drink is still plain
t + | 我要一杯綠茶，謝謝。 | names green tea
p + | wo yao yi bei lvcha | names green tea, v for ü
p + | woyaoyibeinaicha | names milk tea, syllables run together
p + | wo yao lv cah | names green tea despite the typo in cha
tp + | Wǒ yào yì bēi mòlì huāchá. | names jasmine tea
tn + | wo3 yao4 yi4 bei1 lv4cha2 | names green tea
tn + | wo3 yao4 lu:4cha2 | names green tea, u: for ü
en + | A green tea, please. | names a drink
en + | Could I have a iced milk tea? | names a drink; the article slip keeps the meaning
en + | grean tea please | names green tea despite the typo
mx + | 我要一杯 green tea | names green tea, the drink in English
mx + | wo yao 奶茶 | names milk tea
c - | 我要一杯 | stops before naming the drink
p - | wo xiang yao yi bei | stops before naming the drink
en - | I'd like a | stops before naming the drink
c - | 我不要绿茶。 | says which drink they don't want and names none
p - | wo bu yao cha | says they want no tea; orders nothing
mx - | 我不要 tea | says they want no tea; orders nothing
c - | 你们有什么？ | asks what they have instead of choosing
en - | What do you recommend? | asks for a recommendation instead of naming a drink
c - | 半糖，谢谢。 | gives the sweetness, not a drink
en - | I'm not thirsty, thanks. | declines; names no drink
c ? | 我听不懂。 | says they don't understand
tn ? | qing3 zai4 shuo1 yi2 bian4 | asks Lin to say it again

@ tea-step-2
c + | 要冰的，谢谢。 | chooses iced, the taught reply
c + | 热的 | chooses hot
c + | 我要热的。 | chooses hot
c + | 冰的吧 | chooses iced
c + | 少冰 | chooses iced, with less ice
c + | 常温的就好 | chooses room temperature, a real choice at a tea counter that answers the question
t + | 要熱的，謝謝 | chooses hot
p + | bing de | chooses iced
p + | yao re de xiexie | chooses hot
tp + | Yào bīng de. | chooses iced
tn + | re4 de | chooses hot
en + | Iced, please. | chooses iced
en + | Hot one please | chooses hot
mx + | iced 的，谢谢 | chooses iced, the word in English
c - | 都可以 | leaves the choice to Lin and makes none
en - | Either's fine. | leaves the choice to Lin and makes none
c - | 要热的还是冰的？ | repeats Lin's question
c - | 我要 | stops before saying which
c - | 一杯绿茶 | repeats the drink; says nothing of hot or iced
p - | bu yao le | "I don't want it any more": no choice
c ? | 请说慢一点儿。 | asks Lin to speak more slowly
en ? | Sorry, what's "bing"? | asks what a word means instead of answering
mx ? | sorry，我没听懂 | says they didn't catch it

@ tea-step-3
c + | 半糖就好。 | half sugar, the taught reply
c + | 少糖 | less sugar
c + | 不要糖，谢谢 | no sugar: a negation that does give the sweetness
c + | 三分糖吧。 | thirty per cent sugar
c + | 无糖 | no sugar
c + | 全糖！ | full sugar
t + | 半糖就好，謝謝。 | half sugar
p + | ban tang | half sugar
p + | bu yao tang | no sugar
tp + | Qī fēn táng. | seventy per cent sugar
tn + | ban4tang2 jiu4 hao3 | half sugar
tn + | wu2 tang2 | no sugar
en + | Half sugar, please. | half sugar
en + | Not too sweet please | less sugar
en + | No sugar thanks | no sugar
mx + | 半 sugar 就好 | half sugar
c - | 随便 | leaves it to Lin; no amount
c - | 要冰的 | answers the ice question again, not the sugar
c - | 几分糖？ | asks Lin's question back
c - | 我要 | stops before the amount
en - | What's the normal amount? | asks a question of their own instead of choosing
c ? | 甜度是什么意思？ | asks what 甜度 means
p ? | wo ting bu dong | says they don't understand

@ tea-step-4
c + | 我扫码付款。 | scans the code, the taught reply
c + | 扫码 | scans the code
c + | 我用微信付 | pays with WeChat
c + | 支付宝可以吗？ | chooses Alipay, asked politely
c + | 付现金 | pays cash
c + | 可以刷卡吗？ | chooses a card, asked politely
t + | 我掃碼付款 | scans the code
p + | sao ma | scans the code
p + | wo fu xianjin | pays cash
tp + | Wǒ yòng Zhīfùbǎo. | pays with Alipay
tn + | sao3ma3 fu4kuan3 | scans the code
en + | I'll pay by card. | pays by card
en + | Cash is fine | pays cash
en + | Can I scan? | chooses scanning, as a question
mx + | wo 扫码 | scans the code
mx + | WeChat 可以吗？ | chooses WeChat
c - | 十八块？ | repeats the price
c - | 太贵了 | complains about the price; chooses no way to pay
c - | 我不想付钱 | refuses to pay
en - | I can't pay by phone. | says how they can't pay and chooses nothing
c - | 怎么付？ | repeats Lin's question
en - | How much is it? | asks the price Lin has just given
c ? | 请再说一遍 | asks Lin to say it again
tp ? | Qǐng shuō màn yìdiǎnr. | asks Lin to slow down

@ noodles-step-1
c + | 我要一碗牛肉面。 | orders beef noodles, the taught reply
c + | 一碗牛肉面 | orders beef noodles
c + | 来一碗番茄鸡蛋面吧 | orders tomato and egg noodles
c + | 我想吃炸酱面 | orders zhajiang noodles
c + | 我要两碗面，一碗牛肉的，一碗素的 | orders two bowls and says which
c + | 我要一个小碗的牛肉面 | orders a small bowl of beef noodles
t + | 我要一碗牛肉麵，謝謝 | orders beef noodles
p + | wo yao yi wan niurou mian | orders beef noodles
p + | niu rou mian | orders beef noodles
tp + | Wǒ yào yì wǎn niúròumiàn. | orders beef noodles
tn + | yi4 wan3 niu2rou4mian4 | orders beef noodles
en + | Beef noodles please | orders a dish
en + | Could I get a small bowl of the noodles with egg? | orders a dish
mx + | 一碗 beef noodles | orders beef noodles
c - | 我要一碗 | stops before the dish
en - | I'd like a bowl of | stops before the dish
c - | 我不吃牛肉 | says what they don't eat and orders nothing
c - | 有菜单吗？ | asks for a menu instead of ordering
c - | 不要太辣 | sets the spice before choosing any dish
p - | wo bu e | says they aren't hungry
en - | What's good here? | asks instead of ordering
c ? | 对不起，我听不懂 | says they don't understand
mx ? | qing 再说一遍 | asks Lin to say it again

@ noodles-step-2
c + | 不要太辣，谢谢。 | not too spicy, the taught reply
c + | 微辣 | mildly spicy
c + | 辣椒少放一点儿 | only a little chilli
c + | 都要，多放辣椒！ | wants both, extra chilli: spicy
c + | 我不能吃辣。 | can't eat spicy food, so no chilli
c + | 要辣椒，不要香菜 | chilli yes, coriander no
t + | 不要太辣，謝謝 | not too spicy
p + | bu yao tai la | not too spicy
p + | weila jiu hao | mild is fine
tp + | Yào làjiāo, yě yào xiāngcài. | wants chilli as well as coriander
tn + | bu2 yao4 la4jiao1 | no chilli
en + | Not too spicy, please. | not too spicy
en + | No chilli for me, thanks | no chilli
en + | I can't handle spicy food | no chilli; the contraction keeps the meaning
mx + | a little 辣 is OK | a little spicy
c - | 不要香菜 | answers only about coriander and says nothing of the spice
c - | 我要一碗牛肉面 | repeats the order
c - | 辣椒和香菜要吗？ | repeats Lin's question
c - | 随便 | leaves it to Lin; says nothing of the spice
en - | What's in it? | asks a question of their own
c ? | 香菜是什么？ | asks what 香菜 is
c ? | 什么？请说慢一点儿 | asks Lin to slow down
en ? | Sorry, could you say that again? | asks Lin to say it again

@ noodles-step-3
c + | 在这儿吃。 | eats in, the taught reply
c + | 带走 | takes it away
c + | 打包，谢谢 | has it packed to take away
c + | 在这里吃吧 | eats in
c + | 我带走 | takes it away
t + | 在這兒吃 | eats in
t + | 帶走，謝謝 | takes it away
p + | zai zher chi | eats in
p + | dai zou | takes it away
tp + | Dàizǒu. | takes it away
tn + | zai4 zhe4r chi1 | eats in
en + | For here, please. | eats in
en + | To take away | takes it away
en + | I'll eat here | eats in
mx + | 带走 please | takes it away
c - | 都行 | leaves it to Lin
c - | 在这儿吃还是带走？ | repeats Lin's question
c - | 我要在 | stops before saying where
c - | 可以加个鸡蛋吗？ | asks for an egg instead of answering
en - | How long will it take? | asks a question of their own
p - | duo shao qian | asks the price instead
c ? | 请再说一遍。 | asks Lin to say it again
tp ? | Wǒ tīng bu dǒng. | says they don't understand

@ metro-step-1
c + | 我想去外滩。 | the Bund, the taught reply
c + | 外滩 | names the destination
c + | 我要去南京东路 | East Nanjing Road
c + | 去人民广场，谢谢 | People's Square
c + | 我想去浦东机场T2航站楼 | the airport, with the terminal code
c + | 我去上海火车站 | Shanghai railway station
t + | 我想去外灘 | the Bund
p + | wo xiang qu waitan | the Bund
p + | woyaoqurenminguangchang | People's Square, syllables run together
tp + | Wǒ yào qù Nánjīng Dōnglù. | East Nanjing Road
tn + | wo3 xiang3 qu4 Wai4tan1 | the Bund
en + | The Bund, please. | names the destination
en + | I need to get to People's Square | names the destination
mx + | 我想去 the Bund | the Bund
c - | 我想去 | stops before the place
tp - | Wǒ xiǎng qù | stops before the place
en - | I'd like to go to | stops before the place
c - | 我不想去外滩 | says where they don't want to go
tp - | Wǒ bù xiǎng qù Wàitān. | says where they don't want to go
c - | 我在外滩 | says where they are, not where they're going
c - | 地铁站在哪儿？ | asks a question of their own; they are already at the metro desk
en - | Where are you going? | asks Lin's question back
p - | wo bu zhi dao | says they don't know
c ? | 您说什么？ | asks what Lin said
mx ? | 请 say it again | asks Lin to say it again

@ metro-step-2
c + | 请问在哪儿换乘？ | asks where to change, the taught reply
c + | 在哪儿换？ | asks where to change
c + | 在哪一站换二号线？ | asks at which station to change to Line 2
c + | 在哪站换车啊？ | asks where to change
c + | 请问换乘站是哪个？ | asks which the interchange is
c + | 在哪儿换成？ | typo 换成 for 换乘; still asks where to change
t + | 請問在哪兒換乘？ | asks where to change
p + | zai nar huan cheng | asks where to change
p + | zainahuanche | asks where to change, syllables run together
tp + | Zài nǎ yí zhàn huàn èr hào xiàn? | asks at which station to change to Line 2
tn + | qing3wen4 zai4 na3r huan4cheng2 | asks where to change
en + | Where do I change? | asks where to change
en + | Which station do I change at for Line 2? | asks where to change
mx + | 在哪儿 change？ | asks where to change
c - | 好的，谢谢 | thanks Lin and asks nothing
c - | 我要换二号线 | a statement; asks nothing
c - | 票价是多少？ | asks the fare, not where to change
c - | 一号线在哪儿？ | asks where Line 1 is, not where to change
en - | OK, Line 1 then Line 2. | repeats the directions and asks nothing
en - | I don't want to change lines. | refuses the route; asks nothing
c ? | 请说慢一点儿 | asks Lin to slow down
en ? | Could you repeat that more slowly? | asks Lin to repeat more slowly

@ metro-step-3
c + | 票价是多少？ | asks the fare, the taught reply
c + | 多少钱？ | asks the price
c + | 车票多少钱？ | asks the ticket price
c + | 到南京东路要多少钱？ | asks the fare to the stop
c + | 请问要几块钱？ | asks how many yuan
t + | 票價是多少？ | asks the fare
p + | piao jia shi duo shao | asks the fare
p + | duoshaoqian | asks the price
tp + | Piào duōshao qián? | asks the ticket price
tn + | piao4jia4 shi4 duo1shao | asks the fare
en + | How much is the fare? | asks the fare
en + | How much does a ticket cost? | asks the fare
mx + | ticket 多少钱？ | asks the ticket price
c - | 下一站是哪儿？ | asks the next stop, which Lin has just named
c - | 谢谢，再见 | says goodbye without asking
c - | 在哪儿买票？ | asks where to buy a ticket, not how much it is
c - | 票价是 | stops before the question ends
c - | 南京东路？ | repeats the stop
en - | I've got a metro card. | says they have a card and asks nothing
p - | wo mei you qian | says they have no money
c ? | 我没听清楚，请再说一遍 | didn't catch it and asks for a repeat
tn ? | wo3 ting1 bu5 dong3 | says they don't understand

@ hotel-step-1
c + | 你好，我在网上订了一个房间。 | booked online, the taught reply
c + | 有，我订了一个房间 | yes, booked a room
c + | 有预订，名字是Smith | yes, and gives the name
c + | 有 | a plain yes to "do you have a reservation?"
c + | 我有预订，订单号是HT5832 | yes, with the booking code
c + | 对，我在网上订的 | yes, booked online
t + | 有，我在網上訂了一個房間 | yes, booked a room online
p + | you, wo zai wangshang ding le yi ge fangjian | yes, booked online
p + | you yuding | has a reservation
tp + | Yǒu, wǒ dìngle yí gè fángjiān. | yes, booked a room
tn + | you3 yu4ding4 | has a reservation
en + | Yes, I booked online. | has a reservation
en + | Yeah, it's under Brown | has a reservation, under a name
mx + | 有，我有 booking | has a booking
c - | 没有 | says they have no reservation
c - | 我想订一个房间 | wants to book, has not booked
en - | I don't have a reservation. | says they have none
c - | 我住两晚 | gives the nights, not the reservation
c - | 有预订吗？ | repeats Lin's question
en - | Do you have any rooms? | asks a question of their own
c ? | 什么是预订？ | asks what 预订 means
p ? | qing shuo man yidianr | asks Lin to slow down

@ hotel-step-2
c + | 我住两晚。 | two nights, the taught reply
c + | 两晚 | two nights
c + | 三个晚上 | three nights
c + | 我住3晚 | three nights, written as a digit
c + | 住一个星期 | a week
c + | 住到星期五 | until Friday, which gives the stay
c + | 我住二晚 | 二 for 两 is a slip; two nights is clear
t + | 我住兩晚 | two nights
p + | wo zhu san wan | three nights
p + | liangwan | two nights
tp + | Wǒ zhù sì wǎn. | four nights
tn + | liang3 wan3 | two nights
en + | Two nights, please. | two nights
en + | Just the one night | one night
mx + | 我住 three nights | three nights
c - | 我住 | stops before the number
en - | I'm staying for | stops before the number
c - | 几晚？ | repeats Lin's question
c - | 我不知道 | says they don't know
c - | 早餐几点开始？ | asks about breakfast instead
c - | 房间在几楼？ | asks a question of their own
t ? | 請再說一遍 | asks Lin to say it again
en ? | Sorry, how many what? | didn't catch the question

@ hotel-step-3
c + | 这是我的护照。 | hands over the passport, the taught reply
c + | 给您 | hands it over
c + | 好的，给你 | hands it over
c + | 好，这是护照 | hands over the passport
c + | 护照在这儿 | hands over the passport
t + | 這是我的護照 | hands over the passport
p + | zhe shi wo de huzhao | hands over the passport
p + | gei nin | hands it over
tp + | Hǎo de, gěi nín. | hands it over
tn + | zhe4 shi4 wo3 de hu4zhao4 | hands over the passport
en + | Here you are. | hands it over
en + | Here's my passport | hands over the passport
mx + | OK，给您 | hands it over
c - | 这是我的 | stops before saying what it is
c - | 我没有护照 | says they have no passport
c - | 我的护照在房间里 | says the passport is elsewhere
c - | 今天天气很好 | off the subject
c - | 护照？ | repeats Lin's word
en - | I left my passport at home. | hasn't got it
en - | Can I show my driving licence instead? | offers another document
c ? | 对不起，我听不懂 | says they don't understand
tn ? | qing3 shuo1 man4 yi4dian3r | asks Lin to slow down

@ hotel-step-4
c + | 早餐几点开始？ | asks the breakfast time, the taught reply
c + | 早饭几点？ | asks the breakfast time
c + | 请问几点吃早餐？ | asks the breakfast time
c + | 早餐是几点到几点？ | asks the breakfast hours
c + | 几点有早饭？ | asks the breakfast time
c + | 早餐开始几点？ | the word order slips, but it still asks the time
t + | 早餐幾點開始？ | asks the breakfast time
p + | zao can ji dian kai shi | asks the breakfast time
p + | zaofan jidian | asks the breakfast time
tp + | Zǎocān jǐ diǎn kāishǐ? | asks the breakfast time
tn + | zao3can1 ji3 dian3 kai1shi3 | asks the breakfast time
en + | What time is breakfast? | asks the breakfast time
en + | When's breakfast served? | asks the breakfast time
mx + | breakfast 几点开始？ | asks the breakfast time
c - | 谢谢 | thanks Lin and asks nothing
c - | 有早餐吗？ | asks whether there is breakfast, not what time
c - | 早餐在哪儿？ | asks where breakfast is, not when
c - | 我不吃早餐 | says they don't eat breakfast
c - | 八楼？ | repeats the floor
en - | What's the Wi-Fi password? | a different question
c ? | 请说慢一点儿 | asks Lin to slow down
en ? | Sorry, I didn't catch that | didn't catch what Lin said

@ arrival-step-1
c + | 你好，我是来报到的。 | here to register, the taught reply
c + | 我来报到 | here to register
c + | 我是新生，来报到的 | a new student here to register
c + | 我来注册 | here to register
c + | 我是来办入学手续的 | here to complete enrolment
c + | 我是来报到的，学号是20240318 | here to register, with a student number
t + | 你好，我是來報到的 | here to register
p + | wo shi lai baodao de | here to register
p + | wolaibaodao | here to register, syllables run together
tp + | Wǒ lái bàodào. | here to register
tn + | wo3 shi4 lai2 bao4dao4 de | here to register
en + | I'm here to register. | here to register
en + | Hi, I've come to enrol | here to enrol
mx + | 我是来 register 的 | here to register
c - | 你好 | a greeting only
c - | 我是来 | stops before saying what for
c - | 我不是来报到的 | says they are not here to register
c - | 我找王老师 | looking for a teacher; says nothing of registering
en - | Where's the toilet? | off the subject
en - | I'm just looking around. | gives no reason to be at the office
c ? | 我听不懂 | says they don't understand
p ? | qing zai shuo yi bian | asks Lin to say it again

@ arrival-step-2
c + | 我是新来的留学生。 | a new international student, the taught reply
c + | 我叫马克，是英国来的留学生 | name, country and international student
c + | 我是学生 | says they are a student
c + | 我是交换生，从澳大利亚来 | an exchange student from Australia
c + | 我叫Emma，是中文系的新生 | a new student in the Chinese department
c + | 我是留学生新来的 | the word order slips, but says they are a new international student
t + | 我是新來的留學生 | a new international student
p + | wo shi liuxuesheng | an international student
p + | wo jiao Tom, shi Meiguo liuxuesheng | an American international student
tp + | Wǒ jiào Ānnà, shì jiāohuànshēng. | an exchange student
tn + | wo3 shi4 xin1 lai2 de liu2xue2sheng1 | a new international student
en + | I'm a new international student from Canada. | an international student
en + | Hi, I'm Jack, I'm doing a year here as an exchange student | an exchange student
mx + | 我是 exchange student | an exchange student
c - | 我叫马克 | gives a name but not that he's a student
c - | 我是老师 | says they are a teacher
c - | 我不是学生 | says they are not a student
c - | 你是谁？ | asks a question of their own
en - | My name is | stops before the name
c ? | 请说慢一点儿，好吗？ | asks Lin to slow down
en ? | Sorry, what do you want me to say? | asks what is wanted instead of answering

@ arrival-step-3
c + | 这是我的录取通知书。 | shows the admission letter, the taught reply
c + | 录取通知书 | names the admission letter
c + | 我带了录取通知书和护照 | the admission letter and the passport
c + | 这是我的录取信 | 录取信 is a near word for the same letter
c + | 给你，录取通知书 | hands over the admission letter
t + | 這是我的錄取通知書 | shows the admission letter
p + | zhe shi wo de luqu tongzhishu | shows the admission letter
p + | luqutongzhishu | names the admission letter
tp + | Wǒ dàile lùqǔ tōngzhīshū. | brought the admission letter
tn + | lu4qu3 tong1zhi1shu1 | names the admission letter
en + | Here's my admission letter. | shows the admission letter
en + | I've brought my offer letter and passport | the offer letter is the admission letter
mx + | 这是我的 admission letter | shows the admission letter
c - | 我带了护照 | names only the passport; the step asks for the admission letter
c - | 我忘了带录取通知书 | forgot the letter
c - | 我没带 | brought nothing
c - | 这是我的 | stops before saying what it is
en - | What documents do I need? | asks a question of their own
en - | I haven't got it with me. | hasn't got the letter
c ? | 材料是什么意思？ | asks what 材料 means
tn ? | wo3 bu4 dong3 | says they don't understand

@ arrival-step-4
c + | 接下来我应该去哪儿？ | asks where to go next, the taught reply
c + | 下一步去哪儿？ | asks where to go next
c + | 我现在去哪儿？ | asks where to go now
c + | 然后我要去哪里？ | asks where to go next
c + | 接下来去哪儿办手续？ | asks where to go for the next step
t + | 接下來我應該去哪兒？ | asks where to go next
p + | jie xia lai wo yinggai qu nar | asks where to go next
p + | xianzai qu nali | asks where to go now
tp + | Wǒ xiànzài yīnggāi qù nǎr? | asks where to go now
tn + | jie1xia4lai2 qu4 na3r | asks where to go next
en + | Where should I go next? | asks where to go next
en + | Where do I go now? | asks where to go now
mx + | 接下来 where should I go？ | asks where to go next
c - | 好的，谢谢，再见 | says goodbye without asking
c - | 你去哪儿？ | asks where Lin is going
c - | 食堂在哪儿？ | asks where the canteen is, not where to go next
c - | 我应该去 | stops before the question word
en - | Great, thanks! | thanks Lin and asks nothing
c ? | 齐了是什么意思？ | asks what 齐了 means
en ? | Sorry, could you say that again? | asks Lin to say it again

@ campus-step-1
c + | 请问，教学楼在哪儿？ | asks the way, the taught reply
c + | 教学楼在哪儿？ | asks where the teaching building is
c + | 是的，教学楼怎么走？ | asks the way to the teaching building
c + | 我找教学楼 | says they are looking for it, which asks the way
c + | 对，请问A3教学楼在哪儿？ | asks where the building is, with its code
c + | 教学楼哪儿？ | 在 is missing, but it still asks where
t + | 請問，教學樓在哪兒？ | asks where the teaching building is
p + | jiaoxuelou zai nar | asks where the teaching building is
p + | qing wen jiao xue lou zen me zou | asks the way to the teaching building
tp + | Qǐngwèn, jiàoxuélóu zài nǎr? | asks where the teaching building is
tn + | jiao4xue2lou2 zai4 na3r | asks where the teaching building is
en + | Yes, where's the teaching building? | asks where the teaching building is
en + | Could you tell me how to get to the teaching building? | asks the way
mx + | 请问 teaching building 在哪儿？ | asks where the teaching building is
c - | 对，我迷路了 | says they are lost and asks nothing
c - | 没有 | says they aren't lost
c - | 图书馆在哪儿？ | asks about the library, not the teaching building
c - | 你迷路了吗？ | asks Lin's question back
en - | No, I'm fine thanks. | says they aren't lost
en - | Where's the | stops before the place
c ? | 迷路是什么意思？ | asks what 迷路 means
p ? | ni shuo shenme? | asks what Lin said

@ campus-step-2
c + | 是在图书馆旁边吗？ | checks the landmark, the taught reply
c + | 在图书馆旁边吗？ | checks it's next to the library
c + | 是不是在图书馆旁边？ | checks it's next to the library
c + | 图书馆旁边？ | a short check with a question mark
c + | 教学楼在图书馆旁边，对吗？ | checks it's next to the library
t + | 是在圖書館旁邊嗎？ | checks it's next to the library
p + | shi zai tushuguan pangbian ma | checks it's next to the library
p + | tushuguan pangbian ma | checks it's next to the library
tp + | Shì zài túshūguǎn pángbiān ma? | checks it's next to the library
tn + | zai4 tu2shu1guan3 pang2bian1 ma5 | checks it's next to the library
en + | Is it next to the library? | checks it's next to the library
en + | Next to the library, right? | checks it's next to the library
mx + | 是在 library 旁边吗？ | checks it's next to the library
c - | 谢谢 | thanks Lin without checking
c - | 图书馆在哪儿？ | asks where the library is instead of checking
c - | 是在食堂旁边吗？ | checks the wrong landmark
c - | 两分钟？ | repeats the walking time
c - | 是在图书馆 | stops before the position word and the question
en - | Great, I'll find it. | checks nothing
c ? | 请说慢一点儿 | asks Lin to slow down
mx ? | sorry，什么？ | asks what Lin said

@ campus-step-3
c + | 太谢谢你了！ | thanks Lin, the taught reply
c + | 谢谢！ | thanks Lin
c + | 谢谢你，再见 | thanks Lin and says goodbye
c + | 多谢 | thanks Lin
c + | 好的，非常感谢！ | thanks Lin
t + | 太謝謝你了！ | thanks Lin
p + | xie xie | thanks Lin
p + | taixiexienile | thanks Lin, syllables run together
p + | xiexei | thanks Lin despite the typo
tp + | Xièxie nǐ! | thanks Lin
tn + | xie4xie5 ni3 | thanks Lin
en + | Thanks so much! | thanks Lin
en + | Cheers, that's really helpful | thanks Lin
mx + | OK，谢谢！ | thanks Lin
c - | 不客气 | "you're welcome": the wrong side of the thanks
c - | 不用谢 | "don't mention it": the wrong side of the thanks
c - | 再见 | says goodbye without thanks
c - | 红色的楼在哪儿？ | asks again where the building is
en - | OK. | no thanks
en - | Which one's red? | asks a question of their own
c ? | 我听不懂 | says they don't understand
tp ? | Qǐng zài shuō yí biàn. | asks Lin to say it again

@ seminar-step-1
c + | 老师，“可持续”是什么意思？ | asks what the word means, the taught reply
c + | 可持续是什么意思？ | asks what the word means
c + | 请问，“可持续”是什么？ | asks what the word means
c + | 老师，什么叫可持续？ | asks what the word means
c + | “城市生活”是什么意思？ | asks what another word of Lin's sentence means
t + | 老師，「可持續」是什麼意思？ | asks what the word means
p + | ke chixu shi shenme yisi | asks what the word means
p + | kechixushishenmeyisi | asks what the word means, syllables run together
tp + | Lǎoshī, kě chíxù shì shénme yìsi? | asks what the word means
tn + | ke3chi2xu4 shi4 shen2me5 yi4si5 | asks what the word means
en + | What does "kechixu" mean? | asks what the word means
en + | Sorry, what does sustainable mean? | asks what the word means
mx + | What does 可持续 mean? | asks what the word means
c - | 好的 | acknowledges and asks nothing
c - | 我喜欢城市生活 | gives an opinion instead of asking
c - | 今天讨论什么？ | asks the topic, which Lin has just said
c - | 可持续 | repeats the word without asking
c - | 可持续是 | stops before the question word
en - | I think it's important. | gives an opinion instead of asking
c ? | 老师，请再说一遍 | asks Lin to say it again
en ? | Sorry, could you speak more slowly? | asks Lin to slow down

@ seminar-step-2
c + | 我觉得这是个好办法。 | gives an opinion, the taught reply
c + | 我觉得很好 | gives an opinion
c + | 好主意！骑车又健康又环保 | gives an opinion with a reason
c + | 我觉得骑自行车不太方便，冬天太冷了 | a negative opinion is still an opinion
c + | 我同意，多骑自行车很好 | agrees and gives an opinion
t + | 我覺得這是個好辦法 | gives an opinion
p + | wo juede hen hao | gives an opinion
p + | wojuedezheshigehaobanfa | gives an opinion, syllables run together
tp + | Wǒ juéde tài wēixiǎn le. | thinks it's too dangerous: an opinion
tn + | wo3 jue2de5 hen3 hao3 | gives an opinion
en + | I think it's a great idea. | gives an opinion
en + | I don't think it's practical in the rain, to be honest. | a negative opinion is still an opinion
mx + | 我觉得 it's a good idea | gives an opinion
c - | 我没有自行车 | a fact about themselves, no opinion
c - | 你觉得呢？ | asks Lin back
c - | 我觉得 | stops before the opinion
c - | 可持续是什么意思？ | asks again about the word Lin has just explained
en - | I think | stops before the opinion
en - | What do you think? | asks Lin back
c ? | 请说慢一点儿 | asks Lin to slow down
p ? | wo ting bu dong | says they don't understand

@ seminar-step-3
c + | 能举个例子吗？ | asks for an example, the taught reply
c + | 比如呢？ | asks for an example
c + | 比如说什么？ | asks for an example
c + | 可以举一个例子吗？ | asks for an example
c + | 有什么例子？ | asks for an example
t + | 能舉個例子嗎？ | asks for an example
p + | neng ju ge lizi ma | asks for an example
p + | biru ne | asks for an example
tp + | Néng jǔ ge lìzi ma? | asks for an example
tn + | ke3yi3 ju3 ge5 li4zi5 ma5 | asks for an example
en + | Could you give an example? | asks for an example
en + | Such as? | asks for an example
mx + | 能举个 example 吗？ | asks for an example
c - | 很好 | acknowledges and asks nothing
c - | 我觉得骑车很好 | gives the opinion again instead of asking
c - | 能举个 | stops before the object
c - | 我知道 | says they know and asks nothing
en - | I agree. | agrees and asks nothing
en - | Interesting. Can we have a break? | asks for something else
c ? | 做法是什么意思？ | asks what 做法 means
en ? | Could you say that again, please? | asks Lin to say it again

@ seminar-step-4
c + | 您的意思是要把垃圾分开，对吗？ | checks the meaning back, the taught reply
c + | 就是把垃圾分开放，对吧？ | checks the meaning back
c + | 是不是要把能回收的东西放在一起？ | checks that recyclables go together, apart from the rest
c + | 你是说垃圾要分类吗？ | checks the meaning back
c + | 我们应该分开扔垃圾，对不对？ | checks the meaning back
t + | 您的意思是要把垃圾分開，對嗎？ | checks the meaning back
p + | ni de yisi shi yao ba laji fenkai, dui ma | checks the meaning back
p + | shi bu shi yao laji fenlei | checks the meaning back
tp + | Nín de yìsi shì yào bǎ lājī fēnkāi, duì ma? | checks the meaning back
tn + | ni3 shi4 shuo1 la1ji1 yao4 fen1lei4 ma5 | checks the meaning back
en + | So you mean we should separate our rubbish, right? | checks the meaning back
en + | So recycling goes in its own bin, yeah? | checks the meaning back
mx + | 你的意思是 recycling 要分开，对吗？ | checks the meaning back
c - | 我明白了 | says they understand without checking it
c - | 好的 | acknowledges and checks nothing
c - | 你的意思是所有垃圾放在一起，对吗？ | checks the opposite of what Lin said
c - | 您的意思是 | stops before the meaning
en - | So we shouldn't sort rubbish, right? | checks the opposite of what Lin said
en - | Got it, thanks. | says they understand without checking it
c ? | 回收是什么意思？ | asks what 回收 means
tn ? | qing3 zai4 shuo1 yi2 bian4 | asks Lin to say it again

@ interview-step-1
c + | 我叫安娜，是英国来的交换生。 | name and exchange student, the taught reply
c + | 我叫大卫，是美国留学生 | name and international student
c + | 您好，我是马克，在这儿读研究生 | name and postgraduate student
c + | 我叫李明，是大二的学生 | name and second-year student
c + | 我是从法国来的留学生，我叫Sophie | international student and name
t + | 我叫安娜，是英國來的交換生 | name and exchange student
p + | wo jiao Tom, shi Yingguo liuxuesheng | name and international student
p + | wo shi jiaohuansheng | an exchange student
tp + | Wǒ jiào Mǎkè, shì Jiānádà lái de liúxuéshēng. | name and international student
tn + | wo3 jiao4 An1na4, shi4 jiao1huan4sheng1 | name and exchange student
en + | I'm Sam, an exchange student from Australia. | name and exchange student
en + | Hi, I'm Olivia, I'm in my second year studying Chinese here | name and student
mx + | 我叫 Ben，是 exchange student | name and exchange student
c - | 你好 | a greeting only
c - | 我叫安娜，来自英国 | name and country, but not that she's a student
c - | 我以前做过志愿者 | skips to experience; says nothing of being a student
c - | 我叫 | stops before the name
en - | What would you like to know? | asks the interviewer back
en - | Thanks for having me. | courtesy only
c ? | 对不起，请说慢一点儿 | asks the interviewer to slow down
mx ? | What does 自我介绍 mean? | asks what 自我介绍 means

@ interview-step-2
c + | 我以前做过志愿者。 | has volunteered, the taught reply
c + | 做过，我在英国的图书馆做过一年 | has volunteered, and where
c + | 有，我在医院当过志愿者 | has volunteered at a hospital
c + | 我做过两次志愿者 | has volunteered twice
c + | 没有，不过我在学校教过英语 | no volunteering, but describes related experience
t + | 我以前做過志願者 | has volunteered
p + | wo yiqian zuo guo zhiyuanzhe | has volunteered
p + | zuoguo | "have done it": has volunteered
tp + | Wǒ zuòguo liǎng nián zhìyuànzhě. | volunteered for two years
tn + | wo3 yi3qian2 zuo4guo5 zhi4yuan4zhe3 | has volunteered
en + | Yes, I volunteered at a food bank for two years. | has volunteered
en + | I've helped at a summer camp for kids | describes experience
mx + | 我做过 volunteer | has volunteered
c - | 没有 | says there is none and describes nothing
en - | No, I haven't. | says there is none and describes nothing
c - | 志愿者是做什么的？ | asks about the role instead of answering
c - | 我周三下午有空 | jumps to when they are free
c - | 我以前 | stops before the verb
c ? | 经验是什么意思？ | asks what 经验 means
tp ? | Duìbuqǐ, wǒ tīng bu dǒng. | says they don't understand

@ interview-step-3
c + | 我周三下午有空。 | free on Wednesday afternoon, the taught reply
c + | 周末都有空 | free at weekends
c + | 星期二和星期四上午 | names two free mornings
c + | 我什么时候都有空 | free any time
c + | 下周一下午两点以后可以 | free after two next Monday
t + | 我週三下午有空 | free on Wednesday afternoon
p + | wo zhou san xia wu you kong | free on Wednesday afternoon
p + | xingqiwu wanshang | Friday evening
tp + | Wǒ zhōuwǔ shàngwǔ yǒu kòng. | free on Friday morning
tn + | zhou1san1 xia4wu3 | Wednesday afternoon
en + | I'm free on Wednesday afternoon. | names a free time
en + | Any time after 3 on Tuesday | names a free time
mx + | 我 Monday 下午有空 | free on Monday afternoon
c - | 我很忙 | says they are busy and names no time
c - | 我周三没空 | says when they are not free
en - | I'm busy all next week. | says they are busy and names no time
c - | 下次再说吧 | puts it off
en - | Maybe another time. | puts it off
c - | 好的，不过我最近很忙 | seems to agree, then names no time
en - | I'd like to, but I'm not free next week. | a concession; names no free time
c - | 你什么时候有空？ | asks the interviewer back
en - | I can't do next week. | says when they can't, not when they can
c ? | 培训是什么意思？ | asks what 培训 means
p ? | qing zai shuo yi bian | asks the interviewer to say it again

@ friends-step-1
c + | 你好，我叫安娜，来自英国。 | name and country, the taught reply
c + | 我叫马克 | gives a name
c + | 我是Tom，英国人 | name and nationality
c + | 你好小林，我叫李大卫 | gives a name
c + | 我叫艾米，是美国人，在这儿工作 | name, nationality and work
t + | 你好，我叫安娜，來自英國 | name and country
p + | wo jiao Tom | gives a name
p + | nihao, wojiao Sara | gives a name
tp + | Wǒ jiào Jiékè, wǒ shì Yīngguórén. | name and nationality
tn + | wo3 jiao4 Ma3ke4 | gives a name
en + | Hi, I'm Jack, from Manchester. | name and home town
en + | My name's Chloe | gives a name
mx + | 我叫 Emily | gives a name
c - | 你好 | a greeting only
c - | 你叫什么名字？ | asks Lin's question back
c - | 很高兴认识你 | a pleasantry without a name
c - | 我叫 | stops before the name
c - | 我喜欢爬山 | skips to a hobby without saying who they are
en - | Nice to meet you too! | a pleasantry without a name
c ? | 请说慢一点儿 | asks Lin to slow down
en ? | Sorry, I don't understand | says they don't understand

@ friends-step-2
c + | 我喜欢爬山和做饭。 | hiking and cooking, the taught reply
c + | 我喜欢看电影 | films
c + | 我平时喜欢踢足球 | football
c + | 我不太喜欢运动，我喜欢看书 | a dislike and then a hobby
c + | 周末我常常去游泳 | swimming at weekends
t + | 我喜歡爬山和做飯 | hiking and cooking
p + | wo xihuan pa shan | hiking
p + | woxihuanchangge | singing, syllables run together
tp + | Wǒ xǐhuan dǎ lánqiú. | basketball
tn + | wo3 xi3huan5 kan4 shu1 | reading
en + | I like hiking and cooking. | hiking and cooking
en + | I'm really into photography | photography
mx + | 我喜欢 yoga | yoga
c - | 我喜欢 | stops before the hobby
c - | 我很忙，没有时间 | busy, no hobby named
en - | I don't really have any hobbies. | names no hobby
c - | 你呢？ | asks Lin back
c - | 我是学生 | off the question
en - | What do you like doing? | asks Lin's question back
c ? | 平时是什么意思？ | asks what 平时 means
tn ? | qing3 zai4 shuo1 yi2 bian4 | asks Lin to say it again

@ friends-step-3
c + | 下次我们一起吃饭吧！ | suggests a meal, the taught reply
c + | 下周再一起喝咖啡吧 | suggests coffee next week
c + | 我们周末一起去爬山，怎么样？ | suggests a hike at the weekend
c + | 以后常联系，下次再见面吧 | suggests meeting again
c + | 有空一起吃个饭吧 | suggests a meal some time
c + | 改天一起吃饭吧！ | suggests a meal another day
t + | 下次我們一起吃飯吧！ | suggests a meal
p + | xia ci women yiqi chi fan ba | suggests a meal
p + | xia zhou zai jian mian ba | suggests meeting next week
tp + | Xià cì wǒmen yìqǐ qù kàn diànyǐng ba! | suggests a film
tn + | xia4ci4 yi4qi3 chi1fan4 ba5 | suggests a meal
en + | Let's meet up again next week! | suggests meeting again
en + | Shall we grab a coffee sometime? | suggests coffee
mx + | 下次一起 hiking 吧 | suggests a hike
c - | 我也很开心 | returns the compliment and suggests nothing
c - | 下次再说吧 | puts it off
en - | Maybe another time. | puts it off
c - | 好的，不过我最近很忙 | seems to agree, then suggests nothing
en - | Great, but I've got to go now. | a concession; suggests nothing
en - | I'd love to, but I'm really busy these days. | a concession; suggests nothing
c - | 下次我们一起 | stops before the activity
c - | 再见！ | says goodbye without a suggestion
c ? | 我听不懂 | says they don't understand
p ? | qing shuo man yi dianr | asks Lin to slow down

@ shopping-step-1
c + | 这件多少钱？ | asks the price, the taught reply
c + | 多少钱？ | asks the price
c + | 这个多少钱 | asks the price
c + | 请问，这件衬衫多少钱？ | asks the price of the shirt
c + | 这条裙子怎么卖？ | asks the price of the skirt with 怎么卖
t + | 這件多少錢？ | asks the price
p + | zhe jian duoshao qian | asks the price
p + | duoshaoqian | asks the price
tp + | Zhè jiàn duōshao qián? | asks the price
tn + | duo1shao5 qian2 | asks the price
en + | How much is this one? | asks the price
en + | How mcuh is this? | asks the price despite the typo
mx + | 这件 how much？ | asks the price
c - | 好的，谢谢 | thanks the assistant and asks nothing
c - | 我只是看看 | just looking
c - | 有大一号的吗？ | asks for a size, not the price
c - | 太贵了 | complains before hearing any price
c - | 这件 | stops before the question
en - | I'm just looking, thanks. | just looking
c ? | 随便看看是什么意思？ | asks what 随便看看 means
en ? | Sorry, could you say that again? | asks the assistant to say it again

@ shopping-step-2
c + | 有大一号的吗？ | one size bigger, the taught reply
c + | 有小一点儿的吗？ | asks for a smaller size
c + | 有没有L号？ | asks for size L
c + | 可以换一个大号的吗？ | asks for a large instead
c + | 有XL的吗？ | asks for size XL
t + | 有大一號的嗎？ | one size bigger
p + | you da yi hao de ma | one size bigger
p + | you xiao hao ma | asks for a small
tp + | Yǒu méiyǒu zhōnghào de? | asks for a medium
tn + | you3 da4 yi2 hao4 de5 ma5 | one size bigger
en + | Do you have this in a large? | asks for a large
en + | Have you got a size smaller? | asks for a smaller size
mx + | 有 medium 的吗？ | asks for a medium
c - | 可以便宜一点儿吗？ | bargains instead of asking for a size
c - | 有红色的吗？ | asks for another colour, not another size
c - | 太贵了 | complains about the price
c - | 我不试了 | won't try it on; asks for no size
c - | 我就要这件了 | buys it without asking for a size
en - | That's too expensive. | complains about the price
c ? | 请说慢一点儿 | asks the assistant to slow down
tp ? | Qǐng zài shuō yí biàn. | asks the assistant to say it again

@ shopping-step-3
c + | 我就要这件了。 | takes it, the taught reply
c + | 我要这件 | takes this one
c + | 就这件吧 | takes this one
c + | 这件正好，我买了 | it fits; buys it
c + | 好，我要大号的 | takes the bigger size
t + | 我就要這件了 | takes it
p + | wo jiu yao zhe jian le | takes it
p + | wo mai le | buys it
tp + | Hǎo, wǒ mǎi zhè jiàn. | buys this one
tn + | wo3 yao4 zhe4 jian4 | takes this one
en + | I'll take it. | takes it
en + | I'll take the bigger one, thanks | takes the bigger size
mx + | 好，I'll take 这件 | takes this one
c - | 我再看看 | puts off the choice
c - | 太大了 | too big; chooses nothing
c - | 我不要了 | decides against it
t - | 我不要這件了 | decides against it
tn - | wo3 bu2 yao4 le5 | decides against it
c - | 好看，不过有点儿贵 | seems to like it, then chooses nothing
en - | Great, but it's a bit tight. | a concession; chooses nothing
en - | Maybe another time. | puts it off
c - | 可以便宜一点儿吗？ | bargains instead of choosing
en - | I'll take | stops before the object
c ? | 我听不懂 | says they don't understand
mx ? | sorry，请说慢一点儿 | asks the assistant to slow down

@ clinic-step-1
c + | 我头疼，还有点儿发烧。 | headache and fever, the taught reply
c + | 我肚子疼 | stomach ache
c + | 嗓子疼，还咳嗽 | sore throat and a cough
c + | 我感冒了 | has a cold
c + | 我拉肚子，拉了两天了 | diarrhoea for two days
t + | 我頭疼，還有點兒發燒 | headache and fever
p + | wo tou teng | headache
p + | wo fashao le | fever
tp + | Wǒ sǎngzi hěn téng. | sore throat
tn + | wo3 tou2teng2 | headache
en + | I've got a sore throat. | sore throat
en + | I feel sick and dizzy | sick and dizzy
mx + | 我 headache，还发烧 | headache and fever
c - | 我很好 | says they are fine
c - | 我没有不舒服 | says nothing is wrong
c - | 我有点儿 | stops before the symptom
c - | 我要看医生 | asks to see a doctor; names no symptom
en - | Where's the pharmacy? | asks a question of their own
en - | I'm not sure. | names no symptom
c ? | 请再说一遍 | asks the doctor to say it again
p ? | wo ting bu dong | says they don't understand

@ clinic-step-2
c + | 从昨天晚上开始的。 | last night, the taught reply
c + | 昨天 | yesterday
c + | 两天前开始的 | two days ago
c + | 上个星期五 | last Friday
c + | 今天早上起来就疼 | since getting up this morning
c + | 从3天前开始 | three days ago, with a digit
t + | 從昨天晚上開始的 | last night
p + | zuotian wanshang | last night
p + | cong qian tian kai shi de | the day before yesterday
tp + | Cóng zuótiān zǎoshang kāishǐ de. | yesterday morning
tn + | liang3 tian1 qian2 | two days ago
en + | Since yesterday morning. | yesterday morning
en + | It started three days ago | three days ago
mx + | yesterday 晚上 | last night
c - | 很疼 | says how it feels, not when
c - | 明天 | tomorrow cannot be when it started
c - | 我不知道 | says they don't know
c - | 什么时候开始的？ | repeats the doctor's question
en - | It started | stops before the time
en - | It really hurts. | says how it feels, not when
c ? | 您说什么？ | asks what the doctor said
tn ? | qing3 shuo1 man4 yi4dian3r | asks the doctor to slow down

@ clinic-step-3
c + | 请问这个药怎么吃？ | asks how to take it, the taught reply
c + | 怎么吃？ | asks how to take it
c + | 一天吃几次？ | asks how often
c + | 饭前吃还是饭后吃？ | asks before or after meals
c + | 这个药一次吃几片？ | asks how many tablets at a time
t + | 請問這個藥怎麼吃？ | asks how to take it
p + | zhe ge yao zenme chi | asks how to take it
p + | yitian chi jici | asks how often
tp + | Yì tiān chī jǐ cì? | asks how often
tn + | zhe4ge5 yao4 zen3me5 chi1 | asks how to take it
en + | How should I take this medicine? | asks how to take it
en + | How many do I take, and how often? | asks the dose
mx + | 这个药 how often 吃？ | asks how often
c - | 谢谢医生 | thanks the doctor and asks nothing
c - | 我对青霉素过敏 | states an allergy; asks nothing
c - | 药多少钱？ | asks the price, not how to take it
c - | 我不想吃药 | refuses the medicine
c - | 这个药 | stops before the question
en - | OK, I'll drink lots of water. | asks nothing
en - | Can I go back to work tomorrow? | a question of their own
c ? | 请说慢一点儿 | asks the doctor to slow down
en ? | Sorry, I didn't understand | says they didn't understand

@ apartment-step-1
c + | 我家的空调坏了。 | the air conditioner is broken, the taught reply
c + | 热水器不出热水了 | no hot water from the heater
c + | 厨房的灯坏了 | the kitchen light is broken
c + | 厕所堵了 | the toilet is blocked
c + | 洗衣机不能用了 | the washing machine doesn't work
t + | 我家的空調壞了 | the air conditioner is broken
p + | kongtiao huai le | the air conditioner is broken
p + | mei you re shui | there is no hot water
tp + | Bīngxiāng huài le. | the fridge is broken
tn + | wo3 jia1 de kong1tiao2 huai4 le5 | the air conditioner is broken
en + | The air conditioner's broken. | the air conditioner is broken
en + | The shower won't get hot | the shower has no hot water
mx + | 我家的 Wi-Fi 坏了 | the Wi-Fi is broken
c - | 没有问题 | says nothing is wrong
c - | 我家的空调 | names the air conditioner but stops before saying what's wrong
c - | 房子很好 | says the flat is fine
c - | 你好，我是302的 | says who they are, not what's wrong
en - | Hi, it's your tenant from flat 302. | says who they are, not what's wrong
en - | Is something wrong? | asks Lin's question back
c ? | 请说慢一点儿 | asks Lin to slow down
p ? | qing zai shuo yi bian | asks Lin to say it again

@ apartment-step-2
c + | 明天下午可以吗？ | tomorrow afternoon, the taught reply
c + | 明天下午 | tomorrow afternoon
c + | 明天下午三点怎么样？ | tomorrow afternoon at three
c + | 明天下午我都在家 | home all tomorrow afternoon
c + | 明天午饭以后可以吗？ | after lunch tomorrow is tomorrow afternoon
t + | 明天下午可以嗎？ | tomorrow afternoon
p + | mingtian xiawu keyi ma | tomorrow afternoon
p + | mingtianxiawu | tomorrow afternoon
tp + | Míngtiān xiàwǔ kěyǐ ma? | tomorrow afternoon
tn + | ming2tian1 xia4wu3 | tomorrow afternoon
en + | Would tomorrow afternoon work? | tomorrow afternoon
en + | Tomorrow pm? | tomorrow afternoon
mx + | 明天 afternoon 可以吗？ | tomorrow afternoon
c - | 明天上午可以吗？ | tomorrow morning, not the afternoon
c - | 今天晚上可以吗？ | today, which Lin has ruled out
c - | 我明天下午不在家 | says they are out tomorrow afternoon
c - | 什么时候都可以 | any time; suggests nothing
en - | I can't do tomorrow. | rules out tomorrow
c - | 你什么时候方便？ | asks Lin's question back
en - | Whenever suits him. | suggests nothing
c ? | 方便是什么意思？ | asks what 方便 means
tn ? | wo3 ting1 bu5 dong3 | says they don't understand

@ apartment-step-3
c + | 好的，两点见。 | confirms two o'clock, the taught reply
c + | 可以 | agrees to two o'clock
c + | 没问题，两点见 | confirms two o'clock
c + | 两点可以，谢谢 | confirms two o'clock
c + | 好，明天下午2点见 | confirms two o'clock, with a digit
t + | 好的，兩點見 | confirms two o'clock
p + | hao de, liang dian jian | confirms two o'clock
p + | keyi | agrees to two o'clock
tp + | Kěyǐ, liǎng diǎn jiàn. | confirms two o'clock
tn + | hao3 de5, liang3 dian3 jian4 | confirms two o'clock
en + | Great, see you at two. | confirms two o'clock
en + | Two's fine, thanks | confirms two o'clock
mx + | OK，两点见 | confirms two o'clock
c - | 两点不行，三点可以吗？ | turns two o'clock down
c - | 好的，不过两点我还在上班 | seems to agree, then says two won't do
en - | Two won't work for me. | turns two o'clock down
en - | Sorry, I can't do two. | turns two o'clock down
c - | 两点可以吗？ | asks Lin's question back
c - | 下次再说吧 | puts it off
c - | 三点见 | names the wrong time
c ? | 请再说一遍 | asks Lin to say it again
en ? | Sorry, what time did you say? | didn't catch the time
`;

/**
 * The seven codes appear in three places that must agree: here, in the switch of fitsScript and in
 * the reply pattern of parseReplies. The satisfies clause checks that the values are valid
 * ReplyScript names, and "as const" keeps the exact keys, so that keyof typeof scriptCodes is the
 * list of codes and not just string. c and t share a value, and the difference between them is
 * carried by the traditional member.
 */
const scriptCodes = {
  c: 'characters',
  t: 'characters',
  p: 'pinyin',
  tp: 'toned pinyin',
  tn: 'tone numbers',
  en: 'English',
  mx: 'mixed',
} as const satisfies Record<string, ReplyScript>;

/**
 * Maps the mark after the script code to the stored verdict. The reply pattern accepts exactly
 * these three characters, so a new mark has to be added in both places; added to the pattern
 * alone, it would look up undefined here. The constraint ties the values to the verdict member, so
 * a misspelt verdict fails type checking.
 */
const verdictCodes = { '+': 'good', '-': 'bad', '?': 'help' } as const satisfies Record<string, HeldOutReply['verdict']>;

/** How many steps each mission has; a heading outside these is a typing slip in the block. */
const stepCounts: Readonly<Record<string, number>> = {
  tea: 4,
  noodles: 3,
  metro: 3,
  hotel: 4,
  arrival: 4,
  campus: 3,
  seminar: 4,
  interview: 3,
  friends: 3,
  shopping: 3,
  clinic: 3,
  apartment: 3,
};

/**
 * Script=Han covers ideographs, simplified and traditional alike, including those outside the
 * basic plane, and needs the u flag to be understood. Full-width punctuation such as 。 and ，
 * belongs to no single script, so it does not count as Han. None of these four patterns has the g
 * flag, so test() keeps no position between replies.
 */
const han = /\p{Script=Han}/u;
/**
 * Plain letters a to z in either case. A letter with a tone mark such as ǎ is outside this range,
 * but the test needs a single plain letter somewhere, and the OK in OK，给您 is enough.
 */
const latin = /[a-z]/i;
/**
 * Combining grave, acute, macron and caron, the marks of tones 4, 2, 1 and 3 in that order. The
 * two dots of ü are a different mark, U+0308, and are left out, so ü by itself does not make a
 * reply toned. The pattern finds marks only in decomposed text, which is why its caller normalises
 * first.
 */
const toneMark = /[\u0300\u0301\u0304\u030c]/;
/**
 * A digit from 1 to 5 directly after a letter or a colon. The colon is there for the "u:" spelling
 * of ü: in "lu:4cha2" the 4 follows the colon. A digit after a space, a Han character or another
 * digit does not match, so a room number such as 302 is no tone, whereas a code such as T2 does
 * match and would be read as one.
 */
const toneNumber = /[a-z:][1-5]/i;

/** A reply whose letters contradict its script code is a slip in the block, not data. */
function fitsScript(code: keyof typeof scriptCodes, reply: string): boolean {
  // NFD splits a composed letter into its base and marks, so the ǒ in Wǒ becomes o followed by
  // U+030C, and ǚ becomes u, U+0308 and U+030C. Without this step a composed letter would contain
  // no combining mark and toned pinyin would look toneless. The decomposed text is used for this
  // test alone; the reply is stored as it was typed.
  const marked = toneMark.test(reply.normalize('NFD'));
  // Each of the seven codes has a case that returns, so there is no default. If a code is added to
  // scriptCodes without a case here, the function can fall off its end, which TypeScript reports
  // under strict null checks because the return type is boolean.
  switch (code) {
    // Both codes run the same test. Whether the characters are simplified or traditional is not
    // examined, so choosing between c and t rests with whoever writes the line.
    case 'c':
    case 't':
      // One Han character is enough, and Latin letters or digits beside it are allowed, as in
      // 有预订，名字是Smith or 我住3晚. That matches the block's rule that names, sizes and codes keep a
      // reply in characters.
      return han.test(reply);
    case 'p':
      // Toneless pinyin is defined by what it lacks: Han characters, tone marks and tone digits.
      // "bing de" passes, "re4 de" fails on the e4, and "Yào" fails on its mark. The test does not
      // look at whether the letters spell real syllables, so run-together and mistyped replies
      // such as "xiexei" pass too, as the block needs them to.
      return !han.test(reply) && !marked && !toneNumber.test(reply);
    case 'tp':
      // A single marked letter is enough, because a neutral syllable carries no mark: in "Yào bīng
      // de." the last one is bare. A reply with no mark at all belongs under p.
      return !han.test(reply) && marked;
    case 'tn':
      // Needs a tone digit and no tone mark, so a reply that mixes the two notations is turned
      // away. One digit is enough: "piao4jia4 shi4 duo1shao" passes although its last syllable has
      // none, in line with the rule that a neutral tone may be written as 5 or left bare.
      return !han.test(reply) && !marked && toneNumber.test(reply);
    case 'en':
      // Digits are not checked, so "Any time after 3 on Tuesday" is fine and a code such as T2
      // would be too. Accents do matter: a word like café decomposes to e plus U+0301, counts as
      // marked and is rejected, so an English reply has to be spelled without tone-like accents.
      return !han.test(reply) && !marked;
    case 'mx':
      // Needs both kinds of writing, as in "wo 扫码", where the Latin part is pinyin and not
      // English. A characters reply with a Latin name would pass here as well, so the test
      // confirms that mx is possible, and the header's rule on names and codes decides which of
      // the two codes to write.
      return han.test(reply) && latin.test(reply);
  }
}

/**
 * Walks the block once from top to bottom. A heading sets the current mission and step, and the
 * reply lines after it take both until the next heading, so a line's meaning depends on its
 * position and moving it under another heading changes its step. The first line that breaks a rule
 * throws, so a caller gets the complete list or none. Results keep the order of the block.
 */
function parseReplies(block: string): HeldOutReply[] {
  const parsed: HeldOutReply[] = [];
  // Keys of the replies stored so far, kept for the whole block and not reset at a heading.
  // Because of that, a duplicate is found even if the same heading occurs twice with other steps
  // in between.
  const seen = new Set<string>();
  // Stays undefined until the first heading, which lets the parser reject a reply that comes
  // before one.
  let mission: string | undefined;
  // A starting value that does not reach the result: step and mission are set together at a
  // heading, and a reply is refused while mission is undefined.
  let step = -1;
  // entries() supplies the position from 0, which is needed for the messages. Blank lines and
  // headings are included in the count, so the number can be followed straight to the place in the
  // block.
  for (const [index, raw] of block.split('\n').entries()) {
    // Both patterns below are anchored at start and end. Untrimmed, a heading with a trailing
    // space would not match, and a trailing space on a reply line would end up in its reason.
    // Spaces inside the line are kept.
    const line = raw.trim();
    // An empty line separates the groups for the reader but does not end the current step, so
    // replies after it would still belong to the last heading.
    if (line === '') continue;
    // Built before the checks so that the four throws below share one prefix. The position is
    // raised by one to count from 1, and it counts within the block, not within the file.
    const where = `held-out reply line ${index + 1}`;
    // Accepts one @, one space, a name in lower-case letters and a number in digits, with nothing
    // after it. A near miss such as "@ Tea-step-1" is not taken as a heading; it goes on to the
    // reply pattern and throws there, so it cannot leave the following replies attached to the
    // previous step.
    const heading = /^@ ([a-z]+)-step-(\d+)$/.exec(line);
    if (heading) {
      // The empty slot skips the full match. When the pattern matches, both groups are present, so
      // the '' defaults are not used at run time; they give the two names the type string when
      // indexed reads may be undefined.
      const [, name = '', number = ''] = heading;
      // Undefined for a name that is not in the table, say "bank", and the test below relies on
      // that to catch a misspelt mission.
      const count = stepCounts[name];
      // Converted to a number for the range test and for the subtraction below; the pattern allows
      // digits alone, so this cannot give NaN.
      const n = Number(number);
      // Headings count from 1, so for tea, with 4 steps, 1 to 4 pass while 0 and 5 throw. The test
      // for undefined comes first because the comparison with count needs a number. A mission that
      // gains a step needs its entry in stepCounts raised before the new heading is accepted.
      if (count === undefined || n < 1 || n > count) throw new Error(`${where}: no such step ${name}-step-${number}`);
      // Assigned once the number has passed the range test. A heading may occur a second time; its
      // replies then join the same step.
      mission = name;
      // Turns the heading's number into the 0-based step: tea-step-1 gives 0 and hotel-step-4
      // gives 3.
      step = n - 1;
      // A heading yields no reply. Without this jump the line would run into the reply pattern
      // below and throw.
      continue;
    }
    // Four parts: a script code, a mark, the reply and the reason. The space after the code makes
    // tp match as a whole although t is tried first. In [+?-] the hyphen stands last and is thus a
    // plain character. The reply group is lazy and the reason may hold no bar, so the split falls
    // at the last " | ": "c + | a | b | why" gives the reply "a | b" and the reason "why".
    const entry = /^(c|t|p|tp|tn|en|mx) ([+?-]) \| (.+?) \| ([^|]+)$/.exec(line);
    // Covers two slips in one message: a line of the wrong shape and a reply before the first
    // heading. After it, TypeScript also knows that mission is a string, which the stored object
    // requires.
    if (!entry || mission === undefined) throw new Error(`${where}: not a reply line under a step heading`);
    // As with the heading, the defaults are for the type checker. The reply and the reason have at
    // least one character here, because their groups demand it.
    const [, code = '', mark = '', reply = '', reason = ''] = entry;
    // The cast holds because the pattern above admits exactly the keys of scriptCodes. A code
    // added to the pattern but not to that table would get past the compiler at this point; it
    // would then match no case in fitsScript and be rejected with a message that names undefined
    // as the script.
    const scriptCode = code as keyof typeof scriptCodes;
    // Catches a wrong code before it reaches the result: "p + | re4 de | chooses hot" throws,
    // because e4 is a tone number, and the message says that the reply is not written in pinyin.
    // For t the message says characters, the value it shares with c.
    if (!fitsScript(scriptCode, reply)) throw new Error(`${where}: "${reply}" is not written in ${scriptCodes[scriptCode]}`);
    // A reply must be unique within its step, not in the whole block: 多少钱？ stands under both
    // metro-step-3 and shopping-step-1, with different keys. Script and verdict are left out of
    // the key, so one text cannot carry two verdicts for the same step. The NUL characters keep
    // the parts apart; mission and step cannot contain one. Comparison is exact, so a different
    // final punctuation mark makes a different reply.
    const key = `${mission}\u0000${step}\u0000${reply}`;
    // By now step is 0-based, so one is added back to name the step as its heading does.
    if (seen.has(key)) throw new Error(`${where}: "${reply}" is listed twice for ${mission}-step-${step + 1}`);
    // Recorded after the checks above, so the set matches the replies that are pushed.
    seen.add(key);
    // Under "@ tea-step-2", the line "t + | 要熱的，謝謝 | chooses hot" becomes mission tea, step 1,
    // script characters, traditional true, verdict good. For other codes the conditional spread
    // adds an empty object and so no traditional key at all. The cast of the mark holds because
    // the pattern admits just the three keys of verdictCodes.
    parsed.push({
      mission,
      step,
      script: scriptCodes[scriptCode],
      ...(scriptCode === 't' ? { traditional: true as const } : {}),
      reply,
      verdict: verdictCodes[mark as keyof typeof verdictCodes],
      reason,
    });
  }
  // Reached when no line has thrown. The result holds one entry per reply line; the parser does
  // not demand that each step in stepCounts has a heading, so a group removed from the block
  // simply shortens the list.
  return parsed;
}

/**
 * Parsed once, when the module loads, so a slip in the block throws during import, before a test
 * can use the list. Importers share this one array and its objects; readonly guards them in the
 * types alone, so treat the entries as constants and copy them before changing anything.
 */
export const heldOutReplies: readonly HeldOutReply[] = parseReplies(replies);
