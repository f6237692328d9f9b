/*
 * Fills the shared permission page with the Bluetooth permission, texts and icon, and swaps itself
 * for the location page when done, so no more than one permission page sits in the stack.
 */
import type { RootStackScreenProps } from '@/app/routes';
import { images, t } from '@/ui';

import { PermissionScreen } from './PermissionScreen';
import { useQuarterSquare } from './useQuarterSquare';

/** First permission page; the answer does not change where it leads. */
export function PermissionBlueToothScreen({
  navigation,
}: RootStackScreenProps<'PermissionBlueToothScreen'>) {
  // Hooks must run in the render itself; the getter below only returns the result.
  const square = useQuarterSquare();
  return (
    <PermissionScreen
      testID="permission-bluetooth"
      getPermission={() => 'bluetooth'}
      getTitle={() => t('permission_bluetooth_title')}
      getMessage={() => t('permission_bluetooth_message')}
      getIcon={() => images.images.im_bluetooth}
      getImageDimensions={() => square}
      onComplete={() => navigation.replace('PermissionLocationScreen')}
    />
  );
}
