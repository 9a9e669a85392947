// The day every jest test starts on, and the zone its hours are read in.
module.exports = {
  TEST_NOW: '2027-01-15T10:00:00+08:00',
  TEST_TIME_ZONE: 'Asia/Kuala_Lumpur',
};
