// The app's user-facing texts, one flat table of key → text, keys sorted by
// group. `{name}` marks a value filled in by `t`.
export const texts = {
  a11y_back: 'Back',
  a11y_clear_search: 'Clear search',
  a11y_call: 'Call',
  a11y_campaign_card: 'Campaign card',
  a11y_close: 'Close',
  a11y_email: 'Send an e-mail',
  a11y_dismiss_notification: 'Dismiss notification',
  a11y_favourite: 'Favourite',
  a11y_hide_password: 'Hide password',
  a11y_loading: 'Loading',
  a11y_loyalty_card: 'Loyalty card',
  a11y_map_location: 'Show on a map',
  a11y_mall_details: 'Mall details',
  a11y_mute_video: 'Turn sound off',
  a11y_play_video: 'Play video',
  a11y_quick_actions: 'Quick actions',
  a11y_replay_video: 'Replay video',
  a11y_redeemed: 'Redeemed',
  a11y_not_redeemed: 'Not redeemed',
  a11y_scan_qr: 'Scan a QR code',
  a11y_search_stores: 'Search stores',
  a11y_select_mall: 'Choose another mall',
  a11y_settings: 'Settings',
  a11y_show_password: 'Show password',
  a11y_sticker_collected: 'Sticker {number}, collected',
  a11y_sticker_info: 'Campaign information',
  a11y_sticker_not_collected: 'Sticker {number}, not collected yet',
  a11y_unseen_messages: '{count} unseen messages',
  a11y_unmute_video: 'Turn sound on',
  a11y_video_error: 'Video cannot be played',
  a11y_video_mark: 'Has a video',
  a11y_website: 'Open the website',

  all_caps: 'ALL',

  api_error: 'Api error',

  badge_campaign_cards: 'Campaign cards',
  badge_click_and_collect: 'Click and collect',
  badge_deliveries: 'Deliveries',
  badge_loyalty_cards: 'Loyalty cards',
  badge_take_aways: 'Take-aways',

  campaign_card_failed: 'Could not get campaign card',
  campaign_max_participants: 'Maximum participants reached',
  campaign_no_prizes: 'Sorry, no prizes left',

  camera_permission_blocked:
    'Camera access is turned off for this app. Allow it in your settings, then try again.',
  camera_permission_message: 'We need your permission to use your camera phone',
  camera_permission_title: 'Permission to use camera',
  camera_unavailable: 'The camera could not be started.',
  card_camera_cancel: 'Cancel',
  card_camera_flash_off: 'Flash off',
  card_camera_flash_on: 'Flash on',
  card_camera_gallery: 'Choose from gallery',
  card_camera_switch: 'Switch camera',
  card_camera_take: 'Take picture',
  card_crop_cancel: 'Cancel',
  card_crop_done: 'Done',
  card_crop_help: 'Drag the frame over the card',
  card_crop_minus: '−',
  card_crop_plus: '+',
  card_crop_zoom_in: 'Bigger frame',
  card_crop_zoom_out: 'Smaller frame',

  card_label_default: 'Text',

  categories_done: 'Done',
  categories_message: 'Your app experience will be tailored to match the selections you make here.',
  categories_message_onboarding:
    'Your app experience will be tailored to match the selections you make here. These can be further personalised by visiting your profile page later.',
  categories_save_failed: 'API Error',
  categories_title: 'Select categories',
  categories_too_few: 'Please select two or more categories',

  change_mall: 'Change Mall',

  check_internet_connection: 'Please check your internet connection',

  closed: 'Closed',

  date_picker_cancel: 'Cancel',
  date_picker_confirm: 'OK',
  date_picker_done: 'Done',

  deal_details_view_store: 'View Store Details',
  details: 'Details',

  edit_details_email: 'Email',
  edit_details_save: 'Save',
  edit_details_saved: 'Your details have been saved',
  edit_details_title: 'Profile settings',

  favourite: 'Favourite',

  favourite_caps: 'FAVOURITES',
  favourite_content_hint: 'Tap the heart on a deal, event or pulse to keep it here.',
  favourite_stores_hint: 'Tap the heart beside a store to follow it and find it here.',
  featured: 'Featured',

  enquires: 'Enquires',

  field_empty: "Field can't be empty",
  field_invalid_value: 'Field must have valid value',

  gender_female: 'Female',
  gender_male: 'Male',
  gender_other: 'Other',
  gender_placeholder: 'Gender',

  generic_empty_view: 'Nothing to show right now, check back later!',

  gimbal_comms_false: 'False',
  gimbal_comms_true: 'True',
  gimbal_crash: 'Crash',
  gimbal_enter_line: 'ENTER: {name} :: {hour}:{minute}',
  gimbal_exit_line: 'EXIT: {name} :: {hour}:{minute}',
  gimbal_push_token: 'Push token',
  gimbal_stop: 'Stop',
  gimbal_title: 'Has Permissions',
  gimbal_welcome: 'Welcome',

  header_default_title: 'Title',

  inbox_received_date: '{day} {month}',
  inbox_received_date_year: '{day} {month} {year}',
  inbox_received_time: '{hour}:{minute}',
  inbox_received_yesterday: 'Yesterday',
  indoor_map_title: 'Map',

  input_default_placeholder: 'Placeholder',

  invalid_phone_number: 'Invalid phone number',

  loading_error: 'Oops something went wrong loading this page',

  location: 'Location',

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

  mall_details_view_facilities: 'Facilities',
  mall_details_view_view_indoor_map: 'Mall Map',
  mall_facilities_loading_error: 'Failed to load mall facilities',
  mall_facilities_title: 'Facilities',
  map_app_cancel: 'Cancel',
  map_app_untitled_place: 'Location',

  menu_inbox: 'Messages',
  menu_stores: 'Stores',

  message_detail_title: 'Message detail',

  network_issues_detected: 'We are detecting network issues',
  network_error: 'Network Error',
  notification_default_body: 'We have a message for you!',
  notification_default_title: 'Korvantis',

  no_store_deals: 'No content found, check back later.',

  open: 'Open',

  otp_blank: "OTP can't be blank",
  otp_check_inbox: 'Check your SMS inbox',
  otp_code_placeholder: 'Enter OTP',
  otp_could_not_verify: 'Could not verify number',
  otp_countdown: '{minutes}m:{seconds}s',
  otp_expired: 'Verification expired',
  otp_incorrect_number: 'Incorrect Mobile Number',
  otp_request_failed: 'Error, please try again',
  otp_resend: 'Resend OTP',
  otp_sent_to: 'An OTP has been sent to',
  otp_title: 'OTP Verification',
  otp_verified: 'Verification successful',
  otp_verify: 'Verify Mobile Number',
  otp_verify_failed: 'Error setting password',
  otp_waiting_for_code: 'Waiting to automatically detect OTP',

  permission_allow: 'Allow',
  permission_bluetooth_message:
    'Bluetooth is used to ensure you only receive content of interest to you, based on the place you are visiting.',
  permission_bluetooth_title: 'Bluetooth',
  permission_location_message:
    'Location is used to ensure you only receive content of interest to you, based on the place you are visiting.',
  permission_location_title: 'Location',
  permission_notifications_message:
    'By enabling notifications you will have a more enhanced experience in which we will be able to send you live messages and information.\n\n  You can always change your notification setting later in your settings menu.',
  permission_notifications_title: 'Notifications',
  permission_skip: 'Skip',
  photos_permission_message:
    'Please navigate to the system permission section and grant Photos permission.',
  photos_permission_ok: 'Ok',
  photos_permission_title: 'Permission Required',
  profile_campaign: 'Campaign',
  profile_cards: 'Cards',
  profile_connect_message: 'Please connect and sign in to the',
  profile_connect_network: '@Korvantis Free WiFi',
  profile_connect_suffix: 'to get your free data.',
  profile_edit: 'Edit',
  profile_following: 'Following',
  profile_gimbal_detections: 'Gimbal Detections',
  profile_logout: 'Logout',
  profile_loyalty: 'Loyalty',
  profile_no_cards: 'Store your cards here & make your wallet lighter.',
  profile_qr: 'QR',
  profile_reward_card: 'Reward card',
  profile_reward_cards: 'Reward Cards',
  profile_scanner: 'Scanner',
  profile_unknown_data: 'No data amount yet',
  profile_unlock_wifi: 'Unlock Free WiFi',
  profile_version: '{version} / {build}',
  profile_view_all: 'View All',
  profile_wifi: 'WiFi',
  profile_wifi_unlocked: 'Free WiFi Unlocked',

  proximity_background_message:
    'Background location is also used to measure your visits to malls and stores, so we can reward you with free Wi-Fi data and more.',
  proximity_enable: 'Enable proximity deals',
  proximity_message:
    "This app collects location data to enable Korvantis to send you mall and store-specific deals when you are near or inside the mall's GeoFence, based on your interests; even when the app is closed or not in use.",
  proximity_title: 'Proximity Deals',

  qa_campaign: 'Campaign Cards',
  qa_loyalty: 'Loyalty Cards',
  qa_qr: 'Scan QR',
  qa_rewards: 'Reward Cards',
  qa_wifi: 'Unlock Daily Free WiFi',

  rate_app_later: 'Later',
  rate_app_message: 'Do you love this app? Rate us on the App store!',
  rate_app_rate: 'Rate the App',
  rate_app_title: 'Rate The App',

  register_button: 'Create account',
  register_dob_placeholder: 'Date of birth',
  register_failed: 'Error registering account',
  register_first_name_placeholder: 'First name',
  register_have_account: 'Already have an account?',
  register_login_link: 'Log In',
  register_phone_placeholder: 'Mobile Number: +27 dd ddd dddd ',
  register_subtitle: 'Please create your free account',
  register_title: 'Create account',
  request_timed_out: 'The server took too long to answer, please try again',

  reset_button: 'Reset Password',
  reset_message:
    'Enter your new password, we will send your number a verfication code. If you still have an email account, please register a new account with your cell number.',
  reset_password_placeholder: 'New password',
  reset_phone_placeholder: 'Username (email or cell)',
  reset_title: 'Reset password',

  retry: 'Retry',

  saved_offline: 'Offline: showing what was saved at {time}',

  search: 'Search',
  search_initial: 'Type to start searching!',
  search_no_result: 'No search results found for',

  select_mall_finding_nearest: 'Finding nearest...',
  select_mall_in_use: 'Your current mall',
  select_mall_message: 'Please select the mall that you are currently visiting.',
  select_mall_title: 'Select Mall',

  server_error: 'Server error',
  session_changed_elsewhere:
    'You signed out or another account signed in, in another window. Nothing was sent.',

  settings_appearance_dark: 'Dark',
  settings_appearance_light: 'Light',
  settings_appearance_system: 'System',
  settings_appearance_title: 'Appearance',
  settings_profile: 'Profile settings',
  settings_push_message: 'Peldrin utilises push notifications to enhance your experience.',
  settings_push_title: 'Push Notifications',
  settings_terms: 'Terms & Conditions',
  settings_title: 'Settings',
  settings_video_message: 'Automatically start playing videos',
  settings_video_title: 'Video',

  sticker_card_completed: 'Completed',
  sticker_card_completed_count: 'Completed {acquired} / {total}',
  sticker_card_redeemed: 'Redeemed',
  sticker_cards_empty: 'No cards to show right now, check back later!',
  sticker_info_dates: 'Dates',
  sticker_info_description: 'Description',
  sticker_info_ended: 'Ended {day} {month} {hour}:{minute}',
  sticker_info_prizes: 'Prizes',
  sticker_info_prizes_redeemed: '{count} prize(s) redeemed',
  sticker_info_prizes_remaining: '{count} prize(s) remaining',
  sticker_info_redemption: 'Redemption Information',
  sticker_info_started: 'Started {day} {month} {hour}:{minute}',
  sticker_info_terms: 'Terms and Conditions',
  sticker_info_title: 'Information',
  sticker_lifespan_ended: 'Ended',
  sticker_lifespan_ends: 'Ends {day} {month} {hour}:{minute}',
  sticker_lifespan_starts: 'Starts {day} {month} {hour}:{minute}',
  sticker_load_error: 'Error',
  sticker_news_close: 'Close',
  sticker_news_default_title: 'Congratulations!',
  sticker_scan_failed: 'Failed to scan sticker code',
  sticker_scan_help: 'Place the QR code within the\nguidelines & remain steady',
  sticker_scan_title: 'Scan QR',
  sticker_scan_unrecognised: "Sorry, we don't recognise this QR",

  store: 'Store',
  store_card_add: 'Add',
  store_card_add_new: 'Add New',
  store_card_add_title: 'Add Card',
  store_card_delete_cancel: 'Cancel',
  store_card_delete_confirm_message: 'The card and its photos will be removed from your wallet.',
  store_card_delete_confirm_named: '{name} and its photos will be removed from your wallet.',
  store_card_delete_confirm_title: 'Delete this card?',
  store_card_enter_manually: 'Enter Manually',
  store_card_name_hint: 'Card name',
  store_card_saved: 'Your card has been saved',
  store_card_scan_title: 'Scan Barcode',
  store_card_serial_empty: "Serial can't be empty",
  store_card_serial_hint: 'Serial number',
  store_card_back_image: 'Back Image',
  store_card_barcode_enlarge: 'Show the barcode larger',
  store_card_close: 'Close',
  store_card_delete: 'Delete',
  store_card_delete_failed: 'API Error',
  store_card_edit: 'Edit card',
  store_card_front_image: 'Front Image',
  store_card_name_label: 'Name',
  store_card_number_label: 'Card Number',
  store_card_photo_enlarge: 'Show the photo larger',
  store_card_progress: '{percent}%',
  store_card_save: 'Save',
  store_card_save_failed: 'Failed so save',
  store_card_take_back_photo: 'Take a photo of the back',
  store_card_take_front_photo: 'Take a photo of the front',
  store_card_types_heading: 'Which store is your card from?',
  store_cards_empty: 'No cards found',
  store_cards_export: 'Export cards',
  store_cards_export_empty: 'There are no cards to export yet',
  store_cards_export_failed: 'Your cards could not be exported',
  store_cards_import: 'Import cards',
  store_cards_import_done:
    'Cards imported: {added} added, {skipped} already in your wallet, {refused} could not be added',
  store_cards_import_newer:
    'This file comes from a newer version of the app. Update the app to import it.',
  store_cards_import_not_file: 'This file is not a card export of this app',
  store_cards_import_stopped:
    '{added} cards added, then the connection failed: {message}. Import the file again to add the rest.',
  store_cards_import_too_large: 'This file is too large to be a card export',
  store_cards_failed: 'Your cards could not be loaded',
  store_cards_none_message: 'Press "Add New" to keep your store loyalty cards here.',
  store_cards_none_title: 'Your wallet is empty',
  store_cards_offline: 'Offline: showing the cards saved on this phone',

  tab_content: 'Content',
  tab_default_name: 'Name',
  tab_home: 'Home',
  tab_inbox: 'Inbox',
  tab_profile: 'Profile',
  tab_stores: 'Stores',

  terms_title: 'Privacy',

  trading_hours: 'Trading Hours',

  update_button: 'Update',
  update_message:
    'We have updated the app and fixed a few bugs to make your experience as smooth as possible.',
  update_title: 'Time to Update',

  view_deals: 'View Content',
  view_map: 'Location',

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

  wifi_step_1: 'Click the ``Unlock Free WiFi button below!``',
  wifi_step_2: 'Connect to the ``@Korvantis Free WiFi`` access point.',
  wifi_step_3:
    'Sign in on the Captive Portal by going to your system settings and selecting the prompt.',
  wifi_title: 'Unlock Free WiFi',
  wifi_unlock: 'Unlock Free WiFi',
  wifi_unlocked: 'Free WiFi Unlocked',
  wifi_unlocked_message: 'Free @Korvantis Free WiFi data unlocked',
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
