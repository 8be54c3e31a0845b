// Stands in until the screen is built.
export { Placeholder as Notifications } from '../../../app/Placeholder';
