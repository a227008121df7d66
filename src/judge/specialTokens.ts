/**
 * The keyword tokens that stand for a kind of answer rather than words: how long a
 * stay is (nights, weeks, until a day), a destination, and when one is free. Each
 * is found in Chinese, English and pinyin, and only where it is not negated or
 * refused right after.
 */
import { isNegatedBefore, refusedAfter } from './negation.ts';
import { type Reading, latinLookBack, readReply, wordEnd, wordStart } from './reading.ts';

/**
 * True when some occurrence of the pattern in the text is not negated just before
 * it and is not followed by the rejection. Every start position is tried, so a
 * rejected occurrence does not hide a later one.
 */
function foundUnnegated(text: string, pattern: RegExp, rejection?: RegExp, rejectionBefore?: RegExp): boolean {
  const scan = new RegExp(pattern.source, 'gu');
  for (let found = scan.exec(text); found !== null; found = scan.exec(text)) {
    const at = found.index;
    const after = text.slice(at + found[0].length);
    const before = text.slice(Math.max(0, at - latinLookBack), at);
    const negated = isNegatedBefore(before) || (rejectionBefore?.test(before) ?? false);
    if (!negated && !(rejection?.test(after) ?? false) && !refusedAfter.test(after)) return true;
    scan.lastIndex = at + 1;
  }
  return false;
}

const stayNightsChinese = /(?:[一二两三四五六七八九十百]{1,3}|(?<![0-9])[1-9][0-9]{0,2})晚/u;
const stayNightsEnglish = new RegExp(`${wordStart}(?:one|two|three|four|five|six|seven|eight|nine|ten|[1-9][0-9]{0,2}) nights?${wordEnd}`, 'u');
const stayNightsPinyin = new RegExp(`${wordStart}(?:yi|er|liang|san|si|wu|liu|qi|ba|jiu|shi)\\s*wan${wordEnd}`, 'u');

// A count on its own answers "how many nights?": "两", "Two.", "2 nights, please", "liang ge wan shang".
const countOnly =
  /^(?:我|i|wo)?\s*(?:住|zhu|am staying|will stay|stay|for|just|only)?\s*(?:[一二两三四五六七八九十]{1,2}|[1-9][0-9]?|one|two|three|four|five|six|seven|eight|nine|ten|yi|er|liang|san|si|wu|liu|qi|ba|jiu|shi)\s*(?:个|ge)?\s*(?:晚上?|天|夜|nights?|days?|wan(?: shang)?|tian)?\s*(?:吧|谢谢|please|thanks|thank you|xie xie|ba)?$/u;
const stayNightsMixed = /(?:^|\s)(?:one|two|three|four|five|six|seven|eight|nine|ten)\s*晚|[一二两三四五六七八九十]\s*nights?(?![a-z])/u;

// A stay in weeks or months, or in days after 住, says how long as well: 住一个星期, 住三天, "two weeks".
const stayWeeksChinese =
  /(?:(?:[一两二三四五六七八九十]|\d{1,2})个?(?:星期|礼拜|月)|(?:[一两二三四五六七八九十]|\d{1,2})周(?![一二三四五六日天末]))|住(?:[一二两三四五六七八九十]|\d{1,2})天/u;
const stayWeeksEnglish = new RegExp(`${wordStart}(?:a|one|two|three|four|\\d{1,2}) (?:weeks?|months?)${wordEnd}|${wordStart}a fortnight${wordEnd}`, 'u');
const stayWeeksPinyin = new RegExp(
  `${wordStart}(?:yi|liang|san|si) (?:ge )?(?:xing qi|li bai|yue)${wordEnd}|${wordStart}zhu (?:yi|liang|san|si|wu|liu|qi) tian${wordEnd}`,
  'u',
);

// Staying until a day says how long as well as a number of nights does: 住到星期五, "until Friday".
const stayUntilChinese = /(?:住到|(?<!住)到)(?:(?:周|星期|礼拜)[一二三四五六日天]|(?:\d{1,2}|[一二三]?十?[一二三四五六七八九十])号|明天|后天|周末|下周)/u;
const stayUntilEnglish = new RegExp(
  `${wordStart}(?:until|till|til)(?: next)? (?:monday|tuesday|wednesday|thursday|friday|saturday|sunday|tomorrow|the weekend|the \\d{1,2}(?:st|nd|rd|th)?|\\d{1,2}(?:st|nd|rd|th))${wordEnd}`,
  'u',
);
const stayUntilPinyin = new RegExp(
  `${wordStart}(?:zhu\\s*)?dao\\s*(?:(?:xing\\s?qi|zhou|li\\s?bai)\\s*(?:yi|er|san|si|wu|liu|ri|tian)|ming\\s?tian|hou\\s?tian|zhou\\s?mo)${wordEnd}`,
  'u',
);

