/*
 * Chooses the news for a sticker card and shows it on a bottom sheet. newsContents turns the card
 * state, campaign and scan result into plain contents without drawing anything, so a caller works
 * them out first and passes them to the sheet. The body then draws picture, title, optional
 * message and close button, with looping confetti on top when asked. Blank texts are turned into
 * undefined early on, and the later fallbacks rely on that.
 */
import { useContext } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { textOf, type StickerCampaign } from '@/data';
import {
  BottomSheet,
  CrossFadeImage,
  Dimens,
  FONT_FAMILYS,
  images,
  isBlank,
  PrimaryButton,
  t,
  useTheme,
} from '@/ui';
import { animations } from '@/ui/animations';
import { platformName } from '@/platform/device';
import { LottieAnimation } from '@/platform/animation';

import { CARD_STATES, type CardState } from './cardState';
import type { ScanResultWithProperties } from './stickerSlots';

/** What the news sheet shows. */
export interface NewsContents {
  /** Address of the picture; none shows the app's default news icon. */
  image?: string;
  /**
   * Required, unlike the other texts: newsContents puts the default title in when it finds none.
   */
  title: string;
  /**
   * Left out only when undefined; an empty string would still draw a Text with its margin.
   */
  message?: string;
  /** The card-complete message is set in semibold italic, every other in semibold. */
  italic: boolean;
}

/**
 * Relative to the picture's side: a side of 130 gives confetti 208 wide and high.
 */
const CONFETTI_SCALE = 1.6;

// The first non-blank text, or none.
function firstText(...values: unknown[]): string | undefined {
  // The order of the arguments is their priority: an empty award title followed by "success" gives
  // "success".
  for (const value of values) {
    const text = textOf(value);
    if (!isBlank(text)) return text;
  }
  // Undefined rather than an empty string, because the callers fall back with ??, which would let
  // an empty string through.
  return undefined;
}

/**
 * The news for a card: the campaign's pre-redeem or card-complete texts, or
 * after an ordinary scan the scan's own award texts; a missing title falls
 * back to "Congratulations!".
 */
export function newsContents(
  fromScan: boolean,
  cardState: CardState,
  campaign: Partial<StickerCampaign> | null | undefined,
  scan: ScanResultWithProperties | null | undefined,
): NewsContents {
  const fallbackTitle = t('sticker_news_default_title');
  // The two special states are tested before fromScan, so they win over the scan's award texts: a
  // scan that leaves one sticker to go shows the pre-redeem news.
  if (cardState === CARD_STATES.redeem_time) {
    return {
      image: firstText(campaign?.pre_redeem_image),
      title: firstText(campaign?.pre_redeem_title) ?? fallbackTitle,
      message: firstText(campaign?.pre_redeem_message),
      italic: false,
    };
  }
  if (cardState === CARD_STATES.card_complete) {
    return {
      image: firstText(campaign?.card_complete_image),
      title: firstText(campaign?.card_complete_title) ?? fallbackTitle,
      message: firstText(campaign?.card_complete_message),
      italic: true,
    };
  }
  // Opened from the list in any other state there is no scan to report, so only the default title
  // remains.
  if (!fromScan) return { title: fallbackTitle, italic: false };
  // The picture comes from the campaign but the texts from the scan. Title and message fall back
  // separately, so an award title can appear above the plain message.
  return {
    image: firstText(campaign?.progress_image),
    title: firstText(scan?.award_title, scan?.status) ?? fallbackTitle,
    message: firstText(scan?.award_text, scan?.message),
    italic: false,
  };
}

/**
 * The sheet is controlled: onClose only reports the wish to close, and the caller must set isOpen
 * to false.
 */
export interface StickerNewsSheetProps {
  isOpen: boolean;
  contents: NewsContents;
  /** The confetti plays over the top of the sheet. */
  confetti: boolean;
  onClose: () => void;
}

/** The card's news on the shared bottom sheet; "Close" or the backdrop closes it. */
export function StickerNewsSheet({ isOpen, contents, confetti, onClose }: StickerNewsSheetProps) {
  // Confetti also depends on isOpen, so the looping animation is removed as soon as the sheet is
  // told to close.
  return (
    <BottomSheet testID="sticker-news-sheet" isOpen={isOpen} onRequestClose={onClose}>
      {renderModalContents(contents, confetti && isOpen, onClose)}
    </BottomSheet>
  );
}

