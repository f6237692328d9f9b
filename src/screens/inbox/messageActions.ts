import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { Analytics } from '@/analytics';
import type { RootStackParamList } from '@/app/routes';
import { Logger } from '@/data';
import { mailtoLink, openLink, smsLink, type LinkOutcome } from '@/platform/linking';
import { markMessageRead, updateInboxItem, type AppThunk, type InboxMessage } from '@/store';

import { STICKER_SCAN_SCREEN } from '../shared/deepLink';
import type { InteractiveNotification, MessageDetail } from './messageRecord';

export type MessageActionKind = 'camera' | 'email' | 'sms' | 'url';

export interface MessageAction {
  kind: MessageActionKind;
  text: string;
}

type StackNavigation = Pick<NativeStackNavigationProp<RootStackParamList>, 'push' | 'getState'>;

/** The actions a message asks for, in the order they are drawn. */
export function messageActions(interactive: InteractiveNotification | null): MessageAction[] {
  if (!interactive) return [];
  const actions: MessageAction[] = [];
  if (interactive.is_camera_notification) {
    actions.push({ kind: 'camera', text: interactive.camera_button });
  }
  if (interactive.is_email_notification) {
    actions.push({ kind: 'email', text: interactive.email_button });
  }
  if (interactive.is_sms_notification) actions.push({ kind: 'sms', text: interactive.sms_button });
  if (interactive.is_url_notification) actions.push({ kind: 'url', text: interactive.url_button });
  return actions;
}

/** "mailto:" with the recipient, subject and body; each value is percent-encoded. */
export function emailAddressOf(interactive: InteractiveNotification): string {
  return mailtoLink(interactive.email_to, {
    subject: interactive.email_subject,
    body: interactive.email_content,
  });
}

/** "sms:" with the number and body; each value is percent-encoded. */
export function smsAddressOf(interactive: InteractiveNotification): string {
  return smsLink(interactive.sms_to, interactive.sms_content);
}

// A failure to open is not the user's business; the log names no address.
function logOutcome(kind: MessageActionKind, outcome: LinkOutcome): void {
  if (outcome.status === 'opened') return;
  if (outcome.status === 'refused') {
    Logger.logError(`Message ${kind} action refused (scheme ${outcome.scheme ?? 'none'})`);
  } else if (outcome.status === 'unsupported') {
    Logger.log(`Message ${kind} action: no app can open it`);
  } else {
    Logger.logError(`Message ${kind} action failed: ${outcome.message}`);
  }
}

/** The camera action opens the sticker scanner, once the stack has it. */
function openCamera(navigation: StackNavigation): void {
  if (!navigation.getState().routeNames.includes(STICKER_SCAN_SCREEN)) {
    Logger.log(`Message camera action: ${STICKER_SCAN_SCREEN} is not available`);
    return;
  }
  navigation.push(STICKER_SCAN_SCREEN);
}

/** Runs one action of a message, then records it for analytics. */
export async function runMessageAction(
  kind: MessageActionKind,
  interactive: InteractiveNotification,
  navigation: StackNavigation,
): Promise<void> {
  switch (kind) {
    case 'camera':
      openCamera(navigation);
      return;
    case 'email':
      logOutcome(kind, await openLink(emailAddressOf(interactive)));
      Analytics.detailActionEmailClicked();
      return;
    case 'sms':
      logOutcome(kind, await openLink(smsAddressOf(interactive)));
      Analytics.detailActionSMSClicked();
      return;
    case 'url':
      logOutcome(kind, await openLink(interactive.open_url));
      Analytics.detailActionURLClicked();
  }
}

const sameId = (a: number | string, b: number | string) => String(a) === String(b);

/**
 * A press on the inbox row at `index`: the row turns read at once whatever the
 * server answers, the server is told without waiting, and the message opens.
 */
export function openInboxMessage(
  index: number,
  message: InboxMessage,
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>,
): AppThunk {
  return (dispatch) => {
    const copy: InboxMessage = { ...message };
    if (!copy.read) void markMessageRead(copy.id);
    copy.read = true;
    dispatch(updateInboxItem(index, copy));
    Analytics.menuInboxViewInboxMessageClicked();
    navigation.push('MessageDetailScreen', { messageId: message.id });
  };
}

/**
 * A message shown by the detail screen counts as read. One opened from the
 * inbox list was marked there already; one opened from a push is marked here,
 * and its inbox row, when loaded, turns read too.
 */
export function markShownMessageRead(message: MessageDetail): AppThunk {
  return (dispatch, getState) => {
    if (message.read) return;
    const rows = getState().inboxReducer.data;
    const index = rows.findIndex((row) => sameId(row.id, message.id));
    if (index >= 0 && rows[index].read) return;
    void markMessageRead(message.id);
    if (index >= 0) dispatch(updateInboxItem(index, { ...rows[index], read: true }));
  };
}
