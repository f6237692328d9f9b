import type { ChaosRoad } from '../road';

export const feedRoads: ChaosRoad[] = [];
