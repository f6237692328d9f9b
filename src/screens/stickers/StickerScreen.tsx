/*
 * Draws one sticker card from two sources: the replies saved on the device, read during the first
 * render, and a fresh set of three replies requested on mount. Both pass through the same check
 * and matching, so either one gives a LoadedCard that feeds the grid slots and the news contents.
 * A fresh answer replaces what is shown; a failed one leaves the saved card up with a note, or
 * shows an error when nothing was saved. The news sheet opens only after a fresh answer, and on a
 * completed card its opening starts the confetti timer.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import {
  ApiClient,
  EndpointPaths,
  isId,
  isRecord,
  MessageBar,
  resultsOf,
  SavedReplies,
  textOf,
  type StickerCampaign,
  type StickerCard,
  type StickerScanResult,
} from '@/data';
import {
  BouncingDotLoader,
  Colors,
  CrossFadeImage,
  HeaderBar,
  images,
  SavedOfflineNote,
  useSlowReply,
  t,
  ThemedContainer,
} from '@/ui';

import { CARD_STATES, getCardState, type CardState } from './cardState';
import { StickerGrid } from './StickerGrid';
import { newsContents, StickerNewsSheet } from './StickerNewsSheet';
import {
  buildSlots,
  matchStickers,
  slotCount,
  type MatchedStickers,
  type ScanResultWithProperties,
} from './stickerSlots';

export { CARD_STATES, getCardState } from './cardState';

/** How long after a "card complete" sheet opens the confetti starts. */
export const CONFETTI_DELAY_MS = 1500;

/**
 * The corner radius is half of this, 20, which makes the button a circle.
 */
const QR_BUTTON = 40;
const QR_ICON = 20;
const VEIL_OPACITY = 0.3;

/**
 * The matched stickers and remaining properties fill the grid slots, while the matched scan and
 * the campaign fill the news sheet.
 */
export interface LoadedCard extends MatchedStickers {
  campaign: StickerCampaign;
}

/**
 * Saving and reading both build their key here, so they cannot drift apart; card 41 is kept under
 * "sticker:41".
 */
const savedKeyOf = (cardId: unknown) => `sticker:${String(cardId)}`;

/**
 * The card drawn from its three replies (sticker properties, stickers scanned,
 * campaign), fetched or saved; null when they do not read as such.
 */
function loadedCardOf(replies: unknown, scan: StickerScanResult | undefined): LoadedCard | null {
  // Saved data gets the same check as a fresh reply. Empty arrays pass, so a card with nothing
  // scanned yet still loads; a call that failed arrives as null and does not.
  if (!isRecord(replies)) return null;
  const { properties, scanned, campaign } = replies;
  // A campaign record without its id is no campaign: its news and information would be empty.
  if (!Array.isArray(properties) || !Array.isArray(scanned)) return null;
  if (!isRecord(campaign) || !isId(campaign.id)) return null;
  // The scan belongs to this visit and is not among the saved replies, so it is matched anew here.
  return { ...matchStickers(scanned, properties, scan), campaign: campaign as StickerCampaign };
}

/** The card as last saved on the device, and when; none when nothing readable is saved. */
function savedCard(
  card: Partial<StickerCard>,
  scan: StickerScanResult | undefined,
): { loaded: LoadedCard; savedAt: number } | null {
  // Without this check, cards lacking an id would all share the key "sticker:undefined".
  if (!isId(card.id)) return null;
  const saved = SavedReplies.get(savedKeyOf(card.id));
  // A saved record that no longer reads as a card counts as nothing saved, so the screen starts
  // with the loader.
  const loaded = saved ? loadedCardOf(saved.data, scan) : null;
  return saved && loaded ? { loaded, savedAt: saved.savedAt } : null;
}

/**
 * The campaign's sticker properties, the stickers scanned on the card and the
 * campaign, asked for together, and saved on the device. Answers null when any
 * call fails or cannot be sent (a card record without its ids, no network, no session).
 */
