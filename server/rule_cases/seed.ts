// The seed of documents every rule case runs on: the areas' and each board's.
import { BOARD_SEED } from './boards';
import { AREA_SEED } from './fixtures';
import { mergeSeeds, type Seed } from './world';

export const SEED: Seed = mergeSeeds(AREA_SEED, BOARD_SEED);
