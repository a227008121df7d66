/*
 * Checks that mixed text is cut into Chinese and other runs without losing a character, that the
 * drawn component marks just the Chinese runs, and that a whole string gets a language tag only
 * when it is Chinese.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { chineseLang, MixedText, textRuns } from './MixedText.tsx';

describe('Chinese inside English text', () => {
  it.each([
    ['English alone', 'Well done, your drink is on its way.', [['Well done, your drink is on its way.', false]]],
    [
      'a word inside a sentence',
      'Perfect. 半糖 is one of the most useful words.',
      [
        ['Perfect. ', false],
        ['半糖', true],
        [' is one of the most useful words.', false],
      ],
    ],
    [
      'a sentence with its own punctuation',
      'Try: 我住两晚。 (Wǒ zhù liǎng wǎn.)',
      [
        ['Try: ', false],
        ['我住两晚。', true],
        [' (Wǒ zhù liǎng wǎn.)', false],
      ],
    ],
    ['a comma inside the Chinese', '好的，一杯绿茶。', [['好的，一杯绿茶。', true]]],
    ['full-width punctuation alone stays English', 'Pay （cash） only', [['Pay （cash） only', false]]],
  ] as const)('cuts %s into its runs', (_label, text, runs) => {
    const cut = textRuns(text);
    // Compares only these two fields, as pairs in the table's form.
    expect(cut.map((r) => [r.text, r.chinese])).toEqual(runs);
    // Spaces beside the Chinese must survive in the neighbouring runs.
    expect(cut.map((r) => r.text).join('')).toBe(text);
  });

  it('marks only the Chinese as Chinese when drawn', () => {
    const { container } = render(
      <p>
        <MixedText text="Use 我来自 + place to say where you are from." />
      </p>,
    );
    // The exact list also fails if the plus sign or a neighbouring space slips into the marked
    // element.
    expect([...container.querySelectorAll('[lang="zh-CN"]')].map((el) => el.textContent)).toEqual(['我来自']);
    expect(container.textContent).toBe('Use 我来自 + place to say where you are from.');
  });

  it.each([
    ['Chinese', '再见！', 'zh-CN'],
    ['English in a slot for Chinese', 'Goodbye!', undefined],
  ] as const)('gives %s its own language', (_label, text, lang) => {
    // English yields undefined, not a tag of its own.
    expect(chineseLang(text)).toBe(lang);
  });
});
