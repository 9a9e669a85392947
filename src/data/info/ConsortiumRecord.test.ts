/*
 * Checks the reading of consortiums with their nested agents, then the choice of consortiums by
 * displayed name. The tolerant reading repairs a broken agent list, while the strict check reports
 * it, so both are tested on similar input.
 */
import { checkAnswer, readAnswer } from '../../api';
import { agentRecord as tidyAgent } from '../../screens/partners/agentFixtures';
import { consortiumList, selectConsortiums } from './ConsortiumRecord';

const EMPTY = { cat_title: '', cat_title_cn: '', logo: '', agent: [] };
const tidy = {
  cat_title: 'Platinum',
  cat_title_cn: '白金',
  logo: 'http://127.0.0.1:8787/media/img/platinum.png',
  agent: [tidyAgent()],
};

describe('consortiumList', () => {
  it.each([
    ['a tidy consortium', [tidy], [tidy]],
    ['null fields', [{ cat_title: null, cat_title_cn: null, logo: null, agent: null }], [EMPTY]],
    [
      'numbers where texts are read',
      [{ cat_title: 2026, logo: 7 }],
      [{ ...EMPTY, cat_title: '2026', logo: '7' }],
    ],
    ['no agent list', [{ cat_title: 'New' }], [{ ...EMPTY, cat_title: 'New' }]],
    ['{} for the agent list', [{ ...tidy, agent: {} }], [{ ...tidy, agent: [] }]],
    ['a text for the agent list', [{ ...tidy, agent: 'none' }], [{ ...tidy, agent: [] }]],
    [
      'agents that are not records left out, untidy agents read',
      [{ ...tidy, agent: ['agent', null, [tidyAgent()], { ...tidyAgent(), company_name: null }] }],
      [{ ...tidy, agent: [tidyAgent({ company_name: '' })] }],
    ],
    ['a list of one non-record', ['Platinum'], []],
    ['no consortium', [], []],
    ['{} for a list', {}, undefined],
    ['a text for a list', 'maintenance', undefined],
  ])('%s', (_case, answer, read) => {
    // Nested agents follow the list rules one level down. Of the text, the null, the inner array
    // and the record in one row, only the record survives, with its null name as an empty text.
    expect(readAnswer(consortiumList, answer)).toEqual(read);
  });

  it('the backend check names a broken agent list and a null name', () => {
    expect(checkAnswer(consortiumList, [tidy])).toEqual([]);
    // Paths start with the entry's position in the answer. The second entry is reported at `agent`
    // itself, the same value that the tolerant reading takes for no agents.
    const paths = checkAnswer(consortiumList, [
      { ...tidy, cat_title: null },
      { ...tidy, agent: {} },
    ]).map((issue) => issue.path);
    expect(paths).toEqual(['0.cat_title', '1.agent']);
  });
});

describe('selectConsortiums', () => {
  // Two entries share an English name, and one of them has no Chinese name, so the logos are what
  // identifies a match.
  const list = readAnswer(consortiumList, [
    tidy,
    { cat_title: 'Northern', cat_title_cn: '北马', logo: 'n1' },
    { cat_title: 'Northern', cat_title_cn: '', logo: 'n2' },
  ])!;

  it.each([
    ['en', 'Northern', ['n1', 'n2']],
    ['zh', '北马', ['n1']],
    // A consortium with no Chinese name is chosen by the empty name, not the English one.
    ['zh', '', ['n2']],
  ])('in %s, %j selects %j', (langPrint, value, logos) => {
    // 'Northern' in English gives both n1 and n2, but 北马 gives n1 alone, because n2 is compared by
    // its empty Chinese name with no fall back to English.
    expect(selectConsortiums(list, value, langPrint).map((entry) => entry.logo)).toEqual(logos);
  });
});
