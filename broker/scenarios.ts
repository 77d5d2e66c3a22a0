// Named starting states. A test reseeds the stand-in from one of these.
import { BrokerState } from './state';

export type ScenarioSeed = (state: BrokerState) => void;

export const SCENARIOS: Record<string, ScenarioSeed> = {
  /** An empty broker: no users, no orders. */
  default: () => undefined,
};

export function seedState(name: string): BrokerState {
  const seed = SCENARIOS[name];
  if (!seed) throw new Error(`Unknown scenario "${name}". Known: ${Object.keys(SCENARIOS).join(', ')}`);
  const state = new BrokerState(name);
  seed(state);
  return state;
}
