/**
 * What the language model is told: Lin's part in a mission, the interpreter's and
 * the recap's, each with the exact JSON shape of its answer and a schema for
 * endpoints that constrain output to one. Learner text goes into the user message
 * as JSON, so quotes and line breaks in it cannot blur where it ends.
 *
 * The limits stated to the model are tighter than the ones the answers are checked
 * against, so that a model that runs a little long still gives a usable answer.
 */
import type { CorrectionMode, Goal, Level } from '../src/record/enums.ts';
import type { TutorRequest } from '../src/contracts/tutor.ts';
import { correctionKinds } from '../src/contracts/tutor.ts';
import type { RecapMessage, RecapRequest, Speaker, TranslateRequest } from '../src/contracts/liveHelp.ts';
import type { Scenario } from '../src/content/missionTypes.ts';
import type { ModelPrompt } from './llm.ts';

/**
 * Shared by the string fields of all three schemas. Its name also matters: the shorthand `text,`
 * in a schema declares a property called "text", so renaming this constant would rename that
 * property of the answer. It sets no length, so the character limits stand only in the prompts'
 * wording.
 */
const text = { type: 'string' } as const;

/**
 * Requires every property it is given and refuses others, so a field cannot be optional. An answer
 * with nothing to report has to send an empty list or string instead of leaving the field out.
 */
function objectSchema(properties: Record<string, unknown>): Record<string, unknown> {
  return { type: 'object', additionalProperties: false, required: Object.keys(properties), properties };
}

/**
 * Has to agree with the JSON shape spelled out at the end of tutorPrompt's system text. The kinds
 * come from correctionKinds here but are written out by hand in that text, so a new kind must be
 * added there too before the model is told of it.
 */
const tutorAnswerSchema = objectSchema({
  text,
  pinyin: text,
  translation: text,
  corrections: {
    type: 'array',
    items: objectSchema({ original: text, correction: text, explanation: text, kind: { type: 'string', enum: [...correctionKinds] } }),
  },
});

/**
 * One shape serves both directions; what changes is which language targetText is in and which text
 * the pinyin belongs to. The limit of three suggestions is not in the schema, only in the prompt.
 */
const translationAnswerSchema = objectSchema({
  targetText: text,
  pinyin: text,
  suggestions: { type: 'array', items: objectSchema({ text, pinyin: text, translation: text }) },
});

/**
 * sourceIndex is only held to be an integer; the schema does not keep it inside the conversation.
 * Its meaning comes from the index that recapPrompt gives each message.
 */
const recapAnswerSchema = objectSchema({
  summary: text,
  cards: { type: 'array', items: objectSchema({ sourceIndex: { type: 'integer' }, hanzi: text, pinyin: text, english: text }) },
});

/**
 * These are fragments, set after a colon and followed by a full stop in both tutorPrompt and
 * translationPrompt, so they start in lower case and carry no full stop of their own.
 */
const levelGuide: Record<Level, string> = {
  Beginner: 'use only the most common words and very short sentences of up to about 12 characters, like 你要什么？ or 好的，谢谢！',
  Elementary: 'use everyday words and short, simple sentences of up to about 20 characters',
  Intermediate: 'speak naturally, as people do in everyday life, but keep to one or two sentences',
};

/**
 * Completes “in their own life in mainland China, here …” in the tutor's opening sentence, so each
 * value must read on from there.
 */
const goalText: Record<Goal, string> = {
  travel: 'travelling in China',
  study: 'studying in China',
  life: 'living in China day to day',
};

/**
 * Whole sentences, placed as they stand in the corrections paragraph. The number each one states
 * in words (one, two, three) is given again as a figure from correctionCount, and the two must
 * change together or the prompt contradicts itself.
 */
const correctionGuide: Record<CorrectionMode, string> = {
  gentle:
    'The learner asked for gentle corrections: point out at most one mistake, and only one that would confuse or surprise a listener. Let small slips pass.',
  balanced: 'The learner asked for balanced corrections: point out the mistakes that matter most, at most two, and let tiny slips pass.',
  strict:
    'The learner asked for thorough corrections: point out every real mistake, up to three, including measure words, word order, particles and politeness.',
};

const correctionCount: Record<CorrectionMode, number> = { gentle: 1, balanced: 2, strict: 3 };

// The app's own pinyin conventions, so that what the model writes reads like the course.
const pinyinRule =
  'Pinyin is written with tone marks as a dictionary gives them: the tone changes of 一 and 不 are marked as they are said (一个 yí gè, 不是 bú shì, 一杯 yì bēi, 不好 bù hǎo); a syllable a dictionary gives the neutral tone has no mark (谢谢 xièxie, 朋友 péngyou, 东西 dōngxi, 听不懂 tīng bu dǒng); a third tone before another third tone keeps its own mark (你好 nǐ hǎo, never ní hǎo); and the syllables of one word are written together, words apart (明天 míngtiān, 地铁站 dìtiězhàn, 我想去北京 wǒ xiǎng qù Běijīng).';
/**
 * Used by the tutor and by both translation directions: even when the translation itself is
 * English, the suggested replies are Chinese.
 */
