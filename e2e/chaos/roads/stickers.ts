import type { ChaosRoad } from '../road';

export const stickersRoads: ChaosRoad[] = [];
