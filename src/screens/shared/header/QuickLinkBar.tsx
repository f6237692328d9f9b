import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  EmailIcon,
  LocationIcon,
  PhoneNumberIcon,
  WebsiteIcon,
} from '@/screens/shared/ContactIcons';
import { textOf } from '@/data';
import { hasMapLocation } from '@/screens/shared/contactActions';
import { setOpen, useAppDispatch, useAppSelector, type Mall } from '@/store';
import { HEADER_HEIGHT, isBlank, nativeDriver, ThinDivider, useTheme } from '@/ui';

/** Milliseconds of the slide in either direction. */
export const QUICK_LINK_SLIDE_MS = 400;

export interface QuickLinkBarProps {
  mall: Mall;
  /** Where the bar lies while hidden; it slides down from there by one header height. */
  style?: StyleProp<ViewStyle>;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && !isBlank(value) ? value : null;
}

/**
 * The mall's contact shortcuts, hidden under the header until the mall name is
 * tapped. Every icon closes the bar before it acts.
 */
export function QuickLinkBar({ mall, style }: QuickLinkBarProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  // Unset before the first toggle, which counts as closed.
  const open = useAppSelector((state) => state.qlHeaderReducer.open === true);
  const [offset] = useState(() => new Animated.Value(open ? HEADER_HEIGHT : 0));
  // Drawn where it belongs: it slides only once `open` changes.
  const drawnOpen = useRef(open);

  useEffect(() => {
    if (drawnOpen.current === open) return;
    drawnOpen.current = open;
    const slide = Animated.timing(offset, {
      toValue: open ? HEADER_HEIGHT : 0,
      duration: QUICK_LINK_SLIDE_MS,
      easing: open ? Easing.inOut(Easing.ease) : Easing.elastic(1),
      useNativeDriver: nativeDriver,
    });
    slide.start();
    return () => slide.stop();
  }, [open, offset]);

  const close = useCallback(() => dispatch(setOpen(false)), [dispatch]);

  const phone = textOrNull(mall.contact_number);
  const email = textOrNull(mall.contact_email);
  const web = textOrNull(mall.contact_web);

  return (
    <Animated.View
      testID="quick-link-bar"
      aria-expanded={open}
      aria-hidden={!open}
      pointerEvents={open ? 'auto' : 'none'}
      style={[
        styles.bar,
        { backgroundColor: theme.headerBarBackground, transform: [{ translateY: offset }] },
        style,
      ]}
    >
      <View style={styles.icons}>
        {phone !== null && (
          <PhoneNumberIcon text={phone} name={textOf(mall.name)} callback={close} />
        )}
        {hasMapLocation(mall) && <LocationIcon mall={mall} callback={close} />}
        {email !== null && <EmailIcon text={email} callback={close} />}
        {web !== null && <WebsiteIcon text={web} callback={close} />}
      </View>
      <ThinDivider />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
  },
  icons: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
