import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Logger, messageOf } from '@/data';
import { permissions, type PermissionName, type PermissionStatus } from '@/platform/permissions';
import {
  Colors,
  Dimens,
  PrimaryButton,
  StatusBarSafeArea,
  TextButton,
  permissionTextStyles,
  t,
  useMessageBarClearance,
} from '@/ui';

import {
  decideAfterCheck,
  outcomeOfRequest,
  type CheckDecision,
  type PermissionOutcome,
} from './permissionFlow';

export interface PermissionScreenProps {
  /** The system permission the page checks and requests; null when the page brings its own calls. */
  getPermission: () => PermissionName | null;
  getTitle: () => string;
  getMessage: () => string;
  getIcon: () => ImageSourcePropType;
  getImageDimensions: () => { width: number; height: number };
  /** The page is done. May be called once only; later answers are dropped. */
  onComplete: (outcome: PermissionOutcome) => void | Promise<void>;
  /** Replaces the check of `getPermission` (the notifications page). */
  checkPermission?: () => Promise<CheckDecision>;
  /** Replaces the system request of `getPermission` (the notifications page). */
  askPermission?: () => Promise<PermissionOutcome>;
  testID?: string;
}

function permissionOf(getPermission: () => PermissionName | null): PermissionName {
  const name = getPermission();
  if (!name) throw new Error('This page has no permission of its own to check');
  return name;
}

/**
 * One page of the permission sequence: why the app wants a permission, with
 * "Allow" (check, and ask where the system still may) and "Skip".
 */
export function PermissionScreen({
  getPermission,
  getTitle,
  getMessage,
  getIcon,
  getImageDimensions,
  onComplete,
  checkPermission,
  askPermission,
  testID = 'permission-screen',
}: PermissionScreenProps) {
  const navigation = useNavigation();
  // A check or request on its way, and whether the page has already been left.
  const asking = useRef(false);
  const finished = useRef(false);

  // The stack's header stays; its title would otherwise be the route's name.
  // The pages come once the user is signed in: going back would only show the
  // sign-in form again, filled in, for an account already in use. "Skip" goes on.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: '',
      headerBackVisible: false,
      headerLeft: () => null,
      gestureEnabled: false,
    });
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') event.preventDefault();
      }),
    [navigation],
  );

  const complete = (outcome: PermissionOutcome) => {
    if (finished.current) return;
    finished.current = true;
    Promise.resolve(onComplete(outcome)).catch((failure: unknown) => {
      Logger.logError(messageOf(failure));
    });
  };

  const check = (): Promise<CheckDecision> =>
    checkPermission
      ? checkPermission()
      : permissions
          .check(permissionOf(getPermission))
          .then((status: PermissionStatus) => decideAfterCheck(status));

  const ask = (): Promise<PermissionOutcome> =>
    askPermission
      ? askPermission()
      : permissions.request(permissionOf(getPermission)).then(outcomeOfRequest);

  /** "Allow". A failure is logged and the page stays, so the user may try again or skip. */
  const permissionCheck = async () => {
    if (asking.current || finished.current) return;
    asking.current = true;
    try {
      const decision = await check();
      if (decision === 'ask') complete(await ask());
      else if (decision !== 'stay') complete(decision);
    } catch (failure) {
      Logger.logError(messageOf(failure));
    } finally {
      asking.current = false;
    }
  };

  const image = getImageDimensions();
  const clearance = useMessageBarClearance();
  const title = getTitle();

  return (
    <StatusBarSafeArea style={styles.page} testID={testID}>
      <View style={styles.top}>
        {/* A page without a title keeps its space but no empty heading. */}
        <Text
          accessibilityRole={title.trim() ? 'header' : undefined}
          style={[permissionTextStyles.locationTitleStyle, styles.title]}
        >
          {title}
        </Text>
      </View>
      <View style={styles.middle}>
        <Image
          source={getIcon()}
          style={[styles.image, { width: image.width, height: image.height }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <ScrollView style={styles.messageScroll} contentContainerStyle={styles.messageContent}>
          <Text style={permissionTextStyles.locationMessageStyle}>{getMessage()}</Text>
        </ScrollView>
      </View>
      <View {...clearance} style={styles.bottom}>
        <PrimaryButton
          testID={`${testID}-allow`}
          text={t('permission_allow')}
          onPress={() => void permissionCheck()}
        />
        <TextButton
          testID={`${testID}-skip`}
          text={t('permission_skip')}
          onPress={() => complete('none')}
          style={styles.skip}
        />
      </View>
    </StatusBarSafeArea>
  );
}

const styles = StyleSheet.create({
  page: {
    backgroundColor: Colors.white,
  },
  top: {
    flex: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: Dimens.doubleScreenMargin,
    paddingBottom: Dimens.doubleScreenMargin,
  },
  title: {
    fontSize: 35,
  },
  middle: {
    flex: 1.4,
    alignItems: 'center',
    paddingHorizontal: Dimens.doubleScreenMargin,
  },
  image: {
    marginBottom: Dimens.doubleScreenMargin,
  },
  messageScroll: {
    alignSelf: 'stretch',
  },
  messageContent: {
    paddingBottom: Dimens.screenMargin,
  },
  bottom: {
    paddingHorizontal: Dimens.doubleScreenMargin,
    paddingBottom: Dimens.doubleScreenMargin,
  },
  skip: {
    marginTop: Dimens.halfScreenMargin,
  },
});
