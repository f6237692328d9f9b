import { formatText, t, texts, type TextKey } from './strings';

describe('formatText', () => {
  it.each([
    [
      'fills every placeholder',
      'Hi {name}, {count} new',
      { name: 'Ann', count: 3 },
      'Hi Ann, 3 new',
    ],
    ['fills a repeated placeholder each time', '{a}-{a}', { a: 'x' }, 'x-x'],
    ['keeps a placeholder whose value is missing', 'Hi {name}', { other: 'x' }, 'Hi {name}'],
    [
      'inserts replacement patterns literally',
      'Code: {code}',
      { code: "$& $1 $'" },
      "Code: $& $1 $'",
    ],
    ['does not read inherited properties as values', 'Is {toString}', {}, 'Is {toString}'],
    ['fills an empty text as empty', 'A{x}B', { x: '' }, 'AB'],
    ['leaves text without placeholders alone', 'Plain text', { name: 'Ann' }, 'Plain text'],
  ])('%s', (_case, text, params, expected) => {
    expect(formatText(text, params)).toBe(expected);
  });

  it('answers the text unchanged without params', () => {
    expect(formatText('Hi {name}')).toBe('Hi {name}');
  });
});

describe('t', () => {
  it.each([
    ['retry', 'Retry'],
    ['loading_error', 'Oops something went wrong loading this page'],
    ['network_issues_detected', 'We are detecting network issues'],
    ['wt_lets_go', "Let's go!"],
  ] as [TextKey, string][])('looks up %s', (key, expected) => {
    expect(t(key)).toBe(expected);
  });

  it('answers an unknown key itself instead of crashing', () => {
    expect(t('no_such_key' as TextKey)).toBe('no_such_key');
    expect(t('constructor' as TextKey)).toBe('constructor');
  });

  it('holds only non-empty texts', () => {
    const blank = Object.entries(texts).filter(([, text]) => text.trim() === '');
    expect(blank).toEqual([]);
  });
});
