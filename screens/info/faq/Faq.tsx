// Stands in until the screen is built.
export { Placeholder as Faq } from '../../../app/Placeholder';
