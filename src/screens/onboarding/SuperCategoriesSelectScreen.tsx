import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/routes';
import {
  ApiClient,
  Endpoints,
  LocalSettings,
  Logger,
  MessageBar,
  messageOf,
  UserSession,
} from '@/data';
import {
  Dimens,
  HeaderBar,
  LogoLoaderOverlay,
  ThemedContainer,
  WideButton,
  t,
  textStyles,
  useTheme,
} from '@/ui';

import type { CategoryRecord } from './CategoryCell';
import { CategoryListView, chosenIds, MIN_CATEGORIES, useCategoryList } from './categoryList';

const API_ERROR = 'Api error';
const STORAGE_FAILED = 'Issue setting storage for selected super categories';

// Every super category starts chosen.
const allChosen = (entries: CategoryRecord[]) =>
  entries.map((entry) => ({ ...entry, selected: true }));

async function choseBefore(): Promise<boolean> {
  try {
    const user = await UserSession.getPersistant();
    const interests = user?.category_interests;
    return Array.isArray(interests) && interests.length > 0;
  } catch {
    return false;
  }
}

export function SuperCategoriesSelectScreen({
  navigation,
}: RootStackScreenProps<'SuperCategoriesSelectScreen'>) {
  const theme = useTheme();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const categories = useCategoryList(Endpoints.getSuperCategoriesUrl, 'selected', allChosen);
  const { list, mounted, setShowOverlayLoader, loadWithOverlay } = categories;
  const [loading, setLoading] = useState(false);
  const saving = useRef(false);

  // Someone who chose interests before (here or on another device) goes straight on.
  useEffect(() => {
    let live = true;
    void choseBefore().then((chosen) => {
      if (!live) return;
      if (chosen) {
        void LocalSettings.setSelectedCategories(true);
        navigation.replace('MallSelectScreen', { fromMallDetailScreen: false });
      } else {
        loadWithOverlay();
      }
    });
    return () => {
      live = false;
    };
  }, [navigation, loadWithOverlay]);

  const done = useCallback(async () => {
    if (saving.current) return;
    const ids = chosenIds(list, 'selected');
    if (ids.length < MIN_CATEGORIES) {
      MessageBar.showErrorSnackbar(t('categories_too_few'));
      return;
    }
    saving.current = true;
    setShowOverlayLoader(true);
    setLoading(true);
    const stopWaiting = () => {
      if (!mounted.current) return;
      setShowOverlayLoader(false);
      setLoading(false);
    };
    try {
      const body = { 'super-categories': ids, subscribe: true };
      const result = await new ApiClient().post(Endpoints.setSuperCategoriesUrl, body, true);
      if (!result.success) throw new Error(API_ERROR);
      stopWaiting();
      if (!(await LocalSettings.setSelectedCategories(true))) throw new Error(STORAGE_FAILED);
      if (mounted.current) navigation.push('MallSelectScreen', { fromMallDetailScreen: false });
    } catch (error) {
      // Stays on the screen; "Done" tries again.
      Logger.logError(messageOf(error));
      stopWaiting();
    } finally {
      saving.current = false;
    }
  }, [list, mounted, navigation, setShowOverlayLoader]);

  return (
    <ThemedContainer testID="super-categories-screen">
      <LogoLoaderOverlay loading={categories.showOverlayLoader} />
      <HeaderBar title={t('categories_title')} backEnabled={false} />
      <Text style={[textStyles.categorySelectMessage, styles.message, { color: theme.charcoal }]}>
        {t('categories_message_onboarding')}
      </Text>
      <CategoryListView
        list={list}
        flag="selected"
        refreshing={categories.refreshing}
        onRefresh={categories.refresh}
        onPress={categories.toggle}
      />
      <View style={{ paddingBottom: bottomInset, backgroundColor: theme.headerBarBackground }}>
        <WideButton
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
});
