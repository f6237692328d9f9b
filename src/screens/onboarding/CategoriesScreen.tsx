import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/routes';
import { ApiClient, Endpoints, Logger, MessageBar, messageOf } from '@/data';
import { getUser, useAppDispatch } from '@/store';
import {
  Dimens,
  HeaderBar,
  LogoLoaderOverlay,
  PrimaryButton,
  ThemedContainer,
  t,
  textStyles,
  useTheme,
} from '@/ui';

import type { CategoryRecord } from './CategoryCell';
import { CategoryListView, chosenIds, MIN_CATEGORIES, useCategoryList } from './categoryList';

// The server's `subscribed` says which categories start chosen.
const asSent = (entries: CategoryRecord[]) => entries;

export function CategoriesScreen({ navigation }: RootStackScreenProps<'CategoriesScreen'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const categories = useCategoryList(Endpoints.getCategoriesUrl, 'subscribed', asSent);
  const { list, mounted, setShowOverlayLoader, loadWithOverlay } = categories;
  const [loading, setLoading] = useState(false);
  const saving = useRef(false);

  useEffect(() => {
    loadWithOverlay();
  }, [loadWithOverlay]);

  const done = useCallback(async () => {
    if (saving.current) return;
    setShowOverlayLoader(true);
    const ids = chosenIds(list, 'subscribed');
    if (ids.length < MIN_CATEGORIES) {
      MessageBar.showErrorSnackbar(t('categories_too_few'));
      setShowOverlayLoader(false);
      return;
    }
    saving.current = true;
    setLoading(true);
    const stopWaiting = () => {
      if (!mounted.current) return;
      setShowOverlayLoader(false);
      setLoading(false);
    };
    try {
      const result = await new ApiClient().post(
        Endpoints.setCategoriesUrl,
        { categories: ids },
        true,
      );
      stopWaiting();
      if (!result.success) throw new Error(t('categories_save_failed'));
      // The profile shows the new interests once the record is back.
      void dispatch(getUser());
      if (mounted.current) navigation.goBack();
    } catch (error) {
      stopWaiting();
      Logger.logError(messageOf(error));
      MessageBar.showErrorSnackbar(messageOf(error));
    } finally {
      saving.current = false;
    }
  }, [dispatch, list, mounted, navigation, setShowOverlayLoader]);

  return (
    <ThemedContainer testID="categories-screen">
      <LogoLoaderOverlay loading={categories.showOverlayLoader} />
      <HeaderBar title={t('categories_title')} />
      <Text style={[textStyles.categorySelectMessage, styles.message, { color: theme.charcoal }]}>
        {t('categories_message')}
      </Text>
      <CategoryListView
        list={list}
        flag="subscribed"
        refreshing={categories.refreshing}
        onRefresh={categories.refresh}
        onPress={categories.toggle}
      />
      <View style={[styles.footer, { paddingBottom: bottomInset + Dimens.screenMargin }]}>
        <PrimaryButton
          testID="categories-done"
          text={t('categories_done')}
          loading={loading}
          onPress={() => void done()}
        />
      </View>
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  message: {
    marginHorizontal: Dimens.doubleScreenMargin,
  },
  footer: {
    paddingHorizontal: Dimens.screenMargin,
    paddingTop: Dimens.halfScreenMargin,
  },
});
