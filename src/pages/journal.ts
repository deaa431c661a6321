import { startShell } from './shell';

startShell('journal');
