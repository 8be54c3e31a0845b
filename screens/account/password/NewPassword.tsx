// Stands in until the screen is built.
export { Placeholder as NewPassword } from '../../../app/Placeholder';
