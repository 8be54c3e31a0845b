// Stands in until the screen is built.
export { Placeholder as AccountVerification } from '../../../app/Placeholder';
