import { startShell } from './shell';

startShell('reporter');
