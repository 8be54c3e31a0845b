// Stands in until the screen is built.
export { Placeholder as Reviews } from '../../../app/Placeholder';
