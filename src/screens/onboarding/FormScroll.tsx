import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { platformName } from '@/platform/device';
import { Dimens } from '@/ui';

export interface FormScrollProps {
  children: ReactNode;
}

/**
 * The scrolling column of the form screens (login, registration, reset, code),
 * kept clear of the on-screen keyboard; taps on buttons go through while it is up.
 */
export function FormScroll({ children }: FormScrollProps) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={platformName() === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    paddingBottom: Dimens.doubleScreenMargin,
  },
});
