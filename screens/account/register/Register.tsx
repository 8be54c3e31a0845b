// Stands in until the screen is built.
export { Placeholder as Register } from '../../../app/Placeholder';
