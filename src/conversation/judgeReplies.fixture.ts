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
 * Each object stands for one non-blank line of the fixture text and is built by parse. The fields
 * good and reason are tied together: a reply that meets the goal carries no reason, and one that
 * falls short has one. The type cannot express that, since reason is merely optional, so the tie
 * is kept by the check in parse and would not be enforced on an object written by hand. For
 * example, "0-h 你好 # a greeting only" under tea becomes mission tea, step 0, script characters,
 * reply 你好, good false, reason "a greeting only".
 */
export interface JudgeReply {
  /**
   * For the first block of replies this is the key in written; for the two later blocks it is the
   * first word of the line. Either way the string is copied as it stands and is not compared with
   * any list of missions here, so a misspelt word would load without complaint and form a mission
   * of its own. Replies of one mission are spread over the exported array, so gather them by this
   * field and not by position.
   */
  readonly mission: string;
  /** 0-based step index. */
  readonly step: number;
  /**
   * The value is looked up from the single letter in the line, so it is a label chosen by whoever
   * wrote the line. It is not worked out from the reply, and nothing here compares the two: a line
   * marked p with Chinese characters in it would still be called pinyin. Choose the letter with
   * care if results are to be grouped by script.
   */
  readonly script: ReplyScript;
  readonly reply: string;
  /** The reply meets the step's goal. */
  readonly good: boolean;
  /** Why a reply that does not meet the goal falls short. */
  readonly reason?: string;
}

/**
 * The keys must agree with the letter class in the pattern below. A letter added here but not
 * there makes its lines fail to match; a letter added there but not here matches but finds no
 * script. In both cases parse throws, so a new script needs a change in the type, this table and
 * the pattern together. The key type is plain string because the lookup uses whatever text the
 * pattern captured; a key that is not in the table gives undefined, which parse relies on to spot
 * a bad line.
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
 * Each key is a mission and each value a block of lines for parse. Lines must start at the left
 * margin, because the pattern is anchored at the step digit and the text is not trimmed: an
 * indented line would throw. The newline after the opening backtick and the one before the closing
 * backtick leave empty pieces, which parse filters out. As these are template literals, a
 * backtick, a backslash or a dollar sign followed by a brace in a reply would be read as syntax
 * and needs escaping. The order of keys sets the order of missions in the export.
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
1+h 不要香菜
1+h 香菜不要，辣椒少一点
1+h 少放辣
1+h 辣椒要，香菜不要
1+h 都要
1+h 都不要
1+p bu yao tai la
1+p wei la
1+p buyaola
1+p bu yao xiang cai
1+t Bú yào tài là
1+t Wēi là, xièxie
1+n bu2 yao4 la4
1+n wei1la4
1+e Not too spicy please
1+e Mild please
1+e No coriander
1+e A little spicy
1+e Extra chilli please
1+e Yes, both
1+e No chilli, thanks
1+m 微辣 please
1+m no 香菜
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
3+n dui4 bu dui4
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
noodles 1+h 香菜不要
noodles 1+e Medium spicy please
noodles 1+p xiang cai bu yao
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
 * Captures, in order: step, sign, script letter, reply, reason. The step is one digit, so a tenth
 * step is 9 and an eleventh could not be written. The reply is matched lazily, growing until the
 * rest is either a reason or the end of the line; a greedy match would swallow the reason into the
 * reply. "0-h 你好 # a greeting only" therefore gives 0, -, h, 你好 and "a greeting only". The first
 * separator counts, so a second one stays inside the reason. A hash without a space on both sides
 * is ordinary reply text. With no g flag, no position is carried from one exec to the next.
 */
