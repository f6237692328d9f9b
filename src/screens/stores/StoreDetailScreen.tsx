/*
 * Loads one store by the id in the route and draws it in full. The loader hands the raw reply to
 * `onComplete`, which checks it with `readStoreRecord` and keeps it in local state. Each render
 * then chooses between that record and the favourite slice's copy of the same store. The chosen
 * record feeds the heart, the body and the deals screen, so they agree. `StoreBody` reads the
 * loosely typed fields defensively and leaves out sections that would be blank.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics';
import type { RootStackScreenProps } from '@/app/routes';
import { EndpointPaths, isId, isRecord, recordsOf, textOf } from '@/data';
import { favouriteStore, useAppDispatch, useAppSelector, type StoreItem } from '@/store';
import {
  ContentLoader,
  CrossFadeImage,
  Dimens,
  FONT_FAMILYS,
  HeaderBar,
  images,
  isBlank,
  OutlinedButton,
  t,
  textStyles,
  ThemedContainer,
  useTheme,
} from '@/ui';
import { CampaignCardBadge } from '@/ui/components/CampaignCardBadge';
import { LoyaltyCardBadge } from '@/ui/components/LoyaltyCardBadge';
import { SectionTitle } from '@/ui/components/SectionTitle';

import { Email, PhoneNumber, Website } from '../shared/ContactRows';
import { renderCategories } from './renderCategories';
import { ClickAndCollectBadge, DeliveriesBadge, TakeAwaysBadge } from './ServiceBadges';
import { hasStoreBadges } from './storeFields';
import { TradingHoursCard } from './TradingHoursCard';

type Props = RootStackScreenProps<'StoreDetailScreen'>;

/**
 * The store record of a reply; none for a reply with `detail` (the server had
 * no record). Anything else without a store id is no store: it fails the load,
 * so the user gets "Retry" rather than an empty card.
 */
export function readStoreRecord(data: unknown): StoreItem | null {
  // This test has to come before the id check: a reply such as `{ detail: "..." }` has no id and
  // would throw there instead of counting as "no record". `isRecord` goes first because `in`
  // throws on null and on plain values.
  if (isRecord(data) && 'detail' in data) return null;
  if (!isRecord(data) || !isId(data.id)) throw new Error('The store reply holds no store');
  // Only the id has been checked. The cast promises nothing about the other fields, which is why
  // the screen reads them through `textOf`, `recordsOf` and `=== true`.
  return data as unknown as StoreItem;
}

/**
 * Compares as text, so 12 and "12" are the same store. Checking both with `isId` first keeps two
 * missing ids from matching as "undefined".
 */
const sameId = (a: unknown, b: unknown) => isId(a) && isId(b) && String(a) === String(b);

/** One store in full: picture, logo, details, badges, contact rows and trading hours. */
export function StoreDetailScreen({ navigation, route }: Props) {
  const { storeId } = route.params;
  const dispatch = useAppDispatch();
  // Null until a reply is accepted, and also after a `detail` reply. In both cases no body is
  // drawn and the heart stays off.
  const [store, setStore] = useState<StoreItem | null>(null);
  // May hold a different store, such as one whose heart was pressed on a list, so it is used only
  // after the id comparison below.
  const changed = useAppSelector((state) => state.storeFavouriteReducer.store);

  // The favourite slice holds the latest change of a store's heart, so its copy wins.
  const shown = store && changed && sameId(changed.id, store.id) ? changed : store;

  // The empty dependency list keeps one callback for the life of the screen. When
  // `readStoreRecord` throws, `setStore` is not reached, so a record loaded earlier stays in
  // place.
  const onComplete = useCallback((data: unknown) => setStore(readStoreRecord(data)), []);

  const handleFavourite = () => {
    // Sends the record on display, not the loaded one: after a first change `store` still has the
    // heart value it was loaded with. A press before the store has arrived does nothing.
    if (shown && isId(shown.id)) void dispatch(favouriteStore(shown));
  };

  const navToDeals = () => {
    // The button lives in `StoreBody`, which is drawn only with a store, so this mainly narrows
    // the type for the push below.
    if (!shown) return;
    Analytics.detailViewStoreContentClicked();
    navigation.push('StoreContentScreen', { store: shown });
  };

  // The header sits outside the loader, so title and heart are there before the store is. Each
  // store is saved under its own key, for example `store:12`.
  return (
    <ThemedContainer testID="store-detail-screen">
      <HeaderBar
        testID="store-detail"
        title={t('store')}
        enableHeart
        favourite={shown?.favourite === true}
        heartItemName={shown ? textOf(shown.name) : undefined}
        onHeartPressed={handleFavourite}
      />
      <ContentLoader
        testID="store-loader"
        url={EndpointPaths.getStoreByIdUrl(storeId)}
        isSafe={false}
        onComplete={onComplete}
        savedAs={`store:${String(storeId)}`}
      >
        {shown ? <StoreBody store={shown} onViewContent={navToDeals} /> : null}
      </ContentLoader>
    </ThemedContainer>
  );
}

/**
 * The body gets a store that is never null; its caller draws nothing until there is one.
 */
interface StoreBodyProps {
  store: StoreItem;
  onViewContent: () => void;
}

/**
 * The picture is fixed behind the scroll view and the card slides over it. It takes no touches,
 * and an empty spacer at the top of the scrolled content leaves most of it in sight.
 */
