/**
 * Replies to every guided step, written the way learners type them: characters,
 * toneless pinyin with and without spaces, tone-marked pinyin, tone numbers and v
 * for ü, English, and mixtures. Each line is `{step}{+|-}{script} {reply}`, and a
 * reply that does not meet the step's goal ends with `# {why not}`.
 *
 * Scripts: h characters, p toneless pinyin, t tone-marked pinyin, n tone numbers
 * or v/u: for ü, e English, m mixed scripts.
 */

export type ReplyScript = 'characters' | 'pinyin' | 'toned pinyin' | 'tone numbers' | 'English' | 'mixed';

/**
 * One labelled reply, built by parse from a single line of the tables below. The label good is
 * tied to the mission and the step and not to the wording: 多少钱？ misses the goal of step 0 in tea,
 * where a drink is wanted, and meets that of step 2 in metro, where the fare is to be asked. A
 * reply therefore means nothing without its mission and step. The reason is present exactly when
 * good is false, which parse enforces, so code that reports a wrongly accepted reply can count on
 * it.
 */
export interface JudgeReply {
  /**
   * For the first table this is the key the block stands under; for the later lists it is the
   * first word of the line. It is a plain string taken as written, so a line in the later lists
   * must spell it like the key in written, or its replies would form a group of their own in
   * figures grouped by mission.
   */
  readonly mission: string;
  /** 0-based step index. */
  readonly step: number;
  /**
   * Resolved from the one-letter code through the scripts table, so the full name appears here and
   * the letter is not kept. It is the label given by hand in the line, not something worked out
   * from the reply's characters.
   */
  readonly script: ReplyScript;
  /**
   * The reply exactly as typed, with its capitals, spacing, punctuation and slips, and without the
   * step, the sign, the script letter or the reason. Nothing is normalised, because lines such as
   * "wo yao yi bei lv cha" and "woyaoyibeilvcha" differ only in spacing and both are there on
   * purpose. A full-width and a half-width question mark likewise stay different.
   */
  readonly reply: string;
  /** The reply meets the step's goal. */
  readonly good: boolean;
  /** Why a reply that does not meet the goal falls short. */
  readonly reason?: string;
}

/**
 * Turns the script letter of a line into the name used in figures. The letters must agree with the
 * class [hptnem] in the line pattern: a letter added only here would not match the pattern, and
 * one added only to the pattern would find no name, and parse throws in either case. The string
 * index type promises a value for any key, but a letter outside the table gives undefined at run
 * time, so parse checks the result.
 */
const scripts: Readonly<Record<string, ReplyScript>> = {
  h: 'characters',
  p: 'pinyin',
  t: 'toned pinyin',
  n: 'tone numbers',
  e: 'English',
  m: 'mixed',
};

/**
 * The first set of replies, one block for each mission, so that the mission needn't be repeated on
 * every line. Steps count from 0, and the lines of a step stand together for the reader only,
 * since each line carries its own step. In "0-h 你好 # a greeting only" the minus sign says that the
 * reply misses the goal, and the text after the # says why. A new mission needs only a new key
 * here, because the export goes through all entries of this object. These are ordinary templates,
 * so a backslash would start an escape.
 */
