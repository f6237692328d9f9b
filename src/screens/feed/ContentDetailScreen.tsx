/*
 * Shows one content item in full and lets the user mark it as a favourite, visit its store or
 * follow its deep link. The loader is given the address for the route's id and passes the data to
 * onComplete, where readContentDetail turns it into the state that ContentBody draws. The heart in
 * the header changes that same state, so a press does nothing until an item is there. The store
 * and the video box are settled while the reply is read, and the body only chooses what to draw
 * from them.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Analytics } from '@/analytics';
import type { RootStackScreenProps } from '@/app/routes';
import { EndpointPaths, isId, isRecord, numberOf, recordsOf, ServerEvents, textOf } from '@/data';
import { Pager } from '@/platform/pager';
import {
  addCategoryAndStoreLabels,
  favouriteContent,
  getStoreBasedOnCurrenMall,
  useAppDispatch,
  useAppSelector,
  type ContentItem,
  type StoreSummary,
} from '@/store';
import {
  ContentLoader,
  CrossFadeImage,
  Dimens,
  HeaderBar,
  HeartButton,
  images,
  OutlinedButton,
  PageIndicator,
  PrimaryButton,
  StatusBarSafeArea,
  t,
  textStyles,
  ThemedContainer,
  useTheme,
} from '@/ui';
import { LinkedText } from '@/ui/components/LinkedText';

import { DetailVideoPlayer } from './cells/DetailVideoPlayer';
import { getDeepLinkButtonText, handleDeepLink, linkToJson } from '../shared/deepLink';
import { detailVideoKey } from '../shared/VideoRefCache';

type Props = RootStackScreenProps<'ContentDetailScreen'>;
type Navigation = Props['navigation'];

/**
 * The logo is centred in its frame, so (113 - 100) / 2 leaves a rim of 6.5 in the surface colour
 * on each side.
 */
const LOGO_SIZE = 100;
const LOGO_FRAME = 113;

/** What the screen shows of a record; every field is read as the server may send it. */
export interface ContentDetail {
  /**
   * A copy of the reply with its id, stores and categories put in order; the heart replaces it
   * with a further copy.
   */
  record: ContentItem;
  /**
   * The store found for the selected mall; null hides both the logo and the store button.
   */
  store: StoreSummary | null;
  /** Width and height of the video box; null when the record gives no video size. */
  videoBox: { width: number; height: number } | null;
}

/** The picture addresses of the gallery, one per entry. */
export function galleryOf(record: ContentItem): string[] {
  // Entries with an empty address are kept, so pages and dots match the entries, and such a
  // gallery still wins over the single image.
  return recordsOf(record.images).map((entry) => textOf(entry.image));
}

/**
 * The shown form of a reply: null for a reply with `detail` (the server had no
 * record to give), which leaves the screen empty. Anything that is not a
 * record at all counts as a failed load.
 */
export function readContentDetail(
  data: unknown,
  contentId: number | string,
  mallId: number | string | null | undefined,
  screenWidth: number,
): ContentDetail | null {
  // Throws before setDetail is reached, so a detail that is already shown stays in the state.
  if (!isRecord(data)) throw new Error('Content reply is not a record');
  // The loose comparison lets a record with `detail: null` through as a normal item.
  if (data.detail != null) return null;
  // The copy is shallow: the fields assigned below do not reach the caller's object, but nested
  // objects are still shared with it.
  const record = { ...data } as unknown as ContentItem;
  // The favourite request and the lists need the id; it is the one asked for.
  if (!isId(data.id)) record.id = contentId as number;
  // Both lists are replaced before the two store helpers get the record, so the helpers work on
  // what recordsOf made and not on the raw reply.
  const stores = recordsOf(data.stores_verbose) as unknown as StoreSummary[];
  record.stores_verbose = stores;
  record.categories_verbose = recordsOf(data.categories_verbose) as unknown as { name: string }[];
  // The result is not used: the labels are written into the record itself, which is why it goes in
  // as a list of one.
  addCategoryAndStoreLabels([record]);
  const store = getStoreBasedOnCurrenMall(record, mallId) ?? null;

  // The box fills the screen's width and keeps the video's proportions: 1920 by 1080 on a screen
  // 390 wide gives 390 * 1080 / 1920 = 219.375 high. A zero in either size gives null, which also
  // keeps the division from running with a zero width.
  const videoWidth = numberOf(data.video_width);
  const videoHeight = numberOf(data.video_height);
  const videoBox =
    videoWidth && videoHeight
      ? { width: screenWidth, height: (screenWidth * videoHeight) / videoWidth }
      : null;
  return { record, store, videoBox };
}

