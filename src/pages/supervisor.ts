import { startShell } from './shell';

startShell('supervisor');