const written: Readonly<Record<string, string>> = {
  tea: `
0+h 我要一杯绿茶
0+h 绿茶
0+h 一杯奶茶，谢谢
0+h 我想喝咖啡
0+h 来一杯柠檬茶吧
0+h 请给我一杯红茶
0+h 你好，我要一杯珍珠奶茶
0+h 有没有乌龙茶？
0+p wo yao yi bei lv cha
0+p woyaoyibeilvcha
0+p wo xiang he nai cha
0+p naicha
0+p yi bei ka fei
0+t Wǒ yào yì bēi lǜchá
0+t wǒ xiǎng hē hóngchá
0+t Lǜchá, xièxie
0+n wo3 yao4 lv4 cha2
0+n lvcha
0+n wo yao yi bei lu:cha
0+n wo3 xiang3 he1 nai3cha2
0+e A green tea, please
0+e Can I get a milk tea?
0+e I'd like a coffee
0+e Iced coffee please
0+e Bubble tea
0+m 我要 green tea
0+m 一杯 milk tea
0+m I want 奶茶
0+m wo yao 绿茶
0-h 你好 # a greeting only
0-h 你想喝什么？ # echoes the question
0-h 你呢？ # asks the partner back
0-h 我不要茶 # a negation
0-h 我不喝咖啡 # a negation
0-h 绿茶是什么？ # asks what a word means
0-h 多少钱？ # asks the price, names no drink
0-h 随便 # names no drink
0-p wo bu yao cha # a negation
0-p ni hao # a greeting only
0-p lvcha shi shenme yisi # asks what a word means
0-t Nǐ hǎo # a greeting only
0-t Chá shì shénme yìsi? # asks what a word means
0-n ni3 hao3 # a greeting only
0-e Hello # a greeting only
0-e What do you have? # asks the partner back
0-e I don't want tea # a negation
0-e I'm not thirsty # names no drink
0-m 我不要 coffee # a negation
0-m What does 奶茶 mean? # asks what a word means
0-m What does 绿茶 mean? # asks what a word means
1+h 冰的
1+h 要热的
1+h 热的，谢谢
1+h 少冰
1+h 去冰
1+h 常温就好
1+h 冰的吧
1+h 要冰的，谢谢
1+h 不要冰
1+p bing de
1+p yao re de
1+p rede
1+p bingde xiexie
1+p shao bing
1+t Bīng de
1+t Yào rè de, xièxie
1+n bing1 de
1+n re4de
1+e Iced please
1+e Hot
1+e Cold, please
1+e No ice
1+e Less ice please
1+e Warm is fine
1+m 冰的 please
1+m hot 的
1+m iced，谢谢
1-h 热的还是冰的？ # echoes the question
1-h 你呢 # asks the partner back
1-h 都可以 # makes no choice
1-h 大杯 # a size, not hot or iced
1-p wo bu yao re de # a negation, makes no choice
1-p dou ke yi # makes no choice
1-p re de hai shi bing de # echoes the question
1-t Rè de háishi bīng de? # echoes the question
1-n bu4 yao4 re4 de # a negation, makes no choice
1-e Hot or iced? # echoes the question
1-e I don't want it hot # a negation, makes no choice
1-e Whatever # makes no choice
1-e Large # a size, not hot or iced
1-m 我不要 hot # a negation, makes no choice
1-m What does 冰 mean? # asks what a word means
2+h 半糖
2+h 半糖就好
2+h 少糖，谢谢
2+h 不要糖
2+h 无糖
2+h 三分糖
2+h 全糖
2+h 七分甜
2+h 正常糖
2+p ban tang
2+p bantang
2+p wu tang
2+p shao tang
2+p bu yao tang
2+t Bàn táng
2+t bàntáng jiù hǎo
2+t Wú táng
2+n ban4tang2
2+n wu2 tang2
2+e Half sugar
2+e No sugar please
2+e Less sugar
2+e Not too sweet
2+e 30% sugar
2+e Normal sweetness
2+e Full sugar
2+m 半糖 please
2+m half 糖
2+m no 糖
2-h 什么是半糖？ # asks what a word means
2-h 半糖是什么意思？ # asks what a word means
2-h 甜度呢？ # echoes the question
2-h 好的 # names no amount
2-h 随便 # names no amount
2-p ban tang shi shenme yisi # asks what a word means
2-p hao de # names no amount
2-t Bàntáng shì shénme yìsi? # asks what a word means
2-n ban4tang2 shi4 shen2me yi4si # asks what a word means
2-e What does half sugar mean? # asks what a word means
2-e How sweet is it? # asks the partner back
2-e OK # names no amount
2-m 半糖 means what? # asks what a word means
2-m 我 don't know # names no amount
2-m What does 半糖 mean? # asks what a word means
3+h 扫码
3+h 我扫码付款
3+h 微信支付
3+h 用支付宝
3+h 微信
3+h 现金
3+h 我付现金
3+h 可以刷卡吗？
3+h 手机支付
3+h 我用手机付
3+p sao ma
3+p saoma
3+p wei xin
3+p weixin zhifu
3+p zhi fu bao
3+p xian jin
3+t Sǎomǎ fùkuǎn
3+t Wǒ yòng Wēixìn
3+n sao3ma3
3+n wei1xin4
3+e WeChat Pay
3+e Alipay
3+e Cash
3+e Card please
3+e I'll scan the QR code
3+e Can I pay with my phone?
3+e By phone
3+m 我用 WeChat
3+m Alipay 可以吗？
3+m 我 pay cash
3-h 多少钱？ # asks the price again
3-h 怎么付？ # echoes the question
3-h 我没有现金 # a negation
3-h 我没有微信 # a negation
3-h 太贵了 # names no way to pay
3-h 谢谢 # thanks only
3-p wo mei you xian jin # a negation
3-p meiyou weixin # a negation
3-p duo shao qian # asks the price again
3-t Zěnme fù? # echoes the question
3-n duo1shao3 qian2 # asks the price again
3-e How much? # asks the price again
3-e I don't have cash # a negation
3-e I don't have WeChat # a negation
3-e Thanks # thanks only
3-m 我没有 cash # a negation
3-m what's 扫码? # asks what a word means
`,
  noodles: `
0+h 我要一碗牛肉面
0+h 一碗牛肉面
0+h 来一碗牛肉面
0+h 牛肉面，谢谢
0+h 我想吃饺子
0+h 要一份炒面
0+h 来碗面条
0+h 我要一个小碗的牛肉面
0+h 给我来一碗拉面
0+h 一碗酸辣粉
0+p wo yao yi wan niu rou mian
0+p niurou mian
0+p yi wan mian
0+p woyaoyiwanniuroumian
0+p wo xiang chi jiaozi
0+t Wǒ yào yì wǎn niúròu miàn
0+t Niúròumiàn, xièxie
0+n niu2rou4mian4
0+n yi4 wan3 la1mian4
0+e Beef noodles please
0+e A bowl of beef noodles
0+e I'd like the dumplings
0+e Noodles with beef
0+e One beef noodle soup please
0+m 一碗 beef noodles
0+m 我要 noodles
0+m I want 牛肉面
0-h 吃点儿什么？ # echoes the question
0-h 你们有什么？ # asks the partner back
0-h 我不吃面 # a negation
0-h 我不要牛肉面 # a negation
0-h 外面 # names no dish
0-h 有面包吗？ # asks for bread, not a dish of the shop
0-h 对面是什么店？ # asks about the shop opposite
0-h 牛肉面是什么？ # asks what a word means
0-p ni you shen me # asks the partner back
0-p wo bu yao mian # a negation
0-t Chī diǎnr shénme? # echoes the question
0-n ni3 hao3 # a greeting only
0-e What do you recommend? # asks the partner back
0-e I don't want noodles # a negation
0-e I'm not hungry # orders nothing
0-e Hello # a greeting only
0-m 我不要 noodles # a negation
0-m What is 牛肉面? # asks what a word means
1+h 不要太辣
1+h 不要辣，谢谢
1+h 微辣
1+h 要辣的
1+h 多放辣椒
1-h 不要香菜 # answers only about coriander, says nothing of the spice
1+h 香菜不要，辣椒少一点
1+h 少放辣
1+h 辣椒要，香菜不要
1+h 都要
1+h 都不要
1+p bu yao tai la
1+p wei la
1+p buyaola
1-p bu yao xiang cai # answers only about coriander, says nothing of the spice
1+t Bú yào tài là
1+t Wēi là, xièxie
1+n bu2 yao4 la4
1+n wei1la4
1+e Not too spicy please
1+e Mild please
1-e No coriander # answers only about coriander, says nothing of the spice
1+e A little spicy
1+e Extra chilli please
1+e Yes, both
1+e No chilli, thanks
1+m 微辣 please
1-m no 香菜 # answers only about coriander, says nothing of the spice
1+m 不要 spicy
1-h 辣椒和香菜要吗？ # echoes the question
1-h 香菜是什么？ # asks what a word means
1-h 辣椒是什么意思？ # asks what a word means
1-h 多少钱？ # asks the price
1-h 你呢？ # asks the partner back
1-p xiang cai shi shen me # asks what a word means
1-p duo shao qian # asks the price
1-t Xiāngcài shì shénme yìsi? # asks what a word means
1-n xiang1cai4 shi4 shen2me # asks what a word means
1-e What is coriander? # asks what a word means
1-e How much is it? # asks the price
1-e For here # answers another question
1-m 香菜 means? # asks what a word means
1-m What does 香菜 mean? # asks what a word means
2+h 在这儿吃
2+h 这儿吃
2+h 带走
2+h 打包
2+h 打包，谢谢
2+h 在这里吃
2+h 堂食
2+h 我带走
2+h 帮我打包吧
2+h 就在这儿吃吧
2+p zai zher chi
2+p dai zou
2+p da bao
2+p dabao
2+p zaizheli chi
2+t Zài zhèr chī
2+t Dàizǒu, xièxie
2+n dai4zou3
2+n da3bao1
2+e For here
2+e To go please
2+e Take away
2+e Takeaway please
2+e Eat in
2+e I'll eat here
2+e I'll take it to go
2+m 带走 please
2+m for here，谢谢
2+m take away 吧
2-h 在这儿吃还是带走？ # echoes the question
2-h 打包是什么意思？ # asks what a word means
2-h 带走是什么？ # asks what a word means
2-h 多少钱 # asks the price
2-p dabao shi shenme yisi # asks what a word means
2-p zai zher chi hai shi dai zou # echoes the question
2-t Dǎbāo shì shénme yìsi? # asks what a word means
2-n da3bao1 shi4 shen2me yi4si # asks what a word means
2-e For here or to go? # echoes the question
2-e I want to go home # says something else
2-e How long will it take? # asks the partner back
2-e Where is the toilet? # asks something else
2-m 打包 is what? # asks what a word means
2-m What does 打包 mean? # asks what a word means
`,
  metro: `
0+h 我想去人民广场
0+h 去外滩
0+h 人民广场
0+h 我要去南京东路
0+h 我去浦东机场
0+h 请问去外滩怎么走？
0+h 我想去上海火车站
0+h 去静安寺，谢谢
0+p wo xiang qu ren min guang chang
0+p renmin guangchang
0+p wo qu wai tan
0+p woxiangquwaitan
0+p qu jing an si
0+t Wǒ xiǎng qù Wàitān
0+t Rénmín Guǎngchǎng
0+n wo3 xiang3 qu4 wai4tan1
0+n ren2min2 guang3chang3
0+e People's Square please
0+e I want to go to the Bund
0+e The Bund
0+e I'm going to Jing'an Temple
0+e To Pudong Airport
0+e How do I get to Nanjing Road?
0+m 我想去 the Bund
0+m 去 People's Square
0+m I want to go to 外滩
0-h 您要去哪儿？ # echoes the question
0-h 去哪儿？ # asks the partner back
0-h 我不去外滩 # a negation
0-h 我不知道 # names no place
0-h 地铁站在哪儿？ # asks something else
0-h 多少钱？ # asks the price
0-p qu nar # asks the partner back
0-p wo bu qu wai tan # a negation
0-p wo bu zhi dao # names no place
0-t Nín yào qù nǎr? # echoes the question
0-n qu4 na3r # asks the partner back
0-e I'm going to # an unfinished opener
0-e Where are you going? # asks the partner back
0-e I don't want to go to the Bund # a negation
0-e I don't know # names no place
0-m 我 don't know # names no place
0-m 我不想去 the Bund # a negation
1+h 在哪儿换乘？
1+h 请问在哪儿换乘？
1+h 在哪一站换？
1+h 哪里换二号线？
1+h 在哪个站换乘？
1+h 换乘站是哪个？
1+h 我在哪里换？
1+h 在哪儿换车？
1+p zai nar huan cheng
1+p zainar huancheng
1+p zai na li huan
1+p na yi zhan huan
1+t Qǐngwèn zài nǎr huànchéng?
1+t Zài nǎlǐ huàn?
1+n zai4 na3r huan4cheng2
1+n na3 zhan4 huan4
1+e Where do I change?
1+e Where's the transfer?
1+e Where should I change lines?
1+e Which station do I change at?
1+e Where do I transfer?
1+e Which stop do I change at?
1+m 在哪儿 change?
1+m where 换乘?
1+m Which station 换?
1-h 您先坐一号线，然后换二号线 # echoes the partner
1-h 好的，谢谢 # thanks, asks nothing
1-h 二号线 # asks nothing
1-h 换乘是什么意思？ # asks what a word means
1-h 一号线在哪儿？ # asks for the line, not the transfer
1-h 不换 # asks nothing
1-p hao de xie xie # thanks, asks nothing
1-p huancheng shi shenme yisi # asks what a word means
1-t Hǎo de, xièxie # thanks, asks nothing
1-n hao3 de # asks nothing
1-e OK thanks # thanks, asks nothing
1-e What does transfer mean? # asks what a word means
1-e Line 2 # asks nothing
1-e Change to line 2 # echoes the partner
1-m 换乘 means what? # asks what a word means
1-m OK 谢谢 # thanks, asks nothing
2+h 票价是多少？
2+h 多少钱？
2+h 一张票多少钱？
2+h 到外滩多少钱？
2+h 要多少钱？
2+h 票多少钱？
2+h 车费多少？
2+h 坐地铁多少钱
2+p duo shao qian
2+p duoshaoqian
2+p piao jia shi duo shao
2+p yi zhang piao duo shao qian
2+t Piàojià shì duōshao?
2+t Duōshao qián?
2+n duo1shao3 qian2
2+n piao4jia4 shi4 duo1shao3
2+e How much is the fare?
2+e How much is it?
2+e How much does a ticket cost?
2+e What's the fare?
2+e What's the price of a ticket?
2+e How much?
2+m 票价 how much?
2+m How much 钱?
2+m ticket 多少钱?
2-h 在人民广场站换乘 # echoes the partner
2-h 谢谢 # thanks only
2-h 票价是什么意思？ # asks what a word means
2-h 好的 # asks nothing
2-h 怎么买票？ # asks how to buy, not the fare
2-h 下一站是哪儿？ # asks something else
2-p xie xie # thanks only
2-p piaojia shi shenme yisi # asks what a word means
2-t Xièxie # thanks only
2-n xie4xie # thanks only
2-e Thanks # thanks only
2-e Where do I buy a ticket? # asks something else
2-e How long does it take? # asks something else
2-e OK # asks nothing
2-m 票价 means? # asks what a word means
2-m What does 票价 mean? # asks what a word means
`,
  hotel: `
0+h 有，我在网上订了一个房间
0+h 我有预订
0+h 有，我订了房间
0+h 有的，我订了两晚
0+h 对，我预订了
0+h 有，名字是安娜
0+h 我订了一个双人间
0+p you, wo ding le fang jian
0+p wo you yu ding
0+p woyouyuding
0+p ding le
0+t Yǒu, wǒ dìngle yí gè fángjiān
0+t Wǒ yǒu yùdìng
0+n wo3 you3 yu4ding4
0+n you3, ding4 le
0+e Yes, I have a reservation
0+e I booked a room online
0+e Yes, under the name Smith
0+e I have a booking
0+e Yes I reserved a double room
0+e Yeah, I've got a booking under Chen
0+m 有，under Smith
0+m I have 预订
0+m 我 booked online
0-h 没有 # no reservation
0-h 没有预订 # a negation
0-h 我没有订房间 # a negation
0-h 请问有预订吗？ # echoes the question
0-h 预订是什么意思？ # asks what a word means
0-h 你好 # a greeting only
0-p mei you # no reservation
0-p meiyou yuyue # a negation
0-p wo mei you yu ding # a negation
0-t Méiyǒu yùdìng # a negation
0-n mei2you3 yu4ding4 # a negation
0-e No # no reservation
0-e I don't have a booking # a negation
0-e I didn't book # a negation
0-e What's a reservation? # asks what a word means
0-m 我没有 booking # a negation
0-m 预订 means? # asks what a word means
1+h 两晚
1+h 我住两晚
1+h 住三晚
1+h 两个晚上
1+h 2晚
1+h 两天
1+h 两
1+h 我住两个晚上，谢谢
1+h 一晚
1+p liang wan
1+p liangwan
1+p wo zhu liang wan
1+p san wan
1+t Liǎng wǎn
1+t Wǒ zhù liǎng wǎn
1+n liang3 wan3
1+n wo3 zhu4 liang3wan3
1+e Two nights
1+e 2 nights
1+e Three nights please
1+e Just one night
1+e Two
1+e For two nights
1+e I'm staying two nights
1+m 两 nights
1+m two 晚
1+m 我住 2 nights
1-h 住几晚？ # echoes the question
1-h 我两晚住 # the duration before the verb
1-h 不是三晚 # a negation
1-h 不知道 # names no number
1-h 早餐几点？ # asks something else
1-h 几晚？ # echoes the question
1-p zhu ji wan # echoes the question
1-p bu zhi dao # names no number
1-t Zhù jǐ wǎn? # echoes the question
1-n zhu4 ji3 wan3 # echoes the question
1-e How many nights? # echoes the question
1-e I don't know yet # names no number
1-e Not sure # names no number
1-m 我 don't know # names no number
1-m how many 晚? # echoes the question
2+h 这是我的护照
2+h 好的，给您
2+h 给你
2+h 护照在这儿
2+h 给您护照
2+h 好的，这是我的护照
2+h 这是护照
2+p zhe shi wo de hu zhao
2+p zheshi wodehuzhao
2+p gei nin
2+p hao de gei ni
2+t Zhè shì wǒ de hùzhào
2+t Gěi nín
2+n zhe4 shi4 wo3 de hu4zhao4
2+n gei3 nin2
2+e Here is my passport
2+e Here you are
2+e Here you go
2+e Sure, here it is
2+e Here's my passport
2+e OK, here
2+m 这是我的 passport
2+m Here 是我的护照
2+m here you go，谢谢
2-h 我没带护照 # a negation
2-h 护照在房间里 # hands nothing over
2-h 护照是什么？ # asks what a word means
2-h 请出示一下您的护照 # echoes the partner
2-h 为什么？ # asks the partner back
2-p wo mei dai hu zhao # a negation
2-p wei shen me # asks the partner back
2-t Wǒ méi dài hùzhào # a negation
2-n wo3 mei2 dai4 hu4zhao4 # a negation
2-e I don't have my passport # a negation
2-e I forgot my passport # hands nothing over
2-e Why do you need it? # asks the partner back
2-m What's 护照? # asks what a word means
2-m 我没有 passport # a negation
2-m 护照 is what? # asks what a word means
3+h 早餐几点开始？
3+h 早饭几点？
3+h 早餐什么时候？
3+h 请问早餐是几点？
3+h 几点吃早饭？
3+h 早餐几点到几点？
3+h 早餐在几点？
3+p zao can ji dian kai shi
3+p zaocan jidian
3+p zao fan ji dian
3+p ji dian chi zao fan
3+t Zǎocān jǐ diǎn kāishǐ?
3+t Zǎofàn jǐ diǎn?
3+n zao3can1 ji3 dian3
3+n zao3fan4 ji3dian3
3+e What time is breakfast?
3+e When's breakfast?
3+e When does breakfast start?
3+e What time does breakfast begin?
3+e Breakfast time?
3+e Is breakfast served at what time?
3+m 早餐 what time?
3+m What time 早餐?
3+m breakfast 几点？
3-h 谢谢 # thanks only
3-h 房间在八楼 # echoes the partner
3-h 早餐在哪儿？ # asks where, not when
3-h 有早餐吗？ # asks whether, not when
3-h 电梯在哪儿？ # asks something else
3-p xie xie # thanks only
3-p zao can zai nar # asks where, not when
3-t Xièxie # thanks only
3-n xie4xie4 # thanks only
3-e Thanks # thanks only
3-e Is breakfast included? # asks whether, not when
3-e Where is breakfast? # asks where, not when
3-e Where is the lift? # asks something else
3-m 早餐 included 吗? # asks whether, not when
3-m 电梯 where? # asks something else
`,
  arrival: `
0+h 你好，我是来报到的
0+h 我来报到
0+h 我要注册
0+h 我是新生，来报到
0+h 我想办入学手续
0+h 报到
0+h 我来办报到手续
0+p wo shi lai bao dao de
0+p wo lai baodao
0+p baodao
0+p wo yao zhu ce
0+t Nǐ hǎo, wǒ shì lái bàodào de
0+t Wǒ lái bàodào
0+n wo3 lai2 bao4dao4
0+n bao4 dao4
0+e I'm here to register
0+e I need to register
0+e Registration please
0+e I'd like to register as a new student
0+e I'm here for registration
0+e I want to enroll
0+m 我来 register
0+m I'm here to 报到
0+m 我要 registration
0-h 有什么可以帮你的吗？ # echoes the question
0-h 报到是什么意思？ # asks what a word means
0-h 你好 # a greeting only
0-h 我不是来报到的 # a negation
0-h 厕所在哪儿？ # asks something else
0-p baodao shi shenme yisi # asks what a word means
0-p ni hao # a greeting only
0-t Bàodào shì shénme yìsi? # asks what a word means
0-n ni3 hao3 # a greeting only
0-e Hello # a greeting only
0-e I'm not here to register # a negation
0-e Where is the toilet? # asks something else
0-e I'd like # an unfinished opener
0-m 报到 means? # asks what a word means
0-m I'm not here to 报到 # a negation
0-m What does 报到 mean? # asks what a word means
1+h 我是新来的留学生
1+h 我叫马克，是美国来的留学生
1+h 我是学生，来自英国
1+h 我是今年的新生
1+h 我是交换生
1+h 我叫安娜，我是新生
1+p wo shi liu xue sheng
1+p wo shi xin lai de liuxuesheng
1+p woshixuesheng
1+p wo jiao Mark, wo shi xuesheng
1+t Wǒ shì xīn lái de liúxuéshēng
1+t Wǒ jiào Mǎkè, shì liúxuéshēng
1+n wo3 shi4 liu2xue2sheng1
1+n wo3 shi4 xue2sheng
1+e I'm a new international student
1+e My name is Mark, I'm a student from the US
1+e I'm an exchange student from Canada
1+e I'm Anna, a new student
1+e My major is Chinese
1+e I'm from Germany and I study economics
1+m 我是 international student
1+m I'm Anna，留学生
1+m 我叫 Tom, I'm a student
1-h 我叫 # an unfinished opener
1-h 我是 # an unfinished opener
1-h 介绍什么？ # asks the partner back
1-h 我不是学生 # a negation
1-h 你呢？ # asks the partner back
1-p wo jiao # an unfinished opener
1-p wo bu shi xuesheng # a negation
1-t Wǒ jiào # an unfinished opener
1-n wo3 jiao4 # an unfinished opener
1-e My name is # an unfinished opener
1-e My major is # an unfinished opener
1-e I'm not a student # a negation
1-e I'm nervous # not an introduction
1-e What should I say? # asks for help
1-m 我 don't know # not an introduction
1-m What is 留学生? # asks what a word means
2+h 这是我的录取通知书
2+h 我带了录取通知书
2+h 录取通知书和护照
2+h 我带了护照和录取通知书
2+h 有录取通知书
2+h 录取通知书在这儿
2+p zhe shi wo de lu qu tong zhi shu
2+p luqu tongzhishu
2+p lvqu tongzhishu
2+p wo dai le lu qu tong zhi shu
2+t Zhè shì wǒ de lùqǔ tōngzhīshū
2+t Lùqǔ tōngzhīshū
2+n lu4qu3 tong1zhi1shu1
2+n lv4qu3 tong1zhi1shu1
2+e Here's my admission letter
2+e My acceptance letter and passport
2+e I brought my admission letter
2+e The offer letter from the university
2+e Admission letter and passport
2+m 我带了 admission letter
2+m 这是我的 acceptance letter
2+m my 录取通知书
2-h 我没带录取通知书 # a negation
2-h 我忘了带通知书 # shows nothing
2-h 什么材料？ # asks the partner back
2-h 录取通知书是什么？ # asks what a word means
2-h 你带了什么材料？ # echoes the question
2-p wo mei dai lu qu tong zhi shu # a negation
2-p shen me cai liao # asks the partner back
2-t Wǒ méi dài lùqǔ tōngzhīshū # a negation
2-n wo3 mei2 dai4 lu4qu3 tong1zhi1shu1 # a negation
2-e I didn't bring my admission letter # a negation
2-e I forgot my admission letter # shows nothing
2-e What documents? # asks the partner back
2-e What's an admission letter? # asks what a word means
2-m 我没带 admission letter # a negation
2-m What is 录取通知书? # asks what a word means
3+h 接下来我应该去哪儿？
3+h 然后我去哪儿？
3+h 下一步去哪里？
3+h 我现在去哪儿？
3+h 接下来做什么？
3+h 然后呢？
3+h 下一步是什么？
3+p jie xia lai wo ying gai qu nar
3+p ranhou qu nar
3+p jiexialai qu nali
3+p wo xian zai qu na li
3+t Jiēxiàlái wǒ yīnggāi qù nǎr?
3+t Ránhòu qù nǎr?
3+n jie1xia4lai2 qu4 na3r
3+n ran2hou4 qu4 na3li3
3+e Where should I go next?
3+e What's next?
3+e Where do I go now?
3+e What should I do next?
3+e Where to next?
3+e What do I do now?
3+m 接下来 where?
3+m Where should I go 接下来?
3+m 然后 what?
3-h 谢谢 # thanks only
3-h 好的 # asks nothing
3-h 材料都齐了 # echoes the partner
3-h 材料是什么意思？ # asks what a word means
3-h 你去哪儿？ # asks where the partner goes
3-p xie xie # thanks only
3-p hao de # asks nothing
3-t Xièxie # thanks only
3-n hao3 de # asks nothing
3-e Thanks # thanks only
3-e Great # asks nothing
3-e Where are you going? # asks where the partner goes
3-m OK 谢谢 # thanks only
3-m What does 材料 mean? # asks what a word means
`,
  campus: `
0+h 请问，教学楼在哪儿？
0+h 教学楼在哪里？
0+h 是的，教学楼怎么走？
0+h 对，我找教学楼
0+h 请问三号教学楼在哪儿？
0+h 你知道教学楼在哪吗？
0+h 我在找教学楼
0+p qing wen jiao xue lou zai nar
0+p jiaoxuelou zai nali
0+p jiao xue lou zen me zou
0+t Qǐngwèn, jiàoxuélóu zài nǎr?
0+t Jiàoxuélóu zěnme zǒu?
0+n jiao4xue2lou2 zai4 na3r
0+n qing3wen4 jiao4xue2lou2 zai4 na3li3
0+e Where is the teaching building?
0+e Yes, where's the teaching building?
0+e I'm looking for the teaching building
0+e How do I get to building 3?
0+e Where's building 3?
0+e Could you tell me where the classroom building is?
0+m 教学楼 where?
0+m Where is 教学楼?
0+m 请问 teaching building 在哪儿？
0-h 没有 # says no, asks nothing
0-h 我没迷路 # a negation
0-h 你是不是迷路了？ # echoes the question
0-h 教学楼是什么？ # asks what a word means
0-h 是的 # asks nothing
0-p mei you # says no, asks nothing
0-p shi de # asks nothing
0-t Méiyǒu # says no, asks nothing
0-n shi4 de # asks nothing
0-e No, I'm fine # says no, asks nothing
0-e Yes # asks nothing
0-e Are you lost? # echoes the question
0-e What's a teaching building? # asks what a word means
0-m Yes 我迷路了 # asks nothing
0-m 教学楼 means? # asks what a word means
1+h 是在图书馆旁边吗？
1+h 在图书馆旁边吗？
1+h 是不是在图书馆旁边？
1+h 图书馆旁边那个吗？
1+h 就在图书馆边上吗？
1+h 它在图书馆附近吗？
1+p shi zai tu shu guan pang bian ma
1+p tushuguan pangbian ma
1+p zai tushuguan pangbian ma
1+t Shì zài túshūguǎn pángbiān ma?
1+t Zài túshūguǎn pángbiān ma?
1+n tu2shu1guan3 pang2bian1 ma
1+n shi4 zai4 tu2shu1guan3 pang2bian1 ma
1+e Is it next to the library?
1+e Next to the library?
1+e Is it by the library?
1+e Is that the building beside the library?
1+e Is it near the library?
1+m 在 library 旁边吗？
1+m Is it 在图书馆旁边?
1+m next to 图书馆 吗？
1-h 图书馆在哪儿？ # asks where the library is
1-h 谢谢 # thanks only
1-h 走两分钟就到 # echoes the partner
1-h 好的 # checks nothing
1-h 图书馆是什么意思？ # asks what a word means
1-p tushuguan zai nar # asks where the library is
1-p xie xie # thanks only
1-t Túshūguǎn zài nǎr? # asks where the library is
1-n hao3 de # checks nothing
1-e Where is the library? # asks where the library is
1-e Thanks # thanks only
1-e Is it far? # asks something else
1-e OK # checks nothing
1-m library 在哪儿? # asks where the library is
1-m OK 谢谢 # thanks only
2+h 谢谢
2+h 太谢谢你了！
2+h 非常感谢
2+h 谢谢你！
2+h 太谢谢了
2+h 多谢
2+h 好的，谢谢
2+h 感谢！
2+p xie xie
2+p xiexie ni
2+p tai xie xie ni le
2+p feichang ganxie
2+t Xièxie!
2+t Tài xièxie nǐ le!
2+n xie4xie4
2+n fei1chang2 gan3xie4
2+e Thank you so much
2+e Thanks!
2+e Thanks a lot
2+e Cheers, thank you
2+e Great, thanks for your help
2+e Thank you very much
2+m 好的 thanks
2+m thank you，谢谢
2+m OK 多谢
2-h 红色的那栋楼？ # echoes the partner
2-h 图书馆在哪儿？ # asks again
2-h 不用谢 # the reply to thanks, not thanks
2-h 不客气 # the reply to thanks, not thanks
2-h 再见 # says goodbye without thanks
2-p bu ke qi # the reply to thanks, not thanks
2-p zai jian # says goodbye without thanks
2-t Zàijiàn # says goodbye without thanks
2-n zai4jian4 # says goodbye without thanks
2-e You're welcome # the reply to thanks, not thanks
2-e Bye # says goodbye without thanks
2-e The red one? # echoes the partner
2-e No thanks # refuses
2-m 红色 which one? # asks again
2-m 不客气 you're welcome # the reply to thanks, not thanks
`,
  seminar: `
0+h 老师，“可持续”是什么意思？
0+h 可持续是什么意思？
0+h 什么是可持续？
0+h 请问“可持续”是什么意思？
0+h 可持续是啥意思？
0+h 不好意思，可持续怎么理解？
0+h 我不明白“可持续”这个词
0+p ke chi xu shi shen me yi si
0+p kechixu shi shenme yisi
0+p shenme shi kechixu
0+t Lǎoshī, kě chíxù shì shénme yìsi?
0+t Kěchíxù shì shénme yìsi?
0+n ke3chi2xu4 shi4 shen2me yi4si
0+n shen2me shi4 ke3chi2xu4
0+e What does sustainable mean?
0+e What does 'sustainable' mean?
0+e Sorry, what's the meaning of sustainable?
0+e What is sustainable?
0+e Could you explain what sustainable means?
0+m What does 可持续 mean?
0+m 可持续 what does it mean?
0+m 可持续 means?
0-h 今天我们讨论可持续的城市生活 # echoes the teacher
0-h 好的 # asks nothing
0-h 很有意思 # a comment, asks nothing
0-h 我觉得可持续很重要 # an opinion, asks nothing
0-h 城市生活很好 # a comment, asks nothing
0-p hao de # asks nothing
0-p hen you yi si # a comment, asks nothing
0-t Hěn yǒu yìsi # a comment, asks nothing
0-n hen3 you3 yi4si # a comment, asks nothing
0-e OK # asks nothing
0-e That's interesting # a comment, asks nothing
0-e I think it's important # an opinion, asks nothing
0-e Sounds good # a comment, asks nothing
0-m OK 老师 # asks nothing
0-m 城市生活 is interesting # a comment, asks nothing
1+h 我觉得这是个好办法
1+h 我觉得很好
1+h 我认为骑自行车很环保
1+h 我同意，多骑自行车对身体也好
1+h 我觉得不错，但是冬天太冷了
1+h 我不同意，城市太大了
1+h 挺好的，我每天都骑车
1+p wo jue de zhe shi ge hao ban fa
1+p wojuede henhao
1+p wo tong yi
1+p wo renwei hen hao
1+t Wǒ juéde zhè shì ge hǎo bànfǎ
1+t Wǒ juéde hěn hǎo
1+n wo3 jue2de hen3 hao3
1+n wo3 tong2yi4
1+e I think it's a good idea
1+e I think it's great
1+e In my opinion it's a good idea
1+e I agree
1+e I don't think it works in big cities
1+e It's a good idea but it's hard in winter
1+m 我觉得 it's a good idea
1+m I think 很好
1+m 我同意 because it's green
1-h 我觉得 # an unfinished opener
1-h 你觉得呢？ # asks the partner back
1-h 自行车是什么意思？ # asks what a word means
1-h 怎么样？ # echoes the question
1-h 我不知道 # gives no opinion
1-p wo jue de # an unfinished opener
1-p ni jue de ne # asks the partner back
1-p wo bu zhi dao # gives no opinion
1-t Wǒ juéde # an unfinished opener
1-n wo3 jue2de # an unfinished opener
1-e I think # an unfinished opener
1-e What do you think? # asks the partner back
1-e I don't know # gives no opinion
1-m What does 骑 mean? # asks what a word means
1-m What about 你? # asks the partner back
1-m 我 don't know # gives no opinion
2+h 能举个例子吗？
2+h 比如呢？
2+h 可以举个例子吗？
2+h 比如什么？
2+h 有什么例子？
2+h 老师，能给我们举个例子吗？
2+h 例如？
2+p neng ju ge li zi ma
2+p bi ru ne
2+p biru shenme
2+p ke yi ju ge lizi ma
2+t Néng jǔ ge lìzi ma?
2+t Bǐrú ne?
2+n neng2 ju3 ge li4zi ma
2+n bi3ru2 ne
2+e Could you give an example?
2+e For example?
2+e Can you give us an example?
2+e Like what?
2+e Such as?
2+e What are some examples?
2+m 能举个 example 吗？
2+m for example 呢？
2+m Can you 举个例子?
2-h 很好 # a comment, asks nothing
2-h 做法是什么意思？ # asks what a word means
2-h 其实城市里还有很多可持续的做法 # echoes the teacher
2-h 我觉得很好 # an opinion, asks nothing
2-h 谢谢老师 # thanks only
2-p hen hao # a comment, asks nothing
2-p xie xie lao shi # thanks only
2-t Hěn hǎo # a comment, asks nothing
2-n hen3 hao3 # a comment, asks nothing
2-e Great # a comment, asks nothing
2-e I see # a comment, asks nothing
2-e Interesting # a comment, asks nothing
2-m 好的 teacher # a comment, asks nothing
2-m 做法 means? # asks what a word means
2-m What does 做法 mean? # asks what a word means
3+h 您的意思是要把垃圾分开，对吗？
3+h 就是把垃圾分开放，对吗？
3+h 是不是要分开放？
3+h 你的意思是垃圾要分类，对不对？
3+h 我理解得对吗？
3+h 是说要回收，对吧？
3+p nin de yi si shi yao ba la ji fen kai, dui ma
3+p shi bu shi yao fenkai fang
3+p jiu shi fen lei dui ma
3+t Nín de yìsi shì yào bǎ lājī fēnkāi, duì ma?
3+t Shì bu shì yào fēnkāi fàng?
3+n ni3 de yi4si shi4 fen1kai1, dui4 ma
3-n dui4 bu dui4 # a question tag alone checks nothing
3+e So you mean we should separate our rubbish, right?
3+e You mean sorting the rubbish?
3+e So we put recyclables in a separate bin, right?
3+e Do you mean recycling?
3+e So it means recycling, is that right?
3+e Did I understand correctly?
3+m 您的意思是 recycling，对吗？
3+m So 垃圾分类 means sorting rubbish, right?
3+m You mean 分开放?
3-h 好的 # checks nothing
3-h 垃圾分类是什么意思？ # asks what a word means
3-h 比如垃圾分类 # echoes the teacher
3-h 我不懂 # asks for help
3-h 谢谢 # thanks only
3-p hao de # checks nothing
3-p la ji fen lei shi shen me yi si # asks what a word means
3-t Hǎo de # checks nothing
3-n hao3 de # checks nothing
3-e OK # checks nothing
3-e I see # checks nothing
3-e Thank you # thanks only
3-m OK 老师 # checks nothing
3-m 垃圾 means? # asks what a word means
3-m What does 垃圾分类 mean? # asks what a word means
`,
  interview: `
0+h 我叫安娜，是英国来的交换生
0+h 老师好，我叫马克，是留学生
0+h 我叫汤姆，是北京大学的学生
0+h 我叫李明，是大三的学生
0+h 我是交换生，来自法国
0+h 您好，我叫安娜，我是学生
0+p wo jiao anna, shi yingguo lai de jiaohuansheng
0+p wo shi xue sheng
0+p wo jiao tom wo shi liu xue sheng
0+t Wǒ jiào Ānnà, shì Yīngguó lái de jiāohuànshēng
0+t Wǒ shì liúxuéshēng
0+n wo3 jiao4 An1na4, wo3 shi4 xue2sheng
0+n wo3 shi4 jiao1huan4sheng1
0+e My name is Anna and I'm an exchange student from the UK
0+e I'm Mark, a student from the US
0+e Hi, I'm Tom, I study Chinese here
0+e I'm a second-year student
0+e My name is Li Ming, I'm a student
0+e I'm an international student from Spain
0+m 我叫 Anna, I'm a student
0+m My name is 安娜，我是学生
0+m 我是 exchange student
0-h 我叫 # an unfinished opener
0-h 我的名字是 # an unfinished opener
0-h 你好 # a greeting only
0-h 自我介绍是什么意思？ # asks what a word means
0-h 您呢？ # asks the partner back
0-p wo jiao # an unfinished opener
0-p ni hao # a greeting only
0-t Wǒ jiào # an unfinished opener
0-n ni3 hao3 # a greeting only
0-e My name is # an unfinished opener
0-e I'm nervous # not an introduction
0-e Hello # a greeting only
0-e I'm sorry # not an introduction
0-e I'm ready # not an introduction
0-m Hi 老师 # a greeting only
0-m 自我介绍 means? # asks what a word means
1+h 我以前做过志愿者
1+h 有，我做过志愿者
1+h 有，我在英国当过志愿者
1+h 我参加过志愿活动
1+h 有一点儿经验
1+h 有，我在医院做过两年志愿者
1+h 做过，在图书馆
1+p wo yi qian zuo guo zhi yuan zhe
1+p you, wo zuo guo
1+p wo you jing yan
1+p zuoguo zhiyuanzhe
1+t Wǒ yǐqián zuòguo zhìyuànzhě
1+t Yǒu, wǒ zuòguo
1+n wo3 yi3qian2 zuo4guo zhi4yuan4zhe3
1+n you3 jing1yan4
1+e I've volunteered before
1+e Yes, I volunteered at a hospital
1+e Yes, I have some experience
1+e I was a volunteer at my school
1+e Yes, two years at a food bank
1+e I have volunteering experience
1+m 我 volunteered before
1+m 有，I was a volunteer
1+m Yes，我做过
1-h 没有 # no experience
1-h 我没有经验 # a negation
1-h 我没做过 # a negation
1-h 志愿者是什么意思？ # asks what a word means
1-h 你有没有做志愿者的经验？ # echoes the question
1-p mei you # no experience
1-p wo mei zuo guo # a negation
1-p meiyou jingyan # a negation
1-t Méiyǒu jīngyàn # a negation
1-n mei2you3 jing1yan4 # a negation
1-e No # no experience
1-e I don't have any experience # a negation
1-e I've never volunteered # a negation
1-e What's a volunteer? # asks what a word means
1-m 我没有 experience # a negation
1-m 志愿者 means? # asks what a word means
2+h 我周三下午有空
2+h 星期三下午
2+h 周末都可以
2+h 周五上午有空
2+h 明天下午
2+h 星期二和星期四都有空
2+h 我周一到周五晚上都有空
2+h 礼拜六
2+p wo zhou san xia wu you kong
2+p xingqi san xiawu
2+p zhouwu shangwu
2+p zhou mo
2+t Wǒ zhōusān xiàwǔ yǒu kòng
2+t Xīngqīsì shàngwǔ
2+n zhou1san1 xia4wu3
2+n xing1qi1 er4
2+e I'm free on Wednesday afternoon
2+e Friday morning works for me
2+e Any weekday after 4
2+e Weekends
2+e Tuesday or Thursday
2+e I'm free on Mondays
2+e Next Monday
2+m 周三 afternoon
2+m I'm free 星期五
2+m Monday 下午
2-h 我没空 # no time
2-h 明天没空 # no time
2-h 什么时候？ # echoes the question
2-h 培训是什么意思？ # asks what a word means
2-h 你呢？ # asks the partner back
2-h 不知道 # no time
2-p wo mei kong # no time
2-p shen me shi hou # echoes the question
2-t Wǒ méi kòng # no time
2-n wo3 mei2 kong4 # no time
2-e I'm not free on Monday # no time
2-e When are you free? # asks the partner back
2-e I'm busy # no time
2-e I don't know # no time
2-m 我 busy # no time
2-m 培训 means? # asks what a word means
`,
  friends: `
0+h 我叫安娜
0+h 你好，我叫安娜，来自英国
0+h 我是马克
0+h 我叫汤姆，很高兴认识你
0+h 我的名字是莉莉
0+h 叫我安娜就行
0+h 我姓王，叫王明
0+p wo jiao anna
0+p wojiao mark
0+p wo shi tom
0+p ni hao, wo jiao anna
0+t Wǒ jiào Ānnà
0+t Nǐ hǎo, wǒ jiào Mǎkè
0+n wo3 jiao4 An1na4
0+n wo3 shi4 Tom
0+e I'm Anna
0+e My name is Mark
0+e Hi Xiao Lin, I'm Tom
0+e Nice to meet you, I'm Lily
0+e Call me Anna
0+e Anna, nice to meet you
0+m 我叫 Anna
0+m My name is 安娜
0+m Hi，我是 Tom
0-h 我叫 # an unfinished opener
0-h 你叫什么名字？ # echoes the question
0-h 你好 # a greeting only
0-h 你呢？ # asks the partner back
0-h 小林是谁？ # asks something else
0-p wo jiao # an unfinished opener
0-p ni jiao shen me ming zi # echoes the question
0-t Nǐ hǎo # a greeting only
0-n ni3 hao3 # a greeting only
0-e My name is # an unfinished opener
0-e What's your name? # echoes the question
0-e Hello # a greeting only
0-e I'm nervous # gives no name
0-e I'm fine # gives no name
0-m What's 你的 name? # echoes the question
0-m Hi 小林 # a greeting only
1+h 我喜欢爬山和做饭
1+h 我喜欢看书
1+h 我平时喜欢打篮球
1+h 我的爱好是游泳
1+h 我爱看电影
1+h 周末我常常去爬山
1+h 我喜欢听音乐，你呢？
1+p wo xi huan pa shan he zuo fan
1+p woxihuan kanshu
1+p wo xihuan da lanqiu
1+p wo de aihao shi youyong
1+t Wǒ xǐhuan páshān hé zuò fàn
1+t Wǒ xǐhuan kàn diànyǐng
1+n wo3 xi3huan kan4 shu1
1+n wo3 xi3huan1 pa2shan1
1+e I like hiking and cooking
1+e I love reading
1+e I enjoy playing basketball
1+e My hobby is photography
1+e I like to swim
1+e I play guitar in my free time
1+m 我喜欢 hiking
1+m I like 做饭
1+m 我的 hobby 是 swimming
1-h 我喜欢 # an unfinished opener
1-h 我不喜欢运动 # a negation
1-h 你喜欢做什么？ # echoes the question
1-h 平时是什么意思？ # asks what a word means
1-h 很高兴认识你 # echoes the partner
1-p wo xi huan # an unfinished opener
1-p wo bu xihuan yundong # a negation
1-t Wǒ xǐhuan # an unfinished opener
1-n wo3 xi3huan # an unfinished opener
1-e I like # an unfinished opener
1-e What do you like doing? # echoes the question
1-e I don't like sports # a negation
1-e Nice to meet you too # names no hobby
1-m 我 don't know # names no hobby
1-m 平时 means? # asks what a word means
2+h 下次我们一起吃饭吧！
2+h 我们下次再聊吧
2+h 周末一起去爬山吧
2+h 下次一起喝咖啡吧
2+h 我们再见面吧
2+h 改天一起吃饭吧
2+h 有空一起去看电影吧
2+p xia ci wo men yi qi chi fan ba
2+p xiaci yiqi chifan ba
2+p women zai jian mian ba
2+p yi qi qu pa shan ba
2+t Xià cì wǒmen yìqǐ chī fàn ba!
2+t Xiàcì yìqǐ hē kāfēi ba
2+n xia4ci4 yi4qi3 chi1fan4 ba
2+n yi4qi3 qu4 pa2shan1 ba
2+e Let's meet again
2+e Let's have dinner sometime
2+e Want to grab coffee next week?
2+e We should hang out again
2+e Let's get lunch together next time
2+e Shall we meet up on Saturday?
2+m 下次 let's have dinner
2+m Let's 一起吃饭
2+m next time 一起喝咖啡吧
2-h 我也喜欢 # echoes the partner
2-h 再见 # says goodbye, proposes nothing
2-h 谢谢 # thanks only
2-h 跟你聊天很开心 # echoes the partner
2-h 我下次没空 # a refusal
2-p zai jian # says goodbye, proposes nothing
2-p wo ye xi huan # echoes the partner
2-t Zàijiàn # says goodbye, proposes nothing
2-n zai4jian4 # says goodbye, proposes nothing
2-e Bye # says goodbye, proposes nothing
2-e Me too # echoes the partner
2-e Nice talking to you # proposes nothing
2-e I don't want to meet again # a negation
2-m 我也 like it # echoes the partner
2-m OK 再见 # says goodbye, proposes nothing
`,
  shopping: `
0+h 这件多少钱？
0+h 这个多少钱？
0+h 多少钱？
0+h 这件衣服怎么卖？
0+h 请问这个价格是多少？
0+h 这条裙子多少钱？
0+p zhe jian duo shao qian
0+p zhejian duoshaoqian
0+p duo shao qian
0+p zhe ge duo shao qian
0+t Zhè jiàn duōshao qián?
0+t Duōshao qián?
0+n zhe4 jian4 duo1shao3 qian2
0+n duo1shao3 qian2
0+e How much is this?
0+e How much is this one?
0+e What's the price?
0+e How much does this cost?
0+e How much for this shirt?
0+e What's the price of this jacket?
0+m 这件 how much?
0+m How much 钱?
0+m this one 多少钱？
0-h 随便看看 # echoes the partner
0-h 谢谢 # thanks only
0-h 我只是看看 # just looking
0-h 你好 # a greeting only
0-h 价格是什么意思？ # asks what a word means
0-p sui bian kan kan # echoes the partner
0-p xie xie # thanks only
0-t Suíbiàn kànkan # echoes the partner
0-n xie4xie4 # thanks only
0-e Just looking # just looking
0-e Thanks # thanks only
0-e Hello # a greeting only
0-e Do you have it in red? # asks something else
0-m Just 看看 # just looking
0-m 谢谢 I'm just looking # just looking
1+h 有大一号的吗？
1+h 有大号吗？
1+h 有没有小一号的？
1+h 能换个大一点的吗？
1+h 有没有中号？
1+h 这个有小号的吗？
1+h 我想试一下大一号的
1+p you da yi hao de ma
1+p you mei you xiao hao
1+p da yi hao
1+p you dahao ma
1+t Yǒu dà yí hào de ma?
1+t Yǒu xiǎo hào ma?
1+n you3 da4 yi2 hao4 de ma
1+n da4 hao4
1+e Do you have a bigger size?
1+e Do you have it in a smaller size?
1+e Can I try a size up?
1+e Is there a larger size?
1+e Do you have this in medium?
1+e One size bigger please
1+m 有 large size 吗？
1+m 我要 large size
1+m Do you have 大号?
1-h 太贵了 # a complaint about the price
1-h 三百九十九 # echoes the partner
1-h 可以便宜一点吗？ # bargains, asks for no size
1-h 好看 # a comment
1-h 试衣间在哪儿？ # asks something else
1-p tai gui le # a complaint about the price
1-p ke yi pian yi yi dian ma # bargains, asks for no size
1-t Tài guì le # a complaint about the price
1-n tai4 gui4 le # a complaint about the price
1-e Too expensive # a complaint about the price
1-e Can you give me a discount? # bargains, asks for no size
1-e Where is the fitting room? # asks something else
1-e It's nice # a comment
1-m 太 expensive 了 # a complaint about the price
1-m discount 可以吗？ # bargains, asks for no size
2+h 我就要这件了
2+h 我要这件
2+h 就这件吧
2+h 我买这件
2+h 好，我要了
2+h 这件很合适，我买了
2+h 我要大一号的
2+p wo jiu yao zhe jian le
2+p wo yao zhe jian
2+p jiu zhe jian ba
2+p wo mai le
2+t Wǒ jiù yào zhè jiàn le
2+t Wǒ mǎi zhè jiàn
2+n wo3 jiu4 yao4 zhe4 jian4 le
2+n wo3 mai3 le
2+e I'll take it
2+e I'll take this one
2+e I'll buy it
2+e This one please
2+e Perfect, I'll have it
2+e I'll take the bigger one
2+m 我要 this one
2+m I'll take 这件
2+m 好，I'll buy it
2-h 我不要这件 # a negation
2-h 我不买了 # a negation
2-h 您觉得怎么样？ # echoes the question
2-h 太大了 # a comment, chooses nothing
2-h 我再看看 # still looking
2-p wo bu yao # a negation
2-p wo zai kan kan # still looking
2-t Wǒ bù mǎi le # a negation
2-n wo3 bu2 yao4 # a negation
2-e I don't want it # a negation
2-e I'm not buying it # a negation
2-e What do you think? # echoes the question
2-e It's too big # a comment, chooses nothing
2-e Let me think about it # still undecided
2-m 我不要 this one # a negation
2-m 太 big 了 # a comment, chooses nothing
`,
  clinic: `
0+h 我头疼，还有点儿发烧
0+h 我头疼
0+h 我发烧了
0+h 我咳嗽
0+h 我肚子疼
0+h 我嗓子疼
0+h 我感冒了
0+h 我拉肚子
0+h 我有点儿发烧
0+p wo tou teng
0+p wotouteng
0+p wo fa shao le
0+p wo ke sou
0+p wo du zi teng
0+t Wǒ tóuténg, hái yǒudiǎnr fāshāo
0+t Wǒ fāshāo le
0+n wo3 tou2teng2
0+n wo3 fa1shao1 le
0+e I have a headache and a bit of a fever
0+e I've got a fever
0+e My stomach hurts
0+e I have a sore throat
0+e I've had a cough
0+e I feel sick
0+e I have a cold
0+m 我 headache
0+m I have 发烧
0+m 我 stomach 疼
0-h 哪里不舒服？ # echoes the question
0-h 我很好 # names no symptom
0-h 我不发烧 # a negation
0-h 我没有发烧 # a negation
0-h 发烧是什么意思？ # asks what a word means
0-h 你好 # a greeting only
0-p wo bu fa shao # a negation
0-p wo hen hao # names no symptom
0-t Nǐ hǎo # a greeting only
0-n ni3 hao3 # a greeting only
0-e I'm fine # names no symptom
0-e I don't have a fever # a negation
0-e Hello doctor # a greeting only
0-m 我 don't know # names no symptom
0-m 我没有 fever # a negation
0-m What does 发烧 mean? # asks what a word means
1+h 从昨天晚上开始的
1+h 昨天晚上
1+h 三天了
1+h 两天前
1+h 今天早上开始的
1+h 上个星期
1+h 前天开始的
1+h 已经一个星期了
1+p cong zuo tian wan shang kai shi de
1+p zuotian wanshang
1+p san tian le
1+p liang tian qian
1+t Cóng zuótiān wǎnshang kāishǐ de
1+t Zuótiān
1+n zuo2tian1 wan3shang
1+n san1 tian1 le
1+e It started last night
1+e Since yesterday
1+e Two days ago
1+e This morning
1+e Last week
1+e About three days
1+m 昨天 night
1+m since 昨天
1+m 两 days ago
1-h 什么时候开始的？ # echoes the question
1-h 不知道 # says no time
1-h 我不记得了 # says no time
1-h 开始是什么意思？ # asks what a word means
1-h 很疼 # a symptom, says no time
1-p bu zhi dao # says no time
1-p shen me shi hou # echoes the question
1-t Bù zhīdào # says no time
1-n bu4 zhi1dao4 # says no time
1-e I don't know # says no time
1-e When did it start? # echoes the question
1-e It really hurts # a symptom, says no time
1-e I can't remember # says no time
1-m 我 don't remember # says no time
1-m 开始 means? # asks what a word means
2+h 请问这个药怎么吃？
2+h 这个药怎么吃？
2+h 一天吃几次？
2+h 药怎么吃？
2+h 一次吃几片？
2+h 饭前吃还是饭后吃？
2+h 每天吃几次？
2+p qing wen zhe ge yao zen me chi
2+p zhege yao zenme chi
2+p yi tian chi ji ci
2+p yao zenme chi
2+t Qǐngwèn zhège yào zěnme chī?
2+t Yì tiān chī jǐ cì?
2+n zhe4ge yao4 zen3me chi1
2+n yi4 tian1 chi1 ji3 ci4
2+e How should I take this medicine?
2+e How often do I take it?
2+e How many times a day?
2+e How many pills should I take?
2+e When should I take it?
2+e Before or after meals?
2+m 这个药 how do I take it?
2+m How often 吃?
2+m 一天吃几次 please?
2-h 谢谢医生 # thanks only
2-h 多喝水 # echoes the doctor
2-h 好的 # asks nothing
2-h 药是什么意思？ # asks what a word means
2-h 多少钱？ # asks the price
2-p xie xie yi sheng # thanks only
2-p hao de # asks nothing
2-t Xièxie yīshēng # thanks only
2-n xie4xie4 yi1sheng1 # thanks only
2-e Thank you doctor # thanks only
2-e OK # asks nothing
2-e How much is it? # asks the price
2-e Where is the pharmacy? # asks something else
2-m OK 谢谢 # thanks only
2-m 休息 means? # asks what a word means
`,
  apartment: `
0+h 我家的空调坏了
0+h 空调坏了
0+h 热水器不出热水了
0+h 厨房的水管漏水了
0+h 洗衣机不能用了
0+h 马桶堵了
0+h 灯不亮了
0+h 没有热水了
0+p wo jia de kong tiao huai le
0+p kongtiao huai le
0+p re shui qi bu chu re shui le
0+p xiyiji huai le
0+t Wǒ jiā de kōngtiáo huài le
0+t Rèshuǐqì bù chū rèshuǐ le
0+n kong1tiao2 huai4 le
0+n re4shui3qi4 huai4 le
0+e The air conditioner is broken
0+e The water heater isn't working
0+e There's no hot water
0+e The kitchen tap is leaking
0+e My washing machine doesn't work
0+e The toilet is blocked
0+m 空调 is broken
0+m the 热水器 doesn't work
0+m 我的 air conditioner 坏了
0-h 没有问题 # no problem
0-h 有什么问题？ # echoes the question
0-h 你好 # a greeting only
0-h 空调是什么意思？ # asks what a word means
0-h 房子很好 # no problem
0-p mei you wen ti # no problem
0-p ni hao # a greeting only
0-t Méiyǒu wèntí # no problem
0-n mei2you3 wen4ti2 # no problem
0-e No problem # no problem
0-e Everything is fine # no problem
0-e Hello # a greeting only
0-e Is something wrong? # echoes the question
0-m 没有 problem # no problem
0-m 空调 means? # asks what a word means
1+h 明天下午可以吗？
1+h 明天下午
1+h 明天下午三点吧
1+h 明天下午两点怎么样？
1+h 那明天下午吧
1+h 明天下午我在家
1+p ming tian xia wu ke yi ma
1+p mingtian xiawu
1+p mingtian xiawu san dian
1+t Míngtiān xiàwǔ kěyǐ ma?
1+t Míngtiān xiàwǔ
1+n ming2tian1 xia4wu3 ke3yi3 ma
1+n ming2tian1 xia4wu3
1+e Would tomorrow afternoon work?
1+e Tomorrow afternoon
1+e How about tomorrow at 3pm?
1+e Tomorrow after lunch
1+e Tomorrow at 2 pm?
1+e Is tomorrow afternoon OK?
1+m 明天 afternoon
1+m tomorrow 下午
1+m 明天下午 OK 吗？
1-h 今天 # today, which the partner ruled out
1-h 明天上午 # the morning, not the afternoon
1-h 你什么时候方便？ # echoes the question
1-h 明天下午不行 # a refusal
1-h 我不知道 # names no time
1-p jin tian # today, which the partner ruled out
1-p ming tian shang wu # the morning, not the afternoon
1-t Míngtiān shàngwǔ # the morning, not the afternoon
1-n ming2tian1 shang4wu3 # the morning, not the afternoon
1-e Today # today, which the partner ruled out
1-e Tomorrow morning # the morning, not the afternoon
1-e When are you free? # echoes the question
1-e Not tomorrow afternoon # a negation
1-m 明天 morning # the morning, not the afternoon
1-m I'm not free 明天下午 # a negation
2+h 可以，两点见
2+h 好的，两点见
2+h 没问题
2+h 可以
2+h 行，两点
2+h 好，明天两点见
2+h 两点可以
2+h 可以，谢谢
2+p ke yi
2+p hao de, liang dian jian
2+p mei wen ti
2+p keyi liangdian jian
2+t Hǎo de, liǎng diǎn jiàn
2+t Kěyǐ
2+n ke3yi3
2+n hao3 de, liang3 dian3 jian4
2+e OK, see you at two
2+e Sure, two is fine
2+e Yes, 2pm works
2+e That works, thanks
2+e Two o'clock is perfect
2+e Great, see you then
2+m OK，两点见
2+m 可以, see you at 2
2+m 两点 OK
2-h 不可以 # a refusal
2-h 不行 # a refusal
2-h 两点不行 # a refusal
2-h 两点可以吗？ # echoes the question
2-h 师傅是谁？ # asks something else
2-h 两点不太方便 # a refusal
2-p bu xing # a refusal
2-p bu ke yi # a refusal
2-t Bù xíng # a refusal
2-n bu4 xing2 # a refusal
2-e No # a refusal
2-e Two doesn't work for me # a refusal
2-e Not good # a refusal
2-e Is two OK? # echoes the question
2-m 两点 not OK # a refusal
2-m 两点 doesn't work # a refusal
`,
};

/**
 * Written later, after the first round of mending, as a check on replies the judge
 * had not been tuned to: each line starts with its mission.
 */
