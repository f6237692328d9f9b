import { useRef, useState } from 'react';

import type { CardPhoto } from '@/app/routes';
import { ApiClient, AppConfig, EndpointPaths, Logger, MessageBar, messageOf } from '@/data';
import { getStoreCards, useAppDispatch, type LoyaltyCard } from '@/store';
import { t } from '@/ui';

import { buildCardUploadParts, uploadPercent } from './cardUpload';

// An upload has no time limit while it moves; this is the longest delay a timer can hold.
const NO_TIME_LIMIT_MS = 2_147_483_647;

export interface CardEdits {
  serialNumber: string;
  requestedBrand: string;
  newFront: CardPhoto | null;
  newBack: CardPhoto | null;
}

/**
 * Saving (an upload watched for a server gone quiet) and deleting one card;
 * `done` runs after either succeeds, once the wallet reload has started.
 */
export function useCardChanges(card: Partial<LoyaltyCard>, done: () => void) {
  const dispatch = useAppDispatch();
  const [saving, setSaving] = useState(false);
  const [progress, setProgress] = useState(0);
  const [deleting, setDeleting] = useState(false);
  // Presses during a save or delete are ignored; state updates land a frame late.
  const busy = useRef(false);

  const save = async (edits: CardEdits) => {
    if (busy.current || card.id === undefined) return;
    busy.current = true;
    const failed = () => {
      setSaving(false);
      setProgress(0);
      MessageBar.showErrorSnackbar(t('store_card_save_failed'));
    };
    // A slow line may take its time, but a server that has said nothing for as long
    // as any request may wait is given up on: else a hung reply holds the save forever.
    const client = new ApiClient();
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const waitLonger = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => client.cancel(), AppConfig.getRequestTimeoutMs());
    };
    waitLonger();
    try {
      const parts = buildCardUploadParts({ loyaltyCardType: card.loyalty_card_type, ...edits });
      const result = await client.putMultipart(
        EndpointPaths.updateStoreCardUrl(card.id),
        parts,
        (sent, total) => {
          waitLonger();
          setSaving(true);
          setProgress(uploadPercent(sent, total));
        },
        NO_TIME_LIMIT_MS,
      );
      if (result.code === 200) {
        setSaving(false);
        setProgress(0);
        void dispatch(getStoreCards());
        done();
        MessageBar.showSuccessSnackbar(t('store_card_saved'));
      } else {
        if (result.code === -1) Logger.logError(messageOf(result.data));
        failed();
      }
    } catch (error) {
      Logger.logError(messageOf(error));
      failed();
    } finally {
      clearTimeout(quiet);
      busy.current = false;
    }
  };

  const remove = async () => {
    if (busy.current || card.id === undefined) return;
    busy.current = true;
    setDeleting(true);
    try {
      const result = await new ApiClient().delete(
        EndpointPaths.updateStoreCardUrl(card.id),
        undefined,
        true,
      );
      if (!result.success) throw new Error(t('store_card_delete_failed'));
      setDeleting(false);
      void dispatch(getStoreCards());
      done();
    } catch (error) {
      setDeleting(false);
      MessageBar.showErrorSnackbar(messageOf(error));
    } finally {
      busy.current = false;
    }
  };

  return { saving, progress, deleting, busy: () => busy.current, save, remove };
}
