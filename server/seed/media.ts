// Media files live under server/media/ and are referenced by their path below
// that folder ("stores/logo-bean-theory.png"). The generator
// (scripts/make-media.mjs) draws every file that the catalogue lists.

export function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

// The pictograms the generator knows how to draw.
export type Motif =
  | 'hanger'
  | 'cup'
  | 'leaf'
  | 'house'
  | 'chip'
  | 'star'
  | 'ball'
  | 'ticket'
  | 'coin'
  | 'shoe'
  | 'ring'
  | 'bag'
  | 'cake'
  | 'cart'
  | 'pill'
  | 'eye'
  | 'scissors'
  | 'book'
  | 'flower'
  | 'phone'
  | 'gamepad'
  | 'bear'
  | 'baby'
  | 'mountain'
  | 'dumbbell'
  | 'film'
  | 'note'
  | 'plane'
  | 'parcel'
  | 'drop'
  | 'fork'
  | 'car'
  | 'wifi'
  | 'info'
  | 'wheelchair'
  | 'toilet'
  | 'pray'
  | 'search'
  | 'shield'
  | 'bolt'
  | 'taxi'
  | 'atm'
  | 'sofa'
  | 'gift'
  | 'fire'
  | 'card';

export interface Look {
  color: string;
  accent: string;
  motif: Motif;
}
