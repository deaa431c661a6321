import { startShell } from './shell';

startShell('form');
