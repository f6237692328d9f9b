import { inboxMessages } from '../inbox';
import {
  ageSpan,
  copies,
  copyKey,
  flag,
  HOUR,
  lookup,
  mediaPath,
  type KeyIds,
  type SeedContext,
} from './kit';

/** The demo account's inbox messages, `scale` times over, each copy older than the last. */
export function insertInbox(
  { insert, at, scale }: SeedContext,
  { mallIds, storeIds }: { mallIds: KeyIds; storeIds: KeyIds },
  demoUserId: number,
): void {
  const addMessage = insert(
    `INSERT INTO inbox_messages (user_id, mall_id, store_id, name, description, icon, image,
       price_info, deep_link, interactive_notification, read, seen, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const inboxSpan = ageSpan(inboxMessages);
  for (const [m, copy] of copies(inboxMessages, scale)) {
    const ageHours = m.ageHours + copy * inboxSpan;
    addMessage(
      demoUserId,
      lookup(mallIds, m.mallKey, 'mall'),
      m.brandKey ? lookup(storeIds, copyKey(`${m.mallKey}:${m.brandKey}`, copy), 'store') : null,
      m.name,
      m.description,
      mediaPath(m.icon),
      mediaPath(m.image),
      m.price_info,
      m.deep_link,
      m.interactive ? JSON.stringify(m.interactive) : null,
      flag(m.read),
      // Older messages were seen in an earlier visit to the inbox; the newest are not.
      flag(m.read || ageHours > 48),
      at(-ageHours * HOUR),
    );
  }
}