const line = /^(\d)([+-])([hptnem]) (.+?)(?: # (.+))?$/u;

/**
 * Turns a block of lines into replies that all carry the given mission, keeping the order of the
 * lines. It serves both layouts: whole blocks from written, and single lines from the later lists
 * once their mission word has been cut off. It runs while the module loads, so one malformed line
 * throws during import and no replies are exported at all; a mistake in the fixture cannot quietly
 * shrink the set. Because it reads the constants line and scripts, both must be initialised before
 * the first call, which happens when later is built.
 */
function parse(mission: string, block: string): JudgeReply[] {
  // Blank lines are removed before the mapping, because the pattern needs at least a step, a sign,
  // a letter and a reply, and an empty piece would throw as unreadable. The trim is used for that
  // test alone: the lines that pass go on with their spaces intact. So empty lines may be used
  // freely to space out a block, while a comment line inside one would be treated as a reply and
  // rejected. A block with nothing but blank lines gives an empty array.
  return block
    .split('\n')
    .filter((text) => text.trim() !== '')
    .map((text) => {
      // The result is null when the line does not fit the pattern as a whole, since it is anchored
      // at both ends. Examples are a line with two digits for the step, a sign other than + or -,
      // a script letter outside the class, or no space before the reply. The null is not handled
      // at once: the script lookup that follows tolerates it, so that a single check can cover
      // both kinds of failure.
      const found = line.exec(text);
      // Index 3 is the script letter, as index 0 holds the whole match. When there was no match,
      // the optional access gives undefined and the fallback turns it into an empty string, which
      // is not a key of scripts, so the lookup gives undefined as well instead of failing on null.
      // For "0+t Lǜchá, xièxie" the letter is t and the script is "toned pinyin".
      const script = scripts[found?.[3] ?? ''];
      // One test covers a line that did not match and a letter with no entry in scripts. It must
      // come before the destructuring, which would fail on null with a message that says nothing
      // about the line. The message names the mission and quotes the text, which is what lets an
      // author find the line among the many in the fixture. For the later lists the quoted text
      // lacks its first word, since that was passed separately as the mission.
      if (found === null || script === undefined) throw new SyntaxError(`Unreadable reply line in ${mission}: ${text}`);
      // The two gaps skip the whole match at index 0 and the script letter at index 3, which has
      // been used already; adding or moving a group in the pattern shifts these positions and the
      // index used above. The reason is undefined when the line has no separator followed by text,
      // because that group is optional. It is not an empty string in that case, and the checks
      // below depend on the difference.
      const [, step, sign, , reply, reason] = found;
      // The pattern admits just + and - here, so whatever is not + is a minus and no third case
      // has to be handled. A further sign added to the pattern would silently count as a reply
      // that falls short unless this line changed too.
      const good = sign === '+';
      // The two sides are equal in exactly the two forbidden cases: a good reply with a reason
      // (true and true) and a bad reply without one (false and false). "0+h 绿茶" compares true with
      // false and passes; "0-h 你好" with its reason left off compares false with false and throws.
      // This also catches a slip in the sign, as a reply marked + by mistake still has its reason.
      // A minus line that ends in a bare hash fails here too: the pattern wants text after the
      // separator, so the hash stays in the reply and the reason is undefined.
      if (good === (reason !== undefined)) throw new SyntaxError(`A bad reply needs a reason, a good one none: ${text}`);
      // The step is turned from a digit into a number, so it lies between 0 and 9; whether the
      // mission has that many steps is not checked here. The fallback for the reply satisfies the
      // type checker, since that group has text whenever the line matched. The spread leaves the
      // reason key out altogether for a good reply, where a plain assignment would create the key
      // with the value undefined. That matters to code that lists the keys or compares objects
      // strictly, and to the compiler when it treats optional properties exactly.
      return { mission, step: Number(step), script, reply: reply ?? '', good, ...(reason === undefined ? {} : { reason }) };
    });
}

/**
 * Here the mission is written on each line, so lines of different missions may stand in any order
 * and a new case can be added without finding its block. The two lists are joined with a newline
 * to keep the last line of one apart from the first of the other; the blank pieces this creates
 * are filtered out. Lines of writtenLater come before those of writtenForReview. Each call to
 * parse returns an array holding one reply, and flatMap removes that layer so that the result is a
 * flat list of replies.
 */
const later = [writtenLater, writtenForReview].join('\n')
  .split('\n')
  .filter((text) => text.trim() !== '')
  .flatMap((text) => {
    // The first space ends the mission word, so a mission may not contain one; the later spaces
    // belong to the line format and the reply. In "tea 0+h 一杯美式" it is found at index 3. If a line
    // has no space the result is -1, and the slices below then pass the whole text on as the reply
    // line. That text cannot match the pattern, which requires a space, so the line ends in the
    // same error as other malformed ones.
    const space = text.indexOf(' ');
    // With the space at index 3, the first slice gives "tea" and the second, starting one further
    // on, gives "0+h 一杯美式". Skipping the space is necessary, because the pattern expects the digit
    // as the very first character. A line whose mission was forgotten, such as "0+h 绿茶", would
    // pass "0+h" as the mission and 绿茶 as the line, and parse would throw, so the omission does
    // not slip through. Going through parse gives these lines the same checks on script and reason
    // as the blocks in written.
    return parse(text.slice(0, space), text.slice(space + 1));
  });

/**
 * Missions come in the order of their keys in written, from tea to apartment, followed by the
 * replies of the later lists, so a mission such as tea turns up in several separate runs. Nothing
 * removes duplicates: "都可以" for step 1 of tea stands in both written and writtenForReview and is
 * therefore present twice. Mission, step and reply together are thus not a unique key, and a count
 * over the array weighs such a reply twice. The readonly type stops changes at compile time only;
 * the array is shared by its importers and is not frozen.
 */
export const judgeReplies: readonly JudgeReply[] = [
  ...Object.entries(written).flatMap(([mission, block]) => parse(mission, block)),
  ...later,
];
