/*
 * Shows a mall's facilities, starting from the reply saved for that mall if there is one and
 * replacing it when the fresh reply arrives. Saved and fresh replies go through the same parser,
 * which yields a sorted list or null. With nothing saved, pulsing placeholders stand in until the
 * first good reply, and a failure leaves them up with a message. With something saved, a failed or
 * slow request adds a note with the time of saving above the list.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import {
  ApiClient,
  EndpointPaths,
  isId,
  Logger,
  MessageBar,
  messageOf,
  recordsOf,
  resultsOf,
  SavedReplies,
  textOf,
} from '@/data';
import { platformName } from '@/platform/device';
import { sortAlphabetically } from '@/store';
import {
  Colors,
  CrossFadeImage,
  Dimens,
  EmptyView,
  FONT_FAMILYS,
  HeaderBar,
  images,
  isEmpty,
  PulsingView,
  SavedOfflineNote,
  t,
  ThemedContainer,
  ThinDivider,
  useSlowReply,
  useTheme,
} from '@/ui';
import { LinkedText } from '@/ui/components/LinkedText';

import { ExpandableSection } from './ExpandableSection';

/** One facility of the mall as the screen draws it. */
export interface Facility {
  /**
   * Undefined when the record had no valid id; the card then goes by its position in the list.
   */
  id?: number | string;
  title: string;
  logo: string;
  description: string;
}

/** The facilities of a reply, sorted by title; null when the reply holds no list. */
export function facilitiesOf(data: unknown): Facility[] | null {
  // A reply without a list gives null, whereas an empty list gives an empty array. The screen
  // relies on the difference: null is a failure, an empty array shows the empty view.
  const results = resultsOf(data);
  if (!results) return null;
  const facilities = recordsOf(results).map((record): Facility => ({
    id: isId(record.id) ? record.id : undefined,
    title: textOf(record.title),
    logo: textOf(record.logo),
    description: textOf(record.description),
  }));
  // Sorting here, and not when drawing, puts saved and fresh replies in the same order.
  return sortAlphabetically(facilities, 'title', 'title');
}

const LOGO_SIZE = 50;
/**
 * One placeholder card for each entry. The numbers serve as React keys, and 0 marks the card that
 * gets the top margin.
 */
const PLACEHOLDER_CARDS = [0, 1, 2];

function LoadingCards() {
  const theme = useTheme();
  return (
    <PulsingView testID="facilities-loading">
      {PLACEHOLDER_CARDS.map((index) => (
        <View
          key={index}
          style={[styles.card, { backgroundColor: theme.cardColor }, index === 0 && styles.first]}
        >
          <View style={styles.placeholderRow}>
            <View style={styles.placeholderCircle} />
            <View style={styles.placeholderBar} />
          </View>
        </View>
      ))}
    </PulsingView>
  );
}

interface FacilityCardProps {
  facility: Facility;
  /**
   * Position in the sorted list: it gives the first card its top margin and stands in for a
   * missing id.
   */
  index: number;
  last: boolean;
}

function FacilityCard({ facility, index, last }: FacilityCardProps) {
  const theme = useTheme();
  // Without a description there is nothing to open, so the arrow and the tap are switched off
  // together.
  const expandable = !isEmpty(facility.description);
  // The fallback applies to a missing id alone, so an id of 0 is kept. The third card without an
  // id becomes facility-row-2 when it is third in the list.
  const id = facility.id ?? `row-${index}`;
  return (
    <ExpandableSection
      testID={`facility-${id}`}
      accessibilityLabel={facility.title}
      showIcon={expandable}
      enableExpand={expandable}
      style={[
        styles.card,
        { backgroundColor: theme.cardColor },
        index === 0 && styles.first,
        last && (platformName() === 'ios' ? styles.lastIos : styles.last),
      ]}
      header={
        <>
          <CrossFadeImage
            testID={`facility-${id}-logo`}
            source={facility.logo || null}
            width={LOGO_SIZE}
            height={LOGO_SIZE}
            resizeMode="contain"
          />
          <Text style={[styles.title, { color: theme.charcoal }]}>{facility.title}</Text>
        </>
      }
      body={
        <View testID={`facility-${id}-description`}>
          <ThinDivider style={styles.divider} />
          <LinkedText
            text={facility.description}
            style={[styles.description, { color: theme.darkText }]}
          />
        </View>
      }
    />
  );
}

/** The mall's facilities as cards whose details open with a tap. */
const savedKeyOf = (mallId: unknown) => `facilities:${String(mallId)}`;

/** The facilities saved for the mall, and when; none when nothing readable is saved. */
function savedFacilities(mallId: unknown): { facilities: Facility[]; savedAt: number } | null {
  // The saved data is the raw reply, so it is parsed and checked again. An entry that no longer
  // yields a list counts as nothing saved.
  const saved = SavedReplies.get(savedKeyOf(mallId));
  const facilities = saved ? facilitiesOf(saved.data) : null;
  return saved && facilities ? { facilities, savedAt: saved.savedAt } : null;
}

