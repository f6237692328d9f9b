/*
 * Loads the user's selected mall, puts it in the store and draws it from there. The loader hands
 * the raw reply to a callback that checks it and dispatches it; the store selector then redraws
 * the page with the new record. The outer component owns loading, navigation and the scrolled
 * flag, while the inner one lays out the mall and reports back through callbacks. Optional fields
 * are normalised to text first, and those that come out empty leave their row out.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Analytics } from '@/analytics';
import type { RootStackScreenProps } from '@/app/routes';
import { Endpoints, isId, isRecord, resultsOf, textOf } from '@/data';
import { platformName } from '@/platform/device';
import { SAVED_MALL, setSelectedMall, useAppDispatch, useAppSelector, type Mall } from '@/store';
import {
  BackButton,
  ContentLoader,
  CrossFadeImage,
  Dimens,
  FONT_FAMILYS,
  isEmpty,
  OutlinedButton,
  PrimaryButton,
  t,
  useTheme,
} from '@/ui';
import { CampaignCardBadge } from '@/ui/components/CampaignCardBadge';
import { LoyaltyCardBadge } from '@/ui/components/LoyaltyCardBadge';
import { DropShadowStrip } from '@/ui/components/DropShadowStrip';
import { InfoCard } from '@/ui/components/InfoCard';
import { SectionTitle } from '@/ui/components/SectionTitle';

import { handleMapLocation, hasMapLocation } from '../shared/contactActions';
import { Email, PhoneNumber, Website } from '../shared/ContactRows';
import { tradingHoursSections } from './mallSections';
import { TradingHoursRows } from './TradingHoursCard';

type Props = RootStackScreenProps<'MallDetailsScreen'>;

/**
 * Thrown from the loader's completion callback for an unusable reply, which makes the loader show
 * its error view with Retry.
 */
const NO_MALL = 'The selected-mall reply holds no mall';

/** The selected mall: logo, description, map and facility buttons, contacts and trading hours. */
export function MallDetailsScreen({ navigation }: Props) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // Read from the store, not from the reply. A mall selected earlier is therefore available before
  // the request ends, and the dispatch below is what brings the fresh record here.
  const mall = useAppSelector((state) => state.mallReducer.mall);
  // Scrolled, the rows pass under a band behind the back button, never under the button itself.
  const [scrolled, setScrolled] = useState(false);

  // Always the server's current record, so every screen showing the mall follows.
  const loadMallToViews = useCallback(
    (data: unknown) => {
      // An unreadable list and an empty one both give undefined here, which the record check below
      // then refuses.
      const first = resultsOf(data)?.[0];
      // A record without an id would replace the user's mall everywhere with nothing.
      if (!isRecord(first) || !isId(first.id)) throw new Error(NO_MALL);
      // The cast vouches for more than was checked: just the id has been verified. That is why the
      // drawing code passes text fields through textOf and compares flags with true instead of
      // relying on the Mall type.
      dispatch(setSelectedMall(first as unknown as Mall));
    },
    [dispatch],
  );

  // The event is recorded before leaving the screen. The route param tells the selection screen
  // that it was opened from here.
  const navToMallSelect = useCallback(() => {
    Analytics.detailChangeMallClicked();
    navigation.navigate('MallSelectScreen', { fromMallDetailScreen: true });
  }, [navigation]);

  // The whole record travels as a param, because the facilities screen takes the mall from its
  // route and not from the store. The guard satisfies the type; the button calling this is drawn
  // only when there is a mall.
  const navToMallFacilities = useCallback(() => {
    if (mall) navigation.navigate('MallFacilityScreen', { mall });
  }, [navigation, mall]);

  const navToMallMap = useCallback(() => navigation.navigate('IndoorNavScreen'), [navigation]);

  // The back button lies outside the loader, so it stays usable while loading and after a failure.
  // The band appears once the page is scrolled. Its height is the top inset, the button's 40 and a
  // margin above and below it: with an inset of 20 that is 60 plus two screen margins.
  return (
    <View testID="mall-details" style={[styles.fill, { backgroundColor: theme.white }]}>
      {/* First in reading order; drawn above the page by its z-index. */}
      <View
        style={[
          styles.back,
          { backgroundColor: theme.white, top: Dimens.screenMargin + insets.top },
        ]}
      >
        <BackButton testID="mall-details-back" />
      </View>
      <ContentLoader
        testID="mall-details-loader"
        url={Endpoints.getSelectedMallUrl}
        isSafe={platformName() === 'ios'}
        color={theme.white}
        onComplete={loadMallToViews}
        savedAs={SAVED_MALL}
      >
        {mall ? (
          <MallDetails
            mall={mall}
            navToMallSelect={navToMallSelect}
            navToMallFacilities={navToMallFacilities}
            navToMallMap={navToMallMap}
            onScrolled={setScrolled}
          />
        ) : null}
      </ContentLoader>
      {scrolled && (
        <View
          testID="mall-details-back-band"
          style={[
            styles.band,
            {
              backgroundColor: theme.white,
              height: insets.top + Dimens.screenMargin * 2 + BACK_SIZE,
            },
          ]}
        />
      )}
    </View>
  );
}

