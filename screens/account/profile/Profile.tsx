// Stands in until the screen is built.
export { Placeholder as Profile } from '../../../app/Placeholder';
