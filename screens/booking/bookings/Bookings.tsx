// Stands in until the screen is built.
export { Placeholder as Bookings } from '../../../app/Placeholder';
