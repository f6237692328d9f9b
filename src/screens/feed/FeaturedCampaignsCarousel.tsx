import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import {
  ApiClient,
  EndpointPaths,
  isId,
  isRecord,
  MessageBar,
  messageOf,
  numberOf,
  resultsOf,
  textOf,
  type ApiResult,
} from '@/data';
import { useAppSelector, type StickerCampaign, type StickerCard } from '@/store';
import {
  Colors,
  CrossFadeImage,
  Dimens,
  FONT_FAMILYS,
  images,
  isBlank,
  PulsingView,
  t,
  useTheme,
} from '@/ui';
import { getLifespan } from '@/ui/lifespan';

const BAND_HEIGHT = 35;
const KIND_BADGE_SIZE = 35;
const KIND_ICON_SIZE = 20;
/** Space between two campaigns, so that the next one shows at the edge. */
const ITEM_GAP = Dimens.halfScreenMargin;

/** The band's text, or null when the campaign takes part and has prizes left. */
export function limitText(campaign: StickerCampaign): string | null {
  if (campaign.hard_redeem_limit_reached === true) {
    const text = textOf(campaign.redeem_limit_error_msg);
    return isBlank(text) ? t('campaign_no_prizes') : text;
  }
  if (campaign.hard_card_limit_reached === true) {
    const text = textOf(campaign.card_limit_error_msg);
    return isBlank(text) ? t('campaign_max_participants') : text;
  }
  return null;
}

/** Width of each campaign and the black margin above and below it. */
export function carouselLayout(screenWidth: number, count: number) {
  const single = count === 1;
  return {
    itemWidth: screenWidth - (single ? 2 : 4) * Dimens.screenMargin,
    margin: single ? Dimens.cardMargin : Dimens.doubleCardMargin,
  };
}

/** The failure text of an open-card answer that is not a success. */
function failureOf(result: ApiResult): string {
  // No answer at all (a time-out, say): its own message.
  if (result.code === -1) return messageOf(result.data);
  const text = isRecord(result.data) ? textOf(result.data.error) : '';
  return isBlank(text) ? t('campaign_card_failed') : text;
}

/** `card_type` 1 is a campaign card, also when the number comes as text. */
const isCampaignCard = (campaign: StickerCampaign) => numberOf(campaign.card_type) === 1;

/**
 * The selected mall's featured campaigns, first row of the home feed. A press
 * on one opens the user's open card of that campaign; the feed's refresh and
 * a change of mall load the campaigns. Redraws only when they change.
 */
export const FeaturedCampaignsCarousel = memo(function FeaturedCampaignsCarousel() {
  const campaigns = useAppSelector((state) => state.featuredCampaignsReducer.data);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width: screenWidth } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  // A second press can come before the redraw that shows the first one running.
  const running = useRef(false);

  const openCard = useCallback(
    async (campaign: StickerCampaign) => {
      if (running.current) return;
      running.current = true;
      setLoading(true);
      try {
        const result = await new ApiClient().get(
          EndpointPaths.getIncompleteStickerCard(campaign.id),
          true,
        );
        if (!result.success) throw new Error(failureOf(result));
        const card = resultsOf(result.data)?.[0];
        // A successful answer without a card (one with an id) opens nothing.
        if (isRecord(card) && isId(card.id)) {
          navigation.navigate('StickerScreen', { stickerCard: card as unknown as StickerCard });
        }
      } catch (error) {
        MessageBar.showErrorSnackbar(messageOf(error));
      } finally {
        running.current = false;
        setLoading(false);
      }
    },
    [navigation],
  );

  // A campaign without an id could not be opened.
  const shown = (campaigns ?? []).filter(
    (campaign) => isRecord(campaign) && isId(campaign.id),
  ) as StickerCampaign[];
  const { itemWidth, margin } = carouselLayout(screenWidth, shown.length);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StickerCampaign>) => (
      <CampaignItem campaign={item} width={itemWidth} margin={margin} onPress={openCard} />
    ),
    [itemWidth, margin, openCard],
  );

  if (shown.length === 0) return <View testID="featured-campaigns-strip" style={styles.strip} />;

  const sidePadding = (screenWidth - itemWidth) / 2;
  return (
    <PulsingView enabled={loading} testID="featured-campaigns-carousel">
      <FlatList<StickerCampaign>
        horizontal
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth + ITEM_GAP}
        decelerationRate="fast"
        disableIntervalMomentum
        style={[styles.carousel, { paddingTop: margin }]}
        contentContainerStyle={{ paddingHorizontal: sidePadding }}
      />
    </PulsingView>
  );
});

