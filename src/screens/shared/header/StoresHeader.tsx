/*
 * Puts the stores title and a search button into the shared TitleHeader; pressing the button
 * navigates to the store search.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';

import { images, t, TITLE_MARGIN } from '@/ui';

import { TitleHeader } from './TitleHeader';

/** The stores tab's header: its title and the store search button. */
export function StoresHeader() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <TitleHeader
      title={t('menu_stores')}
      right={
        <Pressable
          testID="stores-header-search"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_search_stores')}
          onPress={() => navigation.navigate('StoreSearchScreen')}
          hitSlop={8}
          style={styles.button}
        >
          <Image source={images.icons.ic_search_blue} style={styles.icon} resizeMode="contain" />
        </Pressable>
      }
    />
  );
}

/**
 * The 22 point icon is centred in a 44 point button, 11 on each side. With the right margin of
 * TITLE_MARGIN - 10 it ends one point further in than TITLE_MARGIN. The hitSlop of 8 widens the
 * touch area to 60 points.
 */
const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    marginRight: TITLE_MARGIN - 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 22,
    height: 22,
  },
});
