export { appRoute } from './appRoute';
