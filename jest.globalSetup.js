// Date helpers must hold away from Greenwich too: run every test in a zone west of it, where a
// date read as UTC midnight falls on the previous day.
module.exports = async () => {
  process.env.TZ = 'America/Los_Angeles';
};
