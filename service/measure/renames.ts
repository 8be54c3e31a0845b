// Catalogue readers beside travellers who rename themselves over and over: a rename shows in no
// shared list, so the readers' latency should not move.
import { getStatus, postForm, registered, summary, timedLoops, withLocalService } from './local';

const MULTIPLY = Number(process.env.MEASURE_MULTIPLY ?? 300);
const READERS = 8;
const RENAMERS = 8;

/**
 * The same reader load runs twice, first alone and then beside the renames, so the two printed
 * summaries differ only by the storm.
 */
export async function renameStorm() {
  await withLocalService({ multiply: MULTIPLY, relaxLoopback: true }, async (base) => {
    const read = () => getStatus(`${base}/api/tours`, { 'accept-encoding': 'gzip, deflate, br' });
    // One read outside the timings keeps the cost of a first answer out of the quiet figures.
    await read();
    const tokens: string[] = [];
    for (let i = 0; i < RENAMERS; i++) tokens.push(await registered(base, `Renamer ${i}`));
    const quiet = await timedLoops(READERS, 4_000, 4_000, read);
    let storming = true;
    let renames = 0;
    const storm = Promise.all(
      tokens.map(async (token, i) => {
        // The loops share one counter. Nothing is awaited between this check and the increment, so
        // together they stop at exactly 20,000 renames, and every rename carries a different
        // number.
        while (storming && renames < 20_000) {
          renames++;
          const res = await postForm(
            base,
            '/api/user/profile/edit',
            { nameSurname: `Renamer ${i} ${renames}` },
            token,
          );
          // Reading the body to its end lets fetch use the connection again for the next rename.
          await res.arrayBuffer();
        }
      }),
    );
    const during = await timedLoops(READERS, 4_000, 4_000, read);
    // The flag must drop before the wait, or the storm would run on to its full 20,000.
    storming = false;
    await storm;
    console.log(
      `rename storm, GET /api/tours ×${MULTIPLY} seed from ${READERS} readers: quiet ${summary(quiet)}`,
    );
    console.log(`  beside ${RENAMERS} renaming clients (${renames} renames): ${summary(during)}`);
  });
}
