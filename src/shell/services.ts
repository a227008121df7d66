export { learnerStorage } from '../platform/deviceStorage.ts';