const writtenLater = `
tea 0+h 一杯美式
tea 0+h 我要一杯冰拿铁
tea 0+p wo yao yi bei hong cha
tea 0+e Can I have a latte please
tea 0+e One black tea
tea 0+m 一杯 latte，谢谢
tea 0-h 不知道喝什么 # names no drink
tea 0-e Not sure yet # names no drink
tea 0-h 有什么推荐吗？ # asks the partner back
tea 0-p you shen me tui jian # asks the partner back
tea 1+h 热的吧
tea 1+p re de ba
tea 1+e Hot please, thanks
tea 1+m 要 hot 的
tea 1-h 热的冰的都行 # makes no choice
tea 1-e Either is fine # makes no choice
tea 2+h 少糖吧
tea 2+p shao tang jiu hao
tea 2+e Just a little sugar
tea 2+e No sugar at all
tea 2-h 甜度是什么意思？ # asks what a word means
tea 2-e I don't mind # names no amount
tea 3+h 微信吧
tea 3+p wo yong zhi fu bao
tea 3+e I'll pay with Alipay
tea 3+e Can I pay by card?
tea 3-h 可以便宜点吗？ # bargains
tea 3-e I don't have my phone # a negation
noodles 0+h 来一碗拉面
noodles 0+p lai yi wan la mian
noodles 0+e Can I get the beef noodles?
noodles 0+m 一碗 ramen 吧
noodles 0-h 菜单在哪儿？ # asks something else
noodles 0-e Do you have a menu in English? # asks something else
noodles 1+h 微辣就行
noodles 1-h 香菜不要 # answers only about coriander, says nothing of the spice
noodles 1+e Medium spicy please
noodles 1-p xiang cai bu yao # answers only about coriander, says nothing of the spice
noodles 1-h 什么是香菜？ # asks what a word means
noodles 1-e What's coriander? # asks what a word means
noodles 2+h 带走，谢谢
noodles 2+p zai zhe li chi
noodles 2+e We'll eat here
noodles 2+e To take away please
noodles 2-h 还是带走？ # echoes the question
noodles 2-e Can I sit anywhere? # asks something else
metro 0+h 去南京东路
metro 0+p wo xiang qu nan jing dong lu
metro 0+e I need to get to the Bund
metro 0+e East Nanjing Road please
metro 0-h 我也不知道去哪儿 # names no place
metro 0-e Where is the exit? # asks something else
metro 1+h 在哪儿换二号线？
metro 1+p zai na li huan cheng
metro 1+e Where do I switch to line 2?
metro 1+m 哪里 transfer?
metro 1-h 二号线是什么？ # asks what a word means
metro 1-e Line 1 first? # echoes the partner
metro 2+h 一共多少钱？
metro 2+p piao jia duo shao
metro 2+e How much is a ticket?
metro 2+e What does the ticket cost?
metro 2-h 好的，明白了 # asks nothing
metro 2-e Got it, thanks # asks nothing
hotel 0+h 有，订了一间大床房
hotel 0+p you, wo yu ding le
hotel 0+e I have a room booked under Brown
hotel 0+m 有，booking 是 Brown
hotel 0-h 我忘了订 # no reservation
hotel 0-e Not yet # no reservation
hotel 1+h 住两个晚上
hotel 1+p liang ge wan shang
hotel 1+e Two nights, please
hotel 1+e 3 nights
hotel 1-h 还不确定 # names no number
hotel 1-e Maybe # names no number
hotel 2+h 给，这是我的护照
hotel 2+p zhe shi hu zhao
hotel 2+e Sure, here's my passport
hotel 2-h 我护照丢了 # hands nothing over
hotel 2-e Do you need my visa too? # asks something else
hotel 3+h 请问早饭几点？
hotel 3+p zao fan shen me shi hou
hotel 3+e What time is breakfast served?
hotel 3-h 房卡怎么用？ # asks something else
hotel 3-e Where's the elevator? # asks something else
arrival 0+h 我来注册
arrival 0+p wo lai bao dao de
arrival 0+e I'm a new student, here to register
arrival 0-h 我找人 # says no purpose of registering
arrival 0-e Just looking around # says no purpose of registering
arrival 1+h 我是从德国来的留学生
arrival 1+p wo shi xin sheng
arrival 1+e I'm a first-year student from Italy
arrival 1-h 我很紧张 # not an introduction
arrival 1-e I'm tired # not an introduction
arrival 2+h 我带了录取通知书和护照
arrival 2+p wo dai le luqu tongzhishu
arrival 2+e I have my admission letter here
arrival 2-h 我什么都没带 # shows nothing
arrival 2-e Nothing, sorry # shows nothing
arrival 3+h 接下来去哪儿？
arrival 3+p xia yi bu qu nar
arrival 3+e Where do I go after this?
arrival 3-h 材料都齐了 # echoes the partner
arrival 3-e Great, thank you # asks nothing
campus 0+h 教学楼怎么走？
campus 0+p jiao xue lou zai na li
campus 0+e Do you know where the teaching building is?
campus 0-h 我没事 # asks nothing
campus 0-e I'm OK thanks # asks nothing
campus 1+h 是在图书馆旁边吧？
campus 1+p shi bu shi zai tu shu guan pang bian
campus 1+e So it's next to the library?
campus 1-h 前面是哪儿？ # asks something else
campus 1-e Two minutes? # echoes the partner
campus 2+h 谢谢你啊
campus 2+p xie xie ni a
campus 2+e Thanks so much!
campus 2-h 红色的吗？ # echoes the partner
campus 2-e Which one is red? # asks again
seminar 0+h 老师，可持续是什么意思？
seminar 0+p ke chi xu shi shen me yi si
seminar 0+e What's the meaning of sustainable?
seminar 0-h 好的，老师 # asks nothing
seminar 0-e Cool # asks nothing
seminar 1+h 我觉得是个好主意
seminar 1+p wo jue de hen hao
seminar 1+e I think it's a great idea
seminar 1-h 我没想过 # gives no opinion
seminar 1-e No idea # gives no opinion
seminar 2+h 比如说呢？
seminar 2+p ke yi ju ge li zi ma
seminar 2+e Could you give us an example, please?
seminar 2-h 是的 # asks nothing
seminar 2-e Yes # asks nothing
seminar 3+h 是要把垃圾分开吗？
seminar 3+p shi yao fen kai ma
seminar 3+e You mean we sort the rubbish?
seminar 3-h 垃圾 # checks nothing
seminar 3-e Rubbish # checks nothing
interview 0+h 我叫王丽，是留学生
interview 0+p wo jiao wang li, wo shi xue sheng
interview 0+e Hello, I'm Sam, an exchange student from Australia
interview 0-h 好的 # gives no introduction
interview 0-e Thank you # gives no introduction
interview 1+h 有，我在学校当过志愿者
interview 1+p you, wo dang guo zhi yuan zhe
interview 1+e Yes, I volunteered at a school last summer
interview 1-h 没做过 # a negation
interview 1-e Never # no experience
interview 2+h 我星期四有空
interview 2+p zhou si xia wu
interview 2+e Thursday afternoon
interview 2-h 我都很忙 # no time
interview 2-e Not this week # no time
friends 0+h 我叫林达
friends 0+p wo jiao lin da
friends 0+e My name's Sarah
friends 0-h 很高兴认识你 # gives no name
friends 0-e Nice to meet you # gives no name
friends 1+h 我喜欢跑步
friends 1+p wo xi huan pao bu
friends 1+e I like running
friends 1-h 没什么 # names no hobby
friends 1-e Nothing much # names no hobby
friends 2+h 下次一起吃饭吧
friends 2+p xia ci yi qi chi fan ba
friends 2+e Let's have lunch next week
friends 2-h 拜拜 # proposes nothing
friends 2-e See ya # proposes nothing
shopping 0+h 这件怎么卖？
shopping 0+p zhe jian duo shao qian
shopping 0+e How much does it cost?
shopping 0-h 我看看 # just looking
shopping 0-e I'm just browsing # just looking
shopping 1+h 有小号吗？
shopping 1+p you xiao yi hao de ma
shopping 1+e Do you have a small?
shopping 1-h 有别的颜色吗？ # asks for a colour, not a size
shopping 1-e Do you have it in blue? # asks for a colour, not a size
shopping 2+h 就要这件
shopping 2+p wo mai zhe jian
shopping 2+e I'll take the big one
shopping 2-h 我想想 # undecided
shopping 2-e Maybe later # undecided
clinic 0+h 我嗓子疼
clinic 0+p wo sang zi teng
clinic 0+e I've got a bad headache
clinic 0-h 我没事 # names no symptom
clinic 0-e Nothing serious # names no symptom
clinic 1+h 昨天开始的
clinic 1+p zuo tian kai shi de
clinic 1+e Yesterday morning
clinic 1-h 很久了吧 # says no time
clinic 1-e Not sure # says no time
clinic 2+h 这个药一天吃几次？
clinic 2+p zhe ge yao zen me chi
clinic 2+e How do I take this?
clinic 2-h 我知道了 # asks nothing
clinic 2-e Got it # asks nothing
apartment 0+h 空调坏了，不制冷
apartment 0+p kong tiao bu neng yong le
apartment 0+e The AC is broken
apartment 0-h 都挺好的 # no problem
apartment 0-e All good # no problem
apartment 1+h 明天下午怎么样？
apartment 1+p ming tian xia wu ke yi ma
apartment 1+e Tomorrow afternoon would be good
apartment 1-h 后天上午 # not tomorrow afternoon
apartment 1-e Next week # not tomorrow afternoon
apartment 2+h 行，两点见
apartment 2+p hao de, liang dian
apartment 2+e Yes, two o'clock is fine
apartment 2-h 三点行吗？ # another time
apartment 2-e Can we do three instead? # another time
`;

/**
 * Written after a teacher's review of the judge: the classes of reply it got
 * wrong (negations across scripts, questions of the learner's own, sentences that
 * stop before their object, concessions, busy days, brush-offs, loose keywords,
 * help requests the course teaches, natural answers outside the tables, place
 * codes), each in several scripts.
 */
const writtenForReview = `
tea 0-m 我不 want coffee # a negation
tea 0-m wo bu 要 ka fei # a negation
tea 0-p wo bu xiang he cha # a negation
tea 0-p wobuyao kafei # a negation
tea 0-h 你们有什么茶？ # asks something else
tea 0-e What kind of tea do you have? # asks something else
tea 0-p ni men you shen me cha # asks something else
tea 0-t Nǐmen yǒu shénme chá? # asks something else
tea 0-h 我要一杯 # stops before the drink
tea 0-e I'd like a cup of # stops before the drink
tea 0-e Can I have a # stops before the drink
tea 0-h 我想喝一杯，谢谢 # stops before the drink
tea 0-h 我再想想 # a brush-off
tea 0-e Let me think about it # a brush-off
tea 0-h 我听不懂 # asks for help
tea 0-h 不好意思，我听不懂 # asks for help
tea 0-h 请说慢一点儿 # asks for help
tea 0-e Sorry, I don't understand # asks for help
tea 0-e Can you say that again? # asks for help
tea 0-p ting bu dong # asks for help
tea 0-p qing shuo man yi dian # asks for help
tea 0-n wo3 ting1 bu dong3 # asks for help
tea 0+h 有没有绿茶？
tea 0+e Do you have green tea?
tea 0+h 我要一杯咖啡，不要太甜
tea 0+e I'd like a coffee, but not too hot
tea 1-h 热的冰的都行 # makes no choice
tea 1-h 都可以 # makes no choice
tea 1-e Either is fine # makes no choice
tea 1-p sui bian # makes no choice
tea 1-h 冰的还是热的好喝？ # asks something else
tea 1+h 好，但是我要冰的
tea 1+e OK, but iced please
tea 2-h 你们一般放多少糖？ # asks something else
tea 2-e How much sugar do you usually put in? # asks something else
tea 3+h 我扫你吧
tea 3+h 你扫我吧
tea 3+p wo sao ni
tea 3+e I'll scan your code
tea 3-h 可以用什么付？ # asks something else
tea 3-e I will pay with # stops before the method
tea 3-h 我用 # stops before the method
noodles 0-h 我要一碗 # stops before the dish
noodles 0-e Can I have a bowl of # stops before the dish
noodles 0-h 你们有什么面？ # asks something else
noodles 0-p ni men you shen me mian # asks something else
noodles 0-h 来一份 # stops before the dish
noodles 0+h 一碗牛肉面，不要香菜
noodles 2-h 我不在这儿吃 # a negation
noodles 2-h 这儿吃还是带走都行 # makes no choice
noodles 2-e Whatever is easier # makes no choice
noodles 2-p wo bu zai zher chi # a negation
noodles 2+h 在这儿吃吧
metro 0+h 去A3出口
metro 0+h 我要去A3
metro 0+e To exit A3, please
metro 0+h 我去B2口
metro 0-h 我还没想好 # names no place
metro 1+h 在人民广场换吗？
metro 1+h 是在人民广场换乘吗？
metro 1+p zai ren min guang chang huan ma
metro 1+e Do I change at People's Square?
metro 1-h 我不在人民广场换 # says where not to change
metro 2-h 多少站？ # asks something else
hotel 0-h 有没有房间？ # asks for a room, names no booking
hotel 0-h 有什么房间？ # asks for a room, names no booking
hotel 0-e Do you have any rooms? # asks for a room, names no booking
hotel 0-p you mei you fang jian # asks for a room, names no booking
hotel 0+h 有，我订了一个房间
hotel 0+h 有的
hotel 0+h 有
hotel 0-h 我没有 booking # a negation
hotel 0-m wo mei you 预订 # a negation
hotel 1+h 住到星期五
hotel 1+h 我住到周五
hotel 1+e Until Friday
hotel 1+e I'm staying until Sunday
hotel 1+p zhu dao xing qi wu
hotel 1-h 我还不知道住几晚 # names no number
hotel 2-e I'm here to check in # hands nothing over
hotel 2-e Where do I go from here? # asks something else
hotel 2+e Here
hotel 2+e Here, please
hotel 2+h 给您，这是我的护照
arrival 0-h 下次再说吧 # a brush-off
arrival 1-h 你是学生吗？ # asks the partner back
arrival 1-e Are you a student? # asks the partner back
arrival 1-h 学生证在哪儿办？ # asks something else
arrival 1-p ni shi xue sheng ma # asks the partner back
arrival 1+h 我是学生，我叫安娜
arrival 1+h 我是英国来的学生
arrival 3-e I'll do it next week # asks nothing
arrival 3-e Next to the library # asks nothing
arrival 3+e Next?
arrival 3+e What's next?
campus 0-h 我找到楼了 # asks nothing
campus 0+h 我在找三号楼
campus 0+h 我在找教学楼
interview 0-h 你是学生吗？ # asks the partner back
interview 0-e Are you a student too? # asks the partner back
interview 1+h 有，我在英国教过小孩子英语
interview 1+h 有，我教过英语
interview 1+e Yes, I taught English to children in England
interview 1+p you, wo jiao guo ying yu
interview 1-h 没有，我没做过 # no experience
interview 2-h 我周一到周五都要上课 # no time
interview 2-h 我星期三要上课 # no time
interview 2-h 周末我要工作 # no time
interview 2-e Friday won't work # no time
interview 2-e I can't do Friday # no time
interview 2-e I'm busy on Monday # no time
interview 2-e I have classes on Wednesday # no time
interview 2-e Monday doesn't work for me # no time
interview 2-p wo zhou yi dao zhou wu dou yao shang ke # no time
interview 2-h 你们什么时候培训？ # asks something else
interview 2-e When is the training? # asks something else
interview 2+h 我每天晚上都有空
interview 2+h 我晚上有空
interview 2+h 我周一到周五都要上课，周末有空
interview 2+h 周三下午怎么样？
interview 2+e How about Wednesday afternoon?
interview 2+e I'm free every evening
interview 2+e Any time after 5 pm
interview 2+p wo mei tian wan shang dou you kong
interview 2+h 什么时候都可以
friends 0-e Nice to meet you # gives no name
friends 2-h 下次再说吧 # a brush-off
friends 2-h 以后再说 # a brush-off
friends 2-e Maybe next time # a brush-off
friends 2-p xia ci zai shuo ba # a brush-off
friends 2+h 我们加个微信吧
friends 2+e Can I add you on WeChat?
friends 2+h 加个微信吧
friends 2+p wo men jia ge wei xin ba
friends 2+h 下次一起吃饭好吗？
shopping 1+h 有L号吗？
shopping 1+h 有XL的吗？
shopping 1+e Do you have it in XL?
shopping 1+m 有 M 号吗？
shopping 2-h 我再看看 # a brush-off
shopping 2-e I'll think about it # a brush-off
shopping 2-e Maybe later # a brush-off
clinic 0+h 我头疼，怎么办？
clinic 0-h 你是医生吗？ # asks the partner back
apartment 2-h 好的，不过我两点不在家 # a concession that does not agree
apartment 2-e Great, but can we do three? # a concession that does not agree
apartment 2-h 可以，但是三点更好 # a concession that does not agree
apartment 2-e OK, but three would be better # a concession that does not agree
apartment 2-h 好的，三点吧 # another time
apartment 2-e Three o'clock is better # another time
apartment 2-p hao de, san dian ba # another time
apartment 2-h 好的，我想想 # a brush-off
apartment 2+h 好的，两点我在家
apartment 2+e Great, two o'clock works
apartment 2+h 可以，两点见
`;

/**
 * Written for a second look at the judge, after the first round: help requests in
 * every script and phrasing, negations before a modifier or a count and refusals
 * after the thing named, questions about the thing or the partner, where one is
 * rather than where one goes, a wish rather than a booking, a role rather than a
 * name, sentences that stop early, brush-offs and concessions, and the natural
 * answers a wider learner writes (other dishes, drinks, symptoms, hobbies, faults).
 */