function statesStayLength(folded: string, compact: string): boolean {
  return (
    foundUnnegated(compact, stayNightsChinese) ||
    foundUnnegated(compact, stayUntilChinese) ||
    foundUnnegated(compact, stayWeeksChinese) ||
    foundUnnegated(folded, stayWeeksEnglish) ||
    foundUnnegated(folded, stayWeeksPinyin) ||
    foundUnnegated(folded, stayUntilEnglish) ||
    foundUnnegated(folded, stayUntilPinyin) ||
    foundUnnegated(folded, stayNightsEnglish) ||
    foundUnnegated(folded, stayNightsPinyin) ||
    foundUnnegated(folded, stayNightsMixed) ||
    countOnly.test(folded)
  );
}

const placeCharacters = /^[\p{Script=Han}A-Za-z0-9]{2,24}/u;
const placeCourtesy = /(?:谢谢|可以吗|吧|呢|了)$/u;
const placeQuestion = /^(?:哪里|哪儿|什么地方|那里|那儿|不了|不成)/u;
const goToPlace = new RegExp(`${wordStart}(?:go|going|get|travel|head) to (?=[a-z][a-z ]{1,40}$)`, 'gu');
const vaguePlace = new RegExp(`^(?:where|nowhere|somewhere)${wordEnd}`, 'u');
const englishRefusal = new RegExp(`${wordStart}(?:dont|do not|not|never|cant|cannot)${wordEnd}`, 'u');
const pinyinGoToPlace = new RegExp(`^(?:wo )?(?:xiang |yao |yao qu |xiang qu )?qu (?!(?:na li|nar|na|shen me)${wordEnd})[a-z][a-z ]{2,40}$`, 'u');
const toPlaceOnly = new RegExp(`^(?:to|for) (?!(?:where|nowhere|somewhere)${wordEnd})[a-z][a-z0-9 ]{1,40}$`, 'u');

// 到 names the destination too when the reply begins with it: 我要到陆家嘴, dao nan jing dong lu.
const toPlaceChinese = /^(?:请|麻烦)?(?:我)?(?:想|要|得|打算)?到(?=\p{Script=Han}{2})/u;
const pinyinToPlace = new RegExp(`^(?:wo )?(?:xiang |yao )?dao (?!(?:le|na li|nar|na)${wordEnd})[a-z][a-z ]{2,40}$`, 'u');

function namesDestination(folded: string, compact: string): boolean {
  const to = toPlaceChinese.exec(compact);
  if (to !== null) {
    const place = (placeCharacters.exec(compact.slice(to[0].length))?.[0] ?? '').replace(placeCourtesy, '');
    if (Array.from(place).length >= 2 && !placeQuestion.test(place) && !place.startsWith('了')) return true;
  }
  if (pinyinToPlace.test(folded)) return true;
  for (let at = compact.indexOf('去'); at >= 0; at = compact.indexOf('去', at + 1)) {
    const run = placeCharacters.exec(compact.slice(at + 1))?.[0];
    if (run === undefined) continue;
    const place = run.replace(placeCourtesy, '');
    if (Array.from(place).length < 2 || placeQuestion.test(place)) continue;
    // The whole reply before 去 counts: "我不想去外滩" refuses however long the subject is.
    if (!isNegatedBefore(compact.slice(0, at))) return true;
  }
  if (!englishRefusal.test(folded)) {
    for (const found of folded.matchAll(goToPlace)) {
      if (!vaguePlace.test(folded.slice(found.index + found[0].length))) return true;
    }
  }
  return pinyinGoToPlace.test(folded) || toPlaceOnly.test(folded);
}

// A day, a time of day, or any time at all: 周三下午, 晚上, 每天晚上, 随时, 什么时候都可以, 五点以后.
const availableChinese =
  /(?:(?:周|星期|礼拜)(?:[一二三四五六日天]|[1-7])|今天|明天|后天|周末|每天|天天|平时)(?:上午|中午|下午|晚上|早上)?|(?:上午|中午|下午|晚上|早上)|随时|(?:什么时候|哪天|几点)都|(?:\d{1,2}|[一二两三四五六七八九十]{1,2})点(?:半)?(?:以后|之后|后|以前|前)?/u;
