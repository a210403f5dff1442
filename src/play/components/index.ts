// The puzzle components, registered under the names level prefabs use.
export { ChooseComp } from './ChooseComp';
export { ChooseComplexComp, CHOOSE_MARK_CHILD } from './ChooseComplexComp';
export { ChooseCompImg, IMG_PASS_DELAY_S } from './ChooseCompImg';
// The move components.
export { MoveSortComp } from './MoveSortComp';
export { SortXY } from './moveSortBase';
export { MoveSortComp1 } from './MoveSortComp1';
export { MoveToTargetComp, LIMIT_SHAKE_MS } from './MoveToTargetComp';
export { MoveOnlyComp } from './MoveOnlyComp';
export { EraserComp } from './EraserComp';
export { EraserComplexComp } from './EraserComplexComp';
export { EraserEvent } from './eraserBase';
export { MagnifyingGlassComp, MagnifierEvent, FIND_FRAMES } from './MagnifyingGlassComp';