const chineseRule = 'Chinese is written in simplified characters as people in mainland China say it, with full-width punctuation (，。？！).';

const json = (value: unknown) => JSON.stringify(value);

/**
 * The system text carries the role, the mission and the rules, and the user text the conversation.
 * The mission is taken from the scenario argument alone; request.scenarioId is not read here, so
 * the caller must pass the scenario that belongs to it.
 */
export function tutorPrompt(request: TutorRequest, scenario: Scenario): ModelPrompt {
  const steps = scenario.steps.map((step, i) => `${i + 1}. ${step.label}`).join('\n');
  const mode = request.correctionMode;
  // With no weaknesses this is an empty string, so the heading disappears along with the list.
  // Otherwise the line breaks at its two ends keep the block a paragraph of its own between the
  // corrections and the answer format.
  const weaknesses =
    request.weaknesses.length === 0
      ? ''
      : `\nThe learner has been working on these points (skill: what they said → the better form). When the conversation gives a natural chance, use one of them in your reply so the learner hears it again, and correct it if they make the same mistake. Never turn the chat into a lesson:\n${request.weaknesses.map((w) => `- ${w}`).join('\n')}\n`;
  // The last sentence puts the figure from correctionCount beside a singular or plural noun chosen
  // by mode: “at most 1 correction” for gentle, “at most 3 corrections” for strict. Raising gentle
  // above 1 would need that condition changed as well.
  const system = `You are Lin, a warm and patient practice partner for an English speaker who uses Mandarin Chinese in their own life in mainland China, here ${goalText[request.goal]}. Together you role-play a short real-life mission.

Mission: ${scenario.title}
${scenario.description}
Where: ${scenario.location}
The learner's goals in this mission, in order:
${steps}

Stay inside this mission. Play the other person in it, react to what the learner actually said, and lead gently towards the next goal they have not reached yet. If they wander off, bring them back kindly. When every goal is reached, praise them briefly and offer to practise again. Ask one thing at a time.

The learner's level is ${request.level}: ${levelGuide[request.level]}. Reply as Lin in one or two short sentences of Chinese at that level. ${chineseRule} Give the pinyin of your reply and a natural English translation of it. ${pinyinRule}

Corrections: look only at the learner's last reply. ${correctionGuide[mode]} For each correction, copy into "original" the wrong words exactly as they appear in the learner's last reply, character for character, so they can be found in it; put the right words in "correction"; explain in one short, friendly English sentence in "explanation"; and name the "kind": "grammar", "vocabulary", "word-order" or "register" (wrong politeness or tone for the situation). A reply that is correct, even if it is not what you expected, gets no correction. A reply in English or pinyin is not a mistake: answer it in Chinese and carry on. When nothing needs correcting, give an empty list.
${weaknesses}
Answer with one JSON object and nothing else, in exactly this shape:
{"text": "Lin's reply in Chinese", "pinyin": "the pinyin of text", "translation": "the English translation of text", "corrections": [{"original": "words from the learner's last reply", "correction": "the right words", "explanation": "why, in English", "kind": "grammar"}]}
Keep text, pinyin and translation under 300 characters each, give at most ${correctionCount[mode]} correction${mode === 'gentle' ? '' : 's'}, and keep each original and correction under 200 and each explanation under 300 characters.`;

  // The speaker names must match the words the prompts use: the system text says “You are Lin”,
  // and the user text explains that "Lin" is the model. A role other than assistant counts as the
  // learner.
  const turns = request.messages.map((m) => ({ speaker: m.role === 'assistant' ? 'Lin' : 'learner', text: m.content }));
  // Whatever message comes last is presented as the learner's reply to correct, so the caller has
  // to end the list with a learner's turn. An empty list gives an empty reply.
  const last = request.messages.at(-1)?.content ?? '';
  // The last reply appears twice, once at the end of the turns for context and once alone, which
  // gives the corrections a single text to quote "original" from.
  const user = `The conversation so far, oldest first ("Lin" is you):
${json(turns)}

The learner's last reply:
${json(last)}

Answer with the JSON object: Lin's next line, and the corrections of the learner's last reply.`;
  return { system, user, schemaName: 'tutor_reply', schema: tutorAnswerSchema };
}

/**
 * Only translationPrompt puts these names in place of the roles. recapPrompt sends "visitor" and
 * "local" as they are and explains them in its system text, so a renamed role must be changed
 * there too.
 */
const speakerName: Record<Speaker, string> = { visitor: 'the learner', local: 'the Chinese speaker' };

/**
 * The direction settles three things that must agree: the task, the kind of suggestions, and the
 * closing request in the user text.
 */