// A day followed by what keeps one busy then is not a free day: 周一到周五都要上课, 周末我要工作.
const busyChinese =
  /^(?:到(?:周|星期|礼拜)?[一二三四五六日天])?(?:我)?(?:都|也|一般|通常|每天)?(?:没空|没有时间|没有空|不方便|不行|不可以|不能|不在|(?:要|得|有|在)?(?:上课|上班|工作|打工|加班|值班|开会|上学|有课|有事|有安排|有约|很忙|比较忙|忙|出差|考试|实习)|(?:am|is)?(?:busy|working|notfree|notavailable|haveclass|haveclasses|havework))/u;
const availableEnglish = new RegExp(
  `${wordStart}(?:(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)s?|tomorrow|today|weekends|weekend|weekdays|weekday|weeknights|evenings|mornings|afternoons|every (?:day|morning|afternoon|evening|night)|everyday|any ?time|whenever|in the (?:morning|afternoon|evening)s?|after (?:\\d{1,2}|one|two|three|four|five|six|seven|eight)(?: ?(?:pm|am|oclock))?)(?: morning| afternoon| evening)?${wordEnd}`,
  'u',
);
// "Friday won't work", "Monday doesn't work for me": contractions are written out by the view.
const busyEnglish = new RegExp(
  `^\\s*(?:is |im |i am |i will be )?(?:not|unavailable|busy|booked|no good|bad|wont|cant|(?:will|can|does|do|would) not)${wordEnd}|^\\s*(?:i )?(?:have|has) (?:class|classes|lessons|work|an exam)${wordEnd}|^\\s*i (?:work|am working|have to work)${wordEnd}`,
  'u',
);
// "I'm busy on Monday", "I have classes on Wednesday", "I work every weekend".
const busyBeforeEnglish = new RegExp(
  `${wordStart}(?:busy|classes|class|lessons|work|working|away|booked|occupied)(?: all| on| on the| every| at the| at)?\\s*$`,
  'u',
);
const notFreeOn = /not (?:free|available) on /gu;
// Spaces inside the syllable pairs are optional, as they are for pinyin keywords.
const availablePinyin = new RegExp(
  `${wordStart}(?:(?:zhou|xing\\s?qi|li\\s?bai)\\s*(?:yi|er|san|si|wu|liu|ri|tian)|zhou\\s?mo|ming\\s?tian|hou\\s?tian|mei\\s?tian|sui\\s?shi|shang\\s?wu|xia\\s?wu|wan\\s?shang|zao\\s?shang)(?:\\s*(?:shang\\s?wu|xia\\s?wu|wan\\s?shang|zao\\s?shang))?${wordEnd}`,
  'u',
);
const busyPinyin =
  /^\s*(?:dao (?:(?:zhou|xing qi|li bai) )?(?:yi|er|san|si|wu|liu|ri|tian) )?(?:wo )?(?:dou |ye )?(?:mei kong|mei you shi jian|bu fang bian|bu xing|bu zai|(?:yao |de |you |zai )?(?:shang ke|shang ban|gong zuo|you ke|you shi|hen mang|mang|kao shi))/u;
// "mei zhou" is "every week", not the negation mei ("mei tian", every day, is matched whole).
const everyWeek = /mei (?=zhou|xing\s?qi)/gu;

function namesAvailability(folded: string, compact: string): boolean {
  return (
    foundUnnegated(compact, availableChinese, busyChinese) ||
    foundUnnegated(folded.replace(notFreeOn, 'not '), availableEnglish, busyEnglish, busyBeforeEnglish) ||
    foundUnnegated(folded.replace(everyWeek, ''), availablePinyin, busyPinyin)
  );
}

export function specialTokenMatches(reading: Reading, token: string): boolean {
  const { view, compact } = reading;
  switch (token) {
    case '@stay-length':
      return statesStayLength(view, compact);
    case '@destination':
      return namesDestination(view, compact);
    case '@availability':
      return namesAvailability(view, compact);
    default:
      return false;
  }
}

/** True when the folded reply satisfies the special token; false for a token this judge does not know. */
export function matchesSpecialToken(foldedReply: string, token: string): boolean {
  return specialTokenMatches(readReply(foldedReply), token);
}
