import { installFakePlatform, type FakePlatform } from '@/platform/testing';

import { MessageBar } from './MessageBar';

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});
afterEach(() => platform.restore());

describe('MessageBar', () => {
  // An error belongs to its screen; a success (often shown as the screen closes) does not.
  it.each([
    ['an error', MessageBar.showErrorSnackbar, '#f06543', { belongsToScreen: true }],
    ['a success', MessageBar.showSuccessSnackbar, '#9ee493', {}],
  ])('shows %s for the long duration on its colour', (_name, show, colour, scope) => {
    show('Saved');
    expect(platform.messageBar.shown).toEqual([
      {
        text: 'Saved',
        backgroundColor: colour,
        textColor: expect.any(String),
        durationMs: 2750,
        ...scope,
      },
    ]);
  });
});
