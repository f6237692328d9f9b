// Sign-in, registration and the other onboarding steps, with the account screens
// that share their form fields and phone-number checks.

// Each screen's module is evaluated when the screen is first drawn, not when
// the group's chunk arrives: the chunk holds them all.

import type * as AppRequiresUpdateScreenModule from '@/screens/onboarding/AppRequiresUpdateScreen';
import type * as CategoriesScreenModule from '@/screens/onboarding/CategoriesScreen';
import type * as EditPersonalDetailsScreenModule from '@/screens/onboarding/EditPersonalDetailsScreen';
import type * as ForgotPasswordScreenModule from '@/screens/onboarding/ForgotPasswordScreen';
import type * as LoginScreenModule from '@/screens/onboarding/LoginScreen';
import type * as MallSelectScreenModule from '@/screens/onboarding/MallSelectScreen';
import type * as OTPScreenModule from '@/screens/onboarding/OTPScreen';
import type * as PermissionBlueToothScreenModule from '@/screens/onboarding/PermissionBlueToothScreen';
import type * as PermissionLocationScreenModule from '@/screens/onboarding/PermissionLocationScreen';
import type * as PermissionNotificationsScreenModule from '@/screens/onboarding/PermissionNotificationsScreen';
import type * as PrivacySettingsScreenModule from '@/screens/onboarding/PrivacySettingsScreen';
import type * as RegisterScreenModule from '@/screens/onboarding/RegisterScreen';
import type * as SuperCategoriesSelectScreenModule from '@/screens/onboarding/SuperCategoriesSelectScreen';
import type * as TermsAndConditionsScreenModule from '@/screens/onboarding/TermsAndConditionsScreen';
import type * as WelcomeScreenModule from '@/screens/onboarding/WelcomeScreen';

import type { GroupScreens } from '../routes';

/**
 * The keys are looked up as plain strings: `fromGroup` in `lazyScreens.ts` casts this object to a
 * string record and calls `screens[name]()`. The annotation is what keeps that cast sound, since a
 * route marked 'onboarding' in `SCREENS` without a getter here does not compile. To move a screen
 * to another group, change its `group` there and move its getter together.
 */
export const screens: GroupScreens<'onboarding'> = {
  // The type import is erased on compiling, so this `require` is what runs the module. It is
  // cached: a second call gives the same component and does not evaluate the module again.
  AppRequiresUpdateScreen: () =>
    (
      require('@/screens/onboarding/AppRequiresUpdateScreen') as typeof AppRequiresUpdateScreenModule
    ).AppRequiresUpdateScreen,
  CategoriesScreen: () =>
    (require('@/screens/onboarding/CategoriesScreen') as typeof CategoriesScreenModule)
      .CategoriesScreen,
  EditPersonalDetailsScreen: () =>
    (
      require('@/screens/onboarding/EditPersonalDetailsScreen') as typeof EditPersonalDetailsScreenModule
    ).EditPersonalDetailsScreen,
  // The route carries a required callback, `autoLoginFromForgotPassword`, and an optional phone
  // number. A function in route parameters is lost if the navigation state is ever turned into
  // JSON.
  ForgotPasswordScreen: () =>
    (require('@/screens/onboarding/ForgotPasswordScreen') as typeof ForgotPasswordScreenModule)
      .ForgotPasswordScreen,
  // The parameters as a whole may be undefined, so the component has to cope with a `route.params`
  // that is not there.
  LoginScreen: () =>
    (require('@/screens/onboarding/LoginScreen') as typeof LoginScreenModule).LoginScreen,
  MallSelectScreen: () =>
    (require('@/screens/onboarding/MallSelectScreen') as typeof MallSelectScreenModule)
      .MallSelectScreen,
  OTPScreen: () => (require('@/screens/onboarding/OTPScreen') as typeof OTPScreenModule).OTPScreen,
  // This and the other two permission screens are drawn under the stack's header bar; that comes
  // from `stackHeader` in `SCREENS`, not from anything set here.
  PermissionBlueToothScreen: () =>
    (
      require('@/screens/onboarding/PermissionBlueToothScreen') as typeof PermissionBlueToothScreenModule
    ).PermissionBlueToothScreen,
  PermissionLocationScreen: () =>
    (
      require('@/screens/onboarding/PermissionLocationScreen') as typeof PermissionLocationScreenModule
    ).PermissionLocationScreen,
  PermissionNotificationsScreen: () =>
    (
      require('@/screens/onboarding/PermissionNotificationsScreen') as typeof PermissionNotificationsScreenModule
    ).PermissionNotificationsScreen,
  PrivacySettingsScreen: () =>
    (require('@/screens/onboarding/PrivacySettingsScreen') as typeof PrivacySettingsScreenModule)
      .PrivacySettingsScreen,
  RegisterScreen: () =>
    (require('@/screens/onboarding/RegisterScreen') as typeof RegisterScreenModule).RegisterScreen,
  SuperCategoriesSelectScreen: () =>
    (
      require('@/screens/onboarding/SuperCategoriesSelectScreen') as typeof SuperCategoriesSelectScreenModule
    ).SuperCategoriesSelectScreen,
  TermsAndConditionsScreen: () =>
    (
      require('@/screens/onboarding/TermsAndConditionsScreen') as typeof TermsAndConditionsScreenModule
    ).TermsAndConditionsScreen,
  // For example, the first drawing of `WelcomeScreen` calls its `load`, which imports this group,
  // picks this getter by name and calls it. A preload takes the same path, so it evaluates the
  // module as well as fetching the chunk.
  WelcomeScreen: () =>
    (require('@/screens/onboarding/WelcomeScreen') as typeof WelcomeScreenModule).WelcomeScreen,
};
