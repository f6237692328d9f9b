import { useCallback, useState } from 'react';

import { ThemedContainer } from '@/ui';

import { SearchBar, type SearchRequest } from '../shared/search/SearchBar';
import { FloatingQRButton } from './FloatingQRButton';
import { StickerCardList, type StickerListKind } from './StickerCardList';

export interface StickerListScreenProps {
  kind: StickerListKind;
  /** Handed to the scanner by the QR button. */
  stickerType?: string;
  testID: string;
}

/** A card list under its search bar, with the QR button over it. */
export function StickerListScreen({ kind, stickerType, testID }: StickerListScreenProps) {
  const [searchTerm, setSearchTerm] = useState('');
  const onSearch = useCallback(({ term }: SearchRequest) => setSearchTerm(term), []);

  return (
    <ThemedContainer testID={testID}>
      <SearchBar
        testID="sticker-list-search"
        onSearch={onSearch}
        showChips={false}
        autoFocus={false}
      />
      <StickerCardList kind={kind} searchTerm={searchTerm} />
      <FloatingQRButton stickerType={stickerType} />
    </ThemedContainer>
  );
}
