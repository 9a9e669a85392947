import type { ImageSourcePropType } from 'react-native';

import type { TranslationKey } from '../../i18n';

/** A state of the directory's strip: the value `agent.php` takes as `title`, its label and emblem. */
export interface AgentState {
  value: string;
  labelKey: TranslationKey;
  icon: ImageSourcePropType;
}

export const AGENT_STATES: readonly AgentState[] = [
  { value: 'JOHOR', labelKey: 'Johor', icon: require('../../assets/images/icon/state-johor.png') },
  {
    value: 'KUALA LUMPUR',
    labelKey: 'KL',
    icon: require('../../assets/images/icon/state-kuala-lumpur.png'),
  },
  {
    value: 'KELANTAN',
    labelKey: 'Kelantan',
    icon: require('../../assets/images/icon/state-kelantan.png'),
  },
  {
    value: 'LABUAN',
    labelKey: 'Labuan',
    icon: require('../../assets/images/icon/state-labuan.png'),
  },
  {
    value: 'MELAKA',
    labelKey: 'Melaka',
    icon: require('../../assets/images/icon/state-melaka.png'),
  },
  {
    value: 'NEGERI SEMBILAN',
    labelKey: 'NS',
    icon: require('../../assets/images/icon/state-negeri-sembilan.png'),
  },
  {
    value: 'PAHANG',
    labelKey: 'Pahang',
    icon: require('../../assets/images/icon/state-pahang.png'),
  },
  { value: 'PERAK', labelKey: 'Perak', icon: require('../../assets/images/icon/state-perak.png') },
  {
    value: 'PULAU PINANG',
    labelKey: 'PP',
    icon: require('../../assets/images/icon/state-pulau-pinang.png'),
  },
  {
    value: 'SELANGOR',
    labelKey: 'Selangor',
    icon: require('../../assets/images/icon/state-selangor.png'),
  },
  { value: 'SABAH', labelKey: 'Sabah', icon: require('../../assets/images/icon/state-sabah.png') },
  {
    value: 'SARAWAK',
    labelKey: 'Sarawak',
    icon: require('../../assets/images/icon/state-sarawak.png'),
  },
  {
    value: 'TERENGGANU',
    labelKey: 'Terengganu',
    icon: require('../../assets/images/icon/state-terengganu.png'),
  },
];

/** The state shown when the directory opens. */
export const OPENING_STATE = AGENT_STATES[0].value;
