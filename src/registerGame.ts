// Loads every game module once, so each component class a prefab names is registered before any
// prefab is loaded (prefabs refer to classes by their registered names, never by import).
import.meta.glob(
  [
    './framework/**/*.ts',
    './services/**/*.ts',
    './play/**/*.ts',
    './levels/**/*.ts',
    './frontend/**/*.ts',
    './match/**/*.ts',
  ],
  { eager: true },
);
