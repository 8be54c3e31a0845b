// Stands in until the screen is built.
export { Placeholder as Login } from '../../../app/Placeholder';
