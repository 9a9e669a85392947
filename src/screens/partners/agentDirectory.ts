import type { AgentRecord } from '../../data/partners/AgentRecord';
import { OPENING_STATE } from './agentStates';

/**
 * The directory keeps two lists side by side: the opening (JOHOR) answer in
 * `dataDisplay`/`stateObj` until a tapped state's answer is applied, and that
 * answer in `data`/`selected_data` afterwards. A city choice filters both.
 */
export interface AgentDirectoryState {
  dataDisplay: AgentRecord[];
  stateObj: AgentRecord[];
  data: AgentRecord[];
  selected_data: AgentRecord[];
  /** The tapped state whose answer was applied last. */
  selectedState: string | null;
  /** No tapped state's answer has been applied yet. */
  unSelect: boolean;
  /** The city drop-down's face. */
  value: string;
  /** Some answer has been applied, so the grid (or its empty sign) can show. */
  answered: boolean;
}

export type AgentDirectoryAction =
  | { type: 'openingAnswer'; answer: AgentRecord[] }
  | { type: 'stateAnswer'; state: string; answer: AgentRecord[] }
  | { type: 'city'; city: string };

export const initialAgentDirectory: AgentDirectoryState = {
  dataDisplay: [],
  stateObj: [],
  data: [],
  selected_data: [],
  selectedState: null,
  unSelect: true,
  value: '',
  answered: false,
};

const firstCity = (agents: AgentRecord[]) => agents[0]?.city ?? '';
const inCity = (agents: AgentRecord[], city: string) =>
  agents.filter((agent) => agent.city === city);

export function agentDirectoryReducer(
  state: AgentDirectoryState,
  action: AgentDirectoryAction,
): AgentDirectoryState {
  switch (action.type) {
    case 'openingAnswer':
      return {
        ...state,
        dataDisplay: action.answer,
        stateObj: action.answer,
        // A tapped state's answer that came first keeps its own city on the face.
        value: state.unSelect ? firstCity(action.answer) : state.value,
        answered: true,
      };
    case 'stateAnswer':
      return {
        ...state,
        data: action.answer,
        selected_data: action.answer,
        selectedState: action.state,
        unSelect: false,
        value: firstCity(action.answer),
        answered: true,
      };
    case 'city':
      return {
        ...state,
        selected_data: inCity(state.data, action.city),
        stateObj: inCity(state.dataDisplay, action.city),
        value: action.city,
      };
  }
}

/** The drop-down's cities: each once, in the order of first appearance. */
function distinctCities(agents: AgentRecord[]): string[] {
  return [...new Set(agents.map((agent) => agent.city))];
}

/** What the directory draws from its state; `failedState` is the state whose request failed. */
export function directoryView(state: AgentDirectoryState, failedState: string | null) {
  const source = state.unSelect ? state.dataDisplay : state.data;
  return {
    grid: state.unSelect ? state.stateObj : state.selected_data,
    cities: distinctCities(source),
    // A failed state is marked so the failure line is not read as the old state's.
    highlighted: failedState ?? (state.unSelect ? OPENING_STATE : (state.selectedState ?? '')),
  };
}
