// The app's user-facing texts, one flat table of key → text, keys sorted by
// group. `{name}` marks a value filled in by `t`.
export const texts = {
  a11y_back: 'Back',
  a11y_close: 'Close',
  a11y_favourite: 'Favourite',
  a11y_hide_password: 'Hide password',
  a11y_loading: 'Loading',
  a11y_show_password: 'Show password',

  api_error: 'Api error',

  check_internet_connection: 'Please check your internet connection',

  field_empty: "Field can't be empty",
  field_invalid_value: 'Field must have valid value',

  gender_female: 'Female',
  gender_male: 'Male',
  gender_other: 'Other',
  gender_placeholder: 'Gender',

  generic_empty_view: 'Nothing to show right now, check back later!',

  header_default_title: 'Title',

  input_default_placeholder: 'Placeholder',

  invalid_phone_number: 'Invalid phone number',

  loading_error: 'Oops something went wrong loading this page',

  login_button: 'Log In',
  login_failed: 'Login failed',
  login_password_placeholder: 'Password',
  login_phone_placeholder: 'Phone number',
  login_reset_password: 'Reset password',
  login_storage_issue: 'Storage issue',
  login_subtitle: 'Log in to your account here',
  login_terms_link: 'Terms & conditions',
  login_terms_prefix: 'By continuing, you agree to our',
  login_title: 'Log In',
  login_welcome_back: 'Welcome Back!',

  network_issues_detected: 'We are detecting network issues',

  no_store_deals: 'No content found, check back later.',

  retry: 'Retry',

  server_error: 'Server error',

  tab_content: 'Content',
  tab_home: 'Home',
  tab_inbox: 'Inbox',
  tab_profile: 'Profile',
  tab_stores: 'Stores',

  terms_title: 'Privacy',

  update_button: 'Update',
  update_message:
    'We have updated the app and fixed a few bugs to make your experience as smooth as possible.',
  update_title: 'Time to Update',

  welcome_create_account: 'Create an account',
  welcome_login: 'Login',
  welcome_message:
    'Sign up to create a Peldrin ONE Passport. This is an app account that works across multiple platforms, and unlocks specific, enriched shopping experiences at participating malls.',
  welcome_or: '- or -',
  welcome_title: 'Welcome to Korvantis',

  wt_deals_message: 'To find great deals follow your favourite store.',
  wt_deals_title: 'Deals',
  wt_lets_go: "Let's go!",
  wt_loyalty_cards_message: 'Store all your Reward Cards in one place.',
  wt_loyalty_cards_title: 'Reward Cards',
  wt_page_indicator: 'Page {page} of {count}',
  wt_wifi_message: 'Enjoy 1GB Free WiFi data daily.',
  wt_wifi_title: 'Free WiFi',
} as const;

export type TextKey = keyof typeof texts;

export type TextParams = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * Fills each `{name}` of `text` with `params[name]`. A placeholder without a
 * value stays as written, so a missing value shows up on screen instead of
 * the word "undefined".
 */
export function formatText(text: string, params?: TextParams): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(params, name) ? String(params[name]) : whole,
  );
}

/**
 * The catalogue text for `key`, filled with `params`. An unknown key (only
 * possible from untyped callers) answers the key itself.
 */
export function t(key: TextKey, params?: TextParams): string {
  if (!Object.prototype.hasOwnProperty.call(texts, key)) return String(key);
  return formatText(texts[key], params);
}