const writtenForSecondLook = `
tea 0+h 来杯美式
tea 0+h 我想要一杯热巧克力
tea 0+h 一杯水就好
tea 0+h 给我一瓶水
tea 0+h 有椰子水吗？我要一杯
tea 0+h 我喝奶茶吧
tea 0+p wo yao yi bei re qiao ke li
tea 0+n wo3 xiang3 yao4 yi4 bei1 ka1fei1
tea 0+e A hot chocolate, please
tea 0+e Just water, thanks
tea 0+e I'll have an orange juice
tea 0+m 我要一杯 latte
tea 0+m 一杯 bubble tea
tea 0+m wo yao 咖啡
tea 0-h 我不想喝东西 # a negation or refusal
tea 0-h 我不渴 # a negation or refusal
tea 0-h 什么都不要 # a negation or refusal
tea 0-h 不要，谢谢 # a negation or refusal
tea 0-p wo bu xiang he ka fei # a negation or refusal
tea 0-n wo3 bu4 yao4 ka1fei1 # a negation or refusal
tea 0-e Nothing for me, thanks # a negation or refusal
tea 0-e No coffee for me # a negation or refusal
tea 0-m I don't want 茶 # a negation or refusal
tea 0-m no 咖啡 thanks # a negation or refusal
tea 0-p wo bu yao coffee # a negation or refusal
tea 0-h 你喜欢喝什么？ # a question instead of an answer
tea 0-e What do you recommend? # a question instead of an answer
tea 0-h 你们有什么？ # a question instead of an answer
tea 0-e What teas do you have? # a question instead of an answer
tea 0-h 有什么好喝的？ # a question instead of an answer
tea 0-h 茶多少钱？ # a question instead of an answer
tea 0-e How much is a coffee? # a question instead of an answer
tea 0-p ni men you shen me cha? # a question instead of an answer
tea 0-e I'd like a # stops before what the step needs
tea 0-p wo yao yi bei # stops before what the step needs
tea 0-h 我要一个汉堡 # off the step’s goal
tea 0-h 我想吃面条 # off the step’s goal
tea 0-e I'd like a sandwich # off the step’s goal
tea 0-h 等一下 # puts it off
tea 0-e Let me think # puts it off
tea 0-h 想喝点儿什么？ # a question instead of an answer
tea 0-h 都可以 # leaves the choice to the partner
tea 0-e Anything is fine # leaves the choice to the partner
tea 0-h 你决定吧 # leaves the choice to the partner
tea 1+h 常温就行
tea 1+h 少冰，谢谢
tea 1+h 我要冰的
tea 1+p re de
tea 1+p bing de, xie xie
tea 1+n re4 de5
tea 1+e Hot, thanks
tea 1+e Warm please
tea 1+e No ice please
tea 1-h 随便 # leaves the choice to the partner
tea 1-h 都行 # leaves the choice to the partner
tea 1-e Whatever you recommend # leaves the choice to the partner
tea 1-h 你觉得呢？ # a question instead of an answer
tea 1-h 哪个好喝？ # a question instead of an answer
tea 1-e Which is better? # a question instead of an answer
tea 1-h 有什么区别？ # a question instead of an answer
tea 1-h 冰的好喝吗？ # a question instead of an answer
tea 1-h 我不知道 # a negation or refusal
tea 1-e I don't know # a negation or refusal
tea 1-p wo bu zhi dao # a negation or refusal
tea 1-h 我要大杯 # off the step’s goal
tea 1-e Large please # off the step’s goal
tea 1-h 要热的还是冰的？ # a question instead of an answer
tea 2+h 少糖
tea 2+h 全糖吧
tea 2+h 七分糖，谢谢
tea 2+h 不加糖
tea 2+h 微糖
tea 2+h 不要太甜
tea 2+n ban4 tang2
tea 2+e No sugar, please
tea 2+e A little sugar
tea 2+m 要 half sugar
tea 2-h 你们有几分糖？ # a question instead of an answer
tea 2-h 几分糖比较好？ # a question instead of an answer
tea 2-e How much sugar is normal? # a question instead of an answer
tea 2-e What options are there? # a question instead of an answer
tea 2-h 都可以 # leaves the choice to the partner
tea 2-e Whatever # leaves the choice to the partner
tea 2-h 我要冰的 # off the step’s goal
tea 2-h 要糖吗？ # a question instead of an answer
tea 2-e I want it hot # off the step’s goal
tea 2-h 甜度是什么？ # a question instead of an answer
tea 3+h 用微信支付
tea 3+h 支付宝可以吗？
tea 3+h 刷卡
tea 3+p yong zhi fu bao
tea 3+n wo3 sao3ma3
tea 3+e I'll scan the code
tea 3+m 用 Alipay
tea 3+m 微信 pay
tea 3-h 我没带钱 # a negation or refusal
tea 3-p wo mei you wei xin # a negation or refusal
tea 3-m 我没有 WeChat # a negation or refusal
tea 3-e How can I pay? # a question instead of an answer
tea 3-e What payment do you take? # a question instead of an answer
tea 3-h 十八块？太贵了 # off the step’s goal
tea 3-e That's expensive # off the step’s goal
tea 3-h 好的 # an acknowledgement only
tea 3-e OK # an acknowledgement only
tea 3-h 可以便宜一点吗？ # a question instead of an answer
tea 3-h 能刷卡吗？不行的话我就不要了 # a negation or refusal
tea 3-h 我不能用支付宝 # a negation or refusal
clinic 0+h 我嗓子疼，还咳嗽
clinic 0+h 我头很晕
clinic 0+h 我喉咙痛
clinic 0+h 医生，我肚子不舒服
clinic 0+h 我牙疼
clinic 0+h 我吃坏肚子了
clinic 0+h 我一直流鼻涕
clinic 0+e I have a headache
clinic 0+e I can't stop coughing
clinic 0+e My back hurts
clinic 0+e I have a runny nose
clinic 0+m 我 have a headache
clinic 0+m 我 fever
clinic 0+m I 头疼
clinic 0-h 没有不舒服 # a negation or refusal
clinic 0-h 我不疼 # a negation or refusal
clinic 0-e Nothing's wrong # off the step’s goal
clinic 0-p wo mei shi # a negation or refusal
clinic 0-p wo bu teng # a negation or refusal
clinic 0-e Are you the doctor? # a question instead of an answer
clinic 0-h 要多少钱？ # a question instead of an answer
clinic 0-e How much is it? # a question instead of an answer
clinic 0-h 我要挂号 # off the step’s goal
clinic 0-h 我要看医生 # off the step’s goal
clinic 0-e I want to see a doctor # off the step’s goal
clinic 0-h 我头 # stops before what the step needs
clinic 0-e My # stops before what the step needs
clinic 0-h 我不知道 # a negation or refusal
clinic 0-h 厕所在哪儿？ # a question instead of an answer
clinic 1+h 昨天
clinic 1+h 两天了
clinic 1+h 三天前
clinic 1+h 今天早上
clinic 1+h 前天晚上开始的
clinic 1+h 一个星期了
clinic 1+h 昨天下午开始的
clinic 1+h 大概三天了
clinic 1+p zuo tian wan shang
clinic 1+p liang tian le
clinic 1+n zuo2tian1 kai1shi3 de5
clinic 1+e Yesterday
clinic 1+e Since last night
clinic 1+e It started this morning
clinic 1+e About a week
clinic 1+e Last Monday
clinic 1-h 我不知道 # a negation or refusal
clinic 1-h 不记得了 # a negation or refusal
clinic 1-e I don't remember # a negation or refusal
clinic 1-e It hurts a lot # off the step’s goal
clinic 1-h 你什么时候开始的？ # a question instead of an answer
clinic 1-h 什么开始？ # a question instead of an answer
clinic 1-h 要吃药吗？ # a question instead of an answer
clinic 1-e Do I need medicine? # a question instead of an answer
clinic 1-h 我头疼 # off the step’s goal
clinic 1-h 从 # stops before what the step needs
clinic 1-e Since # stops before what the step needs
clinic 1-h 开始的 # off the step’s goal
clinic 1-h 不是昨天 # a negation or refusal
clinic 1-h 很严重吗？ # a question instead of an answer
clinic 1-e Is it serious? # a question instead of an answer
clinic 2+h 请问这个药怎么用？
clinic 2+h 要吃多久？
clinic 2+p zhe ge yao zen me chi?
clinic 2+p yi tian chi ji ci?
clinic 2+n zhe4 ge5 yao4 zen3me5 chi1?
clinic 2+e How should I take this?
clinic 2+e How many pills a day?
clinic 2+e How do I take the medicine?
clinic 2+m 这个药 how often?
clinic 2+m How many 片?
clinic 2-h 好的，谢谢 # an acknowledgement only
clinic 2-h 药多少钱？ # a question instead of an answer
clinic 2-e How much is the medicine? # a question instead of an answer
clinic 2-h 我不想吃药 # a negation or refusal
clinic 2-e I don't want medicine # a negation or refusal
clinic 2-h 我不喝水 # a negation or refusal
clinic 2-h 好 # an acknowledgement only
clinic 2-h 我要打针 # off the step’s goal
clinic 2-h 在哪儿拿药？ # a question instead of an answer
clinic 2-e Where do I get the medicine? # a question instead of an answer
clinic 2-h 我可以喝酒吗？ # a question instead of an answer
clinic 2-h 这个药 # off the step’s goal
clinic 2-h 有副作用吗？ # a question instead of an answer
apartment 0+h 热水器坏了
apartment 0+h 厨房的水管漏水
apartment 0+h 厕所堵了
apartment 0+h 没有热水
apartment 0+h 空调不制冷
apartment 0+h 停电了
apartment 0+h 网络连不上
apartment 0+h 门锁打不开
apartment 0+p re shui qi huai le
apartment 0+n kong1tiao2 huai4 le5
apartment 0+e The shower won't get hot
apartment 0+e The fridge doesn't work
apartment 0+e The kitchen sink is leaking
apartment 0+e The wifi isn't working
apartment 0+e The lights don't turn on
apartment 0+m The 热水器 doesn't work
apartment 0-h 没事 # a negation or refusal
apartment 0-h 一切都好 # off the step’s goal
apartment 0-e Everything's fine # off the step’s goal
apartment 0-e Nothing is wrong # a negation or refusal
apartment 0-h 空调没坏 # a negation or refusal
apartment 0-e The AC isn't broken # a negation or refusal
apartment 0-h 房租多少钱？ # a question instead of an answer
apartment 0-e How much is the rent? # a question instead of an answer
apartment 0-h 你是谁？ # a question instead of an answer
apartment 0-e Who is this? # a question instead of an answer
apartment 0-h 我的空调 # off the step’s goal
apartment 0-e My air conditioner # off the step’s goal
apartment 0-h 空调 # off the step’s goal
apartment 0-h 有问题吗？ # a question instead of an answer
apartment 1+h 明天下午吧
apartment 1+h 明天下午三点怎么样？
apartment 1+h 明天下午我有空
apartment 1+h 明天午饭以后可以吗？
apartment 1+h 明天下午两点以后
apartment 1+p ming tian xia wu ke yi ma?
apartment 1+e Tomorrow afternoon?
apartment 1+e How about tomorrow afternoon?
apartment 1+e Tomorrow at 3pm?
apartment 1+e Tomorrow after lunch works for me
apartment 1+m 明天 afternoon 可以吗？
apartment 1+m Tomorrow 下午?
apartment 1-h 明天上午可以吗？ # a question instead of an answer
apartment 1-h 后天下午 # off the step’s goal
apartment 1-h 今天晚上 # off the step’s goal
apartment 1-h 明天不行 # a negation or refusal
apartment 1-h 明天下午我不在家 # a negation or refusal
apartment 1-e Tomorrow afternoon doesn't work # a negation or refusal
apartment 1-e I'm not free tomorrow afternoon # a negation or refusal
apartment 1-e Friday afternoon # off the step’s goal
apartment 1-h 什么时候都行 # leaves the choice to the partner
apartment 1-e When is he free? # a question instead of an answer
apartment 1-h 为什么今天没空？ # a question instead of an answer
apartment 1-h 明天 # off the step’s goal
apartment 1-h 下午 # off the step’s goal
apartment 1-p ming tian bu xing # a negation or refusal
apartment 1-h 下次再说吧 # puts it off
apartment 2+h 行，没问题
apartment 2+h 好，明天两点
apartment 2+h 没问题，谢谢
apartment 2+n hao3 de5
apartment 2+e Sure, two o'clock is fine
apartment 2+e Yes, that works
apartment 2+e Perfect
apartment 2+m 好的 see you
apartment 2+m OK 两点见
apartment 2-h 两点不可以，三点呢？ # a question instead of an answer
apartment 2-h 三点可以吗？ # a question instead of an answer
apartment 2-e No, sorry # a negation or refusal
apartment 2-p liang dian bu xing # a negation or refusal
apartment 2-m 我 can't 两点 # a negation or refusal
apartment 2-h 两点？ # a question instead of an answer
apartment 2-h 师傅叫什么名字？ # a question instead of an answer
apartment 2-h 下次再说吧 # puts it off
apartment 2-h 我再想想 # puts it off
apartment 2-h 不好 # a negation or refusal
apartment 2-h 好的，不过我要三点 # a negation or refusal
apartment 2-h 好吧，但是我那时候不在 # a negation or refusal
tea 0-m 我不想要 coffee # a negation or refusal
tea 0-m 我 don't want 绿茶 # a negation or refusal
tea 0-m 不要 tea # a negation or refusal
tea 0-m no tea，谢谢 # a negation or refusal
tea 0-m 我不 like 咖啡 # a negation or refusal
tea 0-p wo bu xiang yao ka fei # a negation or refusal
tea 0-p wo bu tai xiang he cha # a negation or refusal
tea 0-e I don't really want coffee # a negation or refusal
tea 0-e I'm not drinking coffee today # a negation or refusal
tea 0-h 今天不喝咖啡 # a negation or refusal
tea 0-h 我从来不喝茶 # a negation or refusal
tea 0-m 我不喝 coffee # a negation or refusal
tea 0-m 我没有想喝 tea # a negation or refusal
tea 0-e Not coffee # a negation or refusal
tea 0-e No coffee # a negation or refusal
tea 0-h 不是咖啡 # a negation or refusal
tea 0-h 咖啡不要 # a negation or refusal
tea 0-h 茶不要，谢谢 # a negation or refusal
tea 0-m coffee 不要 # a negation or refusal
tea 0-e coffee no # a negation or refusal
tea 0-h 我不要咖啡也不要茶 # a negation or refusal
tea 0-h 咖啡？不要 # a negation or refusal
tea 1-h 不要冰的也不要热的 # a negation or refusal
tea 1-m 我不要 ice # a negation or refusal
tea 1-m 不 hot # a negation or refusal
tea 3-m 我不用 WeChat # a negation or refusal
tea 3-m 不能用 cash 吗？ # a question instead of an answer
tea 3-h 现金不行 # a negation or refusal
tea 3-h 卡不行吗？ # a question instead of an answer
tea 3-h 微信没有 # a negation or refusal
tea 3-m 我 don't have 现金 # a negation or refusal
tea 3-e no cash # a negation or refusal
tea 3-h 现金没有 # a negation or refusal
noodles 0-h 牛肉面不要 # a negation or refusal
noodles 0-m 我不要 beef noodles # a negation or refusal
noodles 0-h 饺子我不吃 # a negation or refusal
noodles 0-m I don't want 饺子 # a negation or refusal
noodles 0-p wo bu xiang chi mian tiao # a negation or refusal
noodles 0-m 不吃 noodles # a negation or refusal
noodles 2-h 不带走 # a negation or refusal
noodles 2-m 不 take away # a negation or refusal
noodles 2-e not for here # a negation or refusal
metro 0-h 外滩不去 # a negation or refusal
metro 0-m 我不去 airport # a negation or refusal
metro 0-m I'm not going to 外滩 # a negation or refusal
metro 0-p wo bu xiang qu ren min guang chang # a negation or refusal
metro 0-m 不是 the Bund # a negation or refusal
metro 0-m 不想去 People's Square # a negation or refusal
hotel 0-m 没有 booking # a negation or refusal
hotel 0-m 我没 book # a negation or refusal
hotel 0-m I didn't 预订 # a negation or refusal
hotel 0-p wo mei ding # a negation or refusal
hotel 0-p wo mei you ding fang jian # a negation or refusal
hotel 2-h 护照没带 # a negation or refusal
hotel 2-h 护照不在这儿 # a negation or refusal
hotel 2-m passport 没带 # a negation or refusal
hotel 2-p wo mei dai passport # a negation or refusal
hotel 2-m I don't have 护照 # a negation or refusal
arrival 0-m 我不是来 register 的 # a negation or refusal
arrival 0-h 不是来报到 # a negation or refusal
arrival 0-m not 报到 # a negation or refusal
arrival 1-m 我不是 student # a negation or refusal
arrival 1-m I'm not 留学生 # a negation or refusal
arrival 1-p wo bu shi liu xue sheng # a negation or refusal
arrival 2-h 通知书没带 # a negation or refusal
arrival 2-m 没带 admission letter # a negation or refusal
arrival 2-m I didn't bring 通知书 # a negation or refusal
campus 0-h 我不找教学楼 # a negation or refusal
campus 0-m 不是找 teaching building # a negation or refusal
campus 2-h 不谢 # a negation or refusal
campus 2-e no thanks # a negation or refusal
campus 2-h 谢谢？不用 # an acknowledgement only
seminar 1+h 我不觉得
seminar 2-m 不用 example # a negation or refusal
seminar 2-h 不要例子 # a negation or refusal
interview 1-m 我没做过 volunteer # a negation or refusal
interview 1-m 没有 experience # a negation or refusal
interview 1-m I haven't 做过 # a negation or refusal
interview 1-p wo mei zuo guo zhi yuan zhe # a negation or refusal
interview 1-h 志愿者没做过 # a negation or refusal
interview 2-h 周三没空 # a negation or refusal
interview 2-m 周三 no time # a negation or refusal
interview 2-m Wednesday 没空 # a negation or refusal
interview 2-h 周末不行 # a negation or refusal
interview 2-m weekend 不行 # a negation or refusal
interview 2-p zhou san mei kong # a negation or refusal
interview 2-p xing qi san bu xing # a negation or refusal
friends 0-h 名字不说 # a negation or refusal
friends 1-m 我不喜欢 hiking # a negation or refusal
friends 1-m 我不 enjoy sports # a negation or refusal
friends 1-p wo bu tai xi huan yun dong # a negation or refusal
friends 1-h 运动我不喜欢 # a negation or refusal
friends 1-m hobby 没有 # a negation or refusal
friends 1-h 爱好没有 # a negation or refusal
friends 2-h 微信没有 # a negation or refusal
friends 2-h 下次不一起吃饭 # puts it off
friends 2-e no WeChat # a negation or refusal
friends 2-m 我不想 meet again # a negation or refusal
shopping 2-h 不要这件 # a negation or refusal
shopping 2-h 这件不要 # a negation or refusal
shopping 2-h 这件我不要了 # a negation or refusal
shopping 2-m 我不 take it # a negation or refusal
shopping 2-p wo bu yao zhe jian # a negation or refusal
shopping 2-e not this one # a negation or refusal
clinic 0-h 头不疼 # a negation or refusal
clinic 0-h 不发烧 # a negation or refusal
clinic 0-m 我没 fever # a negation or refusal
clinic 0-e no headache # a negation or refusal
clinic 0-p wo mei you fa shao # a negation or refusal
clinic 0-p wo bu tou teng # a negation or refusal
clinic 1-h 不是昨天开始的 # a negation or refusal
clinic 2-h 药不吃 # a negation or refusal
clinic 2-h 我不吃药 # a negation or refusal
apartment 0-h 空调没有坏 # a negation or refusal
apartment 0-p kong tiao mei huai # a negation or refusal
apartment 0-m 空调 not broken # a negation or refusal
apartment 0-e nothing is broken # a negation or refusal
apartment 1-h 明天下午没空 # a negation or refusal
apartment 1-m tomorrow afternoon 不行 # a negation or refusal
apartment 1-m 明天下午 not OK # a negation or refusal
apartment 2-h 两点不方便 # a negation or refusal
apartment 2-m two 不行 # a negation or refusal
apartment 2-m 两点 no # a negation or refusal
apartment 2-m no 两点 # a negation or refusal
apartment 2-h 不行，三点吧 # a negation or refusal
apartment 2-h 可以，不过三点更好 # a negation or refusal
noodles 0-t Wǒ bú yào niúròumiàn # a negation or refusal
noodles 0-n wo3 bu2 yao4 niu2rou4mian4 # a negation or refusal
noodles 0-h 我要一碗…… # stops before what the step needs
noodles 0-h 我想要一份 # stops before what the step needs
noodles 0-h 来一碗 # stops before what the step needs
noodles 0-m 我要 a bowl of # stops before what the step needs
noodles 0-e I want the # stops before what the step needs
noodles 0-h 你们的牛肉面好吃吗？ # a question instead of an answer
noodles 0-m 牛肉面 how much? # a question instead of an answer
noodles 0-h 有没有菜单？ # a question instead of an answer
noodles 0-e Do you have an English menu? # a question instead of an answer
noodles 0-h 你推荐什么？ # a question instead of an answer
noodles 0-h 我随便 # leaves the choice to the partner
noodles 0-h 好的，不过我不饿 # a negation or refusal
noodles 0-e OK, but I'm not hungry # a negation or refusal
noodles 0-h 下次吧 # puts it off
noodles 0-h 我先看看 # puts it off
noodles 0-e I'll just look first # puts it off
noodles 0-p wo xian kan kan # off the step’s goal
noodles 0-h 你们几点关门？ # a question instead of an answer
noodles 0-h 厕所在哪里？ # a question instead of an answer
noodles 0+n wo3 yao4 yi4 wan3 la1mian4
noodles 0+m 我要一碗 niu rou mian
noodles 0+m beef noodles 一碗
noodles 0+h 一碗牛肉面，不要太辣
noodles 0+h 牛肉面，加个鸡蛋
noodles 0+h 有牛肉面吗？来一碗
noodles 0+h 我要一碗牛肉面，多少钱？
noodles 1-h 辣椒是什么？ # a question instead of an answer
noodles 1-p la jiao shi shen me? # a question instead of an answer
noodles 1-h 你们的辣椒辣不辣？ # a question instead of an answer
noodles 1-h 你觉得呢？ # a question instead of an answer
noodles 1-h 哪个好吃？ # a question instead of an answer
noodles 1-h 我要一碗牛肉面 # off the step’s goal
noodles 1-h 我要一碗 # stops before what the step needs
noodles 1-h 在这儿吃 # off the step’s goal
noodles 1-h 我等一下再说 # puts it off
noodles 1-h 下次再说 # puts it off
noodles 1+t Bú yào tài là, xièxie
noodles 1+n bu2 yao4 la4 jiao1
noodles 1-n xiang1cai4 bu2 yao4 # answers only about coriander, says nothing of the spice
noodles 1+h 要一点辣椒
noodles 1+h 不要辣椒
noodles 1+h 香菜不要，辣椒可以
noodles 1+e Just a bit of chilli
noodles 1+e No coriander, a little chilli
noodles 1-m 不要 coriander # answers only about coriander, says nothing of the spice
noodles 2-h 在这儿吃还是带走呢？ # a question instead of an answer
noodles 2-h 你觉得呢？ # a question instead of an answer
noodles 2-h 什么意思？ # a question instead of an answer
noodles 2-h 我要一碗面 # off the step’s goal
noodles 2-h 多少钱？ # a question instead of an answer
noodles 2-h 都行 # leaves the choice to the partner
noodles 2-h 随便吧 # leaves the choice to the partner
noodles 2-e Up to you # leaves the choice to the partner
noodles 2-h 我不知道 # a negation or refusal
noodles 2-h 好的 # an acknowledgement only
noodles 2+n zai4 zhe4r5 chi1
noodles 2+h 带走吧
noodles 2+h 在店里吃
noodles 2+h 在这吃
noodles 2+h 我们在这里吃
noodles 2+e Eat in, please
noodles 2+e Take-away, thanks
noodles 2+m 带 away
noodles 2+m 打包 please
friends 0-h 我叫什么？ # a question instead of an answer
friends 0-h 名字？ # a question instead of an answer
friends 0-h 你好，你叫什么？ # a question instead of an answer
friends 0-e And you? # a question instead of an answer
friends 0-h 很高兴认识你，小林 # a greeting or goodbye only
friends 0-p Hi Xiao Lin! # a greeting or goodbye only
friends 0-h 你好，小林！ # a greeting or goodbye only
friends 0-p ni hao xiao lin # a greeting or goodbye only
friends 0-h 我是 # stops before what the step needs
friends 0-e I'm # stops before what the step needs
friends 0-p wo shi # stops before what the step needs
friends 0-e My name's # stops before what the step needs
friends 0-h 我的名字是 # stops before what the step needs
friends 0-h 我不想说 # a negation or refusal
friends 0-h 秘密 # off the step’s goal
friends 0-h 我是英国来的 # off the step’s goal
friends 0-e I'm a student here # off the step’s goal
friends 0+n wo3 jiao4 an1na4
friends 0+m 我叫 Tom，很高兴认识你
friends 0+m My name is Tom, 很高兴认识你
friends 0+e Hi, I'm Anna, from the UK
friends 0+m 你好，我是 Emma
friends 0+h 叫我安娜吧
friends 0+h 我姓李，叫李明
friends 0+e I'm Lucy
friends 0+h 我是安娜
friends 1-h 我喜欢…… # stops before what the step needs
friends 1-h 我平时 # stops before what the step needs
friends 1-e I like to # stops before what the step needs
friends 1-h 我平时很忙 # off the step’s goal
friends 1-h 没有 # a negation or refusal
friends 1-h 不知道，你呢？ # a question instead of an answer
friends 1-h 你猜 # off the step’s goal
friends 1-h 我不告诉你 # a negation or refusal
friends 1-t Wǒ bù xǐhuan yùndòng # a negation or refusal
friends 1-n wo3 bu4 xi3huan yun4dong4 # a negation or refusal
friends 1-h 我平时喜欢什么？ # a question instead of an answer
friends 1-e What do you mean? # a question instead of an answer
friends 1-h 好的 # an acknowledgement only
friends 1-h 我也很高兴 # a greeting or goodbye only
friends 1-e Nice to meet you too! # a greeting or goodbye only
friends 1-h 我喜欢中国 # off the step’s goal
friends 1-e I like China # off the step’s goal
friends 1+t Wǒ xǐhuan páshān
friends 1+n wo3 xi3huan1 kan4 shu1
friends 1+h 看书和听音乐
friends 1+h 爬山
friends 1+e Hiking
friends 1+e Reading and cooking
friends 1+m 我喜欢 play guitar
friends 1+m 我常常 go running
friends 1+e I often play tennis
friends 1+e I like playing video games
friends 1+h 我喜欢弹吉他
friends 1+h 我喜欢画画儿
friends 1+h 周末我喜欢去公园
friends 2-h 拜拜！ # a greeting or goodbye only
friends 2-h 再见，小林 # a greeting or goodbye only
friends 2-e See you # a greeting or goodbye only
friends 2-e Bye bye # a greeting or goodbye only
friends 2-p bai bai # a greeting or goodbye only
friends 2-h 谢谢你 # an acknowledgement only
friends 2-e Thanks, me too # off the step’s goal
friends 2-h 我也是 # an acknowledgement only
friends 2-h 对，很开心 # an acknowledgement only
friends 2-h 是啊 # an acknowledgement only
friends 2-e Yes, it was fun # off the step’s goal
friends 2-h 下次吧 # puts it off
friends 2-e Maybe some other time # puts it off
friends 2-h 好的，不过我很忙 # a negation or refusal
friends 2-e I'd love to, but I'm busy # off the step’s goal
friends 2-h 下次我们一起 # puts it off
friends 2-e Let's # stops before what the step needs
friends 2-e Next time we # stops before what the step needs
friends 2-h 你住哪儿？ # a question instead of an answer
friends 2-h 你有空吗？ # a question instead of an answer
friends 2-h 你是哪国人？ # a question instead of an answer
friends 2-t Wǒ méiyǒu wēixìn # a negation or refusal
friends 2-n wo3 mei2you3 wei1xin4 # a negation or refusal
friends 2-m 我没有 WeChat，sorry # a negation or refusal
friends 2+t Xiàcì wǒmen yìqǐ chīfàn ba
friends 2+n xia4ci4 yi4qi3 chi1fan4 ba5
friends 2+m 我们加个 WeChat 吧
friends 2+m 有空一起 hang out 吧
friends 2+e Let's grab lunch sometime
friends 2+h 我们改天见面吧
friends 2+h 下周一起去喝茶吧
friends 2+h 周末有空吗？一起去爬山吧
friends 2+h 我们交换微信吧
friends 2+h 你有空吗？我们一起吃饭吧
friends 2+h 下次再一起聊天吧
friends 2+h 我们常联系吧
friends 2+e Let's stay in touch
friends 2+e Shall we meet again next week?
friends 2+e Can I have your number?
tea 0-p ni xiang he shen me? # a question instead of an answer
tea 0-n ni3 xiang3 he1 shen2me5? # a question instead of an answer
tea 0-t nǐ xiǎng hē shénme? # a question instead of an answer
tea 0-p ni ne? # a question instead of an answer
tea 0-n ni3 ne5? # a question instead of an answer
tea 0-t nǐ ne? # a question instead of an answer
tea 0-p you shen me cha? # a question instead of an answer
tea 0-e ni men you shen me? # a question instead of an answer
tea 0-p duo shao qian? # a question instead of an answer
tea 0-p cha duo shao qian? # a question instead of an answer
tea 0-m 你们有什么 drinks? # a question instead of an answer
tea 0-m What 茶 do you have? # a question instead of an answer
tea 0-m 你想喝什么 drink? # a question instead of an answer
tea 0-p wo bu ke # a negation or refusal
tea 0-p wo bu xiang he # a negation or refusal
tea 0-p bu yao xie xie # a negation or refusal
tea 0-t Wǒ yào yì bēi # stops before what the step needs
tea 0-n wo3 yao4 yi4 bei1 # stops before what the step needs
tea 0-h 我想喝 # stops before what the step needs
tea 0-e I want # stops before what the step needs
tea 0-e I'd like to drink # off the step’s goal
tea 0+p wo he lu cha
tea 0+t lǜchá
tea 0+n lv4cha2, xie4xie5
tea 0+n yi4 bei1 ka1fei1
tea 0+m 一杯 coffee please
tea 0+m green tea 一杯
tea 0+h 绿茶，谢谢
tea 0+t Yì bēi nǎichá
tea 1-p re de hai shi bing de? # a question instead of an answer
tea 1-t nǐ juéde ne? # a question instead of an answer
tea 1-p na ge hao? # a question instead of an answer
tea 1-t suí biàn # leaves the choice to the partner
tea 1-n dou4 ke3yi3 # leaves the choice to the partner
tea 1+t bīng de
tea 1+n re4 de
tea 1+p yao bing de
tea 2-p ji fen tang? # a question instead of an answer
tea 2-p shen me shi ban tang? # a question instead of an answer
tea 2-t nǐ tuījiàn jǐ fēn? # a question instead of an answer
tea 2-p dou xing # leaves the choice to the partner
tea 2+t bàn táng
tea 2+p bu yao tang, xie xie
tea 3-p zen me fu? # a question instead of an answer
tea 3-p ke yi yong shen me fu? # a question instead of an answer
tea 3-p wo mei you qian # a negation or refusal
tea 3-p wo mei dai qian # a negation or refusal
tea 3-p tai gui le # off the step’s goal
tea 3+t wēixìn
tea 3+n sao3 ma3
tea 3+p wo yong wei xin fu
tea 3+n xian4jin1
metro 0-p ni qu na li? # a question instead of an answer
metro 0-p ni qu nar? # a question instead of an answer
metro 0-p wo bu zhi dao qu nar # a negation or refusal
metro 0-p na li hao wan? # a question instead of an answer
metro 0-p wo zai wai tan # off the step’s goal
metro 0-t Wǒ bù qù Wàitān # a negation or refusal
metro 0+t wǒ qù Wàitān
metro 0+n wo3 qu4 wai4tan1
metro 0+p qu huo che zhan
metro 0+p ji chang
metro 1-p hao de, xie xie # off the step’s goal
metro 1-p yi hao xian zai nar? # a question instead of an answer
metro 1-p yao duo jiu? # a question instead of an answer
metro 1+p zai na li huan?
metro 1+t zài nǎr huàn?
metro 1+n zai4 na3 zhan4 huan4?
metro 1+h 在哪站换？
metro 2-p duo jiu? # a question instead of an answer
metro 2-p ji zhan? # a question instead of an answer
metro 2+t piàojià duōshao?
metro 2+n duo1shao3 qian2?
metro 2+h 多少钱一张？
hotel 0-t méiyǒu # a negation or refusal
hotel 0-n mei2you3 # a negation or refusal
hotel 0-p wo xiang ding fang jian # off the step’s goal
hotel 0-p hai you fang jian ma? # a question instead of an answer
hotel 0-p yi wan duo shao qian? # a question instead of an answer
hotel 0+p you, wo ding le
hotel 0+t yǒu, wǒ yùdìng le
hotel 0+n you3 yu4ding4
hotel 2-p wo mei dai # a negation or refusal
hotel 2-p wo wang le # off the step’s goal
hotel 2-p hu zhao zai fang jian # off the step’s goal
hotel 2-p wei shen me? # a question instead of an answer
hotel 2+t gěi nín
hotel 2+n zhe4 shi4 hu4zhao4
hotel 2+p hao de, gei ni
hotel 3-p dian ti zai nar? # a question instead of an answer
hotel 3-p zao can duo shao qian? # a question instead of an answer
hotel 3+t zǎocān jǐ diǎn?
hotel 3+n zao3fan4 ji3 dian3 kai1shi3?
hotel 3+p ji dian chi zao fan?
campus 0-p wo mi lu le # off the step’s goal
campus 0-p tu shu guan zai nar? # a question instead of an answer
campus 0+p jiao xue lou zai na li?
campus 0+t jiào xué lóu zěnme zǒu?
campus 0+p wo zai zhao jiao xue lou
campus 1-p tu shu guan zai nar? # a question instead of an answer
campus 1-p yuan ma? # a question instead of an answer
campus 1+t shì zài túshūguǎn pángbiān ma?
campus 1+p zai tu shu guan fu jin ma?
campus 2-p bu yong # a negation or refusal
campus 2-p hao de # off the step’s goal
campus 2+t xiè xie nǐ
campus 2+n tai4 xie4xie5 ni3 le5
campus 2+p duo xie
seminar 0-p wo zhi dao # off the step’s goal
seminar 0+t kě chí xù shì shénme yìsi?
seminar 0+p shen me shi ke chi xu?
seminar 0+n ke3chi2xu4 shi4 sha2 yi4si5?
seminar 1-p ni jue de ne? # a question instead of an answer
seminar 1+t wǒ juéde hěn hǎo
seminar 1+n wo3 jue2de5 bu2 cuo4
seminar 2-p hao de # off the step’s goal
seminar 2-p zhen de ma? # a question instead of an answer
seminar 2+t néng jǔ ge lìzi ma?
seminar 2+n bi3ru2 ne5?
seminar 2+p you shen me li zi?
seminar 3-p wo ming bai le # off the step’s goal
seminar 3-p wei shen me? # a question instead of an answer
seminar 3+t nín de yìsi shì fēnkāi, duì ma?
seminar 3+p shi yao fen lei ma?
seminar 3+n dui4 ma5? yao4 fen1kai1?
shopping 0-p wo zhi shi kan kan # off the step’s goal
shopping 0-p tai gui le # off the step’s goal
shopping 0+t zhè jiàn duōshao qián?
shopping 0+n zhe4 ge5 duo1shao3 qian2?
shopping 1-p ke yi pian yi yi dian ma? # a question instead of an answer
shopping 1+t yǒu dà yí hào de ma?
shopping 1+n you3 xiao3 hao4 ma5?
shopping 1+p you mei you da yi dian de?
shopping 2-p wo bu yao le # a negation or refusal
shopping 2-p tai gui le # off the step’s goal
shopping 2+t wǒ jiù yào zhè jiàn le
shopping 2+n wo3 mai3 le5
clinic 0-p mei shi # a negation or refusal
clinic 0-p ni shi yi sheng ma? # a question instead of an answer
clinic 0+t wǒ tóuténg
clinic 0+n wo3 fa1shao1 le5
clinic 1-p wo bu zhi dao # a negation or refusal
clinic 1-p bu ji de le # a negation or refusal
clinic 1-p hen teng # off the step’s goal
clinic 1+t zuótiān wǎnshang
clinic 1+n liang3 tian1 le5
clinic 1+p san tian qian
clinic 2-p yao duo shao qian? # a question instead of an answer
clinic 2+t zhège yào zěnme chī?
clinic 2+n yi4 tian1 chi1 ji3 ci4?
clinic 2+p fan qian chi hai shi fan hou chi?
apartment 0-p mei shi # a negation or refusal
apartment 0-p yi qie dou hao # off the step’s goal
apartment 0+t kōngtiáo huài le
apartment 0+n re4shui3qi4 huai4 le5
apartment 0+p mei you re shui
apartment 0+p ce suo du le
apartment 1-p wo bu zhi dao # a negation or refusal
apartment 1-p hou tian xia wu # off the step’s goal
apartment 1+t míngtiān xiàwǔ kěyǐ ma?
apartment 1+n ming2tian1 xia4wu3 ke3yi3 ma5?
apartment 1+p ming tian xia wu ba
apartment 2-p san dian ke yi ma? # a question instead of an answer
apartment 2-p hao de, bu guo wo liang dian bu zai jia # a negation or refusal
apartment 2+t hǎo de, liǎng diǎn jiàn
apartment 2+p xing, mei wen ti
interview 0-p wo jiao an na # off the step’s goal
interview 0+t wǒ shì liúxuéshēng
interview 1-p zhi yuan zhe shi shen me? # a question instead of an answer
interview 1+t wǒ zuòguo zhìyuànzhě
interview 1+n you3, wo3 jiao1guo4 ying1yu3
interview 2-p wo hen mang # off the step’s goal
interview 2-p ni shen me shi hou you kong? # a question instead of an answer
interview 2+t xīngqīsān xiàwǔ
interview 2+n zhou1wu3 shang4wu3
interview 2+p wo zhou mo you kong
friends 0-p ni jiao shen me ming zi? # a question instead of an answer
friends 0-p ni hao # a greeting or goodbye only
friends 0+t wǒ jiào Ānnà
friends 0+p jiao wo Tom
friends 1-p ni xi huan zuo shen me? # a question instead of an answer
friends 1-p wo bu xi huan yun dong # a negation or refusal
friends 1-p mei you ai hao # a negation or refusal
friends 1+t wǒ xǐhuan kàn shū
friends 1+n wo3 xi3huan5 you2yong3
friends 2-p wo mei you wei xin # a negation or refusal
friends 2+t xià cì yìqǐ chīfàn ba
friends 2+n wo3men5 jia1 ge5 wei1xin4 ba5
friends 2+p gai tian yi qi he ka fei ba
noodles 0+h 来一碗兰州拉面
noodles 0+h 我要一份炒饭
noodles 0+h 给我来个炸酱面
noodles 0+h 一碗担担面，谢谢
noodles 0+h 我要一碗西红柿鸡蛋面
noodles 0+h 一碗小面
noodles 0+h 我要这个
noodles 0+h 我要一碗米饭
noodles 0+h 来一份麻辣烫
noodles 0+n wo3 yao4 yi4 wan3 niu2rou4mian4
noodles 0+p wo xiang chi jiao zi
noodles 0+e A bowl of beef noodles, please
noodles 0+e Beef noodle soup please
noodles 0+e I'll have the fried rice
noodles 0+m 我要 dumplings
noodles 0-h 我不饿 # a negation or refusal
noodles 0-h 我不吃牛肉 # a negation or refusal
noodles 0-h 不要面条 # a negation or refusal
noodles 0-p wo bu chi niu rou # a negation or refusal
noodles 0-p wo bu e # a negation or refusal
noodles 0-e I don't eat beef # a negation or refusal
noodles 0-m 我不 want noodles # a negation or refusal
noodles 0-m no beef 面 # a negation or refusal
noodles 0-h 有什么推荐的？ # a question instead of an answer
noodles 0-h 什么好吃？ # a question instead of an answer
noodles 0-h 牛肉面多少钱？ # a question instead of an answer
noodles 0-h 牛肉面辣吗？ # a question instead of an answer
noodles 0-e What's good here? # a question instead of an answer
noodles 0-e Is the beef noodle spicy? # a question instead of an answer
noodles 0-e What do you have? # a question instead of an answer
noodles 0-p ni men you shen me mian? # a question instead of an answer
noodles 0-e I'd like a bowl of # stops before what the step needs
noodles 0-h 我想喝可乐 # off the step’s goal
noodles 0-h 一杯奶茶 # off the step’s goal
noodles 0-h 我再看看 # puts it off
noodles 0-h 先看看菜单 # puts it off
noodles 0-h 等一下再点 # puts it off
noodles 0-h 菜单呢？ # a question instead of an answer
noodles 0-h 你吃什么？ # a question instead of an answer
noodles 1+h 要辣椒，不要香菜
noodles 1+h 中辣吧
noodles 1+h 特辣
noodles 1+h 少放点辣椒
noodles 1+h 不要辣，要香菜
noodles 1+h 我不能吃辣
noodles 1+h 我不吃辣
noodles 1+h 辣椒不要
noodles 1+h 香菜可以，辣椒少一点
noodles 1+h 一点点辣
noodles 1+h 我怕辣
noodles 1+p bu yao la
noodles 1+p wei la jiu hao
noodles 1+p yao la jiao, bu yao xiang cai
noodles 1+n bu4 yao4 tai4 la4
noodles 1+e A little spicy please
noodles 1+e No chilli, but coriander is fine
noodles 1+e Not spicy, please
noodles 1+e Both, please
noodles 1+e I can't eat spicy food
noodles 1-e No coriander please # answers only about coriander, says nothing of the spice
noodles 1+e Yes to both
noodles 1+m 要 chilli，不要香菜
noodles 1+m a little 辣
noodles 1+h 要，谢谢
noodles 1+h 要
noodles 1+e Yes please
noodles 1+h 不要，谢谢
noodles 1+e No thanks
noodles 1-h 辣吗？ # a question instead of an answer
noodles 1-h 辣椒辣不辣？ # a question instead of an answer
noodles 1-e Is it very spicy? # a question instead of an answer
noodles 1-h 有多辣？ # a question instead of an answer
noodles 1-h 你们的辣椒辣吗？ # a question instead of an answer
noodles 1-h 你喜欢辣吗？ # a question instead of an answer
noodles 1-e Do you like spicy food? # a question instead of an answer
noodles 1-h 一碗牛肉面 # off the step’s goal
noodles 1-h 我要带走 # off the step’s goal
noodles 1-h 随便 # leaves the choice to the partner
noodles 1-h 都可以 # leaves the choice to the partner
noodles 1-e la ma? # a question instead of an answer
noodles 2+h 我在这里吃
noodles 2+h 我要带走
noodles 2+h 外带
noodles 2+h 打包带走吧
noodles 2+n dai4 zou3
noodles 2+n zai4 zhe4r chi1
noodles 2+e To go, please
noodles 2+e Take away please
noodles 2+e Takeaway
noodles 2+m eat here 吧
noodles 2+h 不在这儿吃，带走
noodles 2-h 都可以 # leaves the choice to the partner
noodles 2-h 随便 # leaves the choice to the partner
noodles 2-h 你说呢？ # a question instead of an answer
noodles 2-h 可以坐哪儿？ # a question instead of an answer
noodles 2-h 有位子吗？ # a question instead of an answer
noodles 2-e Is there a seat? # a question instead of an answer
noodles 2-e Either is fine # leaves the choice to the partner
noodles 2-h 不知道 # a negation or refusal
noodles 2-h 不要带走 # a negation or refusal
noodles 2-e Not here # a negation or refusal
noodles 2-e I'm not eating here # a negation or refusal
metro 0+h 我要去人民广场
metro 0+h 去静安寺
metro 0+h 我想去火车站
metro 0+h 到南京东路
metro 0+h 外滩
metro 0+h 我去机场
metro 0+h 去虹桥火车站
metro 0+h 我要到陆家嘴
metro 0+h 去上海博物馆，谢谢
metro 0+p wo xiang qu wai tan
metro 0+p qu ren min guang chang
metro 0+n wo3 yao4 qu4 ji1chang3
metro 0+p dao nan jing dong lu
metro 0+e To the Bund, please
metro 0+e I want to go to People's Square
metro 0+e I'm going to the airport
metro 0+e The train station
metro 0+e Nanjing Road please
metro 0+e I need to get to Jing'an Temple
metro 0+m 去 airport
metro 0-h 我不知道去哪儿 # a negation or refusal
metro 0-h 哪里好玩？ # a question instead of an answer
metro 0-h 你去哪儿？ # a question instead of an answer
metro 0+h 外滩怎么走？
metro 0-h 外滩远吗？ # a question instead of an answer
metro 0-h 我在外滩 # off the step’s goal
metro 0-h 我从机场来 # off the step’s goal
metro 0-h 我刚到 # off the step’s goal
metro 0-e I'm at the airport # off the step’s goal
metro 0-m 不去 airport # a negation or refusal
metro 0-e Where should I go? # a question instead of an answer
metro 0-e What's fun around here? # a question instead of an answer
metro 0-e Is the Bund far? # a question instead of an answer
metro 0-h 我想回家 # off the step’s goal
metro 0-h 随便 # leaves the choice to the partner
metro 0-h 我不去 # a negation or refusal
metro 1+h 在哪里换车？
metro 1+h 我在哪一站换？
metro 1+h 请问在哪站换二号线？
metro 1+h 哪一站转车？
metro 1+p zai nar huan cheng?
metro 1+p zai na yi zhan huan?
metro 1+n zai4 na3r huan4cheng2?
metro 1+e Where do I transfer to Line 2?
metro 1+e Which stop should I switch lines at?
metro 1+m Where 换乘?
metro 1-h 二号线是什么颜色？ # a question instead of an answer
metro 1-h 要多长时间？ # a question instead of an answer
metro 1-h 我不想换乘 # a negation or refusal
metro 1-h 不用换吗？ # a question instead of an answer
metro 1-e How long does it take? # a question instead of an answer
metro 1-e Where is Line 1? # a question instead of an answer
metro 1-e OK, thanks # off the step’s goal
metro 1-e I don't want to change # a negation or refusal
metro 1-h 我知道了 # off the step’s goal
metro 1-e Got it # off the step’s goal
metro 1-h 太麻烦了 # off the step’s goal
metro 1-h 我坐出租车吧 # off the step’s goal
metro 2+h 票价多少？
metro 2+h 要几块钱？
metro 2+h 车票多少钱
metro 2+h 请问要多少钱？
metro 2+p duo shao qian?
metro 2+p piao jia shi duo shao?
metro 2+n piao4 duo1shao3 qian2?
metro 2+e How much is the ticket?
metro 2+e How much does it cost?
metro 2+m 票 how much?
metro 2-h 我知道了 # off the step’s goal
metro 2-h 要多久？ # a question instead of an answer
metro 2-h 几站？ # a question instead of an answer
metro 2-e How many stops? # a question instead of an answer
metro 2-h 在哪儿买票？ # a question instead of an answer
metro 2-h 太贵了 # off the step’s goal
metro 2-h 我有交通卡 # off the step’s goal
metro 2-h 我不想买票 # a negation or refusal
hotel 0+h 有的，用我的名字订的
hotel 0+h 订了，叫安娜
hotel 0+h 我在网上订了房间
hotel 0+h 有，名字是马克
hotel 0+h 是的，我订了两晚
hotel 0+p you, wo ding le yi ge fang jian
hotel 0+n wo3 zai4 wang3shang ding4 le5 fang2jian1
hotel 0+e Yes, I do
hotel 0+e Yes, I made a booking
hotel 0+m 有，under Anna
hotel 0+m I have a 预订
hotel 0-h 我想订一个房间 # off the step’s goal
hotel 0-h 我要订房间 # off the step’s goal
hotel 0-h 还有房间吗？ # a question instead of an answer
hotel 0-h 一晚多少钱？ # a question instead of an answer
hotel 0-e No, I don't # a negation or refusal
hotel 0-e No reservation # a negation or refusal
hotel 0-e I'd like to book a room # off the step’s goal
hotel 0-e I want to make a reservation # off the step’s goal
hotel 0-e Can I book a room? # a question instead of an answer
hotel 0-e How much is a room? # a question instead of an answer
hotel 0-p wo xiang ding yi ge fang jian # off the step’s goal
hotel 0-m 我没有 reservation # a negation or refusal
hotel 0-m no 预订 # a negation or refusal
hotel 0-h 我忘了 # off the step’s goal
hotel 0-h 我不知道 # a negation or refusal
hotel 1+h 我住三个晚上
hotel 1+h 住一个星期
hotel 1+h 就一晚
hotel 1+h 三天
hotel 1+p zhu san wan
hotel 1+n wo3 zhu4 liang3 wan3
hotel 1+e Three nights, please
hotel 1+e Until Sunday
hotel 1+e A week
hotel 1+m 两个 nights
hotel 1-h 我不知道 # a negation or refusal
hotel 1-h 还没决定 # a negation or refusal
hotel 1-h 多少钱一晚？ # a question instead of an answer
hotel 1-e How much per night? # a question instead of an answer
hotel 1-h 可以住几晚？ # a question instead of an answer
hotel 1-h 不是两晚 # a negation or refusal
hotel 1-e Not sure yet # a negation or refusal
hotel 1-h 你们几点退房？ # a question instead of an answer
hotel 1-h 我住酒店 # off the step’s goal
hotel 1-e I'm staying here # off the step’s goal
hotel 1-h 我住 # off the step’s goal
hotel 1-e I'm staying for # off the step’s goal
hotel 2+h 给您
hotel 2+h 好的，给你
hotel 2+h 在这儿
hotel 2+h 这儿
hotel 2+n zhe4 shi4 wo3 de5 hu4zhao4
hotel 2+m 好的，this is my passport
hotel 2-h 我的护照丢了 # off the step’s goal
hotel 2-h 我忘了带护照 # off the step’s goal
hotel 2-h 为什么要护照？ # a question instead of an answer
hotel 2-h 身份证可以吗？ # a question instead of an answer
hotel 2-e I left it in the car # off the step’s goal
hotel 2-p wo wang le dai hu zhao # off the step’s goal
hotel 2-e no passport # a negation or refusal
hotel 2-h 这是我的 # stops before what the step needs
hotel 2-h 护照？ # a question instead of an answer
hotel 2-h 你的护照呢？ # a question instead of an answer
hotel 2-h 等一下 # puts it off
hotel 3+h 早餐从几点开始？
hotel 3+h 早餐是什么时间？
hotel 3+p zao can ji dian kai shi?
hotel 3+n zao3can1 ji3 dian3?
hotel 3+e When is breakfast served?
hotel 3+m Breakfast 几点?
hotel 3+h 几点有早餐？
hotel 3-h 早餐多少钱？ # a question instead of an answer
hotel 3-h 几点退房？ # a question instead of an answer
hotel 3-e What time is checkout? # a question instead of an answer
hotel 3-h 我不吃早餐 # a negation or refusal
hotel 3-h 八楼在哪儿？ # a question instead of an answer
hotel 3-e Where's the lift? # a question instead of an answer
hotel 3-m wifi密码是什么？ # a question instead of an answer
hotel 3-h 好的 # an acknowledgement only
arrival 0+h 我是来注册的
arrival 0+h 你好，我是新生，来报到
arrival 0+h 我要办入学手续
arrival 0+h 我来办入学
arrival 0+p wo lai bao dao
arrival 0+n wo3 shi4 lai2 bao4dao4 de5
arrival 0+p wo shi lai zhu ce de
arrival 0+e I need to enrol
arrival 0+e I'm a new student, I want to register
arrival 0-h 我迷路了 # off the step’s goal
arrival 0-h 谢谢，不用 # an acknowledgement only
arrival 0-h 我不需要帮助 # a negation or refusal
arrival 0-h 没事 # a negation or refusal
arrival 0-e No, thanks # a negation or refusal
arrival 0-e I'm fine # off the step’s goal
arrival 0-p wo bu shi lai bao dao de # a negation or refusal
arrival 0+h 报到在哪儿？
arrival 0+e Where do I register?
arrival 0-h 我想喝咖啡 # off the step’s goal
arrival 0-h 你是谁？ # a question instead of an answer
arrival 1+h 我是从英国来的留学生
arrival 1+h 我是研究生，学中文
arrival 1+h 我是学生，叫安娜
arrival 1+h 我在这儿学汉语
arrival 1+h 我是交换生，来自美国
arrival 1+h 我是大一的新生
arrival 1+h 我学经济
arrival 1+p wo shi xin lai de liu xue sheng
arrival 1+e I'm a new student from France
arrival 1+e I'm an international student studying Chinese
arrival 1+e I'm a master's student
arrival 1+e I'm a first-year student here
arrival 1+m 我是 new student
arrival 1+m I'm a 留学生
arrival 1-h 我叫马克 # off the step’s goal
arrival 1-e My name is Mark # off the step’s goal
arrival 1-h 我是英国人 # off the step’s goal
arrival 1-h 我喜欢中国 # off the step’s goal
arrival 1-e I'm from England # off the step’s goal
arrival 1-p wo bu shi xue sheng # a negation or refusal
arrival 1-h 我是老师 # off the step’s goal
arrival 1-e I'm a teacher # off the step’s goal
arrival 1-h 我很好 # off the step’s goal
arrival 1-e I'm good # off the step’s goal
arrival 2+e I brought my acceptance letter and passport
arrival 2+e My offer letter
arrival 2-h 录取通知书在宿舍 # off the step’s goal
arrival 2-h 我忘了带 # off the step’s goal
arrival 2-h 要带什么？ # a question instead of an answer
arrival 2-e What documents do I need? # a question instead of an answer
arrival 2-e I didn't bring anything # a negation or refusal
arrival 2-m 我没有 admission letter # a negation or refusal
arrival 2-h 我带了 # off the step’s goal
arrival 2-h 我带了手机 # off the step’s goal
arrival 3+h 接下来我去哪儿？
arrival 3+h 然后我要去哪里？
arrival 3+h 下一步做什么？
arrival 3+h 接下来呢？
arrival 3+p jie xia lai wo qu nar?
arrival 3+p xia yi bu zuo shen me?
arrival 3+m Next 去哪儿?
arrival 3-h 太好了 # off the step’s goal
arrival 3-h 我可以走了吗？ # a question instead of an answer
arrival 3-h 厕所在哪儿？ # a question instead of an answer
arrival 3-e Where's the bathroom? # a question instead of an answer
arrival 3-e Thanks a lot # off the step’s goal
arrival 3-h 我不知道下一步 # a negation or refusal
arrival 3-h 我饿了 # off the step’s goal
campus 0+h 教学楼在哪儿？
campus 0+h 请问教学楼怎么走？
campus 0+h 是的，我在找教学楼
campus 0+h 我找不到教学楼
campus 0+h 对，我想去教学楼
campus 0+p jiao xue lou zai nar?
campus 0+n qing wen, jiao4xue2lou2 zai4 na3r?
campus 0+e Where's the teaching building?
campus 0+e Yes, I'm looking for the teaching building
campus 0+e How do I get to the teaching building?
campus 0+e Yes, where is the classroom building?
campus 0+m 请问 teaching building 在哪儿?
campus 0-h 没有，我没迷路 # a negation or refusal
campus 0-h 我迷路了 # off the step’s goal
campus 0-e Yes, I'm lost # off the step’s goal
campus 0-h 图书馆在哪儿？ # a question instead of an answer
campus 0-h 食堂在哪儿？ # a question instead of an answer
campus 0-e Where's the library? # a question instead of an answer
campus 0-e Where is the canteen? # a question instead of an answer
campus 0-h 你是学生吗？ # a question instead of an answer
campus 0-h 谢谢 # an acknowledgement only
campus 0-e I'm not lost # a negation or refusal
campus 1+h 图书馆旁边，对吗？
campus 1+h 就在图书馆旁边吗？
campus 1+p shi zai tu shu guan pang bian ma?
campus 1+e Next to the library, right?
campus 1+m Is it 图书馆旁边?
campus 1-h 两分钟？ # a question instead of an answer
campus 1-h 在食堂旁边吗？ # a question instead of an answer
campus 1-e Is it next to the canteen? # a question instead of an answer
campus 1-h 不在图书馆旁边 # a negation or refusal
campus 1-h 图书馆 # off the step’s goal
campus 1-h 远吗？ # a question instead of an answer
campus 1-e OK thanks # off the step’s goal
campus 1-h 我知道图书馆 # off the step’s goal
campus 2+h 太感谢了
campus 2+h 谢谢，再见
campus 2+p xie xie ni
campus 2+n xie4xie5
campus 2+e Thank you so much!
campus 2+e Cheers
campus 2+m 谢谢 so much
campus 2+m Thank you 老师
campus 2+p xiexie
campus 2-h 好的 # an acknowledgement only
campus 2-h 红色的？ # a question instead of an answer
campus 2-h 哪栋楼？ # a question instead of an answer
campus 2-e Which one? # a question instead of an answer
campus 2-h 我不谢谢你 # a negation or refusal
seminar 0+h “可持续”是什么意思？
seminar 0+h 请问可持续什么意思？
seminar 0+h 老师，我不懂“可持续”
seminar 0+p ke chi xu shi shen me yi si?
seminar 0+n ke3chi2xu4 shi4 shen2me5 yi4si5?
seminar 0+m Sorry, what is 可持续?
seminar 0+m 可持续 means what?
seminar 0+m Could you explain 可持续?
seminar 0+m What's the meaning of 可持续?
seminar 0-h 我喜欢城市 # off the step’s goal
seminar 0-h 我觉得很好 # off the step’s goal
seminar 0-e I like cities # off the step’s goal
seminar 0-e Sounds interesting # off the step’s goal
seminar 0-h 今天讨论什么？ # a question instead of an answer
seminar 0-h 我们讨论什么？ # a question instead of an answer
seminar 0-h 可持续 # off the step’s goal
seminar 0-h 我知道可持续的意思 # off the step’s goal
seminar 0-e I know what sustainable means # off the step’s goal
seminar 1+h 我觉得这是个好主意
seminar 1+h 我同意，骑自行车很环保
seminar 1+h 很好，可以减少污染
seminar 1+h 我觉得不太方便
seminar 1+h 我不同意
seminar 1+h 挺好的
seminar 1+h 不错
seminar 1+h 我觉得骑车太累了
seminar 1+n wo3 jue2de5 zhe4 shi4 ge5 hao3 ban4fa3
seminar 1+e I don't think it's practical
seminar 1+e It's great for the environment
seminar 1+e Good idea
seminar 1+m 我觉得 it's good
seminar 1-h 你呢？ # a question instead of an answer
seminar 1-h 我没有自行车 # a negation or refusal
seminar 1-h 自行车是什么？ # a question instead of an answer
seminar 1-h 骑自行车？ # a question instead of an answer
seminar 1-h 你骑自行车吗？ # a question instead of an answer
seminar 1-e Do you ride a bike? # a question instead of an answer
seminar 2+h 可以举例吗？
seminar 2+h 比如说？
seminar 2+h 例如什么？
seminar 2+p neng ju ge li zi ma?
seminar 2+p bi ru ne?
seminar 2+e Can you give me an example?
seminar 2+m 举个 example?
seminar 2-h 好的 # an acknowledgement only
seminar 2-h 我明白了 # off the step’s goal
seminar 2-h 很多？ # a question instead of an answer
seminar 2-h 真的吗？ # a question instead of an answer
seminar 2-e Really? # a question instead of an answer
seminar 2-h 我不需要例子 # a negation or refusal
seminar 2-h 我有一个例子 # off the step’s goal
seminar 2-h 我不要例子 # a negation or refusal
seminar 3+h 就是把垃圾分类，对吧？
seminar 3+h 是说要分开放垃圾吗？
seminar 3+h 意思是可回收的要分开，对不对？
seminar 3+h 所以要垃圾分类，是吗？
seminar 3+p nin de yi si shi yao ba la ji fen kai, dui ma?
seminar 3+e So you mean we should sort our rubbish?
seminar 3+e So we separate recyclables, right?
seminar 3+e You mean separating the rubbish, correct?
seminar 3+m 所以 we should separate rubbish, 对吗？
seminar 3-h 我明白了 # off the step’s goal
seminar 3-h 垃圾是什么？ # a question instead of an answer
seminar 3-h 为什么？ # a question instead of an answer
seminar 3-e Why? # a question instead of an answer
seminar 3-h 我不喜欢分类 # a negation or refusal
seminar 3-h 太麻烦了 # off the step’s goal
seminar 3-e That's too much work # off the step’s goal
seminar 3-h 对 # an acknowledgement only
seminar 3-h 您的意思是？ # a question instead of an answer
seminar 3-e What do you mean? # a question instead of an answer
interview 0+h 我叫安娜，是交换生
interview 0+h 我是英国来的留学生
interview 0+h 您好，我是马克，在北京大学读书
interview 0+h 我叫李明，大三学生，学中文
interview 0+p wo jiao an na, shi liu xue sheng
interview 0+e I'm Anna, an exchange student from the UK
interview 0+e My name is Tom and I'm studying Chinese here
interview 0+e I'm a third-year student
interview 0+m 我叫 Anna, exchange student
interview 0-h 我叫安娜 # off the step’s goal
interview 0-e My name is Anna # off the step’s goal
interview 0-h 我来自英国 # off the step’s goal
interview 0-e I'm from the UK # off the step’s goal
interview 0-h 谢谢 # an acknowledgement only
interview 0-h 我是老师 # off the step’s goal
interview 0-h 我不是学生 # a negation or refusal
interview 0-e I'm not a student # a negation or refusal
interview 0-h 你叫什么名字？ # a question instead of an answer
interview 0-e What's your name? # a question instead of an answer
interview 0-h 介绍什么？ # a question instead of an answer
interview 0-h 我很紧张 # off the step’s goal
interview 1+h 有，我在医院做过志愿者
interview 1+h 做过，去年在学校帮忙
interview 1+h 我教过英语
interview 1+h 有的，两年
interview 1+h 有一点经验
interview 1+n wo3 zuo4guo5 zhi4yuan4zhe3
interview 1+e Yes, I volunteered at a school
interview 1+e I've done some volunteering before
interview 1+e Yes, I have
interview 1+e Yes, two years
interview 1+e I taught English to kids
interview 1+m 我做过 volunteer
interview 1+m Yes, 我做过
interview 1+h 没有，但是我很想试试
interview 1-e No, I haven't # a negation or refusal
interview 1-h 没有经验 # a negation or refusal
interview 1-e No, never # a negation or refusal
interview 1-h 你有吗？ # a question instead of an answer
interview 1-h 志愿者是什么？ # a question instead of an answer
interview 1-h 什么是志愿者？ # a question instead of an answer
interview 1-h 要做什么？ # a question instead of an answer
interview 1-e What do volunteers do? # a question instead of an answer
interview 1-h 我喜欢帮助别人 # off the step’s goal
interview 1-h 我是学生 # off the step’s goal
interview 1-h 我有 # off the step’s goal
interview 1-e I have # off the step’s goal
interview 1-h 你做过吗？ # a question instead of an answer
interview 1-e Have you? # a question instead of an answer
interview 1-h 谢谢 # an acknowledgement only
interview 2+h 星期二上午可以
interview 2+h 周末都有空
interview 2+h 周一和周三
interview 2+h 下周二
interview 2+p xing qi er shang wu
interview 2+n xing1qi1 wu3 xia4wu3
interview 2+e Tuesday morning works
interview 2+e Any time after 3
interview 2+e Weekends are good
interview 2+m Friday 下午
interview 2+h 我什么时候都可以
interview 2+h 随时都可以
interview 2-h 我没有空 # a negation or refusal
interview 2-h 我很忙 # off the step’s goal
interview 2-h 我周末要打工 # off the step’s goal
interview 2-h 这周不行 # a negation or refusal
interview 2-p wo mei you kong # a negation or refusal
interview 2-e I'm busy all week # off the step’s goal
interview 2-e I have classes every day # off the step’s goal
interview 2-h 周一不行 # a negation or refusal
interview 2-m 周三 is not good # a negation or refusal
interview 2-h 你什么时候有空？ # a question instead of an answer
interview 2-h 培训几点开始？ # a question instead of an answer
interview 2-e What time is the training? # a question instead of an answer
interview 2-h 下次再说吧 # puts it off
interview 2-h 我不知道 # a negation or refusal
interview 2-h 我要看一下 # off the step’s goal
interview 2-h 我看看我的时间 # off the step’s goal
interview 2-e Let me check my calendar # puts it off
interview 2-h 周三？ # a question instead of an answer
friends 0+h 你好，我是马克
friends 0+h 我叫汤姆，来自美国
friends 0+h 叫我小安就行
friends 0+h 我姓王
friends 0+p wo jiao an na
friends 0+n wo3 jiao4 Ma3ke4
friends 0+p ni hao, wo shi tom
friends 0+e My name is Anna
friends 0+e I'm Mark, nice to meet you
friends 0+e Call me Tom
friends 0+e Hi, I'm Sophie
friends 0+m I'm 马克
friends 0-h 你好，小林 # a greeting or goodbye only
friends 0-h 我不告诉你 # a negation or refusal
friends 0-e I'd rather not say # a negation or refusal
friends 0-h 我是学生 # off the step’s goal
friends 0-h 我是英国人 # off the step’s goal
friends 0-e I'm a student # off the step’s goal
friends 0-e I'm from England # off the step’s goal
friends 0-h 小林是你的名字吗？ # a question instead of an answer
friends 0-e I'm fine, thanks # off the step’s goal
friends 0-h 我很好 # off the step’s goal
friends 1+h 我平时喜欢跑步和游泳
friends 1+h 我爱打篮球
friends 1+h 我经常去爬山
friends 1+h 周末我常常做饭
friends 1+h 我的爱好是拍照
friends 1+h 我喜欢听音乐，也喜欢看电影
friends 1+h 我不喜欢运动，我喜欢看书
friends 1+p wo xi huan kan shu
friends 1+n wo3 xi3huan5 pa2shan1
friends 1+p wo ai da lan qiu
friends 1+e I like reading
friends 1+e I love hiking and cooking
friends 1+e I play football at the weekend
friends 1+e I usually go swimming
friends 1+e I'm into music
friends 1+e I enjoy cooking
friends 1+m I like 看书
friends 1+m 我平时 play basketball
friends 1-h 我没有爱好 # a negation or refusal
friends 1-h 我没什么爱好 # a negation or refusal
friends 1-h 我很忙，没有时间 # a negation or refusal
friends 1-p wo mei you ai hao # a negation or refusal
friends 1-e I don't have any hobbies # a negation or refusal
friends 1-e I'm too busy # off the step’s goal
friends 1-m 我不 like sports # a negation or refusal
friends 1-m I don't 喜欢 sports # a negation or refusal
friends 1-h 你呢？ # a question instead of an answer
friends 1-e What about you? # a question instead of an answer
friends 1-h 我是学生 # off the step’s goal
friends 1-h 不知道 # a negation or refusal
friends 1-h 爱好是什么？ # a question instead of an answer
friends 2+h 改天一起喝咖啡吧
friends 2+h 有空一起去爬山吧
friends 2+h 我们下次再聊
friends 2+h 你的微信是多少？
friends 2+h 可以加你微信吗？
friends 2+h 周末一起出去玩吧
friends 2+h 下次见面吧
friends 2+n xia4ci4 yi4qi3 he1 ka1fei1 ba
friends 2+e Let's have dinner together next time
friends 2+e Let's meet up sometime
friends 2+e Want to grab a coffee next week?
friends 2+e Let's keep in touch
friends 2+m 我们 add WeChat 吧
friends 2+m Next time 一起吃饭吧
friends 2+m 下次 let's go hiking
friends 2+h 你有微信吗？
friends 2+h 我们交换电话号码吧
friends 2-e Goodbye # off the step’s goal
friends 2-h 我也很开心 # off the step’s goal
friends 2-h 我不想再见你 # a negation or refusal
friends 2-h 我没有微信 # a negation or refusal
friends 2-e I don't have WeChat # a negation or refusal
friends 2-m 我没有 WeChat # a negation or refusal
friends 2-h 我很忙 # off the step’s goal
friends 2-h 你喜欢吃什么？ # a question instead of an answer
friends 2-h 你住在哪儿？ # a question instead of an answer
friends 2-e Where do you live? # a question instead of an answer
friends 2-h 我要走了 # off the step’s goal
friends 2-e I have to go # off the step’s goal
friends 2-e Let's not # puts it off
friends 2-h 我们不要一起吃饭 # a negation or refusal
friends 2-h 没空一起吃饭 # a negation or refusal
shopping 0+h 请问这件衣服怎么卖？
shopping 0+m 这件T恤多少钱？
shopping 0+h 这个几块钱？
shopping 0+h 这件贵吗？
shopping 0+p zhe jian duo shao qian?
shopping 0+e What's the price of this shirt?
shopping 0+e How much for this one?
shopping 0-h 好的 # an acknowledgement only
shopping 0-e I'm just looking # puts it off
shopping 0-h 有大号吗？ # a question instead of an answer
shopping 0-h 可以试试吗？ # a question instead of an answer
shopping 0-e Can I try it on? # a question instead of an answer
shopping 0-h 太贵了 # off the step’s goal
shopping 0-h 这件很漂亮 # off the step’s goal
shopping 0-e This is nice # off the step’s goal
shopping 0-h 我不买 # a negation or refusal
shopping 0-h 我没有钱 # a negation or refusal
shopping 0-h 厕所在哪儿？ # a question instead of an answer
shopping 1+h 有没有大号？
shopping 1+h 有小一点的吗？
shopping 1+h 可以换一个大号的吗？
shopping 1+h 有中号吗？
shopping 1+m 有XL吗？
shopping 1+h 太小了，有大的吗？
shopping 1+p you da yi hao de ma?
shopping 1+p you mei you da hao?
shopping 1+e Is there a larger one?
shopping 1+e Do you have it in L?
shopping 1+m 有 large 吗？
shopping 1+m 有 bigger 的吗？
shopping 1-h 好的，谢谢 # an acknowledgement only
shopping 1-h 我不试 # a negation or refusal
shopping 1-e Do you have other colours? # a question instead of an answer
shopping 1-e Where's the fitting room? # a question instead of an answer
shopping 1-h 我不要大号 # a negation or refusal
shopping 1-h 三百九十九？ # a question instead of an answer
shopping 1-e OK # an acknowledgement only
shopping 2+h 好，我买了
shopping 2+h 挺好的，我买这件
shopping 2+h 我要了
shopping 2+h 这件不错，我要了
shopping 2+h 好，我要大号的
shopping 2+e Great, I'll take it
shopping 2+e This one, please
shopping 2+m 我 take it
shopping 2+m I'll 买 this one
shopping 2-h 我不要了 # a negation or refusal
shopping 2-h 太贵了，我不买 # a negation or refusal
shopping 2-h 我考虑一下 # puts it off
shopping 2-e No, thanks # a negation or refusal
shopping 2-p wo bu mai le # a negation or refusal
shopping 2-h 还不错 # a negation or refusal
shopping 2-h 还行 # off the step’s goal
shopping 2-e It's OK # off the step’s goal
shopping 2-h 有别的颜色吗？ # a question instead of an answer
shopping 2-h 可以便宜点吗？ # a question instead of an answer
shopping 2-e Can I get a discount? # a question instead of an answer
shopping 2-h 我要 # off the step’s goal
shopping 2-e I'll take # off the step’s goal
shopping 2-m 我不 buy # a negation or refusal
shopping 2-m 不买 this one # a negation or refusal
shopping 2-h 你觉得呢？ # a question instead of an answer
tea 0-e What? # asks for help
tea 0-e what # asks for help
tea 0-e Sorry? # asks for help
tea 0-e Pardon? # asks for help
tea 0-e Pardon me? # asks for help
tea 0-e I beg your pardon? # asks for help
tea 0-e Come again? # asks for help
tea 0-e I didn't get that # asks for help
tea 0-e I didn't catch that, sorry # asks for help
tea 0-e Sorry, I don't get it # asks for help
tea 0-e Can you speak slower? # asks for help
tea 0-e Could you speak more slowly, please? # asks for help
tea 0-e Could you say it slowly? # asks for help
tea 0-e Slowly please # asks for help
tea 0-e Say it again please # asks for help
tea 0-e One more time please? # asks for help
tea 0-e Once more? # asks for help
tea 0-e Can you repeat? # asks for help
tea 0-e Could you repeat the question? # asks for help
tea 0-e Sorry, what was that? # asks for help
tea 0-e What was that? # asks for help
tea 0-e What did you just say? # asks for help
tea 0-m What does 点儿 mean? # asks what a word means
tea 0-e what does dianr mean # asks what a word means
tea 0-m What is 想喝? # asks what a word means
tea 0-e I don't know what to say # asks for help
tea 0-e I'm not sure what to say # asks for help
tea 0-e I don't know how to say it # asks for help
tea 0-e How do I say green tea? # asks for help
tea 0-e How do you say green tea in Chinese? # asks for help
tea 0-e Sorry, I'm a beginner, can you help? # asks for help
tea 0-e Sorry I only speak a little Chinese # asks for help
tea 0-e I don't speak Chinese # asks for help
tea 0-e Can you say it in English? # asks for help
tea 0-e English please # asks for help
tea 0-e In English? # asks for help
tea 0-e I'm lost # asks for help
tea 0-e huh? # asks for help
tea 0-e Eh? # asks for help
tea 0-e Sorry, what do you mean? # asks what a word means
tea 0-e What do you mean? # asks what a word means
tea 0-e I don't follow # asks for help
tea 0-e Too fast! # asks for help
tea 0-e You're speaking too fast # asks for help
tea 0-e Sorry I didn't hear you # asks for help
tea 0-e I can't hear you # asks for help
tea 0-e Again please # asks for help
tea 0-e Again? # asks for help
tea 0-h 什么？ # asks for help
tea 0-h 啊？ # asks for help
tea 0-h 你说什么？ # asks for help
tea 0-h 您说什么？ # asks for help
tea 0-h 你刚才说什么？ # asks for help
tea 0-h 请再说一次 # asks for help
tea 0-h 请再说一遍好吗？ # asks for help
tea 0-h 可以再说一遍吗？ # asks for help
tea 0-h 能再说一次吗 # asks for help
tea 0-h 慢点儿 # asks for help
tea 0-h 慢点 # asks for help
tea 0-h 请慢一点儿说 # asks for help
tea 0-h 请说慢点儿 # asks for help
tea 0-h 你说得太快了 # asks for help
tea 0-h 太快了 # asks for help
tea 0-h 不好意思，我没听清楚 # asks what a word means
tea 0-h 我不明白 # asks for help
tea 0-h 我听不太懂 # asks for help
tea 0-h 什么意思？ # asks what a word means
tea 0-h 点儿是什么意思？ # asks what a word means
tea 0-h “想喝”是什么意思？ # asks what a word means
tea 0-h 我不知道怎么说 # asks for help
tea 0-h 绿茶怎么说？ # asks for help
tea 0-h 用中文怎么说？ # asks for help
tea 0-h 请说英文 # asks for help
tea 0-h 可以说英语吗？ # asks for help
tea 0-h 对不起？ # asks for help
tea 0-h 再来一遍 # asks for help
tea 0-h 请重复一下 # asks for help
tea 0-h 重复一下 # asks for help
tea 0-h 再说一下 # asks for help
tea 0-h 麻烦你再说一遍 # asks for help
tea 0-h 我不懂你的意思 # asks what a word means
tea 0-h 我听不清楚 # asks for help
tea 0-p shen me? # asks for help
tea 0-p shenme # asks for help
tea 0-p ni shuo shen me # asks for help
tea 0-p nishuoshenme # asks for help
tea 0-n ni3 shuo1 shen2me5? # asks for help
tea 0-p qing zai shuo yi ci # asks for help
tea 0-p qingzaishuoyici # asks for help
tea 0-n qing3 zai4 shuo1 yi2 ci4 # asks for help
tea 0-t qǐng zài shuō yí cì # asks for help
tea 0-p man dian # asks for help
tea 0-p man dianr # asks for help
tea 0-n man4 dian3r # asks for help
tea 0-t màn diǎnr # asks for help
tea 0-n qing3 shuo1 man4 yi4 dian3 # asks for help
tea 0-p wo ting bu dong # asks for help
tea 0-n wo3 ting1 bu4 dong3 # asks for help
tea 0-t wǒ tīng bu dǒng # asks for help
tea 0-p tingbudong # asks for help
tea 0-p bu hao yi si, wo mei ting qing # asks for help
tea 0-p shen me yi si # asks for help
tea 0-n shen2me5 yi4si5? # asks for help
tea 0-p dianr shi shen me yi si # asks what a word means
tea 0-p wo bu ming bai # asks for help
tea 0-p wo bu zhi dao zen me shuo # asks for help
tea 0-p zai shuo yi bian # asks for help
tea 0-n zai4 shuo1 yi2 bian4 # asks for help
tea 0-m 什么？ sorry # asks for help
tea 0-m Sorry, 我听不懂 # asks for help
tea 0-m 不好意思, can you repeat? # asks what a word means
tea 0-m 慢点 please # asks for help
tea 0-e what does xiang he mean? # asks what a word means
tea 0-m 想喝 means? # asks what a word means
tea 0-p qing man dian shuo # asks for help
tea 0-h 请你慢点说 # asks for help
tea 0-h 什么？我没听懂 # asks for help
tea 0-e Sorry, say again? # asks for help
tea 0-e Sorry, again? # asks for help
tea 0-e sorry what # asks for help
tea 0-e I don't understand the question # asks for help
tea 0-e What are you asking? # asks for help
tea 0-e What's the question? # asks what a word means
tea 0-e I have no idea what you said # asks for help
tea 0-e No idea what that means # asks what a word means
tea 0-h 不懂 # asks for help
tea 0-h 我没懂 # asks for help
tea 0-p wo mei dong # asks for help
tea 0-h 您能说慢一点吗？ # asks for help
tea 0-h 可以说慢一点吗 # asks for help
tea 0-p ke yi shuo man yi dian ma # asks for help
tea 0-p nin neng zai shuo yi bian ma # asks for help
tea 0-h 能不能再说一遍 # asks for help
metro 1-m 请 repeat # asks for help
metro 1-m again 请 # asks for help
metro 1-m 什么 meaning? # asks what a word means
metro 1-m slowly 一点 # asks for help
metro 1-m 换乘 means? # asks what a word means
metro 1-m What does 换乘 mean? # asks what a word means
metro 1-n huan4cheng2 shi4 shen2me5 yi4si5? # asks for help
metro 1-p huan cheng shi shen me yi si # asks what a word means
metro 1-e Sorry, what does huancheng mean? # asks what a word means
metro 1-h 你说什么？我听不清楚 # asks for help
metro 1-h 不好意思，请再说一次 # asks what a word means
metro 1-e Sorry, could you say that again? # asks for help
metro 1-e Can you speak a bit slower please? # asks for help
metro 1-e I didn't catch that # asks for help
metro 1-e I don't understand what you said # asks for help
metro 1-h 我不太明白你说的 # asks for help
metro 1-p wo bu tai ming bai # asks for help
metro 1-p qing zai shuo yi xia # asks for help
metro 1-p ni shuo de tai kuai le # asks for help
metro 1-p ting bu qing chu # asks for help
metro 1-m What's 号线? # asks what a word means
metro 1-h 号线是什么？ # asks what a word means
metro 1-h 一号线？什么意思？ # asks what a word means
metro 1-e Line 1? Sorry? # asks for help
hotel 1-h 几晚是什么意思？ # asks what a word means
hotel 1-m what is 晚? # asks what a word means
hotel 1-e Sorry, how many what? # asks for help
hotel 1-e How many what? # asks for help
hotel 1-h 什么几晚？ # asks for help
hotel 1-e Sorry, nights? # asks for help
clinic 2+h 请再说一遍怎么吃
clinic 2-h 什么？ # asks for help
clinic 2-h 慢点儿 # asks for help
clinic 2-e Sorry, what? # asks for help
seminar 0-h 什么？ # asks for help
seminar 0-e Sorry? # asks for help
seminar 0-h 请慢一点 # asks for help
seminar 0+h 我不明白可持续的意思
seminar 3-h 什么意思？ # asks what a word means
tea 0-h 我不会说中文 # asks for help
tea 0-e Chinese is hard, help # asks for help
tea 0-e Could you say it in English, please? # asks for help
tea 0-h 能说英语吗？ # asks for help
friends 1-e What does pingshi mean? # asks what a word means
friends 1-h 你平时喜欢做什么？什么意思？ # asks what a word means
apartment 1-h 方便是什么意思？ # asks what a word means
apartment 1-e what does fangbian mean # asks what a word means
interview 2-h 什么是培训？ # asks what a word means
shopping 0+m 请问 how much？
shopping 0+m 这个 price 是多少？
shopping 0+m 多少钱 this one?
shopping 0+m How much is 这件?
shopping 0+p zhe jian yi fu duo shao qian?
shopping 0+h 这件衣服多少钱一件？
shopping 0+h 请问这个怎么卖？
shopping 0+h 这条裤子多少钱？
shopping 0+h 这个要多少钱？
shopping 0+h 这件衣服的价格是多少？
shopping 0+e What does this cost?
shopping 0+e How much?
shopping 0+e Excuse me, how much is this jacket?
shopping 0+e Is this on sale? How much is it?
shopping 0+h 打折吗？多少钱？
shopping 0-h 这件衣服真好看 # off the step’s goal
shopping 0-h 我想买衣服 # off the step’s goal
shopping 0-e I want to buy a shirt # off the step’s goal
shopping 0-h 有没有大号？ # a question instead of an answer
shopping 0-e Do you have this in blue? # a question instead of an answer
shopping 0-h 我随便看看 # leaves the choice to the partner
shopping 0-h 好的，谢谢，我看看 # off the step’s goal
shopping 0-e Just browsing # off the step’s goal
shopping 0-h 这是什么？ # a question instead of an answer
shopping 0-e What's this? # a question instead of an answer
shopping 0-h 这件是什么颜色？ # a question instead of an answer
shopping 1+h 有没有大一点的？
shopping 1+h 这件太小了，有大号吗？
shopping 1+h 能换一个小号吗？
shopping 1+h 我要大一号的
shopping 1+h 有更大的吗？
shopping 1+m 可以给我一个M号吗？
shopping 1+e Do you have a size up?
shopping 1+e Can I get one size bigger?
shopping 1+e This is too small, do you have a large?
shopping 1+e Have you got a medium?
shopping 1+m 有 size L 吗？
shopping 1+m Bigger one 有吗？
shopping 1+m 有没有 XL 的？
shopping 1+p you mei you xiao yi hao de?
shopping 1+h 我穿大号
shopping 1-h 这件很好 # off the step’s goal
shopping 1-h 我试试 # off the step’s goal
shopping 1-h 可以试吗？ # a question instead of an answer
shopping 1-h 试衣间在哪里？ # a question instead of an answer
shopping 1-h 太贵了，便宜一点吧 # off the step’s goal
shopping 1-h 有红色的吗？ # a question instead of an answer
shopping 1-e Can I try it on? # a question instead of an answer
shopping 1-e Is there a discount? # a question instead of an answer
shopping 1-h 我不要这件 # a negation or refusal
shopping 1-h 我要这件 # off the step’s goal
shopping 2+h 好，就这件
shopping 2+h 我要这件大的
shopping 2+h 这件正好，我要了
shopping 2+h 就要大一号的吧
shopping 2+h 很合适，我买了
shopping 2+e I'll buy this one
shopping 2+e It fits, I'll take it
shopping 2+e Yes, I'll get it
shopping 2+m 我要这个 bigger one
shopping 2+m 我 buy 这件
shopping 2-h 有点大 # off the step’s goal
shopping 2-h 还是太小了 # off the step’s goal
shopping 2-h 颜色不好看 # a negation or refusal
shopping 2-h 我不喜欢 # a negation or refusal
shopping 2-e I don't like the colour # a negation or refusal
shopping 2-h 可以再便宜一点吗？ # a question instead of an answer
shopping 2-h 有没有别的？ # a question instead of an answer
shopping 2-h 还有别的颜色吗？ # a question instead of an answer
shopping 2-h 我再想想吧 # puts it off
shopping 2-h 还可以 # off the step’s goal
shopping 2-h 不错 # a negation or refusal
shopping 2-e Not bad # a negation or refusal
shopping 2-h 很好看 # off the step’s goal
shopping 2-e It looks nice # off the step’s goal
seminar 1+h 我觉得骑车很健康
seminar 1+h 骑自行车对环境很好
seminar 1+h 我很同意
seminar 1+h 我觉得不行，太危险了
seminar 1+h 骑车不错，但是有点累
seminar 1+h 我支持
seminar 1+h 我赞成多骑自行车
seminar 1+h 我反对，北京太大了
seminar 1+e Cycling is healthy and green
seminar 1+e I love the idea
seminar 1+e I'm against it, it's dangerous
seminar 1+e It's a good way to reduce pollution
seminar 1+e Sounds good to me
seminar 1+m 我觉得 good idea
seminar 1+m I think 骑车很好
seminar 1+m 很好 idea
seminar 1+p wo jue de bu tai hao
seminar 1+p qi che hen jian kang
seminar 1-h 我有自行车 # off the step’s goal
seminar 1-h 我不会骑自行车 # a negation or refusal
seminar 1-h 你会骑自行车吗？ # a question instead of an answer
seminar 1-h 为什么？ # a question instead of an answer
seminar 1-h 自行车多少钱？ # a question instead of an answer
seminar 1-e I have a bike # off the step’s goal
seminar 1-e Why? # a question instead of an answer
seminar 1-e Can you ride a bike? # a question instead of an answer
seminar 1-h 嗯 # off the step’s goal
seminar 1-h 好的 # an acknowledgement only
seminar 1-e OK # an acknowledgement only
seminar 1-h 骑自行车 # off the step’s goal
seminar 2+h 有什么例子吗？
seminar 2+h 可以举一个例子吗？
seminar 2+h 例如呢？
seminar 2+h 你能举个例子吗？
seminar 2+h 能不能举个例子？
seminar 2+e For example, what?
seminar 2+e Can you give some examples?
seminar 2+e Such as what?
seminar 2+m 比如 what?
seminar 2+m example 呢？
seminar 2+m 举个例子 please
seminar 2-h 很多做法？ # a question instead of an answer
seminar 2-h 是吗？ # a question instead of an answer
seminar 2-h 真的？ # a question instead of an answer
seminar 2-h 好的，我知道了 # an acknowledgement only
seminar 2-h 我同意 # off the step’s goal
seminar 2-e I agree # off the step’s goal
seminar 2-h 很有意思 # off the step’s goal
seminar 2-h 什么做法？ # a question instead of an answer
seminar 2-e What habits? # a question instead of an answer
seminar 3+h 就是说要分类，对吗？
seminar 3+h 您是说要把垃圾分开吗？
seminar 3+h 所以可回收的要分开，是吗？
seminar 3+h 也就是说要垃圾分类，对不对？
seminar 3+h 我理解得对吗？要分开放？
seminar 3+e So we should sort the rubbish, is that right?
seminar 3+e You mean recyclables go separately?
seminar 3+e So recycling is kept apart, correct?
seminar 3+e Do you mean sorting rubbish?
seminar 3+m 意思是 sort the rubbish, right?
seminar 3+m 所以要分开, right?
seminar 3-h 垃圾分类很麻烦 # off the step’s goal
seminar 3-h 我家不分类 # a negation or refusal
seminar 3-h 我同意 # off the step’s goal
seminar 3-e I agree # off the step’s goal
seminar 3-h 可回收是什么？ # a question instead of an answer
seminar 3-h 我不喜欢垃圾 # a negation or refusal
seminar 3-h 好的，谢谢 # an acknowledgement only
friends 0+h 我的名字叫安娜
friends 0+h 我是安娜，英国人
friends 0+h 我叫王大卫，叫我大卫就行
friends 0+h 你好，我姓李
friends 0+h 我的中文名字是李明
friends 0+p wo de ming zi shi an na
friends 0+e I'm called Anna
friends 0+e Name's Tom
friends 0+m My Chinese name is 李明
friends 0+m 我叫 Sarah, I'm from Canada
friends 0+m I'm Ben，很高兴认识你
friends 1+h 我很喜欢踢足球
friends 1+h 没事的时候我看电影
friends 1+h 我一般去健身房
friends 1+h 有时候打游戏
friends 1+h 我的爱好是做饭和旅游
friends 1+h 我特别喜欢唱歌
friends 1+h 我平时喜欢去咖啡馆看书
friends 1+e I spend my free time painting
friends 1+e I go to the gym a lot
friends 1+e Mostly I read and play the piano
friends 1+m 我喜欢 reading 和 cooking
friends 1+m I like 爬山 and 做饭
friends 1+p wo ping shi xi huan chang ge
friends 2+h 下次一起去吃火锅吧
friends 2+h 我们周末一起去看电影吧
friends 2+h 有机会再一起聊吧
friends 2+h 我们什么时候再见面？
friends 2+h 我们加个微信，下次一起玩吧
friends 2+h 下次我请你喝咖啡
friends 2+e How about dinner next week?
friends 2+e We should do this again sometime
friends 2+e Let's meet again soon
friends 2+e Shall we exchange WeChat?
friends 2+m 下次一起 eat hotpot 吧
friends 2+m Let's 一起吃饭 next time
friends 2+p xia ci wo qing ni he ka fei
friends 2-h 我也很开心，谢谢 # off the step’s goal
friends 2-h 真的吗？ # a question instead of an answer
friends 2-h 你每天做什么？ # a question instead of an answer
friends 2-h 我明天要上课 # off the step’s goal
friends 2-e I had fun too # off the step’s goal
friends 2-e Thanks, you too # off the step’s goal
friends 2-h 好的 # an acknowledgement only
friends 2-h 对啊 # off the step’s goal
friends 2-h 我要回家了 # off the step’s goal
friends 2-e I'm busy next week # off the step’s goal
tea 0-m 你呢？ what do you like? # a question instead of an answer
tea 0-m What 你 recommend? # a question instead of an answer
tea 0-m 我 don't know # a negation or refusal
tea 0-m 我不 thirsty # a negation or refusal
tea 0-m 我想 order # off the step’s goal
tea 0-m 我要 a # stops before what the step needs
tea 0-m I want 一杯 # stops before what the step needs
tea 0-m 我 want to 喝 # off the step’s goal
tea 0-m 有 menu 吗？ # a question instead of an answer
tea 0-m menu 在哪儿？ # a question instead of an answer
tea 0-m 多少钱 a cup? # a question instead of an answer
tea 0-m 我 not sure # a negation or refusal
tea 0-m 等一下, let me think # puts it off
tea 0-m 随便 anything # leaves the choice to the partner
tea 1-m 热的 or 冰的？ # a question instead of an answer
tea 1-m 哪个 better? # a question instead of an answer
tea 1-m 我 don't mind # a negation or refusal
tea 1-m 都 OK # off the step’s goal
tea 1-m whatever 你 think # leaves the choice to the partner
tea 1-m 我不要 hot，也不要 ice # a negation or refusal
tea 2-m 什么 is 半糖? # a question instead of an answer
tea 2-m how much 糖 is normal? # a question instead of an answer
tea 2-m 都 fine # off the step’s goal
tea 3-m 我 no money # a negation or refusal
tea 3-m 没有 cash # a negation or refusal
tea 3-m 可以 later pay 吗？ # a question instead of an answer
tea 3-m 太 expensive 了 # off the step’s goal
noodles 0-m 你们有什么 noodles? # a question instead of an answer
noodles 0-m what 好吃？ # a question instead of an answer
noodles 0-m 我 not hungry # a negation or refusal
noodles 0-m 我要 one bowl # off the step’s goal
noodles 0-m 我想吃 some # off the step’s goal
noodles 0-m 我不 eat beef # a negation or refusal
noodles 0-m 牛肉面 spicy 吗？ # a question instead of an answer
noodles 0-m 牛肉面 how much？ # a question instead of an answer
noodles 0-e menu please # off the step’s goal
noodles 1-h 辣 是什么？ # a question instead of an answer
noodles 1-m 香菜 is what? # a question instead of an answer
noodles 1-m spicy 吗？ # a question instead of an answer
noodles 1-m 你 like 辣吗？ # a question instead of an answer
noodles 1-m 我要 take away # off the step’s goal
noodles 1-m 都 OK # off the step’s goal
noodles 2-m 都 OK # off the step’s goal
noodles 2-m 你 decide # off the step’s goal
noodles 2-m 什么 is 带走? # a question instead of an answer
noodles 2-m 我 don't know # a negation or refusal
noodles 2-m 多少钱 for here? # a question instead of an answer
metro 0-m 我 don't know where # a negation or refusal
metro 0-m 你 recommend 哪里？ # a question instead of an answer
metro 0-m 外滩 is far 吗？ # a question instead of an answer
metro 0-m 我 at 外滩 # off the step’s goal
metro 0-m 我不想 go to 外滩 # a negation or refusal
metro 0-m I'm from 上海 # off the step’s goal
metro 1-m 好的 thanks # off the step’s goal
metro 1-m OK 我知道了 # an acknowledgement only
metro 1-m 一号线 where? # a question instead of an answer
metro 1-m how long 要多久？ # a question instead of an answer
metro 1-m 我不 want to change # a negation or refusal
metro 2-m 好的 thank you # off the step’s goal
metro 2-m 几站 stops? # a question instead of an answer
metro 2-m how long 要多久？ # a question instead of an answer
metro 2-m 我 have 交通卡 # off the step’s goal
hotel 0-m 没有 reservation # a negation or refusal
hotel 0-m 我想 book 一个房间 # off the step’s goal
hotel 0-m 你们有 room 吗？ # a question instead of an answer
hotel 0-m 一晚 how much？ # a question instead of an answer
hotel 0-m I want 订房间 # off the step’s goal
hotel 1-m 我 not sure # a negation or refusal
hotel 1-m 多少钱 per night？ # a question instead of an answer
hotel 1-m 我 don't know 几晚 # a negation or refusal
hotel 2-m 我 forgot 护照 # off the step’s goal
hotel 2-m 护照 in my room # off the step’s goal
hotel 2-m why 要护照？ # a question instead of an answer
hotel 3-m 谢谢 so much # off the step’s goal
hotel 3-m 早餐 how much? # a question instead of an answer
hotel 3-m 早餐 included 吗？ # a question instead of an answer
hotel 3-m wifi 密码 what? # a question instead of an answer
arrival 0-m 我 lost # off the step’s goal
arrival 0-m 厕所 where? # a question instead of an answer
arrival 0-m 我 fine 谢谢 # off the step’s goal
arrival 0-m 你 who？ # a question instead of an answer
arrival 1-m 我叫 Mark # off the step’s goal
arrival 1-m 我 from England # off the step’s goal
arrival 1-m 你 student 吗？ # a question instead of an answer
arrival 2-m 我 forgot 通知书 # off the step’s goal
arrival 2-m 什么 documents？ # a question instead of an answer
arrival 2-m 通知书 in 宿舍 # off the step’s goal
arrival 3-m 谢谢 a lot # an acknowledgement only
arrival 3-m OK 好的 # an acknowledgement only
arrival 3-m 厕所 where? # a question instead of an answer
campus 0-m 我 lost 了 # off the step’s goal
campus 0-m 图书馆 where? # a question instead of an answer
campus 0-m 没有，I'm fine # a negation or refusal
campus 1-m 图书馆 where? # a question instead of an answer
campus 1-m 多远 far? # a question instead of an answer
campus 2-m bye 再见 # a greeting or goodbye only
campus 2-m OK 好的 # an acknowledgement only
campus 2-m 哪个 building? # a question instead of an answer
seminar 0-m 我 like 城市 # off the step’s goal
seminar 0-m OK 好的 # an acknowledgement only
seminar 0-m 今天 discuss 什么？ # a question instead of an answer
seminar 1-m 你 think 呢？ # a question instead of an answer
seminar 1-m 我有 bike # off the step’s goal
seminar 1-m 你 ride 自行车吗？ # a question instead of an answer
seminar 2-m OK 我明白 # an acknowledgement only
seminar 2-m 真的 really? # a question instead of an answer
seminar 2-m 我 agree # off the step’s goal
seminar 3-m OK 明白了 # an acknowledgement only
seminar 3-m 为什么 why? # a question instead of an answer
seminar 3-m 垃圾 is what? # a question instead of an answer
interview 0-m 我叫 Anna # off the step’s goal
interview 0-m 我 from UK # off the step’s goal
interview 0-m 你好 nice to meet you # a greeting or goodbye only
interview 0-m 我 nervous # off the step’s goal
interview 1-m 志愿者 is what? # a question instead of an answer
interview 1-m 你 have 吗？ # a question instead of an answer
interview 1-m 我 like 帮助 people # off the step’s goal
interview 2-m 周三 not free # a negation or refusal
interview 2-m 我 don't know # a negation or refusal
interview 2-m 你 free 吗？ # a question instead of an answer
interview 2-m 培训 what time？ # a question instead of an answer
friends 0-m 你好 Xiao Lin # a greeting or goodbye only
friends 0-m nice to meet 你 # off the step’s goal
friends 0-m 你 name 是什么？ # a question instead of an answer
friends 0-m 我是 student # off the step’s goal
friends 1-m 我 like # off the step’s goal
friends 1-m 你 like 什么？ # a question instead of an answer
friends 1-m 我 no hobby # a negation or refusal
friends 1-m 我 busy, 没时间 # a negation or refusal
friends 2-m bye bye 再见 # a greeting or goodbye only
friends 2-m 我也 happy # off the step’s goal
friends 2-m 下次 maybe # puts it off
friends 2-m 我 busy 下周 # off the step’s goal
shopping 0-m 我 just looking # puts it off
shopping 0-m 好的 thanks # off the step’s goal
shopping 0-m 有 large 吗？ # a question instead of an answer
shopping 1-m 太 expensive # off the step’s goal
shopping 1-m 便宜 一点 please # off the step’s goal
shopping 1-m 有 red 的吗？ # a question instead of an answer
shopping 2-m 我 think about it # off the step’s goal
shopping 2-m 太 expensive 了 # off the step’s goal
shopping 2-m 还有 other 颜色吗？ # a question instead of an answer
clinic 0-m 我 fine # off the step’s goal
clinic 0-m 我没有 problem # a negation or refusal
clinic 0-m 你是 doctor 吗？ # a question instead of an answer
clinic 0-m 我 want 看医生 # off the step’s goal
clinic 1-m 很 painful # off the step’s goal
clinic 1-h 严重 吗？ # a question instead of an answer
clinic 2-m 谢谢 doctor # off the step’s goal
clinic 2-m 药 how much？ # a question instead of an answer
clinic 2-m 我不 want 吃药 # a negation or refusal
apartment 0-m everything 都好 # off the step’s goal
apartment 0-m 房租 how much？ # a question instead of an answer
apartment 0-m 我的 air conditioner # off the step’s goal
apartment 1-m 明天 not OK # a negation or refusal
apartment 1-m 我 don't know # a negation or refusal
apartment 1-m 你 when 方便？ # a question instead of an answer
apartment 1-m 后天 afternoon # off the step’s goal
apartment 2-m 三点 OK 吗？ # a question instead of an answer
apartment 2-m 好的, but 三点 # off the step’s goal
seminar 1+h 好主意，但是冬天太冷了
seminar 1+h 不错，不过北京太大了
seminar 1+e Good idea, but it's dangerous in traffic
seminar 1+h 可以，但是要注意安全
seminar 1+h 好，不过我觉得地铁更方便
friends 2-h 好啊，不过我最近很忙 # a negation or refusal
friends 2-e OK, but I'm leaving tomorrow # off the step’s goal
friends 2-h 好的，但是我明天回国了 # off the step’s goal
friends 2+h 好的，不过下次我们一起吃饭吧
friends 2+e Sure, but let's have dinner next time
interview 2-h 可以，但是我周三没空 # a negation or refusal
interview 2-h 好的，不过我这周都很忙 # a negation or refusal
interview 2-e Sure, but I'm busy all week # off the step’s goal
interview 2+h 好的，不过我只有周三下午有空
interview 2+e OK, but only Wednesday afternoon
apartment 1-h 可以，不过明天下午我不在 # a negation or refusal
apartment 1+h 好的，不过明天下午可以吗？
apartment 1-h 今天不行吗？ # a question instead of an answer
apartment 1-h 好的，但是今天不行 # a negation or refusal
shopping 2-h 挺好的，但是太贵了 # off the step’s goal
shopping 2-h 不错，不过有点贵 # a negation or refusal
shopping 2-e Nice, but it's too expensive # off the step’s goal
shopping 2+h 有点贵，不过我还是买了
shopping 2+h 好，但是我只要这件
tea 1+h 好，不过我要冰的
tea 1-h 都可以，不过我不要太冰 # leaves the choice to the partner
tea 3-h 好的，但是我没有微信 # a negation or refusal
tea 3+h 好的，不过我用现金
tea 3-e OK, but I don't have cash # a negation or refusal
hotel 0-h 有，不过我忘了名字 # a negation or refusal
hotel 2-h 好的，不过护照在房间里 # a negation or refusal
hotel 2-e OK, but my passport is in my room # off the step’s goal
hotel 2+h 好的，不过只有护照，给您
noodles 1+h 好的，但是不要太辣
noodles 1+h 要，但是少放点辣椒
noodles 2-h 都行，不过快一点 # leaves the choice to the partner
clinic 0+h 还好，不过我头有点疼
clinic 0-h 还好，不过我只是来拿药 # a negation or refusal
clinic 2-h 好的，不过我不想吃药 # a negation or refusal
clinic 2+h 好的，不过这个药怎么吃？
campus 2-h 好的，不过我还是找不到 # a negation or refusal
campus 2+h 好的，谢谢你！
metro 1-h 好的，不过太远了 # a negation or refusal
metro 1+h 好的，不过在哪儿换乘？
arrival 3-h 好的，不过我很累 # a negation or refusal
arrival 3+h 好的，不过接下来去哪儿？
seminar 3-e Right. # off the step’s goal
seminar 3-e Right, thanks # off the step’s goal
seminar 3-h 好的，明白了 # an acknowledgement only
seminar 3+e Recycling separately, right?
seminar 3+e So rubbish is sorted, right?
seminar 1+e I don't agree
seminar 2-e Got it # off the step’s goal
apartment 2+h 好的
apartment 2+e OK
hotel 0+h 对
hotel 0+e Yes
noodles 1+e Yes
shopping 2-h 我买不起 # a negation or refusal
shopping 2-h 太贵了，买不起 # a negation or refusal
metro 1-e OK, got it # off the step’s goal
arrival 3-e OK, thanks # off the step’s goal
tea 0+t Wǒ xiǎng hē yì bēi kāfēi.
tea 0+t Qǐng gěi wǒ yì bēi hóngchá.
tea 0+t Lái yì bēi nǎichá ba.
tea 0+t Yì bēi měishì, xièxie.
tea 0+t Wǒ yào yì píng shuǐ.
tea 1+t Yào rè de.
tea 1+t Bīng de ba.
tea 1+t Chángwēn jiù xíng.
tea 1+t Shǎo bīng, xièxie.
tea 2+t Bú yào táng.
tea 2+t Shǎo táng jiù hǎo.
tea 2+t Wǔ fēn táng.
tea 2+t Bù jiā táng.
tea 3+t Wǒ yòng Zhīfùbǎo.
tea 3+t Shuā kǎ kěyǐ ma?
tea 3+t Wǒ sǎo nǐ ba.
tea 3+t Xiànjīn.
noodles 0+t Yì wǎn lāmiàn.
noodles 0+t Wǒ yào yí fèn jiǎozi.
noodles 0+t Lái yì wǎn niúròumiàn, xièxie.
noodles 1+t Wēi là.
noodles 1-t Bú yào xiāngcài. # answers only about coriander, says nothing of the spice
noodles 1+t Dōu yào.
noodles 1+t Yào là jiāo.
noodles 2+t Dàizǒu.
noodles 2+t Zài zhèlǐ chī.
noodles 2+t Dǎbāo, xièxie.
metro 0+t Wǒ qù Rénmín Guǎngchǎng.
metro 0+t Qù jīchǎng.
metro 0+t Wǒ yào qù huǒchēzhàn.
metro 1+t Zài nǎlǐ huànchéng?
metro 1+t Zài nǎ yí zhàn huàn chē?
metro 1+t Wǒ zài nǎr huàn?
metro 2+t Piào duōshao qián?
metro 2+t Yào jǐ kuài qián?
hotel 0+t Yǒu, wǒ dìngle yí gè fángjiān.
hotel 0+t Yǒu de, wǒ zài wǎngshang dìng de.
hotel 0+t Wǒ yǒu yùdìng.
hotel 1+t Liǎng wǎn.
hotel 1+t Wǒ zhù sān gè wǎnshang.
hotel 1+t Zhù yí gè xīngqī.
hotel 2+t Zhè shì wǒ de hùzhào.
hotel 2+t Gěi nǐ.
hotel 2+t Hǎo de, gěi nín.
hotel 3+t Jǐ diǎn chī zǎocān?
arrival 0+t Wǒ shì lái bàodào de.
arrival 0+t Wǒ lái zhùcè.
arrival 0+t Wǒ yào bàn rùxué shǒuxù.
arrival 1+t Wǒ shì xīn lái de liúxuéshēng.
arrival 1+t Wǒ shì yánjiūshēng.
arrival 1+t Wǒ xué Zhōngwén.
arrival 2+t Zhè shì wǒ de lùqǔ tōngzhīshū.
arrival 2+t Wǒ dàile lùqǔ tōngzhīshū.
arrival 3+t Jiēxiàlái wǒ qù nǎr?
arrival 3+t Ránhòu ne?
arrival 3+t Xià yí bù zuò shénme?
campus 0+t Wǒ zài zhǎo jiàoxuélóu.
campus 1+t Shì bu shì zài túshūguǎn pángbiān?
campus 2+t Xièxie nǐ!
campus 2+t Tài gǎnxiè le!
campus 2+t Duōxiè!
seminar 0+t Shénme shì kěchíxù?
seminar 1+t Wǒ juéde hěn hǎo.
seminar 1+t Wǒ tóngyì.
seminar 1+t Wǒ juéde bú tài fāngbiàn.
seminar 1+t Zhè shì ge hǎo zhǔyi.
seminar 2+t Yǒu shénme lìzi?
seminar 3+t Nín de yìsi shì yào fēnlèi, duì ma?
seminar 3+t Shì yào bǎ lājī fēnkāi ma?
seminar 3+t Jiùshì shuō yào fēnlèi, duì bu duì?
interview 0+t Wǒ jiào Ānnà, shì jiāohuànshēng.
interview 0+t Wǒ shì liúxuéshēng.
interview 0+t Wǒ shì Běijīng Dàxué de xuésheng.
interview 1+t Wǒ yǐqián zuòguo zhìyuànzhě.
interview 1+t Yǒu, wǒ jiāoguo Yīngyǔ.
interview 1+t Wǒ dāngguo liǎng nián zhìyuànzhě.
interview 2+t Wǒ zhōusān xiàwǔ yǒu kòng.
interview 2+t Xīngqīwǔ shàngwǔ kěyǐ.
interview 2+t Zhōumò dōu yǒu kòng.
friends 0+t Wǒ jiào Ānnà.
friends 0+t Nǐ hǎo, wǒ shì Mǎkè.
friends 0+t Jiào wǒ Tāngmǔ ba.
friends 1+t Wǒ xǐhuan pá shān.
friends 1+t Wǒ xǐhuan kàn diànyǐng.
friends 1+t Wǒ de àihào shì zuò fàn.
friends 1+t Wǒ chángcháng pǎobù.
friends 2+t Xiàcì yìqǐ chī fàn ba!
friends 2+t Wǒmen jiā ge wēixìn ba.
friends 2+t Gǎitiān yìqǐ hē kāfēi ba.
friends 2+t Yǒu kòng yìqǐ qù pá shān ba.
shopping 0+t Zhège zěnme mài?
shopping 1+t Yǒu méiyǒu xiǎo hào?
shopping 1+t Yǒu zhōng hào ma?
shopping 1+t Yǒu dà yìdiǎnr de ma?
shopping 2+t Wǒ jiù yào zhè jiàn le.
shopping 2+t Wǒ mǎi le.
shopping 2+t Jiù zhè jiàn ba.
shopping 2+t Hǎo, wǒ yào le.
clinic 0+t Wǒ tóuténg.
clinic 0+t Wǒ fāshāo le.
clinic 0+t Wǒ dùzi téng.
clinic 0+t Wǒ gǎnmào le.
clinic 0+t Wǒ késou.
clinic 1+t Cóng zuótiān wǎnshang kāishǐ de.
clinic 1+t Liǎng tiān le.
clinic 1+t Qiántiān.
clinic 1+t Jīntiān zǎoshang.
clinic 2+t Zhège yào zěnme chī?
clinic 2+t Fàn qián chī háishi fàn hòu chī?
apartment 0+t Wǒ jiā de kōngtiáo huài le.
apartment 0+t Rèshuǐqì huài le.
apartment 0+t Méiyǒu rèshuǐ.
apartment 0+t Cèsuǒ dǔ le.
apartment 1+t Míngtiān xiàwǔ ba.
apartment 1+t Míngtiān xiàwǔ liǎng diǎn zěnmeyàng?
apartment 2+t Hǎo de, liǎng diǎn jiàn.
apartment 2+t Kěyǐ.
apartment 2+t Méi wèntí.
apartment 2+t Xíng.
tea 0-e Sorry, I'm not sure what you mean # asks what a word means
tea 0-e I'm sorry, I don't understand the question # asks for help
tea 0-e Could you repeat that more slowly? # asks for help
tea 0-e What does 'xiang he' mean? # asks what a word means
tea 0-m What's 想喝? # asks what a word means
tea 0-e Sorry, can you say that in English? # asks for help
tea 0-e I didn't quite catch that, could you repeat? # asks for help
tea 0-e Slow down please # asks for help
tea 0-e Hang on, what? # asks for help
tea 0-e Wait, what did you say? # asks for help
tea 0-e Sorry, I missed that # asks for help
tea 0-e Can you give me a hint? # asks for help
tea 0-e I need a hint # asks for help
tea 0-e What am I supposed to say? # asks for help
tea 0-e How should I answer? # asks for help
tea 0-e Please say it again slowly # asks for help
tea 0-e Repeat please # asks for help
tea 0-e Once again please # asks for help
tea 0-e Say again? # asks for help
tea 0-e Huh? What? # asks for help
tea 0-e One more time? # asks for help
tea 0-e I don't know this word # asks for help
tea 0-e What is that word? # asks what a word means
tea 0-e What's the word for tea? # asks what a word means
tea 0-e How do you say 'green tea'? # asks for help
tea 0-e I don't know how to answer # asks for help
tea 0-e Help! # asks for help
tea 0-e I'm confused # asks for help
tea 0-e Sorry, my Chinese isn't good # asks for help
tea 0-e I can't understand # asks for help
tea 0-e I cannot understand you # asks for help
tea 0-e Sorry I didn't understand # asks for help
tea 0-e Not sure I understand # asks for help
tea 0-e I didn't understand the last word # asks for help
tea 0-e What was the last word? # asks for help
tea 0-e Can you explain? # asks for help
tea 0-e Explain please # asks for help
tea 0-e Sorry, what? # asks for help
tea 0-e Sorry, could you repeat the last part? # asks for help
tea 0-e Say that one more time, please # asks for help
tea 0-e Again, slower please # asks for help
tea 0-e Could you write it down? # asks for help
tea 0-e Can you type it in pinyin? # asks for help
tea 0-e Excuse me? I don't understand # asks for help
tea 0-e I don't get what you're asking # asks for help
tea 0-e What do you mean by dianr? # asks what a word means
tea 0-e Sorry, what's dianr? # asks what a word means
tea 0-e I'm a bit lost, sorry # asks for help
tea 0-e Sorry, too fast for me # asks for help
tea 0-e Could you please slow down? # asks for help
tea 0-e Sorry, I'm still learning # asks for help
tea 0-e What is "xiang he"? # asks what a word means
tea 0-e Slower? # asks for help
tea 0-e Can you help me? # asks for help
hotel 1-e How many what, sorry? # asks for help
hotel 1-e What does wan mean? # asks what a word means
hotel 1-m Sorry, what is 几晚? # asks what a word means
hotel 1-p "Ji wan"? What's that? # asks what a word means
metro 1-e Sorry, I didn't catch the line number # asks for help
metro 1-e Which line? Could you say it again? # asks for help
clinic 1-e What do you mean, when? # asks what a word means
clinic 1-e Start what? # asks for help
seminar 1-e Sorry, what's the question? # asks what a word means
seminar 1-e What am I supposed to give my opinion on? # asks for help
friends 1-e Sorry, what do you mean by free time? # asks what a word means
interview 2-m What's 培训? # asks what a word means
interview 2-e Sorry, training? What training? # asks for help
arrival 3+e What am I supposed to do next?
arrival 3+e What should I do now?
arrival 3+e Then what?
arrival 3+e And then what?
arrival 3+e So what's next?
seminar 0+m Can you explain 可持续?
seminar 0+e What does that word mean?
seminar 0+h 可持续是什么？
clinic 2+e Can you explain how to take it?
clinic 2+e Could you repeat how often I take it?
seminar 3+e Do you mean we should sort it?
metro 1+e Sorry, where do I change?
metro 2+e Sorry, how much is it?
hotel 3+e Sorry, what time is breakfast?
noodles 0-e ni men you shen me? # a question instead of an answer
noodles 0-p you shen me mian? # a question instead of an answer
noodles 0-p shen me hao chi? # a question instead of an answer
noodles 0-p niu rou mian duo shao qian? # a question instead of an answer
noodles 0-p niu rou mian la ma? # a question instead of an answer
noodles 0-p wo yao yi wan # off the step’s goal
noodles 0-p lai yi fen # off the step’s goal
noodles 0-p wo xiang chi # off the step’s goal
noodles 0-p wo bu yao mian tiao # a negation or refusal
noodles 0-e What noodles do you have? # a question instead of an answer
noodles 0-e Do you have a menu? # a question instead of an answer
noodles 0-e What's in the beef noodles? # a question instead of an answer
noodles 0-e Is it spicy? # a question instead of an answer
noodles 0-e Can I have a # stops before what the step needs
noodles 0-e I don't eat noodles # a negation or refusal
noodles 0-e Not hungry, thanks # a negation or refusal
noodles 0-e I'll have a look first # off the step’s goal
noodles 1-p xiang cai shi shen me? # a question instead of an answer
noodles 1-e la bu la? # a question instead of an answer
noodles 1-p ni xi huan la ma? # a question instead of an answer
noodles 1-p ni jue de ne? # a question instead of an answer
noodles 1-p dou ke yi # leaves the choice to the partner
noodles 1-p sui bian # leaves the choice to the partner
noodles 1-e How spicy is it? # a question instead of an answer
noodles 1-e Do you recommend it? # a question instead of an answer
noodles 1-e Whatever you think # leaves the choice to the partner
noodles 1-e I don't know # a negation or refusal
noodles 1-h 我不知道 # a negation or refusal
noodles 2-p dou ke yi # leaves the choice to the partner
noodles 2-p sui bian # leaves the choice to the partner
noodles 2-p ni jue de ne? # a question instead of an answer
noodles 2-p zai zher chi hai shi dai zou? # a question instead of an answer
noodles 2-e What's the difference? # a question instead of an answer
noodles 2-e Is it cheaper to take away? # a question instead of an answer
noodles 2-e Which is faster? # a question instead of an answer
noodles 2-h 哪个快？ # a question instead of an answer
noodles 2-h 带走便宜吗？ # a question instead of an answer
noodles 2-p wo bu zhi dao # a negation or refusal
friends 0-p ni jiao shen me? # a question instead of an answer
friends 0-p ni ne? # a question instead of an answer
friends 0-p wo shi xue sheng # off the step’s goal
friends 0-p wo shi ying guo ren # off the step’s goal
friends 0-p hen gao xing ren shi ni # off the step’s goal
friends 0-e And yours? # a question instead of an answer
friends 0-e I'm an exchange student # off the step’s goal
friends 0-e I'm British # off the step’s goal
friends 0-e Nice to meet you, Xiao Lin # a greeting or goodbye only
friends 1-p ni ne? # a question instead of an answer
friends 1-p wo bu zhi dao # a negation or refusal
friends 1-p wo hen mang # off the step’s goal
friends 1-e Not much # a negation or refusal
friends 1-e I'm always busy # off the step’s goal
friends 1-e I don't have free time # a negation or refusal
friends 1-e I don't really have hobbies # a negation or refusal
friends 1-h 你猜猜 # off the step’s goal
friends 2-p wo ye hen kai xin # off the step’s goal
friends 2-p xia ci ba # off the step’s goal
friends 2-p yi hou zai shuo # off the step’s goal
friends 2-p wo hen mang # off the step’s goal
friends 2-p xia ci wo men yi qi # off the step’s goal
friends 2-e Bye! # a greeting or goodbye only
friends 2-e See you around # off the step’s goal
friends 2-e Me too! # an acknowledgement only
friends 2-e Maybe another time # puts it off
friends 2-e I'm quite busy these days # off the step’s goal
friends 2-e Next time let's # stops before what the step needs
friends 2-h 我也是，再见 # an acknowledgement only
seminar 0-p wo jue de hen hao # off the step’s goal
seminar 0-p jin tian tao lun shen me? # a question instead of an answer
seminar 0-e What are we discussing? # a question instead of an answer
seminar 1-p wo you zi xing che # off the step’s goal
seminar 1-e Do you cycle? # a question instead of an answer
seminar 2-p wo tong yi # off the step’s goal
seminar 2-e OK # an acknowledgement only
seminar 3-p wo tong yi # off the step’s goal
seminar 3-e That's a lot of work # off the step’s goal
arrival 0-p wo mi lu le # off the step’s goal
arrival 0-p ce suo zai nar? # a question instead of an answer
arrival 0-e I'm lost # off the step’s goal
arrival 0-e No thanks # a negation or refusal
arrival 0-e Where's the toilet? # a question instead of an answer
arrival 1-p wo jiao ma ke # off the step’s goal
arrival 1-p wo shi ying guo ren # off the step’s goal
arrival 1-p ni shi xue sheng ma? # a question instead of an answer
arrival 1-e I'm Mark # off the step’s goal
arrival 1-e I'm from the UK # off the step’s goal
arrival 1-e I'm British # off the step’s goal
arrival 2-p wo wang le # off the step’s goal
arrival 2-p yao dai shen me? # a question instead of an answer
arrival 2-e What do I need? # a question instead of an answer
arrival 2-e I forgot it # off the step’s goal
arrival 2-e I brought my phone # off the step’s goal
arrival 3-e Can I go now? # a question instead of an answer
`;

