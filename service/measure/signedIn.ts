// The catalogue at scale read by signed-in travellers with favourites, beside the same load
// anonymous: their lists are the shared answer with a few flags set, so the rates should match.
import {
  getStatus,
  postForm,
  rateOf,
  registered,
  summary,
  timedLoops,
  withLocalService,
} from './local';

const MULTIPLY = Number(process.env.MEASURE_MULTIPLY ?? 300);
const CLIENTS = 50;

export async function signedInCatalogue() {
  await withLocalService({ multiply: MULTIPLY, relaxLoopback: true }, async (base) => {
    // One traveller on every client, then a traveller of their own (and own favourites) each.
    const one = await registered(base, 'Favourite Keeper');
    // One at a time: the hashing line takes only a few at once.
    const own: string[] = [];
    for (let i = 0; i < CLIENTS; i++) own.push(await registered(base, `Keeper ${i}`));
    for (const [i, token] of [one, ...own].entries()) {
      for (const pk of [1, 2 + (i % 13), 1000 + i, 5000 + i * 7]) {
        await postForm(base, '/api/user/favorites/set', { id: String(pk), type: 'tours' }, token);
      }
    }
    for (const encoding of ['gzip, deflate, br', 'identity']) {
      const load = (token: (client: number) => string) =>
        timedLoops(CLIENTS, 2_000, 20_000, (client) =>
          getStatus(`${base}/api/tours`, {
            'accept-encoding': encoding,
            ...(token(client) ? { 'X-AUTH-TOKEN': token(client) } : {}),
          }),
        );
      await load(() => ''); // warms the shared answer and the code paths up
      const anonymous = await load(() => '');
      const shared = await load(() => one);
      const separate = await load((client) => own[client]);
      const share = (t: typeof anonymous) =>
        `${((rateOf(t) / rateOf(anonymous)) * 100).toFixed(0)} % of anonymous`;
      console.log(
        `GET /api/tours ×${MULTIPLY} seed, ${CLIENTS} clients, ${encoding}: anonymous ${summary(anonymous)}`,
      );
      console.log(`  one traveller with favourites: ${summary(shared)} (${share(shared)})`);
      console.log(
        `  ${CLIENTS} travellers, favourites of their own: ${summary(separate)} (${share(separate)})`,
      );
    }
  });
}
