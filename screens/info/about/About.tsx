// Stands in until the screen is built.
export { Placeholder as About } from '../../../app/Placeholder';
