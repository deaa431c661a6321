import { startShell } from './shell';

startShell('mapDisplay');
