export { Touchable, DEFAULT_HIT_SLOP } from './Touchable';
