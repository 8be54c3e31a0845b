// Stands in until the screen is built.
export { Placeholder as Agreements } from '../../../app/Placeholder';