function keyOf(campaign: StickerCampaign, index: number): string {
  return `${String(campaign.id)}-${index}`;
}

function Gap() {
  return <View style={styles.gap} />;
}

interface CampaignItemProps {
  campaign: StickerCampaign;
  width: number;
  margin: number;
  onPress: (campaign: StickerCampaign) => void;
}

/** One campaign: its picture with the limit band, name, lifespan and the card-kind badge. */
const CampaignItem = memo(function CampaignItem({
  campaign,
  width,
  margin,
  onPress,
}: CampaignItemProps) {
  const theme = useTheme();
  const press = useCallback(() => onPress(campaign), [onPress, campaign]);
  const picture = textOf(campaign.carousel_widget_image) || textOf(campaign.card_background);
  const band = limitText(campaign);
  const name = textOf(campaign.campaign_name);
  const pictureHeight = width / 2;

  return (
    <Pressable
      testID={`featured-campaign-${String(campaign.id)}`}
      accessibilityRole="button"
      onPress={press}
      style={[styles.item, { width, marginBottom: margin, backgroundColor: theme.surface }]}
    >
      <View>
        <CrossFadeImage
          source={picture}
          width={width}
          height={pictureHeight}
          loaderEnabled={false}
        />
        {band !== null && (
          <View testID={`featured-campaign-limit-${String(campaign.id)}`} style={styles.band}>
            <Text numberOfLines={1} style={styles.bandText}>
              {band}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.charcoal }]}>
          {name}
        </Text>
        {getLifespan(campaign.lifespan)}
      </View>
      <View style={[styles.kindBadge, { backgroundColor: theme.surface }]}>
        <Image
          testID={`featured-campaign-kind-${String(campaign.id)}`}
          source={
            isCampaignCard(campaign)
              ? images.icons.ic_campaign_cards
              : images.icons.ic_loyalty_cards
          }
          accessibilityLabel={
            isCampaignCard(campaign) ? t('a11y_campaign_card') : t('a11y_loyalty_card')
          }
          style={styles.kindIcon}
          resizeMode="contain"
        />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  strip: {
    height: Dimens.halfScreenMargin,
  },
  carousel: {
    backgroundColor: Colors.black,
    // The browser has no interval snapping: each campaign is a snap point there.
    scrollSnapType: 'x mandatory',
  } as object,
  gap: {
    width: ITEM_GAP,
  },
  item: {
    borderRadius: Dimens.halfScreenMargin,
    overflow: 'hidden',
    scrollSnapAlign: 'center',
  } as object,
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: Dimens.screenMargin,
    // charcoal at 70 %
    backgroundColor: 'rgba(47, 71, 87, 0.7)',
  },
  bandText: {
    fontSize: 12,
    fontFamily: FONT_FAMILYS.regular,
    color: Colors.white,
  },
  texts: {
    margin: 15,
  },
  name: {
    fontSize: 16,
    fontFamily: FONT_FAMILYS.bold,
  },
  kindBadge: {
    position: 'absolute',
    top: Dimens.halfCardMargin,
    right: Dimens.halfCardMargin,
    width: KIND_BADGE_SIZE,
    height: KIND_BADGE_SIZE,
    borderRadius: KIND_BADGE_SIZE / 2,
    borderWidth: 1,
    borderColor: Colors.colorAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindIcon: {
    width: KIND_ICON_SIZE,
    height: KIND_ICON_SIZE,
  },
});
