// Stands in until the screen is built.
export { Placeholder as Settings } from '../../../app/Placeholder';
