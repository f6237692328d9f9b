import type { RootStackScreenProps } from '@/app/routes';
import { LocalSettings, Logger } from '@/data';
import { permissions } from '@/platform/permissions';
import { images, t } from '@/ui';

import { decideAfterCheck, outcomeOfRequest } from './permissionFlow';
import { PermissionScreen } from './PermissionScreen';
import { useQuarterSquare } from './useQuarterSquare';

/** Last permission page: records that the pages were seen, then on to the categories. */
export function PermissionNotificationsScreen({
  navigation,
}: RootStackScreenProps<'PermissionNotificationsScreen'>) {
  const square = useQuarterSquare();

  const onComplete = async () => {
    // Not saved: the pages show again at the next start; onboarding goes on now.
    const saved = await LocalSettings.setPermissionsSeen(true).catch(() => false);
    if (!saved) Logger.logError('Could not save that the permission pages were seen');
    navigation.replace('SuperCategoriesSelectScreen');
  };

  return (
    <PermissionScreen
      testID="permission-notifications"
      getPermission={() => null}
      getTitle={() => t('permission_notifications_title')}
      getMessage={() => t('permission_notifications_message')}
      getIcon={() => images.images.im_notification}
      getImageDimensions={() => square}
      // Notifications blocked in the settings count as not granted here.
      checkPermission={async () =>
        decideAfterCheck(await permissions.checkNotifications(), 'notGranted')
      }
      askPermission={async () =>
        outcomeOfRequest(
          await permissions.requestNotifications({ alert: true, badge: true, sound: true }),
        )
      }
      onComplete={onComplete}
    />
  );
}
