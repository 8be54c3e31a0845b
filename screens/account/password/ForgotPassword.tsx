// Stands in until the screen is built.
export { Placeholder as ForgotPassword } from '../../../app/Placeholder';
