import { t } from '@/ui';

import { TitleHeader } from './TitleHeader';

/** The inbox tab's header: its title. */
export function InboxHeader() {
  return <TitleHeader title={t('menu_inbox')} />;
}
