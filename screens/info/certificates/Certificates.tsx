// Stands in until the screen is built.
export { Placeholder as Certificates } from '../../../app/Placeholder';