export async function getScannedStickers(
  client: ApiClient,
  card: Partial<StickerCard>,
  scan: StickerScanResult | undefined,
): Promise<LoadedCard | null> {
  const cardId = card.id;
  const campaignId = card.sticker_card_campaign;
  // Both ids go into the request addresses, so nothing is sent when either is missing.
  if (!isId(cardId) || !isId(campaignId)) return null;
  try {
    // One rejected call rejects the group and ends in the catch. A call that resolves without
    // success becomes null below, which loadedCardOf turns down.
    const [properties, scanned, campaign] = await Promise.all([
      client.get(EndpointPaths.getCardStickerPropertiesUrl(campaignId), true),
      client.get(EndpointPaths.getCardStickersScannedUrl(cardId), true),
      client.get(EndpointPaths.getCampaignDetailsUrl(campaignId), true),
    ]);
    const replies = {
      properties: properties.success ? resultsOf(properties.data) : null,
      scanned: scanned.success ? resultsOf(scanned.data) : null,
      campaign: campaign.success ? campaign.data : null,
    };
    const loaded = loadedCardOf(replies, scan);
    // Saved only once the replies read as a card, so a failed answer never overwrites the last
    // good copy. The replies are kept rather than the matched result, because a later visit may
    // bring another scan.
    if (loaded) SavedReplies.save(savedKeyOf(cardId), replies);
    return loaded;
  } catch {
    return null;
  }
}

/** Whether the news sheet opens once the card has loaded. */
function opensNews(cardState: CardState, scan: ScanResultWithProperties | undefined): boolean {
  // A newly unlocked sticker needs its matched properties before the sheet opens; the other
  // non-empty states open it whatever the scan holds.
  if (cardState === CARD_STATES.sticker_unlocked) return scan?.properties !== undefined;
  return cardState !== '';
}

type Props = RootStackScreenProps<'StickerScreen'>;

