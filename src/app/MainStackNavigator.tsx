import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { WalkthroughScreen } from '@/screens/onboarding/WalkthroughScreen';

import { BootScreen } from './BootScreen';
import { lazyScreens } from './lazyScreens';
import {
  ROUTES_WITH_STACK_HEADER,
  SCREENS,
  type RootRouteName,
  type RootStackScreenProps,
  type RootStackParamList,
} from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type StartScreenName = {
  [Name in RootRouteName]: (typeof SCREENS)[Name]['group'] extends 'start' ? Name : never;
}[RootRouteName];

// The screens in the first script; every other one comes with its group.
const START_SCREENS: {
  readonly [Name in StartScreenName]: ComponentType<RootStackScreenProps<Name>>;
} = {
  BootScreen,
  WalkthroughScreen,
};

function componentOf(name: RootRouteName): ComponentType<object> {
  return name in START_SCREENS
    ? (START_SCREENS[name as StartScreenName] as ComponentType<object>)
    : lazyScreens[name as Exclude<RootRouteName, StartScreenName>];
}

export function MainStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="BootScreen"
      screenOptions={({ route }) => ({
        headerShown: ROUTES_WITH_STACK_HEADER.includes(route.name),
        animation: 'slide_from_right',
      })}
    >
      {(Object.keys(SCREENS) as RootRouteName[]).map((name) => (
        <Stack.Screen key={name} name={name} component={componentOf(name)} />
      ))}
    </Stack.Navigator>
  );
}