function StoreBody({ store, onViewContent }: StoreBodyProps) {
  const theme = useTheme();
  // Sizes both the square picture and the spacer. At a width of 390 the picture is 390 high and
  // the spacer 300; with its top margin of 40 the card starts at 340, so it covers the picture's
  // last 50. The spacer stops at 0 for windows narrower than 90.
  const { width } = useWindowDimensions();
  // The bottom inset is added to the 30 of padding under the last row, so an inset of 34 gives 64
  // and the content ends clear of the system area.
  const insets = useSafeAreaInsets();
  const location = textOf(store.location);
  // May be "". Unlike location and description, the categories line is drawn even then.
  const categories = renderCategories(store.categories_verbose);
  const description = textOf(store.long_description);
  // Blank contacts are removed before drawing, so the divider test counts only visible rows. With
  // phone and email alone, phone is index 0 and gets a divider, while email is index 1 of 2 and
  // gets none.
  const contacts = [
    { Row: Website, text: textOf(store.website), callback: Analytics.detailWebsiteStoreClicked },
    { Row: PhoneNumber, text: textOf(store.phone), callback: Analytics.detailCallStoreClicked },
    { Row: Email, text: textOf(store.email), callback: Analytics.detailEmailStoreClicked },
  ].filter((contact) => !isBlank(contact.text));
  // Checked here as well as in the card, because the section title is drawn outside the card and
  // would otherwise stand above nothing.
  const hours = recordsOf(store.open_hours_verbose);
  const surface = { backgroundColor: theme.surface };
  // Inside the contacts loop below, `text` is the row's own string and hides this style.
  const text = { color: theme.charcoal };

  // The badge row draws the same five flags that `hasStoreBadges` tests, each with the same strict
  // `=== true`, so the row never appears empty. A new badge has to be added in both places.
  return (
    <View style={styles.fill}>
      <View style={styles.picture} pointerEvents="none">
        <CrossFadeImage
          testID="store-picture"
          source={textOf(store.picture) || null}
          width={width}
          height={width}
          placeHolder={images.placeHolders.large}
        />
      </View>
      <ScrollView
        testID="store-detail-scroll"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scrollContent}
      >
        <View style={{ height: Math.max(0, width - 90) }} />
        <View style={[styles.card, surface]}>
          <View style={[styles.logoFrame, surface]}>
            <CrossFadeImage
              testID="store-logo"
              source={textOf(store.logo) || null}
              width={LOGO_SIZE}
              height={LOGO_SIZE}
            />
          </View>
          <Text testID="store-name" style={[textStyles.thickCardTitle, styles.centred, text]}>
            {textOf(store.name)}
          </Text>
          {!isBlank(location) && (
            <Text
              testID="store-location"
              style={[styles.location, styles.centred, { color: theme.mutedText }]}
            >
              {`${t('location')} ${location}`}
            </Text>
          )}
          <Text testID="store-categories" style={[styles.categories, styles.centred, text]}>
            {categories}
          </Text>
          {hasStoreBadges(store) && (
            <View testID="store-badges" style={styles.badges}>
              {store.has_loyalty_card === true && <LoyaltyCardBadge style={styles.badge} />}
              {store.has_campaign === true && <CampaignCardBadge style={styles.badge} />}
              {store.take_aways === true && <TakeAwaysBadge style={styles.badge} />}
              {store.deliveries === true && <DeliveriesBadge style={styles.badge} />}
              {store.click_and_collect === true && <ClickAndCollectBadge style={styles.badge} />}
            </View>
          )}
          <OutlinedButton
            testID="store-view-content"
            text={t('view_deals')}
            style={styles.viewContent}
            onPress={onViewContent}
          />
          {!isBlank(description) && (
            <Text testID="store-description" style={[styles.description, styles.centred, text]}>
              {description}
            </Text>
          )}
        </View>
        <View
          style={[
            styles.lower,
            { backgroundColor: theme.containerBackground, paddingBottom: insets.bottom + 30 },
          ]}
        >
          {contacts.map(({ Row, text, callback }, index) => (
            <Row
              key={index}
              text={text}
              callback={callback}
              showDivider={index < contacts.length - 1}
            />
          ))}
          {hours.length > 0 && (
            <View testID="store-trading-hours">
              <SectionTitle text={t('trading_hours')} style={styles.hoursTitle} />
              <TradingHoursCard entries={hours} />
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const LOGO_SIZE = 100;
/**
 * Leaves a rim of 6.5 on each side of the logo: (113 - 100) / 2.
 */
const LOGO_FRAME = 113;
/**
 * Shared with the logo frame, whose negative margins must first cancel this padding: -75 - 20
 * moves the frame up 95 from the padded content, which is 75 above the card's edge.
 */
const CARD_PADDING = 20;

/**
 * `scrollContent` and `lower` both grow, so for a store with little to show the lower background
 * still reaches the bottom of the screen and covers the fixed picture.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
  scrollContent: {
    flexGrow: 1,
  },
  card: {
    marginHorizontal: Dimens.cardMargin,
    marginTop: 40,
    padding: CARD_PADDING,
    alignItems: 'center',
  },
  // Reaches 75 up over the picture and 7 past the card's left edge.
  logoFrame: {
    alignSelf: 'flex-start',
    width: LOGO_FRAME,
    height: LOGO_FRAME,
    marginTop: -75 - CARD_PADDING,
    marginLeft: -7 - CARD_PADDING,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: {
    textAlign: 'center',
  },
  location: {
    marginTop: 5,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 14,
  },
  categories: {
    marginTop: 5,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 14,
  },
  badges: {
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    marginHorizontal: 7.5,
  },
  viewContent: {
    marginTop: 15,
    height: 35,
  },
  description: {
    marginTop: 15,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 14,
    lineHeight: 20,
  },
  lower: {
    flexGrow: 1,
    paddingTop: 20,
  },
  hoursTitle: {
    marginTop: 15,
  },
});
