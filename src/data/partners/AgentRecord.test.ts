/*
 * Follows a partner agent from the raw answer to what the agent page draws from it. The first
 * tables read answers with agentList and agentParam, which share one record schema, and
 * checkAnswer reports what the lenient reading had to mend. The last group then passes read agents
 * to agentInfoLines and agentPosition, so the drawn lines and the position are tested on values
 * the reader can really produce.
 */
import { checkAnswer, readAnswer } from '../../api';
import { agentRecord as tidyAgent } from '../../screens/partners/agentFixtures';
import { agentInfoLines, agentPosition } from '../../screens/partners/agentInfoLines';
import { agentList, agentParam, type AgentRecord } from './AgentRecord';

const EMPTY: AgentRecord = {
  company_name: '',
  company_name_cn: '',
  agentlogo: '',
  city: '',
  state: '',
  add1: '',
  add2: '',
  email: '',
  tel: '',
  mobile: '',
  latitude: '',
  longitude: '',
};

describe('agentList', () => {
  it.each([
    ['a tidy agent', [tidyAgent()], [tidyAgent()]],
    [
      'null fields',
      [{ ...tidyAgent(), company_name: null, mobile: null, latitude: null, longitude: null }],
      [{ ...tidyAgent(), company_name: '', mobile: '', latitude: '', longitude: '' }],
    ],
    [
      'numbers where texts are read',
      [{ company_name: 'Apex', mobile: 60123456789, latitude: 1.4655, longitude: 103.7578 }],
      [
        {
          ...EMPTY,
          company_name: 'Apex',
          mobile: '60123456789',
          latitude: '1.4655',
          longitude: '103.7578',
        },
      ],
    ],
    ['only a name', [{ company_name: 'Apex' }], [{ ...EMPTY, company_name: 'Apex' }]],
    ['an empty record', [{}], [EMPTY]],
    [
      'entries that are not records left out',
      ['agent', null, 7, ['x'], { company_name: 'Apex' }],
      [{ ...EMPTY, company_name: 'Apex' }],
    ],
    ['a list of one non-record', ['agent'], []],
    ['no agent', [], []],
    ['{} for a list', {}, undefined],
    ['a text for a list', 'maintenance', undefined],
    ['null for a list', null, undefined],
  ])('%s', (_case, answer, read) => {
    expect(readAnswer(agentList, answer)).toEqual(read);
  });

  it('the backend check names each field that is null, missing or a number', () => {
    expect(checkAnswer(agentList, [tidyAgent()])).toEqual([]);
    // Destructuring takes the key out of the record altogether, so latitude is a field that was
    // not sent, not one that was sent as null.
    const { latitude: _missing, ...noLatitude } = tidyAgent();
    // The lenient reader would turn longitude 103.7 into '103.7' without complaint; the strict
    // check still reports it. Each path starts with the index of the entry in the list, and
    // sorting keeps the test independent of the order in which issues are found.
    const paths = checkAnswer(agentList, [{ ...noLatitude, company_name: null, longitude: 103.7 }])
      .map((issue) => issue.path)
      .sort();
    expect(paths).toEqual(['0.company_name', '0.latitude', '0.longitude']);
  });
});

describe('agentParam: the agent page reads its navigation parameter like an answer', () => {
  // agentParam reads one record, not a list, so a list holding a perfectly good agent is refused
  // just like a text or a number.
  it.each([
    ['a record', tidyAgent(), tidyAgent()],
    ['a record with nulls', { company_name: null, city: 'Muar' }, { ...EMPTY, city: 'Muar' }],
    ['nothing', undefined, undefined],
    ['a text from a web address', 'junk', undefined],
    ['a list', [tidyAgent()], undefined],
    ['a number', 42, undefined],
  ])('%s', (_case, param, read) => {
    expect(readAnswer(agentParam, param)).toEqual(read);
  });
});

describe('the page lines and the position of a read agent', () => {
  // Through JSON, as on the wire: an undefined field is not sent at all.
  const read = (fields: object) =>
    readAnswer(agentList, JSON.parse(JSON.stringify([{ ...tidyAgent(), ...fields }])))![0];
  // Relies on agentInfoLines putting the latitude and longitude line last; a line added after it
  // would break the whole table below.
  const lastLine = (agent: AgentRecord) => agentInfoLines(agent).at(-1);

  // The line and the position are judged separately. Latitude '91' is still printed as sent but
  // gives no position, since latitudes end at 90. Zero is a real coordinate: 0 reads as '0', which
  // is not empty, and yields [0, 0]. Blanks matter because Number(' ') is 0 in JavaScript, so a
  // careless conversion would place the agent at zero.
  it.each([
    [
      'texts',
      '1.465500',
      '103.757800',
      'Latitude 1.465500, longitude 103.757800',
      [1.4655, 103.7578],
    ],
    ['numbers', 1.4655, 103.7578, 'Latitude 1.4655, longitude 103.7578', [1.4655, 103.7578]],
    ['zero as a number', 0, 0, 'Latitude 0, longitude 0', [0, 0]],
    ['empty texts', '', '', 'Latitude -, longitude -', null],
    ['nulls', null, null, 'Latitude -, longitude -', null],
    ['missing', undefined, undefined, 'Latitude -, longitude -', null],
    ['one missing', '1.4655', undefined, 'Latitude 1.4655, longitude -', null],
    // The mark stands only for the empty text.
    ['blanks', ' ', ' ', 'Latitude  , longitude  ', null],
    ['not numbers', 'north', 'east', 'Latitude north, longitude east', null],
    ['out of range', '91', '103.7', 'Latitude 91, longitude 103.7', null],
  ])('latitude and longitude as %s', (_case, latitude, longitude, line, at) => {
    const agent = read({ latitude, longitude });
    expect(lastLine(agent)).toBe(line);
    // When at is null the && passes null itself on as the expected value. An array is truthy
    // whatever it holds, so [0, 0] still becomes an object.
    expect(agentPosition(agent)).toEqual(at && { latitude: at[0], longitude: at[1] });
  });

  // The %j in the title prints JSON, which keeps '' and null apart in the test names. Both draw
  // the mark, whereas the text '0' is not empty and is shown.
  it.each([
    ['012-345 6789', 'Mobile: 012-345 6789'],
    [60123456789, 'Mobile: 60123456789'],
    ['', 'Mobile: -'],
    [null, 'Mobile: -'],
    ['0', 'Mobile: 0'],
  ])('mobile %j reads as %j', (mobile, line) => {
    expect(agentInfoLines(read({ mobile }))).toContain(line);
  });
});
