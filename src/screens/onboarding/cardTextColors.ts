import { Colors, type Theme } from '@/ui';

/**
 * Text colours for the onboarding cards. The dark theme's card is manatee, on
 * which manatee and blue texts would vanish, so those turn light there.
 */
export function cardTextColors(theme: Theme) {
  const dark = theme.theme === 'dark';
  return {
    title: theme.charcoal,
    secondary: dark ? theme.darkText : Colors.manatee,
    link: dark ? Colors.white : Colors.colorAccent,
  };
}
