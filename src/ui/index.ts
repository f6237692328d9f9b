// The ui layer's public surface: theme, pictures, texts and shared components.
export * from './theme';
export * from './images';
export * from './strings';
export * from './components';
export * from './Dimens';
export { isBlank, isEmpty } from './text';
// Not exported here: pieces drawn only by screens whose code comes in a later
// chunk (src/app/screenGroups): the animations, InfoCard, SectionTitle, DropShadowStrip,
// LinkedText, formatting, lifespan, and the components BackgroundImageScreen,
// CampaignCardBadge, LoyaltyCardBadge, LogoLoaderOverlay, OutlinedWideButton,
// TabbedPager and WideButton. This index is bundled into the first script, so
// screens import those by their own path.
