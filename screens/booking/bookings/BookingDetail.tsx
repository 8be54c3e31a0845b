// Stands in until the screen is built.
export { Placeholder as BookingDetail } from '../../../app/Placeholder';
