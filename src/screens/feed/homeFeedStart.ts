// What the home feed does when it is first shown: hand place detection its
// tokens, and decide which start-up prompt (if any) to offer.
import { ApiClient, Endpoints, isRecord, LocalSettings, Logger, UserSession } from '@/data';
import { checkPermission, startLocationEvents } from '@/location';
import { getFCMToken } from '@/notifications';
import { platformName } from '@/platform/device';
import { placeDetection } from '@/platform/placeDetection';

/** How long after the feed opens the proximity-deals dialog comes up. */
export const PROXIMITY_DIALOG_DELAY_MS = 3000;

/**
 * Hands the session token and the push token to place detection, then starts
 * place events; each step only after the one before it. A failing step ends
 * it quietly. Log lines never carry a token.
 */
export async function setLinkTokens(): Promise<void> {
  let step = 'read the signed-in user';
  try {
    const user = await UserSession.getPersistant();
    const token = user?.auth_token;
    if (typeof token !== 'string' || token === '') {
      Logger.log('Place detection tokens not handed over: no signed-in user');
      return;
    }
    step = 'hand over the link token';
    await placeDetection.setAccessToken(`Token ${token}`);
    Logger.log('Place detection link token set');

    step = 'hand over the push token';
    await placeDetection.setNotificationToken(await getFCMToken());
    Logger.log('Place detection push token set');

    step = 'start place events';
    await startLocationEvents();
  } catch {
    // The failure's own text could echo what was handed over; name the step only.
    Logger.logError(`Place detection: could not ${step}`);
  }
}

/** Whether the server wants the rate-the-app dialog shown; any failure means no. */
export async function apiShouldRateApp(): Promise<boolean> {
  try {
    const result = await new ApiClient().get(Endpoints.rateAppUrl, true);
    return result.success && isRecord(result.data) && result.data.rate_app === true;
  } catch {
    return false;
  }
}

export interface StartPrompts {
  /** Called when the rate-the-app dialog should show. */
  showRateApp(): void;
  /** Called when the proximity-deals dialog should show. */
  showProximityDialog(): void;
}

/**
 * Checks background location, then on iOS asks the server about rating; on
 * Android asks about rating only when location is allowed or the proximity
 * dialog was seen before, and otherwise offers that dialog after a delay.
 * Answers the cancel of whatever is still pending.
 */
export function startPrompts(prompts: StartPrompts): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const askAboutRating = async () => {
    if ((await apiShouldRateApp()) && !cancelled) prompts.showRateApp();
  };

  void checkPermission((result) => {
    if (cancelled) return;
    if (platformName() === 'ios') {
      void askAboutRating();
      return;
    }
    void LocalSettings.getAndroidBackgroundPermissionsDialogSeen().then((seen) => {
      if (cancelled) return;
      if (result.allowed || seen) {
        void askAboutRating();
      } else {
        timer = setTimeout(() => {
          if (!cancelled) prompts.showProximityDialog();
        }, PROXIMITY_DIALOG_DELAY_MS);
      }
    });
  });

  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
