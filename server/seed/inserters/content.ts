import { content } from '../content';
import {
  ageSpan,
  copies,
  copyKey,
  DAY,
  flag,
  HOUR,
  lookup,
  mediaPath,
  type KeyIds,
  type SeedContext,
} from './kit';

/**
 * The content items with their pictures, stores and categories, `scale` times over; returns
 * their ids by content key (copies by `copyKey`).
 */
export function insertContent(
  { insert, at, scale }: SeedContext,
  { mallIds, storeIds, categoryIds }: { mallIds: KeyIds; storeIds: KeyIds; categoryIds: KeyIds },
): KeyIds {
  const contentIds: KeyIds = new Map();
  const addContent = insert(
    `INSERT INTO content (mall_id, content_type, name, description, image, icon, video,
       video_width, video_height, featured, deep_link, published_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addContentImage = insert(
    'INSERT INTO content_images (content_id, image, position) VALUES (?, ?, ?)',
  );
  const addContentStore = insert(
    'INSERT INTO content_stores (content_id, store_id, position) VALUES (?, ?, ?)',
  );
  const addContentCategory = insert(
    'INSERT INTO content_categories (content_id, category_id) VALUES (?, ?)',
  );
  // Each copy was published one age span before the one above it, so that a longer feed
  // repeats the demo stream rather than one item many times in a row; the feature row
  // stays as short as at the demo scale.
  const contentSpan = ageSpan(content);
  for (const [c, copy] of copies(content, scale)) {
    // Deals and events run out some weeks after the seeding; news stays.
    const expires = c.kind === 1 ? null : at((14 + (c.ageHours % 45)) * DAY);
    const id = addContent(
      lookup(mallIds, c.mallKey, 'mall'),
      c.kind,
      c.name,
      c.description,
      mediaPath(c.image),
      mediaPath(c.icon),
      mediaPath(c.video),
      c.video_width,
      c.video_height,
      flag(c.featured && copy === 0),
      c.deep_link,
      at(-(c.ageHours + copy * contentSpan) * HOUR),
      expires,
    );
    contentIds.set(copyKey(c.key, copy), id);
    c.images.forEach((img, p) => addContentImage(id, mediaPath(img), p));
    c.storeKeys.forEach((k, p) =>
      addContentStore(id, lookup(storeIds, copyKey(k, copy), 'store'), p),
    );
    new Set(c.categoryKeys).forEach((k) =>
      addContentCategory(id, lookup(categoryIds, k, 'category')),
    );
  }
  return contentIds;
}
