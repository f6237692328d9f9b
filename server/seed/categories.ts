/*
 * Turns two tables of display names into the seed records for super categories and categories.
 * Both lists are built once, at import, and the super categories must come first: each category
 * finds its parent there by name and takes over the parent's key and colours. Keys and logo paths
 * derive from the name through slug, so renaming a row changes those too. Other seed code looks
 * categories up by key and gets an error for an unknown one.
 */
import { slug, type Look, type Motif } from './media';

export interface SuperCategorySeed {
  key: string;
  name: string;
  logo: string;
  look: Look;
}

export interface CategorySeed {
  key: string;
  name: string;
  superKey: string;
  logo: string;
  look: Look;
}

const supers: [name: string, color: string, accent: string, motif: Motif][] = [
  ['Fashion', '#d6336c', '#ffd8e4', 'hanger'],
  ['Food & Drink', '#e8590c', '#ffe8cc', 'cup'],
  ['Health & Beauty', '#0ca678', '#d3f9d8', 'leaf'],
  ['Home & Living', '#7950f2', '#e5dbff', 'house'],
  ['Tech & Gaming', '#1c7ed6', '#d0ebff', 'chip'],
  ['Kids & Family', '#f59f00', '#fff3bf', 'star'],
  ['Sport & Outdoor', '#2b8a3e', '#ebfbee', 'ball'],
  ['Entertainment', '#ae3ec9', '#f8f0fc', 'ticket'],
  ['Services', '#495057', '#e9ecef', 'coin'],
];

export const superCategories: SuperCategorySeed[] = supers.map(([name, color, accent, motif]) => ({
  key: slug(name),
  name,
  logo: `categories/super-${slug(name)}.png`,
  look: { color, accent, motif },
}));

/**
 * The second column must match a name in supers exactly. Colours are left out because they come
 * from the parent; the motif is the row's own.
 */
const cats: [name: string, superName: string, motif: Motif][] = [
  ["Women's Fashion", 'Fashion', 'hanger'],
  ["Men's Fashion", 'Fashion', 'hanger'],
  ['Footwear', 'Fashion', 'shoe'],
  ['Jewellery & Watches', 'Fashion', 'ring'],
  ['Bags & Accessories', 'Fashion', 'bag'],
  ['Restaurants', 'Food & Drink', 'fork'],
  ['Coffee & Tea', 'Food & Drink', 'cup'],
  ['Fast Food', 'Food & Drink', 'fire'],
  ['Bakery & Desserts', 'Food & Drink', 'cake'],
  ['Groceries', 'Food & Drink', 'cart'],
  ['Pharmacy', 'Health & Beauty', 'pill'],
  ['Beauty & Cosmetics', 'Health & Beauty', 'drop'],
  ['Hair & Nails', 'Health & Beauty', 'scissors'],
  ['Optometrist', 'Health & Beauty', 'eye'],
  ['Homeware', 'Home & Living', 'house'],
  ['Furniture', 'Home & Living', 'sofa'],
  ['Books & Stationery', 'Home & Living', 'book'],
  ['Gifts & Flowers', 'Home & Living', 'flower'],
  ['Electronics', 'Tech & Gaming', 'chip'],
  ['Mobile & Networks', 'Tech & Gaming', 'phone'],
  ['Gaming', 'Tech & Gaming', 'gamepad'],
  ['Toys', 'Kids & Family', 'bear'],
  ["Kids' Fashion", 'Kids & Family', 'star'],
  ['Baby', 'Kids & Family', 'baby'],
  ['Sportswear', 'Sport & Outdoor', 'ball'],
  ['Outdoor & Camping', 'Sport & Outdoor', 'mountain'],
  ['Gym & Fitness', 'Sport & Outdoor', 'dumbbell'],
  ['Cinema', 'Entertainment', 'film'],
  ['Arcade & Play', 'Entertainment', 'ticket'],
  ['Music', 'Entertainment', 'note'],
  ['Banking', 'Services', 'coin'],
  ['Cleaning & Repairs', 'Services', 'drop'],
  ['Travel', 'Services', 'plane'],
  ['Post & Courier', 'Services', 'parcel'],
];

export const categories: CategorySeed[] = cats.map(([name, superName, motif]) => {
  const parent = superCategories.find((s) => s.name === superName);
  // Fails at import, so a misspelt parent name cannot yield a category without superKey or
  // colours.
  if (!parent) throw new Error(`unknown super category ${superName}`);
  return {
    key: slug(name),
    name,
    superKey: parent.key,
    logo: `categories/${slug(name)}.png`,
    look: { color: parent.look.color, accent: parent.look.accent, motif },
  };
});

/**
 * Returns the shared record from categories, not a copy, so a caller that changed it would change
 * it for everyone.
 */
export function categoryByKey(key: string): CategorySeed {
  const found = categories.find((c) => c.key === key);
  if (!found) throw new Error(`unknown category ${key}`);
  return found;
}