// Replies written while mending the classes of fault the held-out sets showed: help requests in
// both scripts, offers and examples where a question is wanted, summaries and proposals that stop
// short, yes with details after it, opinions as judgements, typing slips, and the common answers
// around them in every script.
const writtenForThirdLook = `
tea 0-m 我不 want tea # a negation or refusal
tea 0-m 我不要 coffee # a negation or refusal
tea 0-m 你们有 what? # a question instead of an answer
tea 0-m 我想要 a # off the step’s goal
tea 0-m maybe 下次吧 # off the step’s goal
tea 0-m OK 好的 # off the step’s goal
tea 0-m 你呢 what about you # off the step’s goal
tea 0-m 我要 um # off the step’s goal
tea 0+m 我要 green tea
tea 0+m one 奶茶 please
tea 1-m 都 OK # off the step’s goal
tea 1-m 都行 whatever # off the step’s goal
tea 1-m hot 还是 iced? # a question instead of an answer
tea 1+m 冰的 please
tea 1+m hot 的
tea 2-m sugar 多少钱? # a question instead of an answer
tea 2-m 随便 whatever # off the step’s goal
tea 2+m half 糖
tea 3-m 我没有 cash # a negation or refusal
tea 3-m 我没有 wechat # a negation or refusal
tea 3-m 不想 scan # a negation or refusal
tea 3+m 我 pay cash
tea 3+m wechat 支付
noodles 0-m 我不 like 面条 # a negation or refusal
noodles 0-m 有什么 recommend? # a question instead of an answer
noodles 0-m 我要 a bowl of # off the step’s goal
noodles 0+m 一碗 beef noodles
noodles 1-m 香菜 no # a negation or refusal
noodles 1+m 不要 spicy
noodles 1+m a little 辣
noodles 2-m 你说呢 what do you think # off the step’s goal
noodles 2+m take away 谢谢
noodles 2+m 在这儿 eat
metro 0-m 我不 know 去哪儿 # a negation or refusal
metro 0-m where 你去? # a question instead of an answer
metro 0+m 我想去 the Bund
metro 0+m 去 Nanjing Road
metro 1-m 我不 want 换乘 # a negation or refusal
metro 1+m 在哪儿 change?
metro 2-m OK thanks 谢谢 # off the step’s goal
metro 2+m 票价 how much?
hotel 0-m 没有 booking # a negation or refusal
hotel 0-m 我想 book 一个 room # off the step’s goal
hotel 0+m 有, 我 booked online
hotel 1-m 我不 know 几晚 # a negation or refusal
hotel 1+m two 晚
hotel 1+m 住 3 nights
hotel 2-m passport 没带 # a negation or refusal
hotel 2-m 我 forgot 护照 # off the step’s goal
hotel 2+m 这是 my passport
hotel 3-m 房间 in which floor? # a question instead of an answer
hotel 3+m breakfast 几点?
arrival 0-m 我是 Anna # off the step’s goal
arrival 0+m 我来 register
arrival 1-m 我不是 student # a negation or refusal
arrival 1+m 我是 exchange student
arrival 2-m 我没有 documents # a negation or refusal
arrival 2+m 这是我的 admission letter
arrival 3-m OK 谢谢 # off the step’s goal
arrival 3+m 然后 where should I go?
campus 0-m 我不 lost # a negation or refusal
campus 0+h 教学楼 在哪儿?
campus 1-m library 是什么? # a question instead of an answer
campus 1+m 在 library 旁边吗?
campus 2-m 不 thanks # a negation or refusal
campus 2+m thanks 谢谢你
seminar 0-m OK 老师 # off the step’s goal
seminar 1-m 我不 know # a negation or refusal
seminar 1+m I think 很好
seminar 1+m 我觉得 good idea
seminar 2-m 好的 thanks # off the step’s goal
seminar 2+m 能 give an example 吗?
seminar 3-m 对 right # off the step’s goal
seminar 3+m 你的意思是 recycle, right?
interview 0-m 我叫 Anna # off the step’s goal
interview 0+m 我叫 Anna, 是 exchange student
interview 1-m 我没有 experience # a negation or refusal
interview 1+m 我做过 volunteer
interview 2-m 我 busy every day # off the step’s goal
interview 2-m 周末我 busy # off the step’s goal
interview 2+m 周三 afternoon 有空
friends 0-m nice to meet you 你好 # off the step’s goal
friends 0+m 我叫 Tom
friends 1-m 我不 like anything # a negation or refusal
friends 1+m 我喜欢 hiking
friends 2-m maybe 下次再说 # off the step’s goal
friends 2-m 我 busy # off the step’s goal
friends 2+m 下次一起 eat dinner 吧
shopping 0-m 好看 nice # off the step’s goal
shopping 0+m 多少钱 this one?
shopping 1-m 太贵了 too expensive # off the step’s goal
shopping 1+m 有 bigger 的吗?
shopping 2-m 我不 want 了 # a negation or refusal
shopping 2+m 我要 this one
clinic 0-m 我不 sick # a negation or refusal
clinic 0+m 我 headache
clinic 0+m 头疼 and fever
clinic 1-m 我不 know # a negation or refusal
clinic 1+m yesterday 开始的
clinic 2-m OK 谢谢 doctor # off the step’s goal
clinic 2+m 这个药 how to take?
apartment 0-m 我不 know # a negation or refusal
apartment 0+m 空调 broken 了
apartment 1-m 我不在 home # a negation or refusal
apartment 1+m 明天 afternoon 在家
apartment 2-m OK 但是 两点我不在 # a negation or refusal
apartment 2-m 好 but 三点 better # off the step’s goal
apartment 2+m OK 两点见
seminar 0+h 什么叫“可持续”？
seminar 0+h 可持续是啥？
seminar 0+e What's sustainable?
seminar 0+e What does kechixu mean?
seminar 0+h "可持续" 什么意思
seminar 0+e Sorry, what is "sustainable"?
seminar 0+h 可持续怎么理解？
seminar 0+h 老师，可持续是什么？
seminar 0+p ke chi xu shi shen me
seminar 0-h 可持续很重要 # off the step’s goal
seminar 0-h 我知道可持续是什么意思 # off the step’s goal
seminar 0-e I know what it means # off the step’s goal
seminar 0-h 城市生活很好 # off the step’s goal
seminar 0-e OK, let's start # off the step’s goal
seminar 0-h 好的，我们开始吧 # off the step’s goal
seminar 0-h 什么时候讨论？ # a question instead of an answer
seminar 0-h 你说慢一点 # asks for help
seminar 0-e I didn't catch that # asks for help
seminar 0-h 请再说一遍 # asks for help
seminar 0-e Could you say that again? # asks for help
seminar 1+h 我觉得很好，很环保
seminar 1+h 我同意
seminar 1+h 我觉得不太好，太累了
seminar 1+h 骑自行车很健康
seminar 1+e I think it's great
seminar 1+e Good idea, it's healthy
seminar 1+e It's a bit dangerous in traffic
seminar 1+h 不错
seminar 1+p wo juede hen hao
seminar 1+e Cycling is better for the environment
seminar 1+h 我觉得还行
seminar 1+h 挺好的
seminar 1+e I'm not sure, it's too hot in summer
seminar 1+h 没什么不好
seminar 1-h 我骑自行车 # off the step’s goal
seminar 1-h 你觉得呢？ # a question instead of an answer
seminar 1-e What do you think? # a question instead of an answer
seminar 1-h 我不知道 # a negation or refusal
seminar 1-e I don't know # a negation or refusal
seminar 1-h 自行车 # off the step’s goal
seminar 1-h 我有一辆自行车 # off the step’s goal
seminar 1-h 我觉得 # off the step’s goal
seminar 1-e I think # off the step’s goal
seminar 1-h 多骑自行车怎么样？ # a question instead of an answer
seminar 1-h 下次再说 # off the step’s goal
seminar 1-e I have a bike # off the step’s goal
seminar 2+h 比如呢？
seminar 2+h 例如？
seminar 2+h 能举个例子吗
seminar 2+h 比如什么？
seminar 2+e For example?
seminar 2+e Such as?
seminar 2+e Can you give an example?
seminar 2+h 有什么例子？
seminar 2+h 请举个例子
seminar 2+e Like what?
seminar 2+h 哪些做法？
seminar 2+e What kind of habits?
seminar 2+h 还有哪些？
seminar 2+e What are some of them?
seminar 2+h 什么做法？
seminar 2-h 很好 # off the step’s goal
seminar 2-h 我知道 # off the step’s goal
seminar 2-h 我可以举个例子 # off the step’s goal
seminar 2-h 比如骑自行车 # off the step’s goal
seminar 2-e I can give an example # off the step’s goal
seminar 2-e Yes, many # off the step’s goal
seminar 2-h 对，很多 # off the step’s goal
seminar 2-h 我有例子 # off the step’s goal
seminar 2-e I have an example # off the step’s goal
seminar 2-e For example, cycling # off the step’s goal
seminar 3+h 就是说要分开放，对吗？
seminar 3+h 是不是把垃圾分开？
seminar 3+e So we separate the rubbish?
seminar 3+e You mean recycling, right?
seminar 3+h 意思是要分类，对吧？
seminar 3+h 我明白了，是要分开放，对吗？
seminar 3+h 你是说要回收吗？
seminar 3+h 要把可回收的分开，是吗？
seminar 3+e Do you mean we sort it?
seminar 3-h 对吗？ # a question instead of an answer
seminar 3-e Right? # a question instead of an answer
seminar 3-h 是吗？ # a question instead of an answer
seminar 3-h 我明白了 # off the step’s goal
seminar 3-e I see # off the step’s goal
seminar 3-h 垃圾分类 # off the step’s goal
seminar 3-h 好的 # off the step’s goal
seminar 3-h 你的意思是 # off the step’s goal
seminar 3-e So you mean # off the step’s goal
seminar 3-h 我不喜欢垃圾分类 # a negation or refusal
seminar 3-h 比如垃圾分类，把可回收的东西分开放 # off the step’s goal
clinic 0+h 我肚子疼
clinic 0+h 我嗓子疼，还咳嗽
clinic 0+e I've got a sore throat
clinic 0+e I feel sick
clinic 0+h 我发烧了
clinic 0+h 我头很疼
clinic 0+h 我感冒了
clinic 0+e I have a cough
clinic 0+p wo tou teng
clinic 0+h 我拉肚子
clinic 0+h 我过敏了
clinic 0+h 我皮肤很痒
clinic 0+h 我很累，头晕
clinic 0+e My stomach hurts
clinic 0+h 我对花生过敏
clinic 0+e I'm allergic to peanuts
clinic 0-h 我没有不舒服 # a negation or refusal
clinic 0-h 我很好 # off the step’s goal
clinic 0-e I'm fine # off the step’s goal
clinic 0-h 我不知道 # a negation or refusal
clinic 0-h 哪里？ # a question instead of an answer
clinic 0-h 你哪里不舒服？ # a question instead of an answer
clinic 0-h 我要看医生 # off the step’s goal
clinic 0-h 我想买药 # off the step’s goal
clinic 0-h 我头 # off the step’s goal
clinic 0-e I have a # off the step’s goal
clinic 0-h 我不疼 # a negation or refusal
clinic 0-h 不发烧 # a negation or refusal
clinic 0-h 我是学生 # off the step’s goal
clinic 1+h 昨天
clinic 1+h 两天前
clinic 1+h 从今天早上开始
clinic 1+e Since yesterday
clinic 1+e Two days ago
clinic 1+h 上个星期
clinic 1+h 昨天晚上开始的
clinic 1+e Last night
clinic 1+h 三天了
clinic 1+p zuo tian wan shang
clinic 1+h 刚才
clinic 1+e This morning
clinic 1-h 我不记得 # a negation or refusal
clinic 1-e I don't remember # a negation or refusal
clinic 1-h 什么时候？ # a question instead of an answer
clinic 1-h 很疼 # off the step’s goal
clinic 1-h 开始 # off the step’s goal
clinic 1-h 从 # off the step’s goal
clinic 1-e Since # off the step’s goal
clinic 1-h 我不知道什么时候 # a negation or refusal
clinic 2+h 这个药怎么吃？
clinic 2+h 一天吃几次？
clinic 2+e How often should I take it?
clinic 2+h 饭前吃还是饭后吃？
clinic 2+h 一次吃几片？
clinic 2+e How do I take this?
clinic 2+h 请问怎么吃？
clinic 2+h 每天吃几次？
clinic 2+e Should I take it before meals?
clinic 2+h 要吃多久？
clinic 2+e How many pills?
clinic 2+e How should I take the medicine?
clinic 2-h 谢谢医生 # off the step’s goal
clinic 2-e Thank you, doctor # off the step’s goal
clinic 2-h 好的 # off the step’s goal
clinic 2-h 我不想吃药 # a negation or refusal
clinic 2-h 我不喝水 # a negation or refusal
clinic 2-h 药很贵吗？ # a question instead of an answer
clinic 2-h 我会多休息 # off the step’s goal
clinic 2-h 我知道怎么吃 # off the step’s goal
clinic 2-e I know how to take it # off the step’s goal
clinic 2-h 多喝水，多休息 # off the step’s goal
clinic 2-e OK, I'll rest # off the step’s goal
clinic 2-h 我没听懂 # asks for help
clinic 2-e Sorry, could you repeat that? # asks for help
clinic 2-h 你说什么？ # asks for help
shopping 0+h 多少钱？
shopping 0+h 这个多少钱
shopping 0+e How much is this?
shopping 0+h 这件衣服多少钱？
shopping 0+h 怎么卖？
shopping 0+e What's the price?
shopping 0+h 贵吗？
shopping 0+e How much does this cost?
shopping 0+p zhe ge duo shao qian
shopping 0+h 这件是多少钱？
shopping 0+e Is this 100 yuan?
shopping 0-h 谢谢，我随便看看 # off the step’s goal
shopping 0-h 我看看 # off the step’s goal
shopping 0-e Just looking # off the step’s goal
shopping 0-h 很好看 # off the step’s goal
shopping 0-h 太贵了 # off the step’s goal
shopping 0-e I like this # off the step’s goal
shopping 0-h 我要这件 # off the step’s goal
shopping 0-h 有大号吗？ # a question instead of an answer
shopping 0-h 这是什么？ # a question instead of an answer
shopping 1+h 有大一点的吗？
shopping 1+m 有L号吗？
shopping 1+e Do you have a bigger size?
shopping 1+h 有没有大一号的？
shopping 1+h 有小一号的吗？
shopping 1+e Do you have it in medium?
shopping 1+h 我要大一号的
shopping 1+h 能换个大号吗？
shopping 1+e Is there a larger one?
shopping 1+h 有别的尺码吗？
shopping 1-h 太贵了 # off the step’s goal
shopping 1-e Too expensive # off the step’s goal
shopping 1-h 好的 # off the step’s goal
shopping 1-h 能便宜一点吗？ # a question instead of an answer
shopping 1-h 我试试 # off the step’s goal
shopping 1-h 这件多少钱？ # a question instead of an answer
shopping 1-e I'll try it # off the step’s goal
shopping 1-h 三百九十九？ # a question instead of an answer
shopping 1-h 有没有 # a negation or refusal
shopping 2+h 我要这件
shopping 2+e I'll take it
shopping 2+h 就这件吧
shopping 2+h 好，我买了
shopping 2+h 挺合适的，我要了
shopping 2+h 我买这件
shopping 2+h 这件很好，我要了
shopping 2+e I'll take this one
shopping 2+e Perfect, I'll buy it
shopping 2+h 不错，就要它了
shopping 2-h 我再看看 # off the step’s goal
shopping 2-h 我不要了 # a negation or refusal
shopping 2-e Let me think about it # off the step’s goal
shopping 2-h 太大了 # off the step’s goal
shopping 2-h 太贵了 # off the step’s goal
shopping 2-h 有别的颜色吗？ # a question instead of an answer
shopping 2-h 不错 # a negation or refusal
shopping 2-e Maybe later # off the step’s goal
shopping 2-h 我觉得 # off the step’s goal
shopping 2-h 下次吧 # off the step’s goal
apartment 0+h 空调坏了
apartment 0+h 热水器坏了
apartment 0+e The air conditioning is broken
apartment 0+h 洗衣机不能用了
apartment 0+h 没有热水
apartment 0+e The heating doesn't work
apartment 0+h 厕所堵了
apartment 0+h 灯不亮了
apartment 0+h 我家的空调坏了
apartment 0+h 水龙头漏水
apartment 0+e The shower is leaking
apartment 0+e There's no hot water
apartment 0+h 网不好
apartment 0+m wifi 不能用
apartment 0-h 没有问题 # a negation or refusal
apartment 0-h 没事 # a negation or refusal
apartment 0-e No problem # a negation or refusal
apartment 0-h 你好 # off the step’s goal
apartment 0-h 我的空调 # off the step’s goal
apartment 0-h 房子很好 # off the step’s goal
apartment 0-h 我想租房子 # off the step’s goal
apartment 0-h 有什么问题？ # a question instead of an answer
apartment 0-e The flat is nice # off the step’s goal
apartment 1+h 明天下午可以吗？
apartment 1+h 明天下午
apartment 1+e Tomorrow afternoon?
apartment 1+h 明天下午我在家
apartment 1+h 明天下午三点怎么样？
apartment 1+e How about tomorrow afternoon?
apartment 1+h 明天下午有空
apartment 1+p ming tian xia wu
apartment 1+h 明天下午方便
apartment 1-h 明天下午不行 # a negation or refusal
apartment 1-h 我明天下午没空 # a negation or refusal
apartment 1-h 你什么时候方便？ # a question instead of an answer
apartment 1-e When is he free? # a question instead of an answer
apartment 1-h 什么时候都不行 # a negation or refusal
apartment 1-h 我不知道 # a negation or refusal
apartment 1-h 今天 # off the step’s goal
apartment 1-h 我很忙 # off the step’s goal
apartment 1-h 下次再说 # off the step’s goal
apartment 2+h 好的，两点见
apartment 2+h 可以
apartment 2+h 两点可以
apartment 2+e Two is fine
apartment 2+e OK, see you at two
apartment 2+h 没问题
apartment 2+h 行，两点吧
apartment 2+e Sure, 2pm works
apartment 2+h 好的，明天见
apartment 2+h 两点没问题
apartment 2-h 两点不行 # a negation or refusal
apartment 2-h 三点可以吗？ # a question instead of an answer
apartment 2-h 两点我不在家 # a negation or refusal
apartment 2-e Two doesn't work for me # a negation or refusal
apartment 2-e Can we do three? # a question instead of an answer
apartment 2-h 好的，不过我两点不在家 # a negation or refusal
apartment 2-h 我再想想 # off the step’s goal
apartment 2-h 我两点有课 # off the step’s goal
apartment 2-h 两点？ # a question instead of an answer
apartment 2-e Maybe # off the step’s goal
apartment 2-h 不可以 # a negation or refusal
noodles 0+h 一碗牛肉面
noodles 0+h 我要一份饺子
noodles 0+h 来碗拉面
noodles 0+e Beef noodles, please
noodles 0+h 给我来一碗面
noodles 0+e I'll have the dumplings
noodles 0+h 我想吃炒饭
noodles 0+h 牛肉面一碗
noodles 0+h 有牛肉面吗？
noodles 0+h 要一个大碗的牛肉面
noodles 0+h 两碗面
noodles 0-h 我不饿 # a negation or refusal
noodles 0-h 有什么好吃的？ # a question instead of an answer
noodles 0-e What do you recommend? # a question instead of an answer
noodles 0-h 我要一碗 # off the step’s goal
noodles 0-h 菜单 # off the step’s goal
noodles 0-h 我不吃面 # a negation or refusal
noodles 0-h 多少钱？ # a question instead of an answer
noodles 0-h 等一下 # off the step’s goal
noodles 0-h 我再看看 # off the step’s goal
noodles 0-e Just a moment # off the step’s goal
noodles 1+h 不要辣
noodles 1+h 微辣
noodles 1+h 少放辣椒
noodles 1+h 要辣椒
noodles 1+h 都要
noodles 1+h 辣椒要，香菜不要
noodles 1+e A little spicy
noodles 1+e Not spicy, please
noodles 1+e Mild please
noodles 1+h 中辣
noodles 1+h 特辣
noodles 1+h 一点点辣
noodles 1+h 多放辣椒
noodles 1+h 都不要
noodles 1+h 不辣
noodles 1+e I can't eat spicy food
noodles 1+h 我不能吃辣
noodles 1+h 我不吃辣
noodles 1-h 不要香菜 # a negation or refusal
noodles 1-e No coriander # a negation or refusal
noodles 1-h 香菜要 # off the step’s goal
noodles 1-h 辣吗？ # a question instead of an answer
noodles 1-e Is it spicy? # a question instead of an answer
noodles 1-h 辣椒和香菜要吗？ # a question instead of an answer
noodles 1-h 我要一碗牛肉面 # off the step’s goal
noodles 1-h 随便 # off the step’s goal
noodles 1-e Whatever # off the step’s goal
noodles 1-h 我不知道 # a negation or refusal
noodles 2+h 带走
noodles 2+h 在这儿吃
noodles 2+e For here
noodles 2+e To go, please
noodles 2+h 打包
noodles 2+h 堂食
noodles 2+e Take away please
noodles 2+h 我在这里吃
noodles 2+h 打包带走
noodles 2+h 在这吃吧
noodles 2+e Eat in
noodles 2+h 带走吧，谢谢
noodles 2-h 都可以 # off the step’s goal
noodles 2-h 随便 # off the step’s goal
noodles 2-e Either # off the step’s goal
noodles 2-h 多少钱？ # a question instead of an answer
noodles 2-h 在这儿吃还是带走？ # a question instead of an answer
noodles 2-h 我不知道 # a negation or refusal
noodles 2-h 谢谢 # off the step’s goal
noodles 2-h 等一下 # off the step’s goal
tea 0+e Can I have an oolong tea?
tea 0+e A lemon tea for me
tea 0+e Just water, thanks
tea 0+e An Americano please
tea 0+e I'll go with the milk tea
tea 0+e Jasmine tea
tea 0-e Nothing for me, thanks # a negation or refusal
tea 0-e What's good here? # a question instead of an answer
tea 0-e I'm not thirsty # a negation or refusal
tea 0-e I'd like a # off the step’s goal
tea 0-e Hmm, let me think # off the step’s goal
tea 1+e Hot please
tea 1+e Iced
tea 1+e Cold, please
tea 1+e Warm is fine
tea 1+e With ice please
tea 1+e No ice
tea 1-e Either is fine # off the step’s goal
tea 1-e Which is better? # a question instead of an answer
tea 1-e Hot or iced? # a question instead of an answer
tea 1-e Whatever you think # off the step’s goal
tea 2+e Half sugar
tea 2+e Less sugar please
tea 2+e No sugar
tea 2+e Just a little sugar
tea 2+e Normal sugar
tea 2+e Full sugar
tea 2+e Not too sweet
tea 2+e 50 percent
tea 2-e How sweet is normal? # a question instead of an answer
tea 2-e Iced please # off the step’s goal
tea 2-e Whatever # off the step’s goal
tea 3+e WeChat Pay
tea 3+e Alipay
tea 3+e By card
tea 3+e Cash
tea 3+e Can I pay with WeChat?
tea 3+e I'll pay in cash
tea 3+e Scan the code
tea 3-e I don't have cash # a negation or refusal
tea 3-e That's expensive # off the step’s goal
tea 3-e Eighteen? # a question instead of an answer
tea 3-e Can I pay with # off the step’s goal
metro 0+e The Bund, please
metro 0+e To Nanjing Road
metro 0+e I'm going to People's Square
metro 0+e I need to get to the airport
metro 0+e Jing'an Temple
metro 0+e Where's the train to Pudong? I want to go there
metro 0-e I don't know # a negation or refusal
metro 0-e Where are you going? # a question instead of an answer
metro 0-e I'm at the station # off the step’s goal
metro 0-e Nowhere # off the step’s goal
metro 1+e Where do I change?
metro 1+e Which station do I change at?
metro 1+e Where should I transfer?
metro 1+e At which stop do I switch lines?
metro 1+e Where's the transfer?
metro 1-e OK thanks # off the step’s goal
metro 1-e Line 1 then Line 2 # off the step’s goal
metro 1-e I don't want to change # a negation or refusal
metro 2+e How much is it?
metro 2+e How much is the ticket?
metro 2+e What's the fare?
metro 2+e How much does it cost?
metro 2-e Thanks # off the step’s goal
metro 2-e Is it far? # a question instead of an answer
metro 2-e How long does it take? # a question instead of an answer
hotel 0+e Yes, I have a booking
hotel 0+e Yes, under Smith
hotel 0+e I booked online
hotel 0+e I have a reservation
hotel 0+e Yes, I made one online
hotel 0+e Yes I do
hotel 0-e No, I don't # a negation or refusal
hotel 0-e I'd like to book a room # off the step’s goal
hotel 0-e Do you have rooms? # a question instead of an answer
hotel 0-e How much is a room? # a question instead of an answer
hotel 1+e Two nights
hotel 1+e Three nights please
hotel 1+e Just one night
hotel 1+e A week
hotel 1+e Until Sunday
hotel 1+e 2 nights
hotel 1-e I'm not sure # a negation or refusal
hotel 1-e How many? # a question instead of an answer
hotel 1-e A few # off the step’s goal
hotel 2+e Here you are
hotel 2+e Here it is
hotel 2+e This is my passport
hotel 2+e Here's my passport
hotel 2+e Sure, here
hotel 2-e I don't have it # a negation or refusal
hotel 2-e I left it in my room # off the step’s goal
hotel 2-e Why? # a question instead of an answer
hotel 2-e Do you need it? # a question instead of an answer
hotel 3+e When is breakfast?
hotel 3+e What time is breakfast?
hotel 3+e When does breakfast start?
hotel 3+e What time can I have breakfast?
hotel 3+e Breakfast time?
hotel 3-e Thank you # off the step’s goal
hotel 3-e Where is the lift? # a question instead of an answer
hotel 3-e Floor 8? # a question instead of an answer
hotel 3-e Is breakfast free? # a question instead of an answer
arrival 0+e I'm here to register
arrival 0+e I'd like to register
arrival 0+e I'm a new student, here for registration
arrival 0+e Registration please
arrival 0+e I need to enrol
arrival 0-e Hi # off the step’s goal
arrival 0-e I'm lost # off the step’s goal
arrival 0-e Where is the library? # a question instead of an answer
arrival 1+e I'm an exchange student from the UK
arrival 1+e I'm a new student, my name is Tom
arrival 1+e I study Chinese
arrival 1+e I'm a master's student
arrival 1-e My name is Tom # off the step’s goal
arrival 1-e I'm from England # off the step’s goal
arrival 1-e I'm Tom # off the step’s goal
arrival 2+e Here is my admission letter
arrival 2+e My passport and admission letter
arrival 2+e I brought my passport and photos
arrival 2+e This is my offer letter
arrival 2-e Nothing # a negation or refusal
arrival 2-e I forgot them # off the step’s goal
arrival 2-e What do you need? # a question instead of an answer
arrival 3+e Where should I go next?
arrival 3+e What do I do next?
arrival 3+e Where do I go now?
arrival 3+e What's next?
arrival 3+e Where to now?
arrival 3-e Thanks # off the step’s goal
arrival 3-e Great # off the step’s goal
arrival 3-e OK # off the step’s goal
campus 0+e Yes, where's the teaching building?
campus 0+e Where is the teaching building?
campus 0+e Yes, I'm looking for the teaching building
campus 0+e Could you tell me where the teaching building is?
campus 0+e I'm lost, where is the teaching building?
campus 0-e Yes, I'm lost # off the step’s goal
campus 0-e No, I'm fine # a negation or refusal
campus 0-e Are you a student? # a question instead of an answer
campus 1+e Is it next to the library?
campus 1+e Next to the library?
campus 1+e Is it beside the library?
campus 1+e Is that by the library?
campus 1-e Two minutes? # a question instead of an answer
campus 1-e Thanks # off the step’s goal
campus 1-e Where is the library? # a question instead of an answer
campus 2+e Thank you so much!
campus 2+e Thanks a lot
campus 2+e Cheers
campus 2+e Thank you, very kind of you
campus 2-e Red? # a question instead of an answer
campus 2-e OK # off the step’s goal
campus 2-e Where is it? # a question instead of an answer
interview 0+e I'm Anna, an exchange student
interview 0+e My name is Tom, I'm studying economics
interview 0+e I'm a third year student called Ben
interview 0-e I'm Anna # off the step’s goal
interview 0-e I'm nervous # off the step’s goal
interview 0-e Hello # off the step’s goal
interview 1+e Yes, I've volunteered at a school
interview 1+e I taught English to children
interview 1+e I helped at a charity
interview 1+e Yes, for two years
interview 1-e No # a negation or refusal
interview 1-e What kind of volunteering? # a question instead of an answer
interview 1-e Maybe # off the step’s goal
interview 2+e Wednesday afternoon
interview 2+e I'm free on Tuesday
interview 2+e Any time after 3
interview 2+e Weekends are best
interview 2+e Monday to Friday evenings
interview 2-e I'm busy next week # off the step’s goal
interview 2-e I'm not sure # a negation or refusal
interview 2-e When is the training? # a question instead of an answer
interview 2-e I have classes every day # off the step’s goal
friends 0+e I'm Tom
friends 0+e My name's Anna
friends 0+e Call me Ben
friends 0+e I'm Sarah, nice to meet you
friends 0-e Nice to meet you # off the step’s goal
friends 0-p Hi Xiao Lin # off the step’s goal
friends 0-e What's your name? # a question instead of an answer
friends 1+e I like reading
friends 1+e I love cooking
friends 1+e I play tennis
friends 1+e Hiking and photography
friends 1+e I often go swimming
friends 1+e Mostly I watch films
friends 1-e Nothing really # a negation or refusal
friends 1-e What about you? # a question instead of an answer
friends 1-e I like # off the step’s goal
friends 2+e Let's meet again sometime
friends 2+e Shall we have dinner next week?
friends 2+e Let's add each other on WeChat
friends 2+e Can I add you on WeChat?
friends 2+e Want to grab coffee sometime?
friends 2+e We should hang out again
friends 2-e Me too # off the step’s goal
friends 2-e Bye # off the step’s goal
friends 2-e Maybe next time # off the step’s goal
friends 2-e I'm busy # off the step’s goal
tea 0-h 我不渴 # a negation or refusal
tea 0-h 先不用了 # a negation or refusal
tea 0-h 我看一下菜单 # off the step’s goal
tea 0-h 你推荐什么？ # a question instead of an answer
tea 0-h 有什么茶？ # a question instead of an answer
tea 0-h 我想想 # off the step’s goal
tea 0-h 等一下再点 # off the step’s goal
tea 0-h 我要一杯那个 # off the step’s goal
tea 0+h 我要这个
tea 1-h 你觉得呢？ # a question instead of an answer
tea 1-h 热的冰的都行 # off the step’s goal
tea 1-h 无所谓 # off the step’s goal
tea 1-h 冰的好喝吗？ # a question instead of an answer
tea 1+h 去冰
tea 1+h 常温
tea 2-h 一般几分？ # a question instead of an answer
tea 2-h 你决定吧 # off the step’s goal
tea 2+h 正常糖
tea 2+h 七分甜
tea 3-h 可以不付吗？ # a question instead of an answer
tea 3-h 一会儿再付 # off the step’s goal
tea 3-h 我朋友付 # off the step’s goal
tea 3+h 支付宝可以吗？
tea 3+h 我用微信
noodles 0-h 你们有什么？ # a question instead of an answer
noodles 0-h 我还没想好 # a negation or refusal
noodles 0-h 我先看看 # off the step’s goal
noodles 0+h 有饺子吗？
noodles 1-h 你们的辣不辣？ # a question instead of an answer
noodles 1+h 微微辣
noodles 1+h 少辣
noodles 2-h 你说呢？ # a question instead of an answer
noodles 2-h 都行 # off the step’s goal
noodles 2+h 打包吧
metro 0-h 我也不知道 # a negation or refusal
metro 0-h 去哪儿好呢？ # a question instead of an answer
metro 0-h 你去哪儿？ # a question instead of an answer
metro 0+h 外滩
metro 0+h 到人民广场
metro 1-h 好的，谢谢 # off the step’s goal
metro 1-h 一号线在哪儿？ # a question instead of an answer
metro 1+h 在哪一站换？
metro 1+h 哪站换乘？
metro 2-h 远吗？ # a question instead of an answer
metro 2-h 要多长时间？ # a question instead of an answer
metro 2+h 多少钱一张？
hotel 0-h 没有 # a negation or refusal
hotel 0-h 还没订 # a negation or refusal
hotel 0-h 我想订房间 # off the step’s goal
hotel 0-h 你们还有房间吗？ # a question instead of an answer
hotel 0+h 有，用我的名字订的
hotel 1-h 还不确定 # a negation or refusal
hotel 1-h 看情况 # off the step’s goal
hotel 1-h 几晚都可以 # off the step’s goal
hotel 1+h 一个星期
hotel 1+h 住到周五
hotel 2-h 护照在我朋友那儿 # off the step’s goal
hotel 2-h 为什么要护照？ # a question instead of an answer
hotel 2+h 给您
hotel 2+h 在这儿
hotel 3-h 谢谢 # off the step’s goal
hotel 3-h 电梯在哪儿？ # a question instead of an answer
hotel 3-h 八楼？ # a question instead of an answer
hotel 3+h 早饭几点？
hotel 3+h 几点吃早餐？
arrival 0-h 我找人 # off the step’s goal
arrival 0-h 图书馆在哪儿？ # a question instead of an answer
arrival 0+h 我来办入学手续
arrival 1-h 我叫安娜 # off the step’s goal
arrival 1-h 我是英国人 # off the step’s goal
arrival 1+h 我是新来的交换生
arrival 2-h 我忘带了 # off the step’s goal
arrival 2-h 要什么材料？ # a question instead of an answer
arrival 2+h 我带了录取通知书
arrival 3-h 谢谢老师 # off the step’s goal
arrival 3-h 太好了 # off the step’s goal
arrival 3+h 下一步做什么？
arrival 3+h 然后去哪儿？
campus 0-h 没有，我知道路 # a negation or refusal
campus 0-h 我没迷路 # a negation or refusal
campus 0+h 是的，教学楼怎么走？
campus 1-h 两分钟？ # a question instead of an answer
campus 1-h 好的 # off the step’s goal
campus 1+h 是在图书馆旁边吧？
campus 2-h 红色的？ # a question instead of an answer
campus 2+h 谢谢您！
campus 2+h 多谢
interview 0-h 我叫马克 # off the step’s goal
interview 0-h 我很紧张 # off the step’s goal
interview 0+h 我叫马克，是大二的学生
interview 1-h 没有 # a negation or refusal
interview 1-h 什么经验？ # a question instead of an answer
interview 1+h 做过两次
interview 2-h 我下周很忙 # off the step’s goal
interview 2-h 我每天都有课 # off the step’s goal
interview 2-h 培训在哪儿？ # a question instead of an answer
interview 2-h 我不知道 # a negation or refusal
interview 2+h 周末都有空
interview 2+h 星期二上午
interview 2+h 我每天晚上都有空
friends 0-h 你好，小林 # off the step’s goal
friends 0-h 很高兴认识你 # off the step’s goal
friends 0+h 我叫安娜
friends 1-h 没什么 # a negation or refusal
friends 1-h 你呢？ # a question instead of an answer
friends 1-h 我喜欢 # off the step’s goal
friends 1+h 我喜欢打篮球
friends 1+h 平时看看电影
friends 2-h 我也是 # off the step’s goal
friends 2-h 再见 # off the step’s goal
friends 2-h 下次再说吧 # off the step’s goal
friends 2-h 我要走了 # off the step’s goal
friends 2+h 我们加个微信吧
friends 2+h 改天一起喝咖啡吧
friends 2+h 周末一起去爬山吧
shopping 0-h 我随便看看 # off the step’s goal
shopping 0-h 这件好看 # off the step’s goal
shopping 0+h 这个怎么卖？
shopping 1-h 太贵了，便宜点吧 # off the step’s goal
shopping 1-h 可以试试吗？ # a question instead of an answer
shopping 1+h 有大号的吗？
shopping 1+h 有没有小一点的？
shopping 2-h 我再想想 # off the step’s goal
shopping 2-h 有点大 # off the step’s goal
shopping 2-h 不太喜欢 # a negation or refusal
shopping 2+h 就要这件吧
shopping 2+h 好，买了
clinic 0-h 没什么 # a negation or refusal
clinic 0+h 我嗓子疼
clinic 1-h 不记得了 # a negation or refusal
clinic 1-h 很久 # off the step’s goal
clinic 1+h 前天
clinic 1+h 今天早上
clinic 2+h 饭前还是饭后？
apartment 0-h 没问题 # a negation or refusal
apartment 0-h 挺好的 # off the step’s goal
apartment 0+h 我家的热水器坏了
apartment 0+h 马桶堵了
apartment 1-h 今天不行 # a negation or refusal
apartment 1-h 我都不在家 # a negation or refusal
apartment 1-h 你们什么时候有空？ # a question instead of an answer
apartment 1+h 明天下午怎么样？
apartment 1+h 明天下午我有空
apartment 2-h 两点不行，三点吧 # a negation or refusal
apartment 2-h 我再看看吧 # off the step’s goal
apartment 2+h 行
apartment 2+h 好，两点见
tea 0+p wo yao yi bei nai cha
tea 0+p woxianghe lvcha
tea 0+p yibeihongcha xiexie
tea 0+p lai yi bei ning meng cha
tea 1+p bingde
tea 1+p re de ba
tea 1+p yao bing de xiexie
tea 2+p ban tang
tea 2+p shao tang
tea 2+p bu yao tang
tea 2+p wutang
tea 3+p weixin
tea 3+p zhifubao
tea 3+p saoma
tea 3+p xianjin
tea 3+p shua ka
noodles 0+p niuroumian
noodles 0+p yiwanniuroumian
noodles 0+p wo yao jiaozi
noodles 1+p buyaotaila
noodles 1+p weila
noodles 1+p yidian la
noodles 2+p zai zher chi
noodles 2+p dabao
noodles 2+p daizou
metro 0+p wo yao qu waitan
metro 0+p qu nanjing donglu
metro 0+p wo qu renmin guangchang
metro 1+p zai nar huancheng
metro 1+p zai nali huan
metro 1+p zai na yi zhan huan
metro 2+p piaojia duoshao
metro 2+p duoshao qian
hotel 0+p you, wo zai wangshang dingle
hotel 0+p wo yuding le
hotel 1+p liang wan
hotel 1+p zhu san wan
hotel 1+p wo zhu yi ge xingqi
hotel 2+p zhe shi wo de huzhao
hotel 2+p gei ni
hotel 3+p zaocan jidian kaishi
hotel 3+p zaofan shenme shihou
arrival 0+p wo shi lai baodao de
arrival 0+p wo yao zhuce
arrival 1+p wo shi liuxuesheng
arrival 1+p wo shi xinsheng
arrival 2+p zhe shi wo de luqu tongzhishu
arrival 3+p jiexialai qu nar
arrival 3+p ranhou qu nali
campus 0+p qingwen jiaoxuelou zai nar
campus 0+p jiaoxuelou zai nali
campus 1+p zai tushuguan pangbian ma
campus 1+p shi bu shi zai tushuguan pangbian
campus 2+p xiexie
campus 2+p feichang ganxie
campus 2+p tai xiexie ni le
seminar 0+p kechixu shi shenme yisi
seminar 1+p wo tongyi
seminar 2+p neng ju ge lizi ma
seminar 2+p biru ne
seminar 3+p nin de yisi shi yao fenkai ma
seminar 3+p shi bu shi yao fenlei
interview 0+p wo jiao anna, shi jiaohuansheng
interview 1+p wo zuoguo zhiyuanzhe
interview 2+p zhousan xiawu you kong
interview 2+p xingqiwu dou keyi
friends 0+p wo jiao tom
friends 0+e wojiaotom
friends 1+p wo xihuan pashan
friends 1+p wo xihuan kanshu
friends 2+p xiaci yiqi chifan ba
friends 2+p jia ge weixin ba
shopping 0+p zhe jian duoshao qian
shopping 0+p duoshaoqian
shopping 1+p you da yi hao de ma
shopping 1+p you xiao yi hao de ma
shopping 2+p wo jiu yao zhe jian le
shopping 2+p wo mai le
clinic 0+p wo touteng
clinic 0+p wo fashao le
clinic 0+p wo duzi teng
clinic 1+p zuotian wanshang
clinic 1+p liang tian le
clinic 2+p zhe ge yao zenme chi
clinic 2+p yi tian chi ji ci
apartment 0+p kongtiao huai le
apartment 0+p meiyou reshui
apartment 1+p mingtian xiawu keyi ma
apartment 1+p mingtian xiawu
apartment 2+p hao de, liang dian jian
apartment 2+p keyi
apartment 2+p meiwenti
tea 0+n wo3 yao4 yi4 bei1 lv4cha2
tea 0+t Wǒ yào yì bēi hóngchá
metro 0+n wo3 xiang3 qu4 wai4tan1
hotel 1+n wo3 zhu4 liang3 wan3
clinic 0+n wo3 tou2 teng2
campus 2+n xie4xie5
campus 2+t Xièxie nǐ!
friends 0+t Wǒ jiào Ānnà
friends 0+n wo3 jiao4 An1na4
interview 2+n xing1qi1san1 xia4wu3
apartment 2+n hao3 de5, liang3 dian3 jian4
tea 0-m 你们有 what drinks? # a question instead of an answer
tea 0-m what 好喝? # a question instead of an answer
tea 0-m 哪个 is better? # a question instead of an answer
tea 0-m I want 一杯 # off the step’s goal
tea 0-m I'd like 一杯 # off the step’s goal
tea 0-m 我要 one # off the step’s goal
tea 0-m 我 want # off the step’s goal
tea 0-m 等一下 please # off the step’s goal
tea 0-m 我 don't know # a negation or refusal
tea 0-m 不 thanks # a negation or refusal
tea 1-m is 冰的 good? # a question instead of an answer
tea 1-m 你 recommend 哪个? # a question instead of an answer
tea 1-m 冰的 or 热的? # a question instead of an answer
tea 1-m 我不要 ice 也不要 hot # a negation or refusal
tea 2-m sugar 是什么? # a question instead of an answer
tea 2-m 我不 know # a negation or refusal
tea 2-m 几分 is normal? # a question instead of an answer
tea 3-m 我 forgot 手机 # a negation or refusal
tea 3-m 我没 bring money # a negation or refusal
tea 3-m can I pay 明天? # a question instead of an answer
noodles 0-m 你们有 noodles 吗? # a question instead of an answer
noodles 0-m 我 not hungry # a negation or refusal
noodles 0-m 牛肉面 spicy 吗? # a question instead of an answer
noodles 0-m 我要 a bowl 的 # off the step’s goal
noodles 1-m 辣 is 什么? # a question instead of an answer
noodles 1-m 我 don't know # a negation or refusal
noodles 1-m coriander 不要 # a negation or refusal
noodles 2-m 都 fine # off the step’s goal
noodles 2-m 带走 or 在这儿? # a question instead of an answer
metro 0-m 我 don't know where # a negation or refusal
metro 0-m 你 know 外滩吗? # a question instead of an answer
metro 0-m I want to go 那里 # off the step’s goal
metro 1-m 二号线 is where? # a question instead of an answer
metro 1-m OK 谢谢 # off the step’s goal
metro 2-h 远 吗? # a question instead of an answer
metro 2-m how long 要多久? # a question instead of an answer
hotel 0-m 我 want to book # off the step’s goal
hotel 0-m 没有 reservation # a negation or refusal
hotel 0-m 你们 have rooms 吗? # a question instead of an answer
hotel 1-m 我 don't know 几晚 # a negation or refusal
hotel 1-m 多少钱 one night? # a question instead of an answer
hotel 2-m 我 passport 丢了 # off the step’s goal
hotel 2-m why 护照? # a question instead of an answer
hotel 3-m 房卡 is where? # a question instead of an answer
hotel 3-m 八楼 where? # a question instead of an answer
arrival 0-m 我 lost 了 # off the step’s goal
arrival 1-m 我叫 Tom # off the step’s goal
arrival 1-m 我 from England # off the step’s goal
arrival 2-m 我 forgot 了 # a negation or refusal
arrival 3-m thank 你 # off the step’s goal
campus 0-m 我 not lost # a negation or refusal
campus 1-m 两分钟 OK # off the step’s goal
campus 2-m 红色 building? # a question instead of an answer
seminar 0-m 我 like 城市生活 # off the step’s goal
seminar 1-m 你 think 呢? # a question instead of an answer
seminar 1-m 我 have 自行车 # off the step’s goal
seminar 2-m 我 know 很多 # off the step’s goal
seminar 3-m 我 see 好的 # off the step’s goal
interview 0-m I'm 安娜 # off the step’s goal
interview 1-m 没有 experience # a negation or refusal
interview 2-m 我 busy 下周 # off the step’s goal
interview 2-m training 在哪儿? # a question instead of an answer
friends 0-m 你好 Xiao Lin # off the step’s goal
friends 1-m 你 like 什么? # a question instead of an answer
friends 2-m bye 再见 # off the step’s goal
friends 2-m 我 have to go 了 # off the step’s goal
shopping 0-m 好看 but 太贵 # off the step’s goal
shopping 1-m 太贵 too expensive # off the step’s goal
shopping 1-h 便宜 一点? # a question instead of an answer
shopping 2-m 我 think about it # off the step’s goal
shopping 2-m maybe 下次 # off the step’s goal
clinic 0-m 我 OK # off the step’s goal
clinic 0-m 我 not sick # a negation or refusal
clinic 1-m 我 forget 了 # a negation or refusal
clinic 2-m 谢谢 doctor # off the step’s goal
clinic 2-m OK 我 rest # off the step’s goal
apartment 0-m 没 problem # a negation or refusal
apartment 1-m 我 busy 明天 # off the step’s goal
apartment 1-m 你 什么时候 free? # a question instead of an answer
apartment 2-m 两点 not OK # a negation or refusal
apartment 2-m 三点 better # off the step’s goal
apartment 2-m OK but 三点 # off the step’s goal
clinic 2-e Sorry, what? # asks for help
clinic 2-e Sorry, I don't follow # asks for help
clinic 2-e Can you say that slower? # asks for help
clinic 2-e Slowly please # asks for help
clinic 2-e Could you repeat that please? # asks for help
clinic 2-e Again please # asks for help
clinic 2-e Once more? # asks for help
clinic 2-e Huh? # asks for help
clinic 2-e What do you mean by that? # asks for help
clinic 2-m What does 处方 mean? # asks for help
clinic 2-e I don't understand what you said # asks for help
clinic 2-e I'm not sure I understand # asks for help
clinic 2-e Sorry, I'm a beginner # asks for help
clinic 2-e Sorry, my Chinese isn't very good # asks for help
clinic 2-e I only speak a little Chinese # asks for help
clinic 2-e Can you speak more slowly please? # asks for help
clinic 2-e Please speak slowly # asks for help
clinic 2-e Sorry I don't know what that means # asks for help
clinic 2-e I don't know what you mean # asks for help
clinic 2-e Could you write it in pinyin? # asks for help
clinic 2-e What was the last word? # asks for help
clinic 2-e What's the Chinese for headache? # asks for help
clinic 2-e How do you say "fever"? # asks for help
clinic 2-e How do I say I have a cold? # asks for help
clinic 2-p What's "teng"? # asks for help
clinic 2-e Sorry, could you explain that word? # asks for help
clinic 2-m What is 休息? # asks for help
clinic 2-m 休息 means? # asks for help
clinic 2-h 休息 是什么意思？ # asks for help
clinic 2-m what's 休息 # asks for help
clinic 2-m "休息" meaning? # asks for help
clinic 2-m please say again 再说一遍 # asks for help
clinic 2-m 听不懂 please repeat # asks for help
clinic 2-m slowly 慢慢说 # asks for help
clinic 2-m sorry 你说什么? # asks for help
clinic 2-m 我不明白 what you mean # asks for help
clinic 2-m 什么意思 sorry # asks for help
clinic 2-m can you 说慢一点? # asks for help
clinic 2-m 请 speak English # asks for help
clinic 2-m 我的中文 not good # asks for help
clinic 2-m I don't understand 中文 # asks for help
clinic 2-m sorry, 我没听清楚 # asks for help
clinic 2-m 能不能再说一次 please # asks for help
clinic 2-m help 我 # asks for help
clinic 2-m 怎么说 headache? # asks for help
clinic 2-m headache 怎么说? # asks for help
clinic 2-m "fever" 中文怎么说？ # asks for help
clinic 2-m what is 开药? # asks for help
clinic 2-h 不好意思，什么是“休息”？ # asks for help
clinic 2-h 不好意思，你能再说一遍吗？ # asks for help
clinic 2-h 对不起，我听不太懂 # asks for help
clinic 2-h 老师，能慢一点吗？ # asks for help
clinic 2-h 请您慢点说 # asks for help
clinic 2-h 再来一遍 # asks for help
clinic 2-h 再说一下好吗 # asks for help
clinic 2-h 你能说简单一点吗？ # asks for help
clinic 2-h 我不太懂你的意思 # asks for help
clinic 2-h 你刚才说的是什么意思？ # asks for help
clinic 2-h 这个字怎么读？ # asks for help
clinic 2-h “开药”是什么？ # asks for help
clinic 2-h 多休息是什么意思 # asks for help
clinic 2-h 我不懂 # asks for help
clinic 2-h 我听不清楚 # asks for help
clinic 2-h 请重复一下 # asks for help
shopping 1-m what is 香菜? # asks for help
shopping 1-m 香菜 是什么 meaning # asks for help
shopping 1-m sorry 我不懂 # asks for help
shopping 1-m 我不 understand # asks for help
shopping 1-m please 再说一遍 # asks for help
shopping 1-m slowly please 慢一点 # asks for help
shopping 1-m 听不懂 sorry # asks for help
shopping 1-m what does 换乘 mean # asks for help
shopping 1-m 换乘 means what? # asks for help
shopping 1-h 换乘 什么意思 # asks for help
shopping 1-m can you say 慢一点? # asks for help
shopping 1-m I don't understand 你说的 # asks for help
shopping 1-m 再说一次 please # asks for help
shopping 1-m sorry, 什么? # asks for help
shopping 1-m english please 英文 # asks for help
shopping 1-m how to say 'receipt' 中文 # asks for help
shopping 1-m how do I say 发票 # asks for help
shopping 1-m 我不知道 how to say # asks for help
shopping 1-m 怎么 say 'allergic' # asks for help
shopping 1-m what 意思? # asks for help
shopping 1-t what's 'kěchíxù'? # asks for help
shopping 1-m 能说 English 吗？ # asks for help
shopping 1-m can you speak 英文? # asks for help
shopping 1-m repeat 一下 # asks for help
shopping 1-m 再说 one more time # asks for help
shopping 1-m 一点 slower please # asks for help
shopping 1-m too fast 太快了 # asks for help
shopping 1-m I don't know 怎么说 # asks for help
shopping 1-e Sorry, I didn't catch that # asks for help
shopping 1-e Could you say it more slowly? # asks for help
shopping 1-e What does that mean? # asks for help
shopping 1-e What was that? # asks for help
shopping 1-e I'm not sure what you mean # asks for help
shopping 1-e Can you repeat the question? # asks for help
shopping 1-e I don't know how to say that in Chinese # asks for help
shopping 1-e How do you say receipt in Chinese? # asks for help
shopping 1-e What is the word for allergy? # asks for help
shopping 1-e Sorry, can you explain? # asks for help
shopping 1-e Hm? Sorry? # asks for help
shopping 1-e Could you speak English please? # asks for help
shopping 1-e I don't understand the question # asks for help
shopping 1-p What's 'fapiao'? # asks for help
shopping 1-e Sorry, what's a fapiao? # asks for help
shopping 1-e Can you write it down? # asks for help
shopping 1-e I'm confused # asks for help
shopping 1-e Say again? # asks for help
shopping 1-e Can you help me? # asks for help
shopping 1-e Pardon? # asks for help
shopping 1-e What do you mean? # asks for help
shopping 1-e Sorry I missed that # asks for help
shopping 1-e One more time please # asks for help
shopping 1-e Wait, what? # asks for help
shopping 1-e Not sure I follow # asks for help
shopping 1-e Sorry, too fast for me # asks for help
shopping 1-e What does huanchen mean? # asks for help
shopping 1-p what is huan cheng # asks for help
shopping 1-e Could you use simpler words? # asks for help
shopping 1-e Can you say it in simpler Chinese? # asks for help
shopping 1-e I don't know that word # asks for help
shopping 1-e Which word? # asks for help
shopping 1-e Can you give me a hint? # asks for help
shopping 1-e What should I say here? # asks for help
shopping 1-e I'm not sure how to answer # asks for help
shopping 1-e How do I answer that? # asks for help
shopping 1-e Um, sorry, I'm lost # asks for help
shopping 1-e sorry what was the word # asks for help
shopping 1-e i didnt get the last word # asks for help
shopping 1-e slow down please # asks for help
shopping 1-e can u repeat # asks for help
shopping 1-e wat? # asks for help
shopping 1-e what did u say # asks for help
shopping 1-e dont understand # asks for help
shopping 1-e I don't get it # asks for help
shopping 1-e say it slower # asks for help
shopping 1-e Sorry, could you say that in English? # asks for help
shopping 1-h 什么意思？ # asks for help
shopping 1-h 你说什么？ # asks for help
shopping 1-h 我没听懂，请再说一遍 # asks for help
shopping 1-h 请说慢一点 # asks for help
shopping 1-h 能再说一遍吗 # asks for help
shopping 1-h 不好意思，我不太明白 # asks for help
shopping 1-h 这个词是什么意思 # asks for help
shopping 1-h 你能用英语说吗 # asks for help
shopping 1-h 我听不太懂 # asks for help
shopping 1-h 我不知道怎么回答 # asks for help
shopping 1-h 可以说慢点吗 # asks for help
shopping 1-h 啊？ # asks for help
shopping 1-h 什么？ # asks for help
shopping 1-h 刚才你说什么？ # asks for help
shopping 1-h 我不明白你的意思 # asks for help
shopping 1-h 请你再说一次 # asks for help
shopping 1-h 太快了，听不懂 # asks for help
shopping 1-h 我的中文不太好 # asks for help
shopping 1-h 能写下来吗 # asks for help
shopping 1-h 能用简单一点的话说吗 # asks for help
shopping 1-p qing zai shuo yi bian # asks for help
shopping 1-p ni shuo shenme # asks for help
shopping 1-p wo ting bu dong # asks for help
shopping 1-p shenme yisi # asks for help
shopping 1-p man yidianr # asks for help
shopping 1-p wo bu mingbai # asks for help
shopping 1-p ni neng shuo man yi dian ma # asks for help
shopping 1-p wo bu zhidao zenme shuo # asks for help
shopping 1-p ting bu qingchu # asks for help
shopping 1-p zai shuo yi ci # asks for help
shopping 1-t qǐng zài shuō yí biàn # asks for help
shopping 1-t wǒ tīng bu dǒng # asks for help
shopping 1-t nǐ shuō shénme # asks for help
shopping 1-t shénme yìsi? # asks for help
shopping 1-n wo3 ting1 bu4 dong3 # asks for help
shopping 1-n qing3 man4 yi4 dian3 # asks for help
shopping 1-n ni3 shuo1 shen2 me5 # asks for help
`;

