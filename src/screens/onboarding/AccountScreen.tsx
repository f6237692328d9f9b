import { useCallback, useState, type ReactNode } from 'react';

import { Endpoints, type UserRecord } from '@/data';
import { ContentLoader, HeaderBar, ThemedContainer } from '@/ui';

import { readUserRecord, showAccountLoadFailure } from './accountRecord';

export interface AccountScreenProps {
  title: string;
  testID: string;
  loaderTestID: string;
  /** Drawn once the signed-in user's record has been fetched afresh. */
  children: (user: UserRecord, setUser: (user: UserRecord) => void) => ReactNode;
}

/** A screen of the account: its header, then its body over a fresh copy of the user record. */
export function AccountScreen({ title, testID, loaderTestID, children }: AccountScreenProps) {
  const [user, setUser] = useState<UserRecord | null>(null);
  const onComplete = useCallback((data: unknown) => setUser(readUserRecord(data)), []);

  return (
    <ThemedContainer testID={testID}>
      <HeaderBar title={title} />
      <ContentLoader
        testID={loaderTestID}
        url={Endpoints.getUserUrl}
        isSafe={false}
        onComplete={onComplete}
        onError={showAccountLoadFailure}
      >
        {user ? children(user, setUser) : null}
      </ContentLoader>
    </ThemedContainer>
  );
}
