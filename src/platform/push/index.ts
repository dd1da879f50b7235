export { push } from './off';
