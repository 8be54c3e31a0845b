// A guest booking flood from one address: how many are taken and what they cost in memory.
import { flood, post, rssMb, withService, type Scenario } from './common';

/**
 * Gives the UTC day as YYYY-MM-DD, the first ten characters of the ISO form.
 */
function inDays(days: number): string {
  return new Date(Date.now() + days * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

export const bookings: Scenario = {
  name: 'bookings',
  run: () =>
    withService({}, async (child) => {
      // Taken before the first booking, as the baseline for the memory growth printed at the end.
      const before = rssMb(child);
      const fields = {
        tourId: '1',
        tourPriceId: '11',
        nameSurname: 'Flood Guest',
        email: 'guest@example.com',
        phone: '',
        date: inDays(7),
        adultCount: '2',
        childCount: '0',
        message: 'x'.repeat(900),
        pickupPoint: '',
        userId: '0',
        amount: '0',
      };
      const fl = await flood(
        50,
        200_000,
        10_000,
        async () => (await post('/api/reservation', fields)).status,
      );
      // The second reading has to happen inside this callback: once it returns, the service is
      // stopped and its memory figures are gone.
      console.log(
        `booking flood: ${fl.sent} guest bookings from one address in ≤10 s, answers ${JSON.stringify(fl.statuses)}; RSS ${before.toFixed(0)} → ${rssMb(child).toFixed(0)} MB`,
      );
    }),
};
