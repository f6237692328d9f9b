/*
 * Loads one inbox message by the id in the route and draws its picture, texts and buttons. The
 * loader hands its reply to a callback that parses it into state and dispatches the read mark, so
 * a message is marked only after it could be read from the reply. The body is drawn from that
 * state alone, and its buttons pass the screen's navigation object on to the action and deep-link
 * helpers. When the screen goes away it also clears a stacking setting kept in SettingsCache,
 * unless another detail screen is in the stack.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { EndpointPaths, SettingsCache } from '@/data';
import { useAppDispatch } from '@/store';
import {
  Colors,
  ContentLoader,
  CrossFadeImage,
  Dimens,
  FONT_FAMILYS,
  HeaderBar,
  images,
  isEmpty,
  OutlinedButton,
  PrimaryButton,
  StatusBarSafeArea,
  t,
  ThemedContainer,
  ThinDivider,
  useTheme,
} from '@/ui';
import { LinkedText } from '@/ui/components/LinkedText';

import { getDeepLinkButtonText, handleDeepLink, linkToJson } from '../shared/deepLink';
import { markShownMessageRead, messageActions, runMessageAction } from './messageActions';
import { readMessageDetail, type MessageDetail } from './messageRecord';

type Props = RootStackScreenProps<'MessageDetailScreen'>;

/** One inbox message in full: picture, texts, its actions and its deep link. */
export function MessageDetailScreen({ navigation, route }: Props) {
  const { messageId } = route.params;
  const dispatch = useAppDispatch();
  // Null stands both for "no reply yet" and for a reply with `detail`; in either case the loader
  // gets no body to draw.
  const [message, setMessage] = useState<MessageDetail | null>(null);

  // Memoised on dispatch, so the re-render that setMessage causes passes the loader the same
  // function again.
  const onComplete = useCallback(
    (data: unknown) => {
      // Throws when the reply holds no message. That happens before setMessage, so the state keeps
      // its earlier value and nothing is marked read.
      const shown = readMessageDetail(data);
      setMessage(shown);
      // The thunk decides whether a mark is still due. A message opened from the list already has
      // its row set to read, so even a reply saying `read: false` sends no second request.
      if (shown) dispatch(markShownMessageRead(shown));
    },
    [dispatch],
  );

  // Closing the message ends the stacking that a pressed inbox push began. A
  // second inbox push replaces this screen with a new one, which keeps it.
  useEffect(() => {
    // Two detail screens in the stack share a route name, so only the key tells this one from the
    // other.
    const ownKey = route.key;
    // Runs during cleanup rather than when the effect starts, because the answer depends on the
    // stack at the moment of leaving. If screen A was replaced by B, the routes hold B's key and
    // the setting stays; after going back to the inbox no detail route is left and it is cleared.
    const replacedByAnother = () => {
      try {
        return navigation
          .getState()
          .routes.some((entry) => entry.name === 'MessageDetailScreen' && entry.key !== ownKey);
      } catch {
        // The whole stack is going away.
        return false;
      }
    };
    return () => {
      if (!replacedByAnother()) SettingsCache.setStackingToInboxMessageFromNotification(false);
    };
  }, [navigation, route.key]);

  // The savedAs name includes the id, so message 2 is passed as "message:2" and differs from other
  // messages.
  return (
    <ThemedContainer testID="message-detail-screen">
      <HeaderBar title={t('message_detail_title')} />
      <ContentLoader
        testID="message-loader"
        url={EndpointPaths.getInboxMessageByIdUrl(messageId)}
        isSafe={false}
        onComplete={onComplete}
        savedAs={`message:${String(messageId)}`}
      >
        {message ? <MessageBody message={message} navigation={navigation} /> : null}
      </ContentLoader>
    </ThemedContainer>
  );
}

interface MessageBodyProps {
  message: MessageDetail;
  navigation: Props['navigation'];
}

function MessageBody({ message, navigation }: MessageBodyProps) {
  const theme = useTheme();
  // Used for both sides of the picture, which makes it a square as wide as the window; the hook
  // redraws it when the window size changes.
  const { width } = useWindowDimensions();
  // Held in a const so that the null check below still narrows the type inside the onPress
  // callbacks.
  const { interactive } = message;
  // An empty label leaves out the whole deep-link block, its divider included.
  const deepLinkText = getDeepLinkButtonText(message.deepLink);

  return (
    <ScrollView testID="message-scroll" contentContainerStyle={styles.content}>
      {/* Without a picture the texts come first, not a screen-wide placeholder. */}
      {message.image ? (
        <CrossFadeImage
          testID="message-image"
          source={message.image}
          width={width}
          height={width}
          placeHolder={images.placeHolders.large}
        />
      ) : null}
      <Text testID="message-title" style={[styles.title, { color: theme.charcoal }]}>
        {message.name}
      </Text>
      {message.storeName !== undefined && (
        <Text testID="message-store" style={styles.sender}>
          {message.storeName}
        </Text>
      )}
      {message.mallName !== undefined && (
        <Text testID="message-mall" style={styles.sender}>
          {message.mallName}
        </Text>
      )}
      <ThinDivider style={styles.divider} />
      {!isEmpty(message.description) && (
        <LinkedText
          testID="message-description"
          text={message.description}
          style={[styles.description, { color: theme.charcoal }]}
        />
      )}
      {!isEmpty(message.priceInfo) && (
        <Text testID="message-price" style={styles.price}>
          {message.priceInfo}
        </Text>
      )}
      {interactive &&
        messageActions(interactive).map((action) => (
          <PrimaryButton
            key={action.kind}
            testID={`message-action-${action.kind}`}
            text={action.text}
            style={styles.action}
            onPress={() => void runMessageAction(action.kind, interactive, navigation)}
          />
        ))}
      {deepLinkText !== '' && (
        <View>
          <ThinDivider style={styles.deepLinkDivider} />
          <OutlinedButton
            testID="message-deep-link"
            text={deepLinkText}
            style={styles.action}
            onPress={() => handleDeepLink(navigation, linkToJson(message.deepLink))}
          />
        </View>
      )}
      <StatusBarSafeArea style={styles.bottomSpace} />
    </ScrollView>
  );
}

/**
 * `sender` styles both the store and the mall line, and `action` both the message actions and the
 * deep-link button, so a change to either shows in two places.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: Dimens.doubleScreenMargin,
  },
  title: {
    marginTop: 20,
    marginHorizontal: Dimens.screenMargin,
    textAlign: 'center',
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 25,
  },
  sender: {
    marginTop: 5,
    marginHorizontal: Dimens.screenMargin,
    textAlign: 'center',
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 15,
    color: Colors.light_text,
  },
  divider: {
    marginHorizontal: Dimens.doubleScreenMargin,
    marginVertical: 20,
  },
  description: {
    marginHorizontal: Dimens.screenMargin,
    textAlign: 'center',
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 15,
    lineHeight: 22,
  },
  price: {
    marginTop: 15,
    marginHorizontal: Dimens.screenMargin,
    textAlign: 'center',
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.united_nations_blue,
  },
  action: {
    marginTop: 15,
    marginHorizontal: Dimens.screenMargin,
  },
  deepLinkDivider: {
    marginTop: 25,
    marginHorizontal: Dimens.screenMargin,
  },
  bottomSpace: {
    flex: 0,
  },
});
