/*
 * Feeds the `locationAlways` permission, its texts and its icon to the shared permission page,
 * whose completion replaces this route with the notifications page, so the finished page is no
 * longer in the stack to return to.
 */
import type { RootStackScreenProps } from '@/app/routes';
import { images, t } from '@/ui';

import { PermissionScreen } from './PermissionScreen';
import { useQuarterSquare } from './useQuarterSquare';

/** Second permission page: location at all times. */
export function PermissionLocationScreen({
  navigation,
}: RootStackScreenProps<'PermissionLocationScreen'>) {
  const square = useQuarterSquare();
  return (
    <PermissionScreen
      testID="permission-location"
      getPermission={() => 'locationAlways'}
      getTitle={() => t('permission_location_title')}
      getMessage={() => t('permission_location_message')}
      getIcon={() => images.images.im_location}
      getImageDimensions={() => square}
      onComplete={() => navigation.replace('PermissionNotificationsScreen')}
    />
  );
}
