/*
 * Shows a sticker campaign's details as a scrolling column of cards. The route's campaign and the
 * opening time go to campaignInfoCards, which decides which cards exist and what they say; the
 * code here only draws them. A card with a url becomes a pressable link that pushes the web view
 * screen, and the rest show their lines as text.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import {
  Colors,
  Dimens,
  FONT_FAMILYS,
  HeaderBar,
  images,
  t,
  ThemedContainer,
  ThinDivider,
  useTheme,
} from '@/ui';
import { LinkedText } from '@/ui/components/LinkedText';

import { campaignInfoCards, type CampaignInfoCard } from './campaignInfo';

type Props = RootStackScreenProps<'StickerInfoScreen'>;

/** What a sticker campaign is about: description, dates, prizes, how to redeem and its terms. */
export function StickerInfoScreen({ navigation, route }: Props) {
  // The params may be absent, so campaignInfoCards has to accept an undefined campaign.
  const campaign = route.params?.campaign;
  // The dates are worded against the moment the screen opened.
  const [openedAt] = useState(() => Date.now());
  // openedAt does not change while the screen is mounted, so the cards are rebuilt only for a
  // different campaign.
  const cards = useMemo(() => campaignInfoCards(campaign, openedAt), [campaign, openedAt]);

  // Every link card opens under the terms title, whichever card it came from; a second kind of
  // link would need its own title passed along.
  const openTerms = (url: string) =>
    navigation.push('WrappedWVScreen', { url, title: t('sticker_info_terms') });

  return (
    <ThemedContainer testID="sticker-info-screen">
      <HeaderBar title={t('sticker_info_title')} />
      <ScrollView contentContainerStyle={styles.content}>
        {cards.map((card) => (
          <InfoCard key={card.key} card={card} onOpen={openTerms} />
        ))}
      </ScrollView>
    </ThemedContainer>
  );
}

/**
 * onOpen is used only by cards that have a url.
 */
interface InfoCardProps {
  card: CampaignInfoCard;
  onOpen: (url: string) => void;
}

function InfoCard({ card, onOpen }: InfoCardProps) {
  const theme = useTheme();
  const testID = card.key === 'terms' ? 'sticker-info-terms' : `sticker-info-${card.key}`;
  // Taken into a const so that the check below still narrows it to a string inside the onPress
  // closure.
  const { url } = card;
  // Shared by both card forms. For a link the title takes the row's free width, which pushes the
  // icon to the right edge.
  const title = (
    <Text style={[styles.title, url !== undefined && styles.linkTitle, { color: theme.darkText }]}>
      {t(card.title)}
    </Text>
  );

  // A link card draws none of its lines. An empty url counts as no link and falls through to the
  // text form.
  if (url) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="link"
        onPress={() => onOpen(url)}
        style={({ pressed }) => [
          styles.card,
          { backgroundColor: theme.cardColor },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.linkRow}>
          {title}
          <Image source={images.icons.ic_web_blue} style={styles.linkIcon} resizeMode="contain" />
        </View>
      </Pressable>
    );
  }

  // The linked flag holds for the whole card: when set, each line goes through LinkedText, which
  // makes web addresses inside it pressable. Lines have no identity of their own, so their index
  // serves as key.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      {title}
      <ThinDivider style={styles.divider} />
      {card.lines.map((line, index) =>
        card.linked ? (
          <LinkedText key={index} text={line} style={styles.body} />
        ) : (
          <Text key={index} style={styles.body}>
            {line}
          </Text>
        ),
      )}
    </View>
  );
}

/**
 * Cards carry only a top margin, so the bottom padding of the content gives the last one the same
 * space below it.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: Dimens.screenMargin,
  },
  card: {
    marginTop: Dimens.screenMargin,
    padding: Dimens.screenMargin,
  },
  pressed: {
    opacity: 0.7,
  },
  title: {
    fontFamily: FONT_FAMILYS.semibold,
    fontWeight: '600',
    fontSize: 14,
  },
  divider: {
    marginVertical: 10,
  },
  body: {
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 12,
    lineHeight: 18,
    color: Colors.light_text,
  },
  linkTitle: {
    flex: 1,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  linkIcon: {
    width: 18,
    height: 18,
    marginLeft: 10,
  },
});
