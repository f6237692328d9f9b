/*
 * Builds the phone's link service by giving the shared allow-list and outcome rules an opener
 * backed by expo-linking. It is created once at load, so the exported functions share the opener
 * that `setLinkOpenerImpl` swaps.
 */
import * as Linking from 'expo-linking';

import { isAllowedLink, linkScheme, makeLinkService, type LinkOpener } from './linkService';

export {
  ALLOWED_LINK_SCHEMES,
  isAllowedLink,
  isWebLink,
  linkScheme,
  mailtoLink,
  smsLink,
  telLink,
  type LinkOpener,
  type LinkOutcome,
} from './linkService';

// On a phone the system decides which app opens an address.
const expoLinking: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};

const service = makeLinkService(expoLinking);

/**
 * These work detached from `service` because they close over the opener and do not use `this`.
 */
export const { canOpenLink, openLink, setLinkOpenerImpl } = service;

export const linking = { openLink, canOpenLink, isAllowedLink, linkScheme };