export function MallFacilityScreen({ route }: RootStackScreenProps<'MallFacilityScreen'>) {
  const mallId = route.params?.mall?.id;
  // Read once, on the first render. The value keeps its identity after a fresh reply is saved, so
  // the effect below, which depends on it, is not started again by its own result.
  const [saved] = useState(() => savedFacilities(mallId));
  // Placeholders are needed just when nothing was saved; otherwise the list is there from the
  // first render.
  const [loading, setLoading] = useState(saved === null);
  const [data, setData] = useState<Facility[]>(saved?.facilities ?? []);
  // The saved facilities are shown and the fresh ones could not be fetched.
  const [offline, setOffline] = useState(false);
  // The saved facilities are shown and the fresh ones are slow to come.
  const [answered, setAnswered] = useState(false);
  // Waiting counts as slow only while saved facilities are on screen and no outcome has arrived.
  const slow = useSlowReply(saved !== null && !answered);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run has set it to false.
    mounted.current = true;
    const client = new ApiClient();
    const loadFacilities = async () => {
      try {
        const result = await client.get(EndpointPaths.mallFacilitiesUrl(mallId ?? ''), true);
        // After the cleanup the result is dropped: no state is set and nothing is saved.
        if (!mounted.current) return;
        // Set for failures as well, here and in the catch, since any outcome ends the waiting that
        // the slow note stands for.
        setAnswered(true);
        const facilities = result.success ? facilitiesOf(result.data) : null;
        // Turns an unsuccessful result and a reply without a list into the same path as a thrown
        // error. A status of 500 is logged as "Facilities reply 500".
        if (!facilities) throw new Error(`Facilities reply ${result.code}`);
        // Saved only after parsing has succeeded, so a bad reply does not overwrite the last good
        // one.
        SavedReplies.save(savedKeyOf(mallId), result.data);
        setData(facilities);
        setLoading(false);
        setOffline(false);
      } catch (error) {
        // Cancelling in the cleanup may itself end the request with an error; leaving the screen
        // must not be logged or shown as a failure.
        if (!mounted.current) return;
        setAnswered(true);
        Logger.logError(messageOf(error));
        // The saved list stays on screen and the offline note replaces the error message.
        if (saved) {
          setOffline(true);
          return;
        }
        // The placeholders stay: there is nothing else to show.
        MessageBar.showErrorSnackbar(t('mall_facilities_loading_error'));
      }
    };
    void loadFacilities();
    return () => {
      mounted.current = false;
      client.cancel();
    };
  }, [mallId, saved]);

  let content;
  // Loading is tested first because the list is empty then too, and the user would otherwise be
  // told there is nothing to show before the reply has come.
  if (loading) {
    content = <LoadingCards />;
  } else if (data.length === 0) {
    content = <EmptyView source={images.icons.ic_empty} text={t('generic_empty_view')} />;
  } else {
    content = (
      <ScrollView testID="facilities-list">
        {(offline || slow) && saved && (
          <SavedOfflineNote savedAt={saved.savedAt} testID="facilities-offline" />
        )}
        {data.map((facility, index) => (
          <FacilityCard
            key={String(facility.id ?? `row-${index}`)}
            facility={facility}
            index={index}
            last={index === data.length - 1}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <ThemedContainer testID="mall-facilities">
      <HeaderBar title={t('mall_facilities_title')} />
      {content}
    </ThemedContainer>
  );
}

/**
 * The placeholder circle has the logo's size, with a radius of half of it, 25 of 50, so the
 * loading cards resemble the real ones. In a card's style array the last-card style comes after
 * the base style, so on iOS its bottom margin of 40 wins.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Dimens.cardMargin,
    marginBottom: Dimens.cardMargin,
    padding: Dimens.cardMargin,
  },
  first: {
    marginTop: Dimens.cardMargin,
  },
  last: {
    marginBottom: Dimens.cardMargin,
  },
  lastIos: {
    marginBottom: 40,
  },
  title: {
    flex: 1,
    marginHorizontal: Dimens.halfCardMargin,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 15,
  },
  divider: {
    marginTop: Dimens.cardMargin,
    marginBottom: Dimens.halfCardMargin,
  },
  description: {
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 14,
    lineHeight: 20,
  },
  placeholderRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  placeholderCircle: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    backgroundColor: Colors.loadingGrey,
  },
  placeholderBar: {
    flex: 1,
    height: 25,
    marginLeft: Dimens.cardMargin,
    borderRadius: 12.5,
    backgroundColor: Colors.loadingGrey,
  },
});