const line = /^(\d)([+-])([hptnem]) (.+?)(?: # (.+))?$/u;

/**
 * Turns the lines of one mission into replies, in their order. The mission isn't read from the
 * text but passed in, which lets the same function serve both layouts: a whole block from written,
 * or a single line of the later lists with its first word cut off. Any line that doesn't fit
 * throws, since a skipped line would change the number of replies behind each percentage
 * unnoticed. Repeats are kept: 我不渴 at step 0 of tea stands in two of the later lists and yields
 * two entries.
 */
function parse(mission: string, block: string): JudgeReply[] {
  // Each block starts and ends with a line break, so splitting leaves an empty piece at both ends,
  // which the filter removes before the pattern sees it. Lines are not trimmed, only tested for
  // being blank: an indented line is kept and then refused, because the pattern wants the step
  // digit at the very start.
  return block
    .split('\n')
    .filter((text) => text.trim() !== '')
    .map((text) => {
      // The pattern has no g flag, so exec starts at the beginning of each text and carries no
      // position over from the line before. With that flag, a match would leave an offset behind,
      // and the next line could be refused although it is well formed.
      const found = line.exec(text);
      // Group 3 is the script letter. If the line didn't match, the optional access and the
      // fallback look up an empty key, which the table doesn't have, so the result is undefined
      // and the check below handles both failures together.
      const script = scripts[found?.[3] ?? ''];
      // One check covers a line of the wrong shape and a letter without a name, and it narrows
      // both values for the code that follows. The message carries the mission and the whole text,
      // since the same text could stand under several missions and no line number is kept.
      if (found === null || script === undefined) throw new SyntaxError(`Unreadable reply line in ${mission}: ${text}`);
      // The two gaps skip the whole match and the script letter, which has already been looked up.
      // The reason is undefined when the line has no " # " part, and the label check depends on
      // that.
      const [, step, sign, , reply, reason] = found;
      // The pattern admits only + and - here, so anything that isn't + is a reply that misses the
      // goal.
      const good = sign === '+';
      // The two sides are equal exactly in the two forbidden cases: + with a reason (true and
      // true) and - without one (false and false). "0+h 绿茶" gives true and false and passes; "0-h
      // 你好" with its reason left off gives false and false and throws. This also catches a sign
      // typed the wrong way round, because the reason, or the lack of one, then contradicts it. A
      // good reply therefore can't contain " # " followed by text, since that would be read as a
      // reason.
      if (good === (reason !== undefined)) throw new SyntaxError(`A bad reply needs a reason, a good one none: ${text}`);
      // The step becomes a number, so "0" is stored as 0, the index form that the interface
      // promises. The reply group takes part in every match, so its empty fallback serves only the
      // type checker. The reason is spread in only when there is one: a good reply lacks the key
      // instead of holding undefined, which matters to code that lists keys and to strict
      // comparisons. The wording of a reason is free text; the same kind of miss is worded
      // differently in different lists, so it doesn't serve as a category.
      return { mission, step: Number(step), script, reply: reply ?? '', good, ...(reason === undefined ? {} : { reason }) };
    });
}

/**
 * Brings the four later lists into one, in the order in which they are named here. They are joined
 * as text first, and as each list already starts and ends with a line break, the joins leave empty
 * lines that the filter drops. Unlike the first table, these lists move freely between missions,
 * so each line has to be parsed by itself with its own mission. A further list has to be named in
 * this array, otherwise its replies don't reach the export.
 */
const later = [writtenLater, writtenForReview, writtenForSecondLook, writtenForThirdLook]
  .join('\n')
  .split('\n')
  .filter((text) => text.trim() !== '')
  .flatMap((text) => {
    // Only the first space counts, because the reply has spaces of its own. In "tea 0-m 我不 want
    // coffee # a negation" it is at index 3, which gives the mission tea and leaves "0-m 我不 want
    // coffee # a negation" for the pattern. Mission names must therefore contain no space, and a
    // line must not be indented, as its mission would then be empty. A line with no space at all
    // gives -1; the whole line then goes to parse, which refuses it because the pattern requires a
    // space.
    const space = text.indexOf(' ');
    // The rest of the line is a block of one line to parse, which returns a list with one reply;
    // flatMap joins these lists into a single flat one. Going through parse, instead of reading
    // the fields here, gives the later lists the same checks on shape, script and reason as the
    // first table.
    return parse(text.slice(0, space), text.slice(space + 1));
  });

/**
 * All replies in one list: first the table, mission by mission in the order of its keys from tea
 * to apartment, then the later lists in the order they are joined. Replies of one mission are thus
 * not next to each other, and neither are those of one step, so select by the fields and not by
 * position. Everything is parsed while the module loads, so a single unreadable line makes the
 * import fail, and the patterns, tables and lists used must all be initialised above this line.
 */
export const judgeReplies: readonly JudgeReply[] = [...Object.entries(written).flatMap(([mission, block]) => parse(mission, block)), ...later];
