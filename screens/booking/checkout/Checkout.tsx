// Stands in until the screen is built.
export { Placeholder as Checkout } from '../../../app/Placeholder';
