/*
 * Shows the categories a user follows as a horizontal strip of logos and names, under a heading
 * whose link opens the category editor. The interests arrive unchecked from the user record, so
 * they are filtered before the list sees them.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { RootRouteName } from '@/app/routes';
import { isId, isRecord, textOf, type CategoryInterest } from '@/data';
import { CrossFadeImage, Dimens, FONT_FAMILYS, t, useTheme } from '@/ui';
import { InfoCard } from '@/ui/components/InfoCard';

import { SectionHeading } from './SectionHeading';

/**
 * Sets the logo's size and also the entry's width, which is this plus one screen margin.
 */
const CATEGORY_LOGO_SIZE = 80;

/**
 * Memoised, so an entry is drawn again only when its category object or the theme changes.
 */
const CategoryEntry = memo(function CategoryEntry({ category }: { category: CategoryInterest }) {
  const theme = useTheme();
  // An empty logo text becomes null, so the image is not given an empty address.
  return (
    <View style={styles.category}>
      <CrossFadeImage
        source={textOf(category.logo) || null}
        width={CATEGORY_LOGO_SIZE}
        height={CATEGORY_LOGO_SIZE}
        resizeMode="contain"
        testID="profile-category-logo"
      />
      <Text
        numberOfLines={2}
        style={[styles.categoryName, { color: theme.darkText }]}
        testID="profile-category-name"
      >
        {textOf(category.name)}
      </Text>
    </View>
  );
});

export function Following({
  interests,
  open,
}: {
  interests: unknown;
  open: (screen: RootRouteName) => void;
}) {
  // Anything but an array counts as no interests, and entries that are not records are dropped.
  // The heading and card are drawn even when the list ends up empty. An entry with a usable id is
  // keyed by it, and one without by its position, such as "category-2" for the third.
  const list = (Array.isArray(interests) ? interests.filter(isRecord) : []) as CategoryInterest[];
  return (
    <>
      <SectionHeading
        title={t('profile_following')}
        link={t('profile_edit')}
        linkTestID="profile-edit-categories"
        onPress={() => open('CategoriesScreen')}
      />
      <InfoCard testID="profile-following">
        <FlatList
          horizontal
          // Nothing in it takes focus; a keyboard user scrolls it once it has the focus.
          tabIndex={0}
          accessibilityLabel={t('profile_following')}
          data={list}
          keyExtractor={(category, index) =>
            isId(category.id) ? String(category.id) : `category-${index}`
          }
          renderItem={({ item }) => <CategoryEntry category={item} />}
          showsHorizontalScrollIndicator={false}
        />
      </InfoCard>
    </>
  );
}

const styles = StyleSheet.create({
  category: {
    width: CATEGORY_LOGO_SIZE + Dimens.screenMargin,
    alignItems: 'center',
    paddingHorizontal: Dimens.halfCardMargin,
  },
  categoryName: {
    marginTop: 5,
    fontSize: 12,
    fontFamily: FONT_FAMILYS.regular,
    textAlign: 'center',
  },
});
