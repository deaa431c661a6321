import '../foundation/bridge/pageBase';
import { startShell } from './shell';

startShell('supervisor');