/**
 * What the page needs from the screen around it. The navigation callbacks take no arguments, so
 * the page knows nothing of routes or their params.
 */
interface MallDetailsProps {
  mall: Mall;
  navToMallSelect: () => void;
  navToMallFacilities: () => void;
  navToMallMap: () => void;
  /** Whether the content is scrolled away from its top. */
  onScrolled: (scrolled: boolean) => void;
}

/**
 * Draws the mall from its props and keeps no state of its own. Parts with missing data are left
 * out, except the description, whose text element is drawn even when empty, and the facilities
 * button.
 */
function MallDetails({
  mall,
  navToMallSelect,
  navToMallFacilities,
  navToMallMap,
  onScrolled,
}: MallDetailsProps) {
  const theme = useTheme();
  // The logo takes the window's width less 230, so a window 390 wide gives 160. The lower bound of
  // zero keeps a window narrower than 230 from producing a negative width.
  const { width } = useWindowDimensions();
  // These fields come from the server unchecked, so each is turned into a string before use. The
  // isEmpty tests below then need to deal with strings alone.
  const description = textOf(mall.description);
  const address = textOf(mall.address);
  const phone = textOf(mall.contact_number);
  const email = textOf(mall.contact_email);
  const website = textOf(mall.website);
  // Decides two things that must agree: whether the Location button is drawn, and whether the
  // facilities button gets a left margin to separate the two.
  const showLocation = hasMapLocation(mall);
  // The mall's flat list of hours grouped by section name, with sections in order of first
  // occurrence. A mall without hours gives no sections, so nothing is drawn for them.
  const sections = tradingHoursSections(mall);
  const textColor = { color: theme.darkText };

  // Scroll events come at most about every 32 ms, and each reports a plain boolean. While the
  // offset stays above zero the same value is set again, which React does not turn into repeated
  // redraws of the page. The negative offset of an iOS bounce at the top counts as not scrolled.
  return (
    <ScrollView
      testID="mall-details-scroll"
      style={{ backgroundColor: theme.containerBackground }}
      contentContainerStyle={styles.content}
      scrollEventThrottle={32}
      onScroll={(event) => onScrolled(event.nativeEvent.contentOffset.y > 0)}
    >
      <View style={[styles.block, { backgroundColor: theme.white }]}>
        <CrossFadeImage
          testID="mall-details-logo"
          source={textOf(mall.logo) || null}
          width={Math.max(0, width - 230)}
          height={100}
          resizeMode="contain"
          loaderEnabled={false}
          style={styles.logo}
        />
        {(mall.has_loyalty_card === true || mall.has_campaign === true) && (
          <View testID="mall-details-badges" style={styles.badges}>
            {mall.has_loyalty_card === true && <LoyaltyCardBadge style={styles.badge} />}
            {mall.has_campaign === true && <CampaignCardBadge style={styles.badge} />}
          </View>
        )}
        <OutlinedButton
          testID="mall-details-change-mall"
          text={t('change_mall')}
          onPress={navToMallSelect}
          style={styles.changeMall}
        />
      </View>

      <View style={[styles.aboutBlock, { backgroundColor: theme.white }]}>
        <Text
          testID="mall-details-description"
          numberOfLines={5}
          style={[styles.description, textColor]}
        >
          {description}
        </Text>
        <DropShadowStrip />
        {!isEmpty(address) && (
          <Text testID="mall-details-address" style={[styles.address, textColor]}>
            {address}
          </Text>
        )}
      </View>

      {mall.mall_map_visible === true && (
        <PrimaryButton
          testID="mall-details-map"
          text={t('mall_details_view_view_indoor_map')}
          onPress={navToMallMap}
          style={styles.mapButton}
        />
      )}
      <View style={styles.buttonRow}>
        {showLocation && (
          <PrimaryButton
            testID="mall-details-location"
            text={t('view_map')}
            onPress={() => handleMapLocation(mall)}
            style={[styles.halfButton, styles.leftButton]}
          />
        )}
        <PrimaryButton
          testID="mall-details-facilities"
          text={t('mall_details_view_facilities')}
          onPress={navToMallFacilities}
          style={[styles.halfButton, showLocation && styles.rightButton]}
        />
      </View>

      <SectionTitle text={t('enquires')} style={styles.enquires} />
      {!isEmpty(phone) && (
        <PhoneNumber text={phone} showDivider callback={() => Analytics.detailCallMallClicked()} />
      )}
      {!isEmpty(email) && (
        <Email text={email} showDivider callback={() => Analytics.detailEmailMallClicked()} />
      )}
      {!isEmpty(website) && (
        <Website text={website} callback={() => Analytics.detailWebsiteMallClicked()} />
      )}

      {sections.map((section, index) => (
        <View key={`${index}-${section.name}`} testID={`mall-hours-section-${index}`}>
          <SectionTitle text={section.name} style={styles.sectionTitle} />
          <InfoCard style={styles.hoursCard}>
            <TradingHoursRows entries={section.entries} testID={`mall-hours-${index}`} />
          </InfoCard>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Shared by the button's style and the band's height, so the band keeps covering the button when
 * the size changes. It must stay above the style sheet, which reads it while the module loads; the
 * component reads it later, when rendering.
 */
const BACK_SIZE = 40;

/**
 * In the button row both buttons have flex 1. Side by side they share the width, with a half
 * margin from each forming the gap; alone, the facilities button fills the row. The band's shadow
 * properties act on iOS and its elevation on Android. The back button's radius is half its size,
 * 20 of 40, which makes it round.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  content: {
    paddingBottom: Dimens.doubleScreenMargin,
  },
  block: {
    alignItems: 'center',
    paddingBottom: Dimens.screenMargin,
  },
  logo: {
    margin: 10,
  },
  badges: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginBottom: Dimens.screenMargin,
  },
  badge: {
    marginHorizontal: Dimens.halfCardMargin,
  },
  changeMall: {
    height: 35,
  },
  aboutBlock: {
    paddingBottom: 0,
  },
  description: {
    marginVertical: 20,
    marginHorizontal: Dimens.doubleScreenMargin,
    textAlign: 'center',
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 13,
  },
  address: {
    marginVertical: 20,
    marginHorizontal: Dimens.doubleScreenMargin,
    textAlign: 'center',
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 15,
  },
  mapButton: {
    marginTop: Dimens.screenMargin,
    marginHorizontal: Dimens.screenMargin,
  },
  buttonRow: {
    flexDirection: 'row',
    marginTop: Dimens.screenMargin,
    marginHorizontal: Dimens.screenMargin,
  },
  halfButton: {
    flex: 1,
  },
  leftButton: {
    marginRight: Dimens.halfScreenMargin,
  },
  rightButton: {
    marginLeft: Dimens.halfScreenMargin,
  },
  enquires: {
    marginTop: Dimens.screenMargin * 2,
    marginBottom: Dimens.screenMargin,
  },
  sectionTitle: {
    marginTop: Dimens.screenMargin,
  },
  hoursCard: {
    padding: 0,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  back: {
    position: 'absolute',
    left: Dimens.screenMargin,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
});