/** One content item in full: pictures or video, texts, its store and its deep link. */
export function ContentDetailScreen({ navigation, route }: Props) {
  const { contentId } = route.params;
  const dispatch = useAppDispatch();
  const mallId = useAppSelector((state) => state.mallReducer.mall?.id);
  const { width } = useWindowDimensions();
  // Null until a reply has been read, and also after a reply with `detail`; in both cases the
  // loader gets no body to show.
  const [detail, setDetail] = useState<ContentDetail | null>(null);

  // Every opening counts, also a second one for the same item.
  useEffect(() => {
    new ServerEvents().contentClicked(contentId);
  }, [contentId]);

  // Mall and width are needed here because the store and the video box are derived as the reply is
  // read. The function keeps its identity until one of the three values changes.
  const onComplete = useCallback(
    (data: unknown) => setDetail(readContentDetail(data, contentId, mallId, width)),
    [contentId, mallId, width],
  );

  const record = detail?.record;
  const handleFavourite = () => {
    if (!record) return;
    // Works on the newest state, not on the one from the time of the press, because it also runs
    // after the request has ended. With nothing shown it leaves null in place.
    const setFavourite = (favourite: boolean) =>
      setDetail((shown) => (shown ? { ...shown, record: { ...shown.record, favourite } } : shown));
    // A missing `favourite` counts as not set, so the first press on such a record asks for true.
    const wanted = record.favourite !== true;
    // The heart turns at once, before the server answers. Since setFavourite makes a copy, the
    // request below still receives the record with its value from before the press.
    setFavourite(wanted);
    // A refused change turns the heart back, as the lists do: it shows what the server holds.
    void dispatch(favouriteContent(record)).then((saved) => {
      if (!saved) setFavourite(!wanted);
    });
  };

  return (
    <ThemedContainer testID="content-detail">
      <HeaderBar
        title={t('details')}
        rightComp={
          <HeartButton
            testID="content-detail-heart"
            favourite={record?.favourite === true}
            itemName={record ? textOf(record.name) : undefined}
            onPress={handleFavourite}
            style={styles.heartBox}
            heartStyle={styles.heart}
          />
        }
      />
      <ContentLoader
        testID="content-detail-loader"
        url={EndpointPaths.getContentByIdUrl(contentId)}
        isSafe={false}
        onComplete={onComplete}
        savedAs={`content:${String(contentId)}`}
      >
        {detail ? <ContentBody detail={detail} navigation={navigation} width={width} /> : null}
      </ContentLoader>
    </ThemedContainer>
  );
}

interface ContentBodyProps {
  detail: ContentDetail;
  navigation: Navigation;
  width: number;
}

/**
 * Picks the media in a fixed order: a video first, then the gallery, then the single image. The
 * store and deep link parts are drawn only when there is something to open.
 */
