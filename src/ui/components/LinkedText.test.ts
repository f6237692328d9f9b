/*
 * Feeds sample texts to splitLinks and compares the full list of pieces, covering plain text,
 * trimmed punctuation, www addresses, several links and things that must stay plain.
 */
import { splitLinks } from './LinkedText';

describe('splitLinks', () => {
  it.each([
    ['text without addresses', 'Half price on Saturday', [{ text: 'Half price on Saturday' }]],
    [
      'an address at the end of a sentence',
      'See https://deals.example/bf.',
      [
        { text: 'See ' },
        { text: 'https://deals.example/bf', url: 'https://deals.example/bf' },
        { text: '.' },
      ],
    ],
    [
      'an address in brackets, with a query',
      '(http://a.example/x?y=1&z=2)',
      [
        { text: '(' },
        { text: 'http://a.example/x?y=1&z=2', url: 'http://a.example/x?y=1&z=2' },
        { text: ')' },
      ],
    ],
    [
      'a www address, opened over https',
      'Visit www.mall.example today',
      [
        { text: 'Visit ' },
        { text: 'www.mall.example', url: 'https://www.mall.example' },
        { text: ' today' },
      ],
    ],
    [
      'two addresses',
      'https://a.example and https://b.example',
      [
        { text: 'https://a.example', url: 'https://a.example' },
        { text: ' and ' },
        { text: 'https://b.example', url: 'https://b.example' },
      ],
    ],
    ['a scheme with no host', 'Try https:// later', [{ text: 'Try https:// later' }]],
    [
      'other schemes',
      'javascript:alert(1) mailto:a@b.example',
      [{ text: 'javascript:alert(1) mailto:a@b.example' }],
    ],
  ])('%s', (_case, text, pieces) => {
    // Order matters, and a url on a piece expected to be plain fails the comparison.
    expect(splitLinks(text)).toEqual(pieces);
  });
});
