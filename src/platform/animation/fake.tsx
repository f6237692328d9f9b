import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './types';

/** One drawn fake animation and what it was told. */
export interface FakeAnimationEntry {
  props: LottieAnimationProps;
  mounted: boolean;
}

/** Stands in for the Lottie player; drawn animations are found by test id. */
export class FakeAnimation {
  readonly drawn: FakeAnimationEntry[] = [];

  /** Whether an animation with this test id is on screen now. */
  isShown(testID: string): boolean {
    return this.drawn.some((entry) => entry.mounted && entry.props.testID === testID);
  }

  readonly Component: ComponentType<LottieAnimationProps> = fakeView(this.drawn);
}

function fakeView(drawn: FakeAnimationEntry[]): ComponentType<LottieAnimationProps> {
  return function FakeLottieAnimation(props: LottieAnimationProps) {
    const [entry] = useState<FakeAnimationEntry>(() => {
      const created = { props, mounted: true };
      drawn.push(created);
      return created;
    });
    useEffect(() => {
      entry.props = props;
    });
    useEffect(
      () => () => {
        entry.mounted = false;
      },
      [entry],
    );
    return <View testID={props.testID} style={props.style} />;
  };
}
