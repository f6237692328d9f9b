/*
 * Builds a fixed list of seeded videos through one helper, which derives both file paths from the
 * key and gives them a common size of 320 by 180. Callers look an entry up by its key.
 */
import type { Look } from './media';

export type VideoScene = 'runway' | 'pour' | 'sizzle' | 'tour';

export interface VideoSeed {
  key: string;
  file: string;
  poster: string;
  width: number;
  height: number;
  seconds: number;
  title: string;
  scene: VideoScene;
  look: Look;
}

/**
 * The key "runway" becomes videos/runway.mp4 and videos/runway-poster.jpg, so changing a key also
 * changes both paths.
 */
const V = (
  key: string,
  title: string,
  scene: VideoScene,
  seconds: number,
  look: Look,
): VideoSeed => ({
  key,
  file: `videos/${key}.mp4`,
  poster: `videos/${key}-poster.jpg`,
  width: 320,
  height: 180,
  seconds,
  title,
  scene,
  look,
});

export const videos: VideoSeed[] = [
  V('runway', 'Spring Fashion Week', 'runway', 5, {
    color: '#862e9c',
    accent: '#fcc2d7',
    motif: 'hanger',
  }),
  V('coffee-pour', 'Fresh from the roaster', 'pour', 4, {
    color: '#4e342e',
    accent: '#ffcc80',
    motif: 'cup',
  }),
  V('grill-sizzle', 'Hot off the grill', 'sizzle', 4, {
    color: '#d9480f',
    accent: '#ffd43b',
    motif: 'fire',
  }),
  V('mall-tour', 'Take a walk with us', 'tour', 6, {
    color: '#1f4e79',
    accent: '#f2b134',
    motif: 'star',
  }),
];

export function videoByKey(key: string): VideoSeed {
  const found = videos.find((v) => v.key === key);
  // A mistyped key throws here, so callers never have to handle undefined.
  if (!found) throw new Error(`unknown video ${key}`);
  return found;
}
