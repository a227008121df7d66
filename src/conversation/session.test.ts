import { describe, expect, it } from 'vitest';
import { guidedSummaryText } from './session.ts';

describe('guidedSummaryText', () => {
  it.each([
    ['every goal in Chinese', 4, 4, 4, '4 of 4 scenario goals completed. All of them in Chinese. Your practice is saved.'],
    ['some goals in English', 3, 1, 4, '3 of 4 scenario goals completed. 1 of them in Chinese. Your practice is saved.'],
    ['every goal in English', 3, 0, 3, '3 of 3 scenario goals completed. 0 of them in Chinese. Your practice is saved.'],
    ['no goal yet', 0, 0, 3, '0 of 3 scenario goals completed. Your practice is saved.'],
    ['more Chinese steps than goals is cut', 2, 5, 3, '2 of 3 scenario goals completed. All of them in Chinese. Your practice is saved.'],
  ])('%s', (_label, completed, inChinese, total, text) => {
    expect(guidedSummaryText(completed, inChinese, total)).toBe(text);
  });
});
