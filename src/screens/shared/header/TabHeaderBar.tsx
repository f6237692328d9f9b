import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { AUTH_ERROR } from '@/data';
import { getSelectedMall, getUser, logout, useAppDispatch, useAppSelector } from '@/store';
import {
  HEADER_HEIGHT,
  PROFILE_HEADER_HEIGHT,
  ThinDivider,
  useStatusBarHeight,
  useTheme,
  type HeaderType,
} from '@/ui';

import { MallHeader } from './MallHeader';
import { rootNavigation } from './rootNavigation';

export { HEADER_HEIGHT, PROFILE_HEADER_HEIGHT, TITLE_MARGIN } from '@/ui';

export type TabHeaderType = HeaderType['name'];

export interface TabHeaderBarProps {
  /** A header type's name, or the `HeaderTypes` record itself. */
  headerType?: TabHeaderType | HeaderType;
  /**
   * The tab's own header row; the feed's mall header when left out. The other
   * tabs hand theirs in, so that their code comes with theirs and not with
   * the feed's.
   */
  header?: ReactElement;
}

/** The content tab's header row is this much lower than the others. */
const CONTENT_HEADER_SHORTFALL = 10;

/**
 * Reloads the selected mall and the user once, when the bar is first shown. A
 * refused token signs the user out; every other failure is left alone.
 */
function useHeaderReloads() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    void dispatch(getSelectedMall());
    void dispatch(getUser()).then((failure) => {
      if (failure?.message === AUTH_ERROR) {
        void dispatch(logout(rootNavigation(navigation)));
      }
    });
    // Once per bar: each tab's bar is created when its tab is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function FeedHeader() {
  const { mall, loading } = useAppSelector(
    (state) => ({ mall: state.mallReducer.mall, loading: state.mallReducer.loading }),
    shallowEqual,
  );
  return <MallHeader mall={mall} loading={loading} />;
}

function rowHeight(type: TabHeaderType): number {
  if (type === 'Profile') return PROFILE_HEADER_HEIGHT;
  if (type === 'Content') return HEADER_HEIGHT - CONTENT_HEADER_SHORTFALL;
  return HEADER_HEIGHT;
}

/**
 * The header bar of every home tab, drawn in front of the screen beneath it so
 * that the quick-link bar can slide out from under it.
 */
export function TabHeaderBar({ headerType = 'Feed', header }: TabHeaderBarProps) {
  useHeaderReloads();
  const theme = useTheme();
  const top = useStatusBarHeight();
  const type: TabHeaderType = typeof headerType === 'string' ? headerType : headerType.name;

  return (
    <View
      testID={`tab-header-${type}`}
      style={[styles.bar, { backgroundColor: theme.headerBarBackground, paddingTop: top }]}
    >
      <View style={{ height: rowHeight(type) }}>{header ?? <FeedHeader />}</View>
      {type !== 'Content' && <ThinDivider />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    zIndex: 2,
  },
});