export function translationPrompt(request: TranslateRequest): ModelPrompt {
  const toChinese = request.direction === 'en-zh';
  // Pinyin is asked for the Chinese side either way. For en-zh it reads the model's own
  // targetText; for zh-en targetText is English and the pinyin reads request.text, so whoever
  // checks the answer must compare it with a different text in each direction.
  const task = toChinese
    ? `Translate what the learner says from English into spoken Mandarin, natural and polite, as a person in mainland China would say it to a stranger. ${chineseRule} In "pinyin" give the pinyin of your Chinese translation.`
    : `Translate what the Chinese speaker says into natural English. In "pinyin" give the pinyin of the Chinese words you were given. Any Chinese you write yourself, such as a suggested reply, follows this rule: ${chineseRule}`;
  // After en-zh the learner has just spoken, so the suggestions are what they may need next; after
  // zh-en they are replies to what was heard.
  const suggestionTask = toChinese
    ? 'Then suggest up to three short things the learner might need to say next in this exchange (a follow-up, a thank-you, an answer they will likely be asked for); give none when nothing fits.'
    : 'Then suggest up to three short replies the learner could say back to the Chinese speaker, covering different answers (for example yes, no, or a question back) where that fits.';
  const system = `You are an interpreter helping an English speaker, the learner, talk face to face with a Chinese speaker in mainland China. The learner studies Mandarin at the ${request.level} level.

${task} Translate faithfully: keep the meaning, the tone and every detail (numbers, prices, times, names and places); add nothing, leave nothing out, and never answer the words yourself. ${pinyinRule}

${suggestionTask} Each suggestion is Chinese a learner at this level can say: ${levelGuide[request.level]}. Give each one's "text" in Chinese, its "pinyin" and its English meaning in "translation".

Answer with one JSON object and nothing else, in exactly this shape:
{"targetText": "the translation", "pinyin": "the pinyin", "suggestions": [{"text": "a reply in Chinese", "pinyin": "its pinyin", "translation": "its English meaning"}]}
Keep targetText under 1500 characters and each suggestion under 100 characters.`;

  // Only the speaker and the text of each earlier message are passed on, with the role replaced by
  // the name the system text uses.
  const context = request.context.map((m) => ({ speaker: speakerName[m.role], text: m.text }));
  // The context block goes as a whole when there is none, heading included. The text to translate
  // comes last and apart from it, since the earlier messages must not be translated again.
  const user = `${context.length === 0 ? '' : `Earlier in this conversation, oldest first, for context only (do not translate it):\n${json(context)}\n\n`}Translate this from ${toChinese ? 'English into Chinese' : 'Chinese into English'}:
${json(request.text)}`;
  return { system, user, schemaName: 'translation', schema: translationAnswerSchema };
}

// How long a card may be: what a learner at the level can say back from memory.
const cardLength: Record<Level, string> = {
  Beginner: 'At this level keep each card to a word or a short phrase of up to about 6 characters, like 多少钱 or 在哪儿.',
  Elementary: 'At this level keep each card to a phrase or a short sentence of up to about 12 characters.',
  Intermediate: 'At this level a card may be a whole sentence of up to about 20 characters.',
};

/**
 * Cards refer back to the messages by number and copy their Chinese exactly, so an answer can be
 * checked against the same request.messages that was sent here.
 */
export function recapPrompt(request: RecapRequest): ModelPrompt {
  const system = `You help an English speaker who is learning Mandarin at the ${request.level} level review a conversation they had in mainland China. Its messages are numbered by "index" from 0; "visitor" is the learner and "local" the other speaker. Each message has its text and, where known, its translation and pinyin.

First, summarise the conversation in English in two to four sentences: what was asked and agreed, and anything the learner should remember, such as times, places or prices.

Then choose up to eight phrase cards worth learning at this level: useful Chinese phrases or short sentences that occur in the messages, not names or one-off details. ${cardLength[request.level]} Take cards only from correct, natural Chinese: first from the other speaker's lines ("local" texts) and from translations, which were made for the learner. The learner's own Chinese (a "visitor" text written in Chinese) may hold mistakes: use it only when it is entirely correct, and never make a card of a mistake, not even a corrected one, since a card is copied from the messages as it stands. For each card give "sourceIndex", the index of the message it comes from; "hanzi", the Chinese copied exactly, character for character, from that message's text or translation, never changed or corrected; "pinyin", its pinyin; and "english", its meaning in natural English. ${pinyinRule} When the conversation holds no correct Chinese worth keeping, give no cards.

Answer with one JSON object and nothing else, in exactly this shape:
{"summary": "the summary", "cards": [{"sourceIndex": 0, "hanzi": "Chinese from that message", "pinyin": "its pinyin", "english": "its meaning"}]}
Keep the summary under 1000 characters, each hanzi under 100 and each pinyin and english under 200 characters.`;
  // The index is the position in request.messages, counted from 0 as the system text says: the
  // third message gets 2, and a card taken from it should answer sourceIndex 2. Filtering or
  // reordering the list first would make those numbers point at other messages for the caller. The
  // spread passes on every field of a message, and JSON.stringify leaves out those that are
  // undefined, such as a translation not known.
  const messages = request.messages.map((m: RecapMessage, index) => ({ index, ...m }));
  const user = `The conversation:\n${json(messages)}\n\nAnswer with the JSON object: the summary and the cards.`;
  return { system, user, schemaName: 'conversation_recap', schema: recapAnswerSchema };
}

/** Added to the user message when an answer broke its rules and is asked for again. */
export const retryNote =
  '\n\nYour previous answer could not be used: it was not the JSON object described, or it broke one of its rules. Answer again with only that JSON object.';
