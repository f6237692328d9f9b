import type { ChaosRoad } from '../road';

export const mallRoads: ChaosRoad[] = [];
