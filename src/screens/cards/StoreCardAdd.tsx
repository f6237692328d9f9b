/*
 * Creates a loyalty card on the server from a name and a number, the number being either a scanned
 * code or typed text. The route's barcode decides which: a non-empty code is drawn and fixed,
 * otherwise a second input appears. Pressing the button posts both through a client owned by this
 * screen; a reply with a usable id reloads the wallet and replaces the form with StoreCardScreen.
 * A failure leaves the form and its values in place. The live ref, cleared on unmount, keeps a
 * late reply from navigating or showing a message.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import {
  ApiClient,
  Endpoints,
  isId,
  isRecord,
  jsonText,
  Logger,
  MessageBar,
  messageOf,
  textOf,
  type LoyaltyCard,
} from '@/data';
import { Barcode } from '@/platform/barcode';
import { platformName } from '@/platform/device';
import { getStoreCards, useAppDispatch } from '@/store';
import {
  Colors,
  CrossFadeImage,
  Dimens,
  FONT_FAMILYS,
  HeaderBar,
  isBlank,
  PrimaryButton,
  t,
  textStyles,
  ThemedContainer,
  ThinDivider,
  useTheme,
} from '@/ui';

import { groupCardNumber } from './cardNumber';

type Props = RootStackScreenProps<'StoreCardAdd'>;

/** What the create call sends. */
export interface NewCardBody {
  /**
   * Taken from the id of the card type picked earlier, not from a saved card.
   */
  loyalty_card_type: number;
  serial_number: string;
  /**
   * Goes out as typed and may be an empty string, since the name is not checked before sending.
   */
  requested_brand: string;
  /**
   * Present only for a scanned code whose type is known; a typed number goes without the key.
   */
  barcode_type?: string;
}

const LOGO_SIZE = 100;