/** One sticker card: its background, the paged grid of its slots and its news. */
export function StickerScreen({ navigation, route }: Props) {
  // The scanner hands over whatever the card request answered: never trust its shape.
  const [card] = useState<Partial<StickerCard>>(() =>
    isRecord(route.params?.stickerCard) ? route.params.stickerCard : {},
  );
  // Held in state like the card: both are dependencies of the loading effect, and a new object on
  // each render would send the requests again.
  const [scanGiven] = useState<StickerScanResult | undefined>(() =>
    isRecord(route.params?.sticker) ? route.params.sticker : undefined,
  );
  const fromScan = scanGiven !== undefined;
  // Worked out from the record handed over, not from the replies, so it stays the same when the
  // fresh card arrives.
  const [cardState] = useState(() => getCardState(card, scanGiven));
  // Read once. The save made by the fetch does not alter it, so the note keeps the time of the
  // copy shown at the start.
  const [saved] = useState(() => savedCard(card, scanGiven));
  const [loaded, setLoaded] = useState<LoadedCard | null>(saved?.loaded ?? null);
  const [loading, setLoading] = useState(saved === null);
  // The saved card is shown and the fresh one could not be fetched.
  const [offline, setOffline] = useState(false);
  // The saved card is shown and the fresh one is slow to come.
  const [answered, setAnswered] = useState(false);
  // Stops counting as slow once any answer is in, failed or not.
  const slow = useSlowReply(saved !== null && !answered);
  // While this holds a text the grid stays hidden.
  const [loadError, setLoadError] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confetti, setConfetti] = useState(false);
  // Zero until the first layout; the background is not drawn before a width is known.
  const [area, setArea] = useState({ width: 0, height: 0 });

  // The dependencies are state values that are never set again, so the requests go out once per
  // mount.
  useEffect(() => {
    const client = new ApiClient();
    let active = true;
    void getScannedStickers(client, card, scanGiven).then((result) => {
      // getScannedStickers turns a rejection into null, so without this check a request rejected
      // after leaving would raise the error bar on another screen.
      if (!active) return;
      setAnswered(true);
      if (result) {
        setLoaded(result);
        setOffline(false);
        setSheetOpen(opensNews(cardState, result.scan));
      } else if (saved) {
        // The saved card stays up and the news sheet stays closed.
        setOffline(true);
      } else {
        const text = t('sticker_load_error');
        MessageBar.showErrorSnackbar(text);
        setLoadError(text);
      }
      setLoading(false);
    });
    return () => {
      // Lowered before the cancel, so anything the cancel settles finds the screen already
      // inactive.
      active = false;
      client.cancel();
    };
  }, [card, scanGiven, cardState, saved]);

  useEffect(() => {
    if (!sheetOpen || cardState !== CARD_STATES.card_complete) return undefined;
    const timer = setTimeout(() => setConfetti(true), CONFETTI_DELAY_MS);
    // Closing the sheet or leaving within the 1500 ms clears the timer, so confetti cannot start
    // behind a closed sheet.
    return () => clearTimeout(timer);
  }, [sheetOpen, cardState]);

  const closeNews = useCallback(() => {
    setSheetOpen(false);
    // Clearing the timer does not undo confetti that has already started, so it is switched off
    // here, ready for the next opening.
    setConfetti(false);
  }, []);

  const openScanner = useCallback(() => navigation.push('StickerScanScreen'), [navigation]);
  const campaign = loaded?.campaign;
  const openInfo = useCallback(() => {
    // The information screen receives the whole campaign record, so the press does nothing until
    // one is loaded.
    if (campaign) navigation.push('StickerInfoScreen', { campaign });
  }, [navigation, campaign]);

  // The number of slots comes from the card handed over, their contents from the loaded replies.
  const slots = useMemo(
    () => (loaded ? buildSlots(slotCount(card), loaded.stickers, loaded.remaining) : []),
    [card, loaded],
  );
  const news = useMemo(
    () => newsContents(fromScan, cardState, campaign, loaded?.scan),
    [fromScan, cardState, campaign, loaded],
  );

  const onAreaLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object for an unchanged size spares a needless render.
    setArea((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const title = textOf(card.sticker_card_campaign_name);
  const background = textOf(card.card_background);

  return (
    <ThemedContainer testID="sticker-screen">
      <HeaderBar
        title={title || undefined}
        rightComp={
          <Pressable
            testID="sticker-scan-button"
            accessibilityRole="button"
            accessibilityLabel={t('a11y_scan_qr')}
            onPress={openScanner}
            style={({ pressed }) => [styles.qrButton, pressed && styles.pressed]}
          >
            <Image
              source={images.icons.ic_qr_blue_filled}
              style={styles.qrIcon}
              resizeMode="contain"
            />
          </Pressable>
        }
      />
      {(offline || slow) && saved && (
        <SavedOfflineNote savedAt={saved.savedAt} testID="sticker-offline" />
      )}
      <View testID="sticker-card-area" style={styles.area} onLayout={onAreaLayout}>
        {area.width > 0 && (
          <CrossFadeImage
            testID="sticker-card-background"
            source={background || null}
            width={area.width}
            height={area.height}
            resizeMode="cover"
            loaderEnabled={false}
            style={StyleSheet.absoluteFill}
          />
        )}
        {loading && (
          <View style={styles.center}>
            <BouncingDotLoader testID="sticker-card-loader" />
          </View>
        )}
        {!loading && loaded && loadError === '' && (
          <View style={StyleSheet.absoluteFill}>
            <View style={styles.veil} />
            <StickerGrid card={card} slots={slots} onPress={openScanner} onInfoPress={openInfo} />
          </View>
        )}
      </View>
      <StickerNewsSheet
        isOpen={sheetOpen}
        contents={news}
        confetti={confetti}
        onClose={closeNews}
      />
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  qrButton: {
    width: QR_BUTTON,
    height: QR_BUTTON,
    borderRadius: QR_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrIcon: {
    width: QR_ICON,
    height: QR_ICON,
  },
  pressed: {
    opacity: 0.6,
  },
  area: {
    flex: 1,
    overflow: 'hidden',
  },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.black,
    opacity: VEIL_OPACITY,
  },
});