function ContentBody({ detail, navigation, width }: ContentBodyProps) {
  const { record, store, videoBox } = detail;
  const video = textOf(record.video);
  const image = textOf(record.image);
  const gallery = galleryOf(record);
  // Trimmed so that a description of blanks alone counts as empty and draws no text block.
  const description = textOf(record.description).trim();
  const deepLink = textOf(record.deep_link);
  const deepLinkText = getDeepLinkButtonText(deepLink);
  const hasVideo = video !== '';
  const theme = useTheme();
  const surface = { backgroundColor: theme.surface };
  const text = { color: theme.charcoal };

  const viewStore = () => {
    if (!store) return;
    Analytics.viewStoreDetailsFromStreamContentClicked();
    // A push puts a new screen on top even when a store screen is already in the stack, so going
    // back returns to this item.
    navigation.push('StoreDetailScreen', { storeId: store.id });
  };

  let media;
  if (hasVideo) {
    // Without a size from the record the player still gets a box: a square.
    const box = videoBox ?? { width, height: width };
    media = (
      <DetailVideoPlayer
        width={box.width}
        height={box.height}
        video={video}
        image={image}
        videoKey={detailVideoKey(record.id)}
      />
    );
  } else if (gallery.length > 0) {
    // A gallery of one picture also goes through the pager, which then leaves out the dots.
    media = <ImagePager pictures={gallery} width={width} />;
  } else {
    media = (
      <CrossFadeImage
        testID="content-detail-image"
        source={image || null}
        width={width}
        height={width}
        placeHolder={images.placeHolders.large}
      />
    );
  }

  return (
    <ScrollView testID="content-detail-scroll" contentContainerStyle={styles.scroll}>
      {media}
      <View style={[styles.card, surface]}>
        {store && (
          <View
            testID="content-detail-logo"
            style={[
              styles.logoFrame,
              surface,
              hasVideo ? styles.logoOverVideo : styles.logoOverPicture,
            ]}
          >
            <CrossFadeImage
              source={textOf(store.logo) || null}
              width={LOGO_SIZE}
              height={LOGO_SIZE}
            />
          </View>
        )}
        <Text testID="content-detail-name" style={[textStyles.thickCardTitle, text]}>
          {textOf(record.name)}
        </Text>
        {description !== '' && (
          <LinkedText
            testID="content-detail-description"
            text={description}
            style={[textStyles.cardContentMedium, styles.description, text]}
          />
        )}
      </View>
      {store && (
        <PrimaryButton
          testID="content-detail-store"
          text={t('deal_details_view_store')}
          style={styles.storeButton}
          onPress={viewStore}
        />
      )}
      {deepLinkText !== '' && (
        <OutlinedButton
          testID="content-detail-deeplink"
          text={deepLinkText}
          style={styles.deepLinkButton}
          theme={surface}
          onPress={() => handleDeepLink(navigation, linkToJson(deepLink))}
        />
      )}
      <StatusBarSafeArea style={styles.bottomSpace} />
    </ScrollView>
  );
}

interface ImagePagerProps {
  pictures: string[];
  width: number;
}

/** The gallery as swipeable square pages; dots below when there is more than one. */
function ImagePager({ pictures, width }: ImagePagerProps) {
  // Counted from zero and passed on to the indicator as the pager reports it. The test ids count
  // from one: index 0 is `content-detail-picture-1`. Keys are indexes because two entries may hold
  // the same address.
  const [selected, setSelected] = useState(0);
  return (
    <View>
      <Pager
        testID="content-detail-pager"
        style={{ width, height: width }}
        onPageSelected={setSelected}
      >
        {pictures.map((picture, index) => (
          <CrossFadeImage
            key={index}
            testID={`content-detail-picture-${index + 1}`}
            source={picture || null}
            width={width}
            height={width}
            placeHolder={images.placeHolders.large}
          />
        ))}
      </Pager>
      {pictures.length > 1 && (
        <PageIndicator
          testID="page-indicator"
          numberOfItems={pictures.length}
          selectedIndex={selected}
        />
      )}
    </View>
  );
}

/**
 * The logo margins work against the card's padding of 20. To the left, 20 - 27 puts the frame 7
 * outside the card. Upwards, 20 - 95 lifts it 75 over a picture, while 20 - 25 lifts it only 5
 * over a video, which leaves nearly all of the player uncovered.
 */
const styles = StyleSheet.create({
  scroll: {
    paddingBottom: Dimens.doubleScreenMargin,
  },
  heartBox: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
  },
  heart: {
    width: 22.5,
    height: 22.5,
  },
  card: {
    marginHorizontal: Dimens.screenMargin,
    padding: 20,
  },
  // The frame reaches up into the media and out past the card's left edge.
  logoFrame: {
    width: LOGO_FRAME,
    height: LOGO_FRAME,
    marginLeft: -27,
    marginBottom: 50 / 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoOverPicture: {
    marginTop: -95,
  },
  logoOverVideo: {
    marginTop: -25,
  },
  description: {
    marginTop: 14,
    lineHeight: 19,
  },
  storeButton: {
    marginTop: Dimens.screenMargin,
    marginHorizontal: Dimens.screenMargin,
  },
  deepLinkButton: {
    marginTop: Dimens.screenMargin,
    marginBottom: 30,
    marginHorizontal: Dimens.screenMargin,
  },
  bottomSpace: {
    flex: 0,
  },
});
