// The test doubles live in MiniGameDouble.ts and are imported by path, so the game never pulls them in.
export * from './types';
export * from './detect';
