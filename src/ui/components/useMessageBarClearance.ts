import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Dimensions, type View } from 'react-native';

import { keepMessageBarClear } from '@/platform/messageBar';

/**
 * For a view pinned to the bottom of its screen (a tab bar, a bottom button):
 * while its screen is shown, the message bar sits above it instead of over it.
 * Put the returned `ref` and `onLayout` on that view.
 */
export function useMessageBarClearance() {
  const navigation = useContext(NavigationContext);
  const ref = useRef<View>(null);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((_x, y) => {
      const fromBottom = Dimensions.get('window').height - y;
      if (Number.isFinite(fromBottom)) setHeight(Math.max(0, Math.round(fromBottom)));
    });
  }, []);

  useEffect(() => {
    if (!focused || height <= 0) return;
    return keepMessageBarClear(height);
  }, [focused, height]);

  return { ref, onLayout };
}
