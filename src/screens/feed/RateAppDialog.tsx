import { useCallback, useRef, useState } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';

import { ApiClient, AppConfig, Endpoints, Logger } from '@/data';
import { platformName } from '@/platform/device';
import { openLink } from '@/platform/linking';
import { DialogButtonRow, dialogStyles, FONT_FAMILYS, images, t, textStyles, useTheme } from '@/ui';

export interface RateAppDialogProps {
  visible: boolean;
  /** Called once the user's answer was dealt with, whatever the server said. */
  onComplete?: () => void;
}

/** "False": the user went to rate, do not ask again; "True": ask again later. */
type RateAnswer = 'False' | 'True';

/** Sends the answer; true when a reply came back (of any kind). */
async function sendRateAnswer(answer: RateAnswer): Promise<boolean> {
  try {
    const result = await new ApiClient().post(Endpoints.rateAppUrl, { rate_app: answer }, true);
    // -1: the request went out but no reply came (lost connection, time-out).
    return result.code !== -1;
  } catch {
    return false;
  }
}

async function openStoreListing(): Promise<void> {
  const url =
    platformName() === 'ios' ? AppConfig.getIosStoreUrl() : AppConfig.getAndroidStoreUrl();
  const outcome = await openLink(url);
  if (outcome.status === 'refused') {
    Logger.logError(`Store link not opened, scheme ${outcome.scheme ?? 'none'}`);
  }
}

const doNothing = () => {};

/** Invites the user to rate the app in the platform's store; "Later" asks again another time. */
export function RateAppDialog({ visible, onComplete = doNothing }: RateAppDialogProps) {
  const theme = useTheme();
  const [pending, setPending] = useState<RateAnswer | null>(null);
  const busy = useRef(false);

  const answer = useCallback(
    async (value: RateAnswer) => {
      // One answer per showing, however often the buttons are pressed.
      if (busy.current) return;
      busy.current = true;
      setPending(value);
      const replied = await sendRateAnswer(value);
      if (value === 'False' && replied) await openStoreListing();
      busy.current = false;
      setPending(null);
      onComplete();
    },
    [onComplete],
  );

  const later = useCallback(() => void answer('True'), [answer]);
  const rate = useCallback(() => void answer('False'), [answer]);

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={later}>
      <View style={dialogStyles.veil}>
        <View
          testID="rate-app-dialog"
          accessibilityViewIsModal
          style={[dialogStyles.card, { backgroundColor: theme.surface }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: theme.charcoal }]}>
            {t('rate_app_title')}
          </Text>
          <Image source={images.icons.ic_rate_app} style={styles.picture} resizeMode="contain" />
          <Text style={[textStyles.smallCardSubTitleCenter, styles.message]}>
            {t('rate_app_message')}
          </Text>
          <DialogButtonRow
            cancel={{
              testID: 'rate-app-later',
              text: t('rate_app_later'),
              loading: pending === 'True',
              onPress: later,
            }}
            confirm={{
              testID: 'rate-app-rate',
              text: t('rate_app_rate'),
              loading: pending === 'False',
              onPress: rate,
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 25,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  picture: {
    width: 100,
    height: 150,
    marginVertical: 15,
  },
  message: {
    marginBottom: 20,
  },
});
