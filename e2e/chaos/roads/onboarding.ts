import type { ChaosRoad } from '../road';

export const onboardingRoads: ChaosRoad[] = [];
