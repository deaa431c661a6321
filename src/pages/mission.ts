import { startShell } from './shell';

startShell('mission');
