// Spacing shared by every screen, in display units.
export const Dimens = {
  halfCardMargin: 7.5,
  cardMargin: 15,
  doubleCardMargin: 30,
  cardPadding: 7.5,
  screenMargin: 15,
  dropShadowHeight: 5,
  doubleScreenMargin: 30,
  halfScreenMargin: 7.5,
  buttonHeight: 45,
  halfButtonHeight: 22.5,
  negativeHalfButtonHeight: -22.5,
  infoCardPadding: 13,
} as const;

export const HEADER_HEIGHT = 60;
export const PROFILE_HEADER_HEIGHT = 70;
export const TITLE_MARGIN = 15;

export interface HeaderType {
  readonly name: 'Content' | 'Store' | 'Feed' | 'Inbox' | 'Profile';
}

// The kinds of header the home tabs draw; compared by `name`.
export const HeaderTypes = {
  Content: { name: 'Content' },
  Store: { name: 'Store' },
  Feed: { name: 'Feed' },
  Inbox: { name: 'Inbox' },
  Profile: { name: 'Profile' },
} as const satisfies Record<string, HeaderType>;

export const HEART_SIZE = 30;
export const HEART_HOLDER_OFFSET = 1.5;
