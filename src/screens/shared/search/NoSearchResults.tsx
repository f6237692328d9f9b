/*
 * Draws the message for a search whose term matched nothing: a translated sentence, then the term
 * exactly as passed in, with the quotation marks added here and the theme's charcoal laid over the
 * shared placeholder style.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t, textStyles, useTheme } from '@/ui';

export interface NoSearchResultsProps {
  term: string;
  testID?: string;
}

/** "No search results found for" and, under it, the term in quotation marks. */
export function NoSearchResults({ term, testID = 'search-no-result' }: NoSearchResultsProps) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.message}>
      <Text style={textStyles.emptyPlaceHolderText}>{t('search_no_result')}</Text>
      <Text style={[textStyles.emptyPlaceHolderText, styles.term, { color: theme.charcoal }]}>
        {`"${term}"`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    alignItems: 'center',
    paddingHorizontal: 30,
    marginTop: 20,
  },
  term: {
    marginTop: 5,
  },
});
