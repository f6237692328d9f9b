import type { ChaosRoad } from '../road';

export const walletRoads: ChaosRoad[] = [];
