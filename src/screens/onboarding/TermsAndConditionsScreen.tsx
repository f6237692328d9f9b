/*
 * Loads the terms without signing in and shows them as selectable, scrolling text. `ContentLoader`
 * makes the request and passes the reply to `onComplete`, which takes the text out with
 * `readTerms` and stores it for the children to show.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { Endpoints } from '@/data';
import { ContentLoader, Dimens, FONT_FAMILYS, HeaderBar, ThemedContainer, t, useTheme } from '@/ui';

/** `results`[0].`terms` of the terms reply; a reply without it is a failed load. */
export function readTerms(data: unknown): string {
  // The reply is unknown data, so each level is checked before it is read; null needs its own test
  // because its `typeof` is also "object".
  const results =
    typeof data === 'object' && data !== null ? (data as { results?: unknown }).results : undefined;
  // An empty array gives undefined here, which falls through to the error below.
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const terms =
    typeof first === 'object' && first !== null ? (first as { terms?: unknown }).terms : undefined;
  // An empty string is still a string and passes; a missing or non-text value throws.
  if (typeof terms !== 'string') throw new Error('The terms reply holds no terms');
  return terms;
}

export function TermsAndConditionsScreen(_props: RootStackScreenProps<'TermsAndConditionsScreen'>) {
  const theme = useTheme();
  const [terms, setTerms] = useState('');
  // `readTerms` runs before `setTerms`, so a bad reply throws into the loader and leaves the state
  // untouched. `useCallback` keeps the function the same between renders.
  const onComplete = useCallback((data: unknown) => setTerms(readTerms(data)), []);

  return (
    <ThemedContainer testID="terms-screen">
      <HeaderBar title={t('terms_title')} />
      <ContentLoader
        testID="terms-loader"
        url={Endpoints.getTermsAndConditionsUrl}
        userAuth={false}
        isSafe={false}
        onComplete={onComplete}
      >
        <ScrollView testID="terms-scroll" contentContainerStyle={styles.content}>
          <View style={[styles.sheet, { backgroundColor: theme.contentCellBackground }]}>
            <Text testID="terms-text" selectable style={[styles.text, { color: theme.charcoal }]}>
              {terms}
            </Text>
          </View>
        </ScrollView>
      </ContentLoader>
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: Dimens.cardMargin,
    paddingBottom: Dimens.doubleScreenMargin * 2,
  },
  sheet: {
    padding: 20,
    borderRadius: 4,
  },
  text: {
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 15,
    lineHeight: 23,
  },
});
