import { StyleSheet, Text, View } from 'react-native';

import { Dimens, t, textStyles } from '@/ui';

import { TextLink } from './TextLink';

export interface TermsNoticeProps {
  /** Opens the terms screen. */
  onPress: () => void;
  testID: string;
}

/** "By continuing, you agree to our" and the "Terms & conditions" link, below a sign-in card. */
export function TermsNotice({ onPress, testID }: TermsNoticeProps) {
  return (
    <View style={styles.terms}>
      <Text style={[textStyles.smalllManteeLightText, styles.termsText]}>
        {t('login_terms_prefix')}
      </Text>
      <TextLink testID={testID} text={t('login_terms_link')} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  terms: {
    alignItems: 'center',
    paddingHorizontal: Dimens.doubleScreenMargin,
  },
  termsText: {
    textAlign: 'center',
    marginBottom: 4,
  },
});
