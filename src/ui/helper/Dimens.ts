export { px } from '../../styles/Scale';
