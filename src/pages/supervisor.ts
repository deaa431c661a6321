import '../foundation/bridge/pageBase';
import { startStep } from '../foundation/kernel/pageEvents';
import { persistentStore } from '../foundation/storage/KeyValueStore';
import { runSupervisorLaunch } from '../foundation/supervisor/supervisorLaunch';
import { startShell } from './shell';

// right after the QV plugin, before any other script of the page reads the storage or `g_data`
startStep('launch parameters', () => runSupervisorLaunch(window, persistentStore));
startShell('supervisor');
