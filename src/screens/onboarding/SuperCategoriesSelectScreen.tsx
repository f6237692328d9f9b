/*
 * Lets the user choose super categories during onboarding, or skips the step for someone who
 * already has interests. The stored user is read first, and the list is loaded only when no
 * interests are found. "Done" checks the number chosen, posts the ids, stores the local flag and
 * opens the mall selection, in that order. The list, the waiting flags and the guard around saving
 * come from `useCategoryList`, and the frame draws from the same object.
 */
import { useCallback, useContext, useEffect } from 'react';
import { View } from 'react-native';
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
import { t, useMessageBarClearance, useTheme } from '@/ui';
import { WideButton } from '@/ui/components/WideButton';

import type { CategoryRecord } from './CategoryCell';
import { CategoryScreenFrame, chosenIds, MIN_CATEGORIES, useCategoryList } from './categoryList';

const API_ERROR = 'Api error';
const STORAGE_FAILED = 'Issue setting storage for selected super categories';

// Every super category starts chosen.
const allChosen = (entries: CategoryRecord[]) =>
  entries.map((entry) => ({ ...entry, selected: true }));

/**
 * Only a non-empty array counts. A missing user, an empty list or a failed read gives false, so in
 * doubt the user is shown the categories and not sent past them.
 */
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
  const clearance = useMessageBarClearance();
  const categories = useCategoryList(Endpoints.getSuperCategoriesUrl, 'selected', allChosen);
  const { list, mounted, loadWithOverlay, saveOnce } = categories;
  const { setLoading, setShowOverlayLoader, stopWaiting } = categories;

  // Someone who chose interests before (here or on another device) goes straight on.
  useEffect(() => {
    // Cleared by the cleanup, so a session read that finishes after the screen has gone neither
    // navigates nor starts a load.
    let live = true;
    void choseBefore().then((chosen) => {
      if (!live) return;
      if (chosen) {
        // Not awaited: moving on does not depend on whether the flag could be stored. `replace`
        // then keeps this screen out of the way back.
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
    const ids = chosenIds(list, 'selected');
    // Too few choices end here, before any loader is shown or request sent.
    if (ids.length < MIN_CATEGORIES) {
      MessageBar.showErrorSnackbar(t('categories_too_few'));
      return;
    }
    setShowOverlayLoader(true);
    setLoading(true);
    try {
      const body = { 'super-categories': ids, subscribe: true };
      const result = await new ApiClient().post(Endpoints.setSuperCategoriesUrl, body, true);
      // A refused reply is thrown so that it takes the same path as a network failure.
      if (!result.success) throw new Error(API_ERROR);
      stopWaiting();
      // Storing reports failure by a false result, which is turned into an error here. The user
      // then stays although the server has accepted the ids, and the next "Done" posts them again.
      if (!(await LocalSettings.setSelectedCategories(true))) throw new Error(STORAGE_FAILED);
      if (mounted.current) navigation.push('MallSelectScreen', { fromMallDetailScreen: false });
    } catch (error) {
      // Stays on the screen; "Done" tries again.
      Logger.logError(messageOf(error));
      // After a storage failure this is the second call, since the waiting state was already ended
      // once the reply had come.
      stopWaiting();
    }
  }, [list, mounted, navigation, setLoading, setShowOverlayLoader, stopWaiting]);

  return (
    <CategoryScreenFrame
      testID="super-categories-screen"
      categories={categories}
      message={t('categories_message_onboarding')}
      backEnabled={false}
    >
      <View
        {...clearance}
        style={{ paddingBottom: bottomInset, backgroundColor: theme.headerBarBackground }}
      >
        <WideButton
          testID="categories-done"
          text={t('categories_done')}
          loading={categories.loading}
          onPress={() => void saveOnce(done)}
        />
      </View>
    </CategoryScreenFrame>
  );
}