/** The last step of adding a card: name it, type the number when none was scanned, and add. */
export function StoreCardAdd({ navigation, route }: Props) {
  const { card, barcode } = route.params;
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // A missing barcode, a code that is not a string and an empty string all become null, so the
  // manual path, which passes an empty barcode object, leads to the typed form.
  const scannedCode =
    typeof barcode?.code === 'string' && barcode.code !== '' ? barcode.code : null;
  const scanned = scannedCode !== null;
  const [name, setName] = useState('');
  // With a scan this starts as the code and has no input to change it, so what is sent equals what
  // is drawn.
  const [serial, setSerial] = useState(scannedCode ?? '');
  const [sending, setSending] = useState(false);
  // One client for the life of the screen, so that the cleanup cancels the same client that add
  // posts with.
  const client = useMemo(() => new ApiClient(), []);
  const live = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because a cleanup before a re-run would otherwise leave
    // the ref false on a screen that is still mounted.
    live.current = true;
    return () => {
      live.current = false;
      client.cancel();
    };
  }, [client]);

  // Checks, sends, then opens the new card. Early returns come before sending is set, so they have
  // nothing to undo; once it is set, either the screen is replaced or the catch clears it.
  const add = useCallback(async () => {
    if (sending) return;
    // Stray spaces around a typed number are not part of it.
    const number = scanned ? serial : serial.trim();
    // A typed " 123 " goes on as "123", while one of spaces alone stops here with a message and no
    // request.
    if (isBlank(number)) {
      MessageBar.showErrorSnackbar(t('store_card_serial_empty'));
      return;
    }
    const body: NewCardBody = {
      loyalty_card_type: card.id,
      serial_number: number,
      requested_brand: name,
      ...(scanned && barcode.type ? { barcode_type: barcode.type } : {}),
    };
    setSending(true);
    // Refusals, time-outs and unusable replies are all thrown, so that one catch logs them, frees
    // the button and shows the message.
    try {
      const result = await client.post<unknown>(Endpoints.createNewStoreCardUrl, body, true);
      // No reply at all (a time-out, say) has a message of its own, not a body to show.
      if (!result.success) {
        throw new Error(result.code === -1 ? messageOf(result.data) : jsonText(result.data));
      }
      // Without the new card there is nothing to open, nor a sign that it was kept:
      // the form stays, with what was typed.
      const created = result.data;
      if (!isRecord(created) || !isId(created.id)) throw new Error(t('server_error'));
      // Comes before the live check: the card exists on the server by now, so the wallet is
      // reloaded even if the user has left. The reload is not awaited, so opening the card does
      // not wait for it.
      void dispatch(getStoreCards());
      if (!live.current) return;
      // Replacing rather than pushing takes the form off the stack, so going back from the card
      // does not return to it and invite a second create.
      navigation.replace('StoreCardScreen', { card: created as unknown as LoyaltyCard });
    } catch (failure) {
      const message = messageOf(failure);
      Logger.logError(message);
      // The failure is logged above in either case, but once the screen has gone there is no form
      // to free and no reason to interrupt the user.
      if (!live.current) return;
      setSending(false);
      MessageBar.showErrorSnackbar(message);
    }
  }, [sending, scanned, serial, name, card.id, barcode, client, dispatch, navigation]);

  const panel = [styles.panel, { backgroundColor: theme.contentCellBackground }];
  // The room left inside a panel: the window less the panel's margin and padding on both sides. It
  // must follow the panel style, or a long barcode would overrun its panel.
  const barcodeWidth = width - 2 * Dimens.cardMargin - 2 * Dimens.cardPadding;

  return (
    <ThemedContainer testID="store-card-add-screen">
      <HeaderBar title={t('store_card_add_title')} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={platformName() === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {card.isOther !== true && (
            <CrossFadeImage
              testID="store-card-add-logo"
              source={textOf(card.logo) || undefined}
              width={LOGO_SIZE}
              height={LOGO_SIZE}
              resizeMode="contain"
              style={styles.logo}
            />
          )}
          {scanned && (
            <View testID="store-card-add-scanned" style={[panel, styles.barcodePanel]}>
              <Barcode
                testID="store-card-add-barcode"
                value={scannedCode}
                format={barcode.type}
                width={2}
                height={80}
                maxWidth={barcodeWidth}
              />
              <Text
                testID="store-card-add-scanned-number"
                style={[styles.number, { color: theme.charcoal }]}
              >
                {groupCardNumber(scannedCode)}
              </Text>
            </View>
          )}
          <View style={panel}>
            <TextInput
              testID="store-card-add-name"
              value={name}
              onChangeText={setName}
              placeholder={t('store_card_name_hint')}
              placeholderTextColor={Colors.manatee}
              accessibilityLabel={t('store_card_name_hint')}
              autoCorrect={false}
              returnKeyType="done"
              style={[textStyles.searchBarText, styles.field, { color: theme.charcoal }]}
            />
            {!scanned && (
              <>
                <ThinDivider />
                <TextInput
                  testID="store-card-add-number"
                  value={serial}
                  onChangeText={setSerial}
                  placeholder={t('store_card_serial_hint')}
                  placeholderTextColor={Colors.manatee}
                  accessibilityLabel={t('store_card_serial_hint')}
                  autoCorrect={false}
                  autoCapitalize="characters"
                  returnKeyType="done"
                  style={[textStyles.searchBarText, styles.field, { color: theme.charcoal }]}
                />
              </>
            )}
          </View>
          <PrimaryButton
            testID="store-card-add-save"
            text={t('store_card_add')}
            loading={sending}
            style={styles.add}
            onPress={add}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  content: {
    paddingVertical: Dimens.cardMargin,
  },
  logo: {
    alignSelf: 'center',
    marginBottom: Dimens.cardMargin,
  },
  panel: {
    marginHorizontal: Dimens.cardMargin,
    marginBottom: Dimens.cardMargin,
    paddingHorizontal: Dimens.cardPadding,
    borderRadius: 5,
  },
  barcodePanel: {
    alignItems: 'center',
    paddingVertical: Dimens.cardMargin,
  },
  number: {
    marginTop: Dimens.halfCardMargin,
    fontSize: 24,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  field: {
    // The search text style stretches; these fields keep their own height.
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    height: 50,
    marginLeft: 0,
    outlineStyle: 'none',
  } as object,
  add: {
    marginHorizontal: Dimens.cardMargin,
  },
});
