/*
 * Lets the user change which categories they follow: the list is fetched on mount, and the chosen
 * ids are posted when the footer button is pressed. The list hook holds the records, the waiting
 * flags and the mounted ref. The same object goes to the frame, while this component takes the
 * setters it needs for saving. A successful save starts a refresh of the stored user and goes
 * back; a failure leaves the screen open with a message.
 */
import { useCallback, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/routes';
import { ApiClient, Endpoints, Logger, MessageBar, messageOf } from '@/data';
import { getUser, useAppDispatch } from '@/store';
import { Dimens, PrimaryButton, t, useMessageBarClearance } from '@/ui';

import type { CategoryRecord } from './CategoryCell';
import { CategoryScreenFrame, chosenIds, MIN_CATEGORIES, useCategoryList } from './categoryList';

// The server's `subscribed` says which categories start chosen.
const asSent = (entries: CategoryRecord[]) => entries;

export function CategoriesScreen({ navigation }: RootStackScreenProps<'CategoriesScreen'>) {
  const dispatch = useAppDispatch();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const clearance = useMessageBarClearance();
  const categories = useCategoryList(Endpoints.getCategoriesUrl, 'subscribed', asSent);
  const { list, mounted, loadWithOverlay, saveOnce } = categories;
  const { setLoading, setShowOverlayLoader, stopWaiting } = categories;

  useEffect(() => {
    loadWithOverlay();
  }, [loadWithOverlay]);

  // Runs through `saveOnce` from the button. It depends on `list`, so each change of the choice
  // makes a new callback that posts the current ids.
  const done = useCallback(async () => {
    setShowOverlayLoader(true);
    const ids = chosenIds(list, 'subscribed');
    // Too few choices end the save before the post, so the overlay raised above has to be lowered
    // here by hand.
    if (ids.length < MIN_CATEGORIES) {
      MessageBar.showErrorSnackbar(t('categories_too_few'));
      setShowOverlayLoader(false);
      return;
    }
    setLoading(true);
    try {
      const result = await new ApiClient().post(
        Endpoints.setCategoriesUrl,
        { categories: ids },
        true,
      );
      stopWaiting();
      // Thrown so that a refused save takes the same path as a failed request: log, message, stay
      // on the screen.
      if (!result.success) throw new Error(t('categories_save_failed'));
      // The profile shows the new interests once the record is back.
      void dispatch(getUser());
      // The user may have left during the post, and going back then would close some other screen.
      if (mounted.current) navigation.goBack();
    } catch (error) {
      stopWaiting();
      Logger.logError(messageOf(error));
      MessageBar.showErrorSnackbar(messageOf(error));
    }
  }, [dispatch, list, mounted, navigation, setLoading, setShowOverlayLoader, stopWaiting]);

  return (
    <CategoryScreenFrame
      testID="categories-screen"
      categories={categories}
      message={t('categories_message')}
    >
      <View
        {...clearance}
        style={[styles.footer, { paddingBottom: bottomInset + Dimens.screenMargin }]}
      >
        <PrimaryButton
          testID="categories-done"
          text={t('categories_done')}
          loading={categories.loading}
          onPress={() => void saveOnce(done)}
        />
      </View>
    </CategoryScreenFrame>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: Dimens.screenMargin,
    paddingTop: Dimens.halfScreenMargin,
  },
});
