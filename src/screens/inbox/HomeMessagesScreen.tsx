import { useEffect } from 'react';

import { setMessagesSeen, useAppDispatch } from '@/store';
import { ThemedContainer } from '@/ui';

import { InboxHeader } from '../shared/header/InboxHeader';
import { TabHeaderBar } from '../shared/header/TabHeaderBar';
import { InboxList } from './InboxList';

/** The inbox tab: the messages header over the list of the user's messages. */
export function HomeMessagesScreen() {
  const dispatch = useAppDispatch();

  // Opening the inbox counts as seeing every message; the new counts clear the badge.
  useEffect(() => {
    void dispatch(setMessagesSeen());
  }, [dispatch]);

  return (
    <ThemedContainer testID="tab-screen-HomeMessagesScreen">
      <TabHeaderBar headerType="Inbox" header={<InboxHeader />} />
      <InboxList />
    </ThemedContainer>
  );
}
