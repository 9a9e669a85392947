import type { AgentRecord } from '../../data/partners/AgentRecord';

/** A partner agent for tests; only what a case is about needs saying. */
export function agentRecord(overrides: Partial<AgentRecord> = {}): AgentRecord {
  return {
    company_name: 'Sunrise Travel & Tours Sdn Bhd',
    company_name_cn: '旭日旅游有限公司',
    agentlogo: 'http://127.0.0.1:8787/media/img/agent-sunrise.png',
    city: 'Johor Bahru',
    state: 'Johor',
    add1: 'No. 12, Jalan Trus, ',
    add2: '80000 Johor Bahru, Johor',
    email: 'info@sunrise.com.my',
    tel: '07-224 5512',
    mobile: '012-345 6789',
    latitude: '1.465500',
    longitude: '103.757800',
    ...overrides,
  };
}
