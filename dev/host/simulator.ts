// The host platform's bridge script for the stage and the launcher: it plays the native host.
import { startHostSimulator } from './HostSimulator';
import { readScenario } from './scenario';

startHostSimulator(window, readScenario(window));
