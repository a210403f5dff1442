// The choice components, registered under the names level prefabs use.
export { ChooseComp } from './ChooseComp';
export { ChooseComplexComp, CHOOSE_MARK_CHILD } from './ChooseComplexComp';
export { ChooseCompImg, IMG_PASS_DELAY_S } from './ChooseCompImg';