/**
 * A plain function that returns an element. The hooks live in NewsBody, so this can be called
 * anywhere, even conditionally, without breaking the rules of hooks.
 */
export function renderModalContents(
  contents: NewsContents,
  confetti: boolean,
  onClose: () => void,
) {
  return <NewsBody contents={contents} confetti={confetti} onClose={onClose} />;
}

interface NewsBodyProps {
  contents: NewsContents;
  confetti: boolean;
  onClose: () => void;
}

function NewsBody({ contents, confetti, onClose }: NewsBodyProps) {
  const { width, height } = useWindowDimensions();
  // Reads the context directly because useSafeAreaInsets throws without a provider; here a missing
  // provider counts as an inset of 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // A third of the width; held to a third of the height too, so that a phone
  // turned sideways still fits the whole sheet on screen.
  const side = Math.min(width, height) / 3;
  // In a window of 390 by 844 the picture's side is 130 and the confetti's 208; turned sideways
  // the smaller dimension is still 390, so both stay the same.
  const confettiSide = side * CONFETTI_SCALE;
  // Only iOS with a bottom inset gets the extra margin under the button; an inset on another
  // platform adds nothing.
  const homeIndicator = platformName() === 'ios' && bottomInset > 0;
  const text = { color: useTheme().charcoal };

  // The confetti's left is counted from the body, not the window, so cardMargin is taken off the
  // centred position: (390 - 208) / 2 = 91, less the margin. This holds only while the body starts
  // cardMargin in from the window's edge. A top of minus half its side puts the upper half above
  // the body.
  return (
    <View style={styles.body}>
      {contents.image ? (
        <CrossFadeImage
          testID="sticker-news-image"
          source={contents.image}
          width={side}
          height={side}
          resizeMode="contain"
          placeHolder={images.placeHolders.small}
          style={styles.picture}
        />
      ) : (
        <Image
          testID="sticker-news-icon"
          source={images.stickerImages.default_modal_icon}
          resizeMode="contain"
          style={[styles.picture, { width: side, height: side }]}
        />
      )}
      <Text testID="sticker-news-title" style={[styles.title, text]}>
        {contents.title}
      </Text>
      {contents.message !== undefined && (
        <Text
          testID="sticker-news-message"
          style={[styles.message, text, contents.italic ? styles.italic : styles.upright]}
        >
          {contents.message}
        </Text>
      )}
      <PrimaryButton
        testID="sticker-news-close"
        text={t('sticker_news_close')}
        onPress={onClose}
        style={[styles.close, homeIndicator && styles.closeAboveHomeIndicator]}
      />
      {confetti && (
        <LottieAnimation
          testID="sticker-confetti"
          source={animations.confetti}
          autoPlay
          loop
          style={[
            styles.confetti,
            {
              width: confettiSide,
              height: confettiSide,
              left: (width - confettiSide) / 2 - Dimens.cardMargin,
              top: -confettiSide / 2,
            },
          ]}
        />
      )}
    </View>
  );
}

/**
 * The message's font family comes only from the upright or italic style, so one of them has to go
 * with the message style. The confetti is positioned absolutely and so does not push the content
 * down.
 */
const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
  },
  picture: {
    marginTop: Dimens.screenMargin,
  },
  title: {
    marginTop: Dimens.screenMargin,
    textAlign: 'center',
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 22,
  },
  message: {
    marginTop: Dimens.halfScreenMargin,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
  },
  upright: {
    fontFamily: FONT_FAMILYS.semibold,
    fontWeight: '600',
  },
  italic: {
    fontFamily: FONT_FAMILYS.semibolditalic,
    fontWeight: '600',
    fontStyle: 'italic',
  },
  close: {
    alignSelf: 'stretch',
    marginTop: Dimens.doubleScreenMargin,
  },
  closeAboveHomeIndicator: {
    marginBottom: Dimens.screenMargin,
  },
  confetti: {
    position: 'absolute',
    zIndex: 1,
  },
});
