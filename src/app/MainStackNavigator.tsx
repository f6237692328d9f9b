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

// The screens in the first script; every other one comes with its group. Each is asked for
// only when the stack first draws it: with requires inlined, a start that goes home never
// evaluates the walkthrough's modules.
const START_SCREENS: {
  readonly [Name in StartScreenName]: () => ComponentType<RootStackScreenProps<Name>>;
} = {
  BootScreen: () => BootScreen,
  WalkthroughScreen: () => WalkthroughScreen,
};

const isStartScreen = (name: RootRouteName): name is StartScreenName => name in START_SCREENS;

export function MainStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="BootScreen"
      screenOptions={({ route }) => ({
        headerShown: ROUTES_WITH_STACK_HEADER.includes(route.name),
        animation: 'slide_from_right',
      })}
    >
      {(Object.keys(SCREENS) as RootRouteName[]).map((name) =>
        isStartScreen(name) ? (
          <Stack.Screen
            key={name}
            name={name}
            getComponent={START_SCREENS[name] as () => ComponentType<object>}
          />
        ) : (
          <Stack.Screen
            key={name}
            name={name}
            component={lazyScreens[name] as ComponentType<object>}
          />
        ),
      )}
    </Stack.Navigator>
  );
}
