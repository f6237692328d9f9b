import { appVersion, platformName } from '@/platform/device';

import { ApiClient } from './ApiClient';
import { AppConfig } from './AppConfig';
import { Endpoints } from './Endpoints';
import { jsonText, Logger, messageOf } from './Logger';

export interface AppOpenedReply {
  requires_update?: boolean;
  [field: string]: unknown;
}

export interface ServerEventsOptions {
  /** The device's push token; "" when it cannot be had. */
  getFCMToken?: () => Promise<string>;
}

/** Usage events for the app's own server, sent only in the live environment. */
export class ServerEvents {
  private readonly getFCMToken: () => Promise<string>;

  constructor({ getFCMToken = async () => '' }: ServerEventsOptions = {}) {
    this.getFCMToken = getFCMToken;
  }

  isEnabled(): boolean {
    return AppConfig.getEnv() === AppConfig.LIVE;
  }

  /**
   * Reports the start. Completes with the reply's data (nothing when events are
   * off); fails on a refusal before sending or a reply that is not a success.
   */
  async appOpened(): Promise<AppOpenedReply | undefined> {
    if (!this.isEnabled()) return undefined;
    let fcmId = '';
    try {
      fcmId = await this.getFCMToken();
    } catch {
      fcmId = '';
    }
    const result = await new ApiClient().post<AppOpenedReply>(
      Endpoints.appOpenedUrl,
      { version: appVersion(), platform: platformName(), fcm_id: fcmId ?? '' },
      true,
    );
    if (!result.success) throw new Error(jsonText(result.data));
    return result.data;
  }

  /** Reports that a content item was opened; runs in the background, failures are logged. */
  contentClicked(contentId: string | number): void {
    if (!this.isEnabled()) return;
    new ApiClient()
      .post(Endpoints.contentClickedUrl, { content: contentId }, true)
      .then((result) => {
        if (!result.success) throw new Error(jsonText(result.data));
      })
      .catch((error: unknown) => Logger.logError(messageOf(error)));
  }
}
